import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { MAX_FIELD_BYTES, MAX_HISTORY_BYTES } from './app.js';
import type { ReplyEngine } from './engines/ReplyEngine.js';
import type { ReplyRequest } from './replyRequest.js';
import { FIRST_REPLY_PROMPT } from '../../src/protocol/firstReplyPrompt.ts';
import { type FormFields, TEST_CODE, type TestServer, firstReplyFields, followUpFields, formOf, startTestServer } from './testSupport/replyForm.js';

const PROFILE = 'Maya, 29\nWeekend hiker and sushi snob\nWhat is the best trail you know?';

/** Sends bytes exactly as given, for bodies that fetch would never produce. */
function rawPost(url: string, headers: Record<string, string>, body: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${url}/charmwick/`, { method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        text += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('POST /charmwick/', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answers the first-reply request with one plain-text reply about the profile', async () => {
    const answer = await server.post(firstReplyFields(PROFILE));
    assert.equal(answer.status, 200);
    assert.equal(answer.type, 'text/plain; charset=utf-8');
    assert.ok(answer.text.length > 0 && answer.text.length <= 200, answer.text);
    assert.match(answer.text, /trail|hik|sushi/i);
    assert.doesNotMatch(answer.text, /You are assisting/);
  });

  const denied: Array<[string, FormFields]> = [
    ['no code at all', { ...firstReplyFields(PROFILE), spcfc: undefined }],
    ['an empty code', { ...firstReplyFields(PROFILE), spcfc: '' }],
    ['a wrong code of the right length', { ...firstReplyFields(PROFILE), spcfc: 'zzzzzzzzzzzzzzzzzzzz' }],
    ['the code in upper case', { ...firstReplyFields(PROFILE), spcfc: TEST_CODE.toUpperCase() }],
    ['the code with a trailing space', { ...firstReplyFields(PROFILE), spcfc: `${TEST_CODE} ` }],
    ['a prefix of the code', { ...firstReplyFields(PROFILE), spcfc: TEST_CODE.slice(0, 19) }],
  ];
  for (const [name, fields] of denied) {
    it(`refuses ${name} with 401 and no reply`, async () => {
      const answer = await server.post(fields);
      assert.equal(answer.status, 401);
      assert.equal(answer.text, 'Access denied');
    });
  }

  it('checks the code before the rest of the form, so a stranger learns nothing about it', async () => {
    const answer = await server.post({ spcfc: 'wrong', information: '', aiType: '9', history: '[' });
    assert.equal(answer.status, 401);
  });

  const invalid: Array<[string, Partial<FormFields>]> = [
    ['missing information', { information: undefined }],
    ['missing aiType', { aiType: undefined }],
    ['aiType 0', { aiType: '0' }],
    ['aiType 4', { aiType: '4' }],
    ['aiType 1.5', { aiType: '1.5' }],
    ['aiType that is a word', { aiType: 'smart' }],
    ['aiType with a space before it', { aiType: ' 1' }],
    ['aiType with a line break after it', { aiType: '2\r\n' }],
    ['aiType with a leading zero', { aiType: '03' }],
    ['aiType with a sign', { aiType: '+1' }],
    ['history that is not JSON', { history: '[{"content":' }],
    ['history that is a non-empty object', { history: '{"content":"hi","role":"user"}' }],
    ['a history turn without text', { history: '[{"content":3,"role":"assistant"}]' }],
    ['a history turn with an unknown role', { history: '[{"content":"hi","role":"system"}]' }],
    ['settings that are not JSON', { settings: '{long:60}' }],
    ['settings that are an array', { settings: '[60,50,50]' }],
    ['a slider value that is text', { settings: '{"long":"60","romantic":50,"spicy":50}' }],
    ['a slider value above 100', { settings: '{"long":101,"romantic":50,"spicy":50}' }],
    ['a negative slider value', { settings: '{"long":50,"romantic":-1,"spicy":50}' }],
  ];
  for (const [name, change] of invalid) {
    it(`answers 400 with a short reason for ${name}`, async () => {
      const answer = await server.post({ ...followUpFields('Loves tacos', ['Tacos? Say less.']), ...change });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.type, 'text/plain; charset=utf-8');
      assert.ok(answer.text.length > 0 && answer.text.length < 60, answer.text);
      assert.doesNotMatch(answer.text, /tacos|say less/i);
    });
  }

  // A chat with a new match and no messages yet reads as nothing but the app's own words.
  const nothingToAnswer: Array<[string, FormFields]> = [
    ['blank information', { ...firstReplyFields('x'), information: '  \n ' }],
    ['a first-reply prompt around nothing', { ...firstReplyFields('x'), information: `${FIRST_REPLY_PROMPT}.` }],
    ['a screen of nothing but the interface', firstReplyFields('Active now You matched with Sienna Say something nice! Type a message')],
    ['"Generate More" on an empty text', followUpFields('', ['Hi! Glad we matched.'])],
  ];
  for (const [name, fields] of nothingToAnswer) {
    it(`answers an opener to ${name}, never 400`, async () => {
      const answer = await server.post(fields);
      assert.equal(answer.status, 200, answer.text);
      assert.match(answer.text, /\p{L}{2}/u);
      assert.doesNotMatch(answer.text, /Active now|Type a message|Say something nice/);
    });
  }

  it('refuses an unknown or repeated field', async () => {
    const unknown = formOf({ spcfc: TEST_CODE, information: 'hi', aiType: '1' });
    unknown.append('photo', 'data:image/jpg;base64,AAAA');
    assert.equal((await server.post(unknown)).status, 400);

    const repeated = formOf({ spcfc: TEST_CODE, information: 'hi', aiType: '1' });
    repeated.append('aiType', '2');
    assert.equal((await server.post(repeated)).status, 400);
  });

  it(`accepts a field of exactly ${MAX_FIELD_BYTES} bytes and refuses one byte more`, async () => {
    const fits = 'a'.repeat(MAX_FIELD_BYTES - 'hiking '.length);
    assert.equal((await server.post({ ...firstReplyFields('x'), information: `hiking ${fits}` })).status, 200);
    const tooLong = await server.post({ ...firstReplyFields('x'), information: `hiking ${fits}a` });
    assert.equal(tooLong.status, 413);
    assert.equal(tooLong.text, 'Field too large');
  });

  it(`answers a history past ${MAX_HISTORY_BYTES} bytes from its newest turns`, async () => {
    const seen: ReplyRequest[] = [];
    const recording: ReplyEngine = {
      name: 'recording',
      reply: (request) => {
        seen.push(request);
        return Promise.resolve('A reply');
      },
    };
    const long = await startTestServer({ engine: recording });
    try {
      // About 12,000 replies, newest first: a conversation that went on for months.
      const replies = Array.from({ length: 12_000 }, (_, i) => `Reply ${12_000 - i}: a sunrise hike, then the best dumplings in town?`);
      const fields = followUpFields('Loves hiking', replies);
      assert.ok(Buffer.byteLength(fields.history ?? '') > MAX_HISTORY_BYTES);
      const answer = await long.post(fields);
      assert.equal(answer.status, 200, answer.text);
      const [request] = seen;
      assert.ok(request !== undefined);
      assert.equal(request.earlierReplies[0], replies[0]);
      assert.ok(request.earlierReplies.length > 1000 && request.earlierReplies.length < replies.length);
      assert.deepEqual(request.earlierReplies, replies.slice(0, request.earlierReplies.length));
    } finally {
      await long.close();
    }
  });

  it('refuses a sixth field', async () => {
    const form = formOf(firstReplyFields(PROFILE));
    form.append('spcfc', TEST_CODE);
    assert.equal((await server.post(form)).status, 413);
  });

  it('refuses a file, even one of a single byte', async () => {
    const form = formOf({ spcfc: TEST_CODE, aiType: '1', history: '{}', settings: '{}' });
    form.append('information', new Blob(['x'], { type: 'text/plain' }), 'information.txt');
    const answer = await server.post(form);
    assert.equal(answer.status, 413);
    assert.equal(answer.text, 'Files are not accepted');
  });

  it('answers 415 to a body that is not a multipart form', async () => {
    const response = await fetch(`${server.url}/charmwick/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(firstReplyFields(PROFILE)),
    });
    assert.equal(response.status, 415);
  });

  it('answers 400 to a broken multipart body and keeps serving', async () => {
    const broken = await rawPost(
      server.url,
      { 'content-type': 'multipart/form-data; boundary=XyZ' },
      '--XyZ\r\nContent-Disposition: form-data; name="spcfc"\r\n\r\n' + TEST_CODE + '\r\n--XyZ\r\nContent-Disposition: form-da',
    );
    assert.equal(broken.status, 400);
    const noBoundary = await rawPost(server.url, { 'content-type': 'multipart/form-data' }, 'spcfc=x');
    assert.ok(noBoundary.status >= 400 && noBoundary.status < 500, String(noBoundary.status));
    assert.equal((await server.post(firstReplyFields(PROFILE))).status, 200);
  });

  it('answers 405 to other methods on the reply path', async () => {
    const response = await fetch(`${server.url}/charmwick/`);
    assert.equal(response.status, 405);
    assert.equal(response.headers.get('allow'), 'POST');
  });
});

