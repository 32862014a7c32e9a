import { nodeTransport } from '../../test/nodeTransport';
import { refusingLoopbackUrl, startLoopbackReplyServer, type HeldRequest, type LoopbackReplyServer } from '../../test/loopbackReplyServer';
import type { ChatTurn, ReplyMode } from '../protocol/replyFields';
import type { JsonValue } from './JsonValue';
import { ReplyService, type ReplyResult } from './ReplyService';

const CODE = 'abcdefghij0123456789';

let server: LoopbackReplyServer;
beforeEach(async () => {
  server = await startLoopbackReplyServer();
});
afterEach(() => server.close());

function clientFor(url: string, timeoutMs?: number) {
  return new ReplyService({
    config: { ok: true, endpoint: `${url}/charmwick/`, accessCode: CODE },
    transport: nodeTransport,
    timeoutMs,
  });
}

const twoReplies: ChatTurn[] = [
  { content: 'Line one\nsaid "hi" ☕', role: 'assistant' },
  { content: 'Give me different one!', role: 'user' },
  { content: 'Ça va? 😊', role: 'assistant' },
  { content: 'Give me different one!', role: 'user' },
];

type Call = [history: JsonValue | undefined, aiType: ReplyMode, settings?: JsonValue];

it.each<[string, Call, string, string, string]>([
  ['omitted history and settings are sent as empty objects', [undefined, 1], '{}', '1', '{}'],
  [
    'a history keeps content before role, escapes only the quote and line break, and leaves non-ASCII as it is',
    [twoReplies, 2],
    '[{"content":"Line one\\nsaid \\"hi\\" ☕","role":"assistant"},{"content":"Give me different one!","role":"user"},' +
      '{"content":"Ça va? 😊","role":"assistant"},{"content":"Give me different one!","role":"user"}]',
    '2',
    '{}',
  ],
  [
    'slider values go unrounded and whole numbers without a fraction',
    [[], 3, { long: 72.5, romantic: 50, spicy: 0.1 }],
    '[]',
    '3',
    '{"long":72.5,"romantic":50,"spicy":0.1}',
  ],
])('posts the five fields in order: %s', async (_reason, [history, aiType, settings], historyText, aiTypeText, settingsText) => {
  // No line break here: WHATWG form encoding writes a text field's line breaks as CRLF.
  const information = 'Loves "hiking" ⛰️ & dogs; ask me about Zürich';
  const result = clientFor(server.url).getText(information, history, aiType, settings);
  const request = await server.nextRequest();
  request.respond(200, 'ok');
  await result;

  expect(request.method).toBe('POST');
  expect(request.path).toBe('/charmwick/');
  expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
  expect(request.parts.map(({ name, filename, value }) => ({ name, filename, value }))).toEqual([
    { name: 'spcfc', filename: undefined, value: CODE },
    { name: 'information', filename: undefined, value: information },
    { name: 'history', filename: undefined, value: historyText },
    { name: 'aiType', filename: undefined, value: aiTypeText },
    { name: 'settings', filename: undefined, value: settingsText },
  ]);
});

it('gives the whole body of a 2xx answer as the reply, untrimmed', async () => {
  const result = clientFor(server.url).getText('x', undefined, 1);
  (await server.nextRequest()).respond(200, ' Hey, "you"!\nCoffee? ');
  await expect(result).resolves.toEqual({ ok: true, text: ' Hey, "you"!\nCoffee? ' });
});

