import assert from 'node:assert/strict';
import { type IncomingMessage, type Server, type ServerResponse, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';
import { firstReplyFields, followUpFields, startTestServer, type TestServer } from '../testSupport/replyForm.js';
import { markBubbleText } from '../../../src/protocol/speakerMarkers.ts';
import { MAX_HISTORY_TURNS, OpenAIEngine, type TokenLimitParameter } from './OpenAIEngine.js';

interface Recorded {
  path: string;
  authorization: string | undefined;
  body: { model: string; messages: Array<{ role: string; content: string }>; max_tokens?: number; max_completion_tokens?: number };
  closedEarly: boolean;
}

type Behaviour = (res: ServerResponse, req: IncomingMessage) => void;

/** An OpenAI-compatible chat endpoint on loopback whose answer each test sets. */
class StubModel {
  readonly requests: Recorded[] = [];
  behaviour: Behaviour = (res) => this.complete(res, 'Stub reply');
  private server: Server | undefined;
  url = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let text = '';
      req.setEncoding('utf8');
      req.on('data', (chunk: string) => {
        text += chunk;
      });
      req.on('end', () => {
        const recorded: Recorded = {
          path: req.url ?? '',
          authorization: req.headers.authorization,
          body: (text === '' ? { model: '', messages: [] } : JSON.parse(text)) as Recorded['body'],
          closedEarly: false,
        };
        res.on('close', () => {
          if (!res.writableFinished) recorded.closedEarly = true;
        });
        this.requests.push(recorded);
        this.behaviour(res, req);
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  complete(res: ServerResponse, content: string | null): void {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(
      JSON.stringify({
        id: 'chatcmpl-test',
        object: 'chat.completion',
        created: 0,
        model: 'tiny-model',
        choices: [{ index: 0, finish_reason: 'stop', message: { role: 'assistant', content } }],
      }),
    );
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }
}

describe('openai engine against an OpenAI-compatible stub', () => {
  const stub = new StubModel();
  let server: TestServer;

  before(async () => {
    await stub.start();
    const engine = new OpenAIEngine({ baseURL: stub.url, apiKey: 'sk-test-key', model: 'tiny-model', timeoutMs: 300 });
    server = await startTestServer({ engine, replyTimeoutMs: 300 });
  });
  after(async () => {
    await server.close();
    await stub.stop();
  });
  beforeEach(() => {
    stub.requests.length = 0;
    stub.behaviour = (res) => stub.complete(res, 'Stub reply');
  });

  it('sends the mode, the tone and the history in the order it happened, and answers the reply', async () => {
    stub.behaviour = (res) => stub.complete(res, '"Trail mix is on me, which peak first?"');
    const replies = ['Newest reply', 'Oldest reply'];
    const answer = await server.post(followUpFields('Loves hiking in Lisbon', replies, '2', { long: 90, romantic: 50, spicy: 20 }));
    assert.equal(answer.status, 200);
    assert.equal(answer.text, 'Trail mix is on me, which peak first?');

    const [sent] = stub.requests;
    assert.ok(sent !== undefined);
    assert.equal(sent.path, '/v1/chat/completions');
    assert.equal(sent.authorization, 'Bearer sk-test-key');
    assert.equal(sent.body.model, 'tiny-model');
    const [system, ...turns] = sent.body.messages;
    assert.equal(system?.role, 'system');
    assert.match(system?.content ?? '', /witty/);
    // What the screenshot text really is, and how to answer it.
    for (const rule of [
      /read by a machine.*one line/s,
      /both sides are mixed/,
      /Answer the match's latest message/,
      /Never quote, repeat or answer the user's own lines/,
      /never call a chat a profile/,
      /sympathy first, no date, no flirting/,
      /rules out/,
    ]) {
      assert.match(system?.content ?? '', rule);
    }
    assert.match(system?.content ?? '', /much longer/);
    assert.match(system?.content ?? '', /clean/);
    assert.doesNotMatch(system?.content ?? '', /romantic/);
    const line = 'Give me a different one! But make it longer.  make it less sexual.';
    assert.deepEqual(
      turns.map((turn) => [turn.role, turn.content]),
      [
        ['user', 'Text from the screenshot:\nLoves hiking in Lisbon'],
        ['assistant', 'Oldest reply'],
        ['user', line],
        ['assistant', 'Newest reply'],
        ['user', line],
      ],
    );
  });

  it('sends a first reply as the bare text, without the app prompt', async () => {
    assert.equal((await server.post(firstReplyFields('Loves tacos', '3'))).status, 200);
    const messages = stub.requests[0]?.body.messages ?? [];
    assert.equal(messages.length, 2);
    assert.match(messages[0]?.content ?? '', /bold/);
    assert.equal(messages[1]?.content, 'Text from the screenshot:\nLoves tacos');
  });

  it('sends only the newest turns of a long history, oldest of them first', async () => {
    const replies = Array.from({ length: 40 }, (_, i) => `Reply ${40 - i}`);
    assert.equal((await server.post(followUpFields('Loves tacos', replies))).status, 200);
    const turns = (stub.requests[0]?.body.messages ?? []).slice(2);
    assert.equal(turns.length, MAX_HISTORY_TURNS);
    assert.equal(turns.at(-2)?.content, 'Reply 40');
    assert.equal(turns[0]?.content, `Reply ${40 - MAX_HISTORY_TURNS / 2 + 1}`);
  });

  it('passes a chat on with its speaker markers, and tells the model what they mean', async () => {
    // The information as the app builds it: the bubbles' marked texts joined with spaces.
    const information = [
      'Today',
      markBubbleText('match', 'Which gym?'),
      markBubbleText('me', 'The river one [me] lol'),
      markBubbleText('match', 'Friday?'),
    ].join(' ');
    assert.equal((await server.post(firstReplyFields(information))).status, 200);
    const [system, screen] = stub.requests[0]?.body.messages ?? [];
    assert.match(
      system?.content ?? '',
      /\[Match\] lines are the match's messages; \[Me\] lines are the user's own; answer the match's latest message/,
    );
    assert.equal(screen?.content, 'Text from the screenshot:\nToday [Match] Which gym? [Me] The river one (me) lol [Match] Friday?');
  });

  it('tells the model when the screen held nothing but the interface', async () => {
    assert.equal((await server.post(firstReplyFields(''))).status, 200);
    assert.match(stub.requests[0]?.body.messages[1]?.content ?? '', /nothing but the app/);
  });

  const failures: Array<[string, Behaviour, number, string]> = [
    [
      'a server error',
      (res) => res.writeHead(500, { 'content-type': 'application/json' }).end('{"error":{"message":"model crashed: leaked"}}'),
      502,
      'upstream_status_500',
    ],
    ['a rate limit', (res) => res.writeHead(429).end('{"error":{"message":"slow down"}}'), 502, 'upstream_status_429'],
    ['an empty reply', (res) => stub.complete(res, '  '), 502, 'upstream_empty_reply'],
    ['no content at all', (res) => stub.complete(res, null), 502, 'upstream_empty_reply'],
    ['a body that is not JSON', (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"choi'), 502, 'upstream_'],
    ['a dropped connection', (res) => res.socket?.destroy(), 502, 'upstream_'],
    ['no answer in time', () => undefined, 504, 'upstream_timeout'],
    ['a body far past any completion', (res) => stub.complete(res, 'Hey '.repeat(100_000)), 502, 'upstream_body_too_large'],
    [
      'a body past the cap without a length',
      (res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.write(`{"choices":[{"index":0,"message":{"role":"assistant","content":"${'a'.repeat(70_000)}`);
        res.end('"}}]}');
      },
      502,
      'upstream_body_too_large',
    ],
    ['a reply longer than any chat message', (res) => stub.complete(res, 'so '.repeat(400)), 502, 'upstream_reply_too_long'],
    [
      'a redirect to another host',
      (res) => res.writeHead(307, { location: 'http://127.0.0.1:9/v1/chat/completions' }).end(),
      502,
      'upstream_redirect_refused',
    ],
  ];
  for (const [name, behaviour, status, failure] of failures) {
    it(`answers ${status} to ${name} upstream, never a reply`, async () => {
      stub.behaviour = behaviour;
      const logged = server.logLines.length;
      const answer = await server.post(firstReplyFields('Loves tacos'));
      assert.equal(answer.status, status);
      assert.match(answer.text, /^The model /);
      assert.doesNotMatch(answer.text, /leaked|slow down|tacos/i);
      const line = server.logLines.slice(logged).join('\n');
      assert.match(line, new RegExp(`"failure":"${failure}`));
    });
  }

  it('is ready while the endpoint lists its models, and not once it is gone', async () => {
    const probe = new StubModel();
    await probe.start();
    probe.behaviour = (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"object":"list","data":[]}');
    const engine = new OpenAIEngine({ baseURL: probe.url, apiKey: undefined, model: 'm', timeoutMs: 1_000 });
    assert.equal(await engine.isReady(), true);
    await probe.stop();
    const later = new OpenAIEngine({ baseURL: probe.url, apiKey: undefined, model: 'm', timeoutMs: 1_000 });
    assert.equal(await later.isReady(), false);
  });

  it('hangs up on the model when it runs out of time', async () => {
    stub.behaviour = () => undefined;
    assert.equal((await server.post(firstReplyFields('Loves tacos'))).status, 504);
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(stub.requests[0]?.closedEarly, true);
  });

  it('answers 502 when nothing listens at the base URL', async () => {
    const closed = new StubModel();
    await closed.start();
    const deadUrl = closed.url;
    await closed.stop();
    const engine = new OpenAIEngine({ baseURL: deadUrl, apiKey: undefined, model: 'm', timeoutMs: 1_000 });
    const lonely = await startTestServer({ engine });
    try {
      const answer = await lonely.post(firstReplyFields('Loves tacos'));
      assert.equal(answer.status, 502);
      assert.match(lonely.logLines.join('\n'), /upstream_unreachable/);
    } finally {
      await lonely.close();
    }
  });

  const limits: Array<[TokenLimitParameter | undefined, TokenLimitParameter, TokenLimitParameter]> = [
    [undefined, 'max_tokens', 'max_completion_tokens'],
    ['max_tokens', 'max_tokens', 'max_completion_tokens'],
    ['max_completion_tokens', 'max_completion_tokens', 'max_tokens'],
  ];
  for (const [setting, sent, absent] of limits) {
    it(`caps the reply with ${sent} when the setting is ${setting ?? 'not given'}`, async () => {
      const options = { baseURL: stub.url, apiKey: undefined, model: 'tiny-model', timeoutMs: 1_000 };
      const engine = new OpenAIEngine(setting === undefined ? options : { ...options, tokenLimitParameter: setting });
      const limited = await startTestServer({ engine });
      try {
        assert.equal((await limited.post(firstReplyFields('Loves tacos'))).status, 200);
        const body = stub.requests[0]?.body;
        assert.equal(typeof body?.[sent], 'number');
        assert.equal(body?.[absent], undefined);
      } finally {
        await limited.close();
      }
    });
  }
});