const crash = (message: string): never => {
  throw new Error(message);
};

describe('engine failures', () => {
  const failing: Array<[string, ReplyEngine, number]> = [
    ['throws', { name: 'broken', reply: () => Promise.reject(new Error('secret upstream detail')) }, 502],
    ['answers blank text', { name: 'blank', reply: () => Promise.resolve(' \n ') }, 502],
    ['never answers', { name: 'stuck', reply: () => new Promise<string>(() => undefined) }, 504],
    ['throws on the spot', { name: 'brokenNow', reply: () => Promise.resolve('unused'), replyNow: () => crash('secret engine detail') }, 502],
    ['answers blank text on the spot', { name: 'blankNow', reply: () => Promise.resolve('unused'), replyNow: () => ' \n ' }, 502],
  ];
  for (const [name, engine, status] of failing) {
    it(`answers ${status} with a fixed reason when the engine ${name}`, async () => {
      const server = await startTestServer({ engine, replyTimeoutMs: 150 });
      try {
        const answer = await server.post(firstReplyFields(PROFILE));
        assert.equal(answer.status, status);
        assert.doesNotMatch(answer.text, /secret|Error/);
        assert.equal((await server.post({ spcfc: TEST_CODE })).status, 400, 'still serving');
      } finally {
        await server.close();
      }
    });
  }

  it('tells the engine to stop when the time limit passes', async () => {
    let aborted = false;
    const engine: ReplyEngine = {
      name: 'slow',
      reply: (_request, options) =>
        new Promise<string>((resolve) => {
          const timer = setTimeout(() => resolve('too late'), 5_000);
          options?.signal?.addEventListener('abort', () => {
            aborted = true;
            clearTimeout(timer);
          });
        }),
    };
    const server = await startTestServer({ engine, replyTimeoutMs: 100 });
    try {
      assert.equal((await server.post(firstReplyFields(PROFILE))).status, 504);
      assert.equal(aborted, true);
    } finally {
      await server.close();
    }
  });
});