it.each<[string, (request: HeldRequest) => void, ReplyResult]>([
  ['an error page is a failure, and its body is not a reply', (r) => r.respond(500, 'Internal error'), { ok: false, kind: 'status', status: 500 }],
  ['a refused access code is a failure', (r) => r.respond(401, 'Access denied'), { ok: false, kind: 'status', status: 401 }],
  ['an empty 2xx body is no reply', (r) => r.respond(200, ''), { ok: false, kind: 'empty' }],
  ['a blank 2xx body is no reply', (r) => r.respond(200, ' \n\t '), { ok: false, kind: 'empty' }],
  ['a connection dropped before the answer', (r) => r.drop(), { ok: false, kind: 'offline' }],
  ['a connection dropped halfway through the body', (r) => r.dropAfterHeaders(200, 'Half a rep'), { ok: false, kind: 'offline' }],
  ['the rate limit is used up', (r) => r.respond(429, 'Too many requests', { 'retry-after': '60' }), { ok: false, kind: 'status', status: 429 }],
  [
    "a Wi-Fi sign-in page answers in the service's place",
    (r) => r.respond(200, '<!DOCTYPE html><html><title>Sign in to CafeWiFi</title></html>', { 'content-type': 'text/html; charset=utf-8' }),
    { ok: false, kind: 'notReply', notReply: 'html' },
  ],
  [
    "a proxy's error page comes as plain text with 200",
    (r) => r.respond(200, '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body><center>nginx</center></body></html>'),
    { ok: false, kind: 'notReply', notReply: 'html' },
  ],
  [
    'a gateway answers a JSON error with 200',
    (r) => r.respond(200, '{"error":{"message":"upstream failed"}}', { 'content-type': 'application/json' }),
    { ok: false, kind: 'notReply', notReply: 'json' },
  ],
  ['a JSON error comes labelled as plain text', (r) => r.respond(200, '[{"error":"quota"}]'), { ok: false, kind: 'notReply', notReply: 'json' }],
  ['the body is longer than any reply', (r) => r.respond(200, 'ha'.repeat(1_001)), { ok: false, kind: 'notReply', notReply: 'tooLong' }],
  ['the body is a million characters', (r) => r.respond(200, 'x'.repeat(1_000_000)), { ok: false, kind: 'notReply', notReply: 'tooLong' }],
  [
    'the body is Latin-1, not UTF-8',
    (r) => r.respond(200, Buffer.from('Caf\xe9 tonight?', 'latin1')),
    { ok: false, kind: 'notReply', notReply: 'encoding' },
  ],
  [
    'the body has a character cut in half',
    (r) => r.respond(200, Buffer.from('Hiking? 🥾').subarray(0, -2)),
    { ok: false, kind: 'notReply', notReply: 'encoding' },
  ],
])('fails when %s', async (_reason, answer, expected) => {
  const result = clientFor(server.url).getText('x', undefined, 1);
  answer(await server.nextRequest());
  await expect(result).resolves.toEqual(expected);
});

it.each<[string, string, Record<string, string>]>([
  ['exactly the longest reply', 'ha'.repeat(1_000), {}],
  ['braces that are not JSON', '{Hot take} pineapple belongs on pizza. Fight me?', {}],
  ['a less-than sign that is not markup', '<3 your dog. Can I meet him?', {}],
  ['plain text whose content type a proxy dropped', 'Coffee this weekend?', { 'content-type': '' }],
  ['text beyond ASCII', 'Zürich, 你好, Привет — hiking? 🥾⛰️', {}],
])('takes %s as a reply', async (_reason, text, headers) => {
  const result = clientFor(server.url).getText('x', undefined, 1);
  (await server.nextRequest()).respond(200, text, headers);
  await expect(result).resolves.toEqual({ ok: true, text });
});

it('completes as cancelled when the caller gives up, and lets the connection go', async () => {
  const stop = new AbortController();
  const result = clientFor(server.url).getText('x', undefined, 1, undefined, { signal: stop.signal });
  const request = await server.nextRequest();
  stop.abort();
  await expect(result).resolves.toEqual({ ok: false, kind: 'cancelled' });
  await request.closed;
});

it('fails as offline when the connection is refused', async () => {
  await expect(clientFor(await refusingLoopbackUrl()).getText('x', undefined, 1)).resolves.toEqual({ ok: false, kind: 'offline' });
});

it('fails as a timeout when no answer comes in time, and gives up the connection', async () => {
  const result = clientFor(server.url, 150).getText('x', undefined, 1);
  const request = await server.nextRequest();
  await expect(result).resolves.toEqual({ ok: false, kind: 'timeout' });
  await request.closed;
});

it('sends nothing when the build has no usable address', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const client = new ReplyService({ config: { ok: false, reason: 'test' }, transport: nodeTransport });
  await expect(client.getText('x', undefined, 1)).resolves.toEqual({ ok: false, kind: 'unconfigured' });
  warn.mockRestore();
  expect(server.received).toHaveLength(0);
});

it('keeps overlapping calls apart when their answers come in the other order', async () => {
  const client = clientFor(server.url);
  const first = client.getText('first', undefined, 1);
  const second = client.getText('second', undefined, 2);
  const requests = [await server.nextRequest(), await server.nextRequest()];
  const byInformation = (text: string) => requests.find((r) => r.field('information') === text);
  byInformation('second')?.respond(200, 'reply to second');
  await expect(second).resolves.toEqual({ ok: true, text: 'reply to second' });
  byInformation('first')?.respond(200, 'reply to first');
  await expect(first).resolves.toEqual({ ok: true, text: 'reply to first' });
});
