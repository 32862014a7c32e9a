import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { ReplyEngine } from './engines/ReplyEngine.js';
import { ServiceMetrics } from './metrics.js';
import { TEST_CODE, type TestServer, firstReplyFields, formOf, startTestServer } from './testSupport/replyForm.js';

const PROFILE = 'Ana, 31\nClimbs on weekends, bakes sourdough';

interface RawAnswer {
  /** Everything the server wrote before it closed the connection. */
  text: string;
  ms: number;
}

/** Writes bytes on a fresh connection, optionally never finishing, and gathers the answer. */
async function rawExchange(url: string, chunks: readonly string[]): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  await once(socket, 'connect');
  const started = Date.now();
  for (const chunk of chunks) socket.write(chunk);
  let text = '';
  socket.setEncoding('utf8').on('data', (chunk: string) => {
    text += chunk;
  });
  await once(socket, 'close');
  return { text, ms: Date.now() - started };
}

function statusLine(text: string): string {
  return text.split('\r\n')[0] ?? '';
}

function bodyOf(text: string): string {
  return text.slice(text.indexOf('\r\n\r\n') + 4);
}

describe('answers to requests that never reach the reply route', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const cases: Array<[string, string, RegExp, string | RegExp]> = [
    ['a broken request line', 'NOT HTTP AT ALL\r\n\r\n', /^HTTP\/1\.1 400 /, 'Bad request'],
    ['a header without a colon', 'GET / HTTP/1.1\r\nHost: x\r\nbroken header\r\n\r\n', /^HTTP\/1\.1 400 /, 'Bad request'],
    ['headers past the size limit', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, /^HTTP\/1\.1 431 /, 'Headers too large'],
    ['bad %-encoding in the path', 'GET /%E0%A4%A<script> HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', /^HTTP\/1\.1 400 /, 'Bad request'],
    ['an unknown path', 'GET /wp-login.php?x=<script> HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', /^HTTP\/1\.1 404 /, 'Not found'],
    ['an HTTP/1.1 request without Host', 'GET / HTTP/1.1\r\nConnection: close\r\n\r\n', /^HTTP\/1\.1 400 /, 'Bad request'],
    ['CONNECT to another host', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', /^HTTP\/1\.1 405 /, 'Method not allowed'],
    ['CONNECT to the reply path', 'CONNECT /charmwick/ HTTP/1.1\r\nHost: x\r\n\r\n', /^HTTP\/1\.1 405 /, 'Method not allowed'],
    ['TRACE', 'TRACE /charmwick/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', /^HTTP\/1\.1 405 /, 'Method not allowed'],
    [
      'a WebDAV method',
      'PROPFIND /charmwick/ HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      /^HTTP\/1\.1 40[45] /,
      /^(Not found|Method not allowed)$/,
    ],
    ['a method HTTP does not have', 'BREW /pot HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', /^HTTP\/1\.1 400 /, 'Bad request'],
  ];
  for (const [name, request, status, reason] of cases) {
    it(`answers ${name} with a fixed plain reason`, async () => {
      const { text } = await rawExchange(server.url, [request]);
      assert.match(statusLine(text), status);
      assert.match(text, /content-type: text\/plain; charset=utf-8/i);
      if (typeof reason === 'string') assert.equal(bodyOf(text), reason);
      else assert.match(bodyOf(text), reason);
      assert.doesNotMatch(text, /json|statusCode|<script>|wp-login|example\.com/i);
    });
  }
});

describe('time limits on the client side of a request', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ timeouts: { headersMs: 300, requestMs: 900 } });
  });
  after(() => server.close());

  const cases: Array<[string, string[], number, number]> = [
    ['headers that never end', ['POST /charmwick/ HTTP/1.1\r\nHost: x\r\n'], 300, 1_300],
    [
      'a body that never ends',
      ['POST /charmwick/ HTTP/1.1\r\nHost: x\r\nContent-Type: multipart/form-data; boundary=b\r\nContent-Length: 5000\r\n\r\n--b\r\n'],
      900,
      1_900,
    ],
  ];
  for (const [name, chunks, atLeast, atMost] of cases) {
    it(`cuts ${name} with 408`, async () => {
      const { text, ms } = await rawExchange(server.url, chunks);
      assert.match(statusLine(text), /^HTTP\/1\.1 408 /);
      assert.ok(ms >= atLeast - 50 && ms <= atMost, `closed after ${ms} ms`);
    });
  }
});