describe('rate limit', () => {
  it('answers 429 once a client has used up its window, and counts every attempt', async () => {
    const server = await startTestServer({ rateLimit: { max: 3, timeWindowMs: 60_000 } });
    try {
      const statuses: number[] = [];
      statuses.push((await server.post({ spcfc: 'wrong' })).status);
      for (let i = 0; i < 3; i += 1) statuses.push((await server.post(firstReplyFields(PROFILE))).status);
      assert.deepEqual(statuses, [401, 200, 200, 429]);
      const limited = await server.post(firstReplyFields(PROFILE));
      assert.equal(limited.text, 'Too many requests');
    } finally {
      await server.close();
    }
  });
});

describe('request log', () => {
  it('records method, path, status, sizes and time, and none of the content', async () => {
    const server = await startTestServer();
    const secretProfile = 'Quillon, 31\nZephyrcorn festival regular in Vilnius';
    const earlierReply = 'Marzipanic energy, I approve of it wholeheartedly.';
    let reply = '';
    try {
      reply = (await server.post(firstReplyFields(secretProfile, '3'))).text;
      await server.post(followUpFields(secretProfile, [earlierReply], '2', { long: 80, romantic: 50, spicy: 10 }));
      await server.post({ ...firstReplyFields(secretProfile), spcfc: 'wrongcode0wrongcode0' });
      await server.post({ ...firstReplyFields(secretProfile), history: '[broken' });
      await fetch(`${server.url}/charmwick/?code=${TEST_CODE}`);
    } finally {
      await server.close();
    }
    assert.equal(server.logLines.length, 5);
    const log = server.logLines.join('\n');
    for (const secret of [TEST_CODE, 'wrongcode0wrongcode0', 'Quillon', 'Zephyrcorn', 'Vilnius', 'Marzipanic', reply]) {
      assert.ok(!log.includes(secret), `log holds ${secret}`);
    }
    const first = JSON.parse(server.logLines[0] ?? '{}') as Record<string, unknown>;
    assert.deepEqual(Object.keys(first).sort(), ['method', 'ms', 'path', 'requestBytes', 'responseBytes', 'status', 'time']);
    assert.equal(first['method'], 'POST');
    assert.equal(first['path'], '/charmwick/');
    assert.equal(first['status'], 200);
    assert.equal(first['responseBytes'], Buffer.byteLength(reply));
    assert.ok(Number(first['requestBytes']) > secretProfile.length);
    const statuses = server.logLines.map((line) => (JSON.parse(line) as { status: number }).status);
    assert.deepEqual(statuses, [200, 200, 401, 400, 405]);
  });
});

describe('static web build', () => {
  let dir: string;
  let server: TestServer;
  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tandemly-web-'));
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>Tandemly</title>');
    await writeFile(join(dir, 'app.js'), 'console.log("bundle")');
    await writeFile(join(dir, '.env.local'), 'ACCESS_CODE=leakedleakedleaked000');
    server = await startTestServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  const PAGE = 'text/html,application/xhtml+xml,*/*;q=0.8';
  const pages: Array<[string, string, number, RegExp]> = [
    ['/', PAGE, 200, /<title>Tandemly<\/title>/],
    ['/app.js', '*/*', 200, /bundle/],
    ['/profile/123', PAGE, 200, /<title>Tandemly<\/title>/],
    // Not a navigation: a script or a fetch is told the file is not there.
    ['/profile/123', '*/*', 404, /^Not found$/],
    ['/.env.local', PAGE, 404, /^Not found$/],
    ['/charmwick/other', PAGE, 404, /^Not found$/],
  ];
  for (const [path, accept, status, body] of pages) {
    it(`GET ${path} accepting ${accept} answers ${status}`, async () => {
      const response = await fetch(`${server.url}${path}`, { headers: { accept } });
      assert.equal(response.status, status);
      const text = await response.text();
      assert.match(text, body);
      assert.doesNotMatch(text, /leaked/);
    });
  }

  it('serves scripts with their own content type', async () => {
    const response = await fetch(`${server.url}/app.js`);
    assert.match(response.headers.get('content-type') ?? '', /javascript/);
  });

  it('still answers replies on the same origin', async () => {
    assert.equal((await server.post(firstReplyFields(PROFILE))).status, 200);
  });

  it('without a web build, unknown pages are 404', async () => {
    const bare = await startTestServer();
    try {
      assert.equal((await fetch(`${bare.url}/`)).status, 404);
    } finally {
      await bare.close();
    }
  });
});