describe('headers and origins', () => {
  let calls = 0;
  const counting: ReplyEngine = {
    name: 'counting',
    reply: () => {
      calls += 1;
      return Promise.resolve('Sourdough starter names are a window into the soul: what is yours called?');
    },
  };
  let server: TestServer;
  before(async () => {
    server = await startTestServer({ engine: counting, allowedOrigins: ['https://app.example.com'] });
  });
  after(() => server.close());

  it('sends a content security policy that keeps to its own origin and forbids framing', async () => {
    const response = await fetch(`${server.url}/healthz`);
    const policy = response.headers.get('content-security-policy') ?? '';
    assert.match(policy, /default-src 'self'/);
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    assert.match(policy, /worker-src 'self'(;|$)/);
    assert.match(policy, /frame-ancestors 'none'/);
    assert.doesNotMatch(policy, /https?:|\*/);
    assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
    assert.equal(response.headers.get('x-frame-options'), 'DENY');
    assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
  });

  const origins: Array<[string, string | undefined, number, string | null]> = [
    ['no origin (the Android app)', undefined, 200, null],
    ['the page of the service itself', 'SELF', 200, null],
    ['an origin the operator allowed', 'https://app.example.com', 200, 'https://app.example.com'],
    ['another site', 'https://evil.example', 403, null],
    ['a sandboxed page', 'null', 403, null],
    ['the same host on another port', 'http://127.0.0.1:1', 403, null],
  ];
  for (const [name, originText, status, allowOrigin] of origins) {
    it(`answers a reply request from ${name} with ${status}`, async () => {
      const before = calls;
      const origin = originText === 'SELF' ? server.url : originText;
      const response = await fetch(`${server.url}/charmwick/`, {
        method: 'POST',
        body: formOf(firstReplyFields(PROFILE)),
        headers: origin === undefined ? {} : { origin },
      });
      await response.text();
      assert.equal(response.status, status);
      assert.equal(response.headers.get('access-control-allow-origin'), allowOrigin);
      assert.equal(calls - before, status === 200 ? 1 : 0);
    });
  }
});

describe('health, readiness and metrics', () => {
  it('is healthy and ready with the embedded engine, and not ready while the engine is not', async () => {
    let ready = true;
    const engine: ReplyEngine = { name: 'probe', reply: () => Promise.resolve('ok'), isReady: () => Promise.resolve(ready) };
    const server = await startTestServer({ engine });
    try {
      const read = async (path: string): Promise<string> => {
        const response = await fetch(`${server.url}${path}`);
        return `${response.status} ${await response.text()}`;
      };
      assert.deepEqual([await read('/healthz'), await read('/readyz')], ['200 ok', '200 ready']);
      ready = false;
      assert.deepEqual([await read('/healthz'), await read('/readyz')], ['200 ok', '503 not ready: engine']);
      assert.equal(await read('/metrics'), '404 Not found', 'not on the public port');
    } finally {
      await server.close();
    }
  });

  it('counts requests by route and status, reply time, engine errors and limited clients, and no content', async () => {
    const metrics = new ServiceMetrics();
    let fail = false;
    const engine: ReplyEngine = {
      name: 'sometimes',
      reply: () => (fail ? Promise.reject(new Error('Biscuit the corgi')) : Promise.resolve('Biscuit sounds like a very good boy')),
    };
    const server = await startTestServer({ engine, metrics, rateLimit: { max: 3, timeWindowMs: 60_000 } });
    try {
      assert.equal((await server.post(firstReplyFields('Biscuit the corgi'))).status, 200);
      fail = true;
      assert.equal((await server.post(firstReplyFields('Biscuit the corgi'))).status, 502);
      assert.equal((await server.post({ spcfc: TEST_CODE })).status, 400);
      assert.equal((await server.post(firstReplyFields('Biscuit the corgi'))).status, 429);
      await fetch(`${server.url}/no/such/page/Biscuit`).then((r) => r.text());
      // Left out of the log at its usual level, but counted all the same.
      await fetch(`${server.url}/healthz`).then((r) => r.text());
      const text = await metrics.text();
      for (const line of [
        'tandemly_http_requests_total{route="/charmwick/",status="200"} 1',
        'tandemly_http_requests_total{route="/charmwick/",status="502"} 1',
        'tandemly_http_requests_total{route="/charmwick/",status="400"} 1',
        'tandemly_http_requests_total{route="/charmwick/",status="429"} 1',
        'tandemly_http_requests_total{route="unmatched",status="404"} 1',
        'tandemly_http_requests_total{route="/healthz",status="200"} 1',
        'tandemly_reply_duration_seconds_count 4',
        'tandemly_engine_errors_total{kind="engine_failed"} 1',
        'tandemly_rate_limited_total 1',
      ]) {
        assert.ok(text.includes(line), `${line}\n${text}`);
      }
      assert.doesNotMatch(text, /Biscuit|corgi|good boy/);
    } finally {
      await server.close();
    }
  });

  it('answers 503 with Retry-After while the event loop is saturated, and serves again after', async () => {
    const server = await startTestServer({ maxEventLoopDelayMs: 50 });
    try {
      // Hold the loop well past the limit for more than one sampling interval.
      const until = Date.now() + 1_300;
      while (Date.now() < until) {
        // busy
      }
      await new Promise((resolve) => setTimeout(resolve, 20));
      const busy = await fetch(`${server.url}/charmwick/`, { method: 'POST', body: formOf(firstReplyFields(PROFILE)) });
      assert.equal(busy.status, 503);
      assert.equal(busy.headers.get('retry-after'), '5');
      assert.equal(await busy.text(), 'Busy, try again shortly');
      let status = 503;
      for (let i = 0; i < 40 && status === 503; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        status = (await server.post(firstReplyFields(PROFILE))).status;
      }
      assert.equal(status, 200);
    } finally {
      await server.close();
    }
  });
});
