import { resolveReplyServiceConfig, type ReplyServiceConfig } from './replyServiceConfig';

const CODE = 'abcdefghij0123456789';

it.each<[string, string | undefined, string | undefined, string]>([
  ['a remote https service', 'https://replies.example.com', undefined, 'https://replies.example.com/charmwick/'],
  ['a trailing slash is not doubled', 'https://replies.example.com/', undefined, 'https://replies.example.com/charmwick/'],
  ['a base path is kept', 'https://example.com/api', undefined, 'https://example.com/api/charmwick/'],
  ['plain http to this machine by address', 'http://127.0.0.1:8080', undefined, 'http://127.0.0.1:8080/charmwick/'],
  ['plain http to localhost', 'http://localhost:8080', undefined, 'http://localhost:8080/charmwick/'],
  ['plain http to IPv6 loopback', 'http://[::1]:8080', undefined, 'http://[::1]:8080/charmwick/'],
  ['the web page origin when nothing is configured', undefined, 'http://127.0.0.1:41234', 'http://127.0.0.1:41234/charmwick/'],
  ['a blank setting falls back to the page origin', '  ', 'https://app.example.com', 'https://app.example.com/charmwick/'],
  ['a configured address wins over the page origin', 'https://replies.example.com', 'http://127.0.0.1:1', 'https://replies.example.com/charmwick/'],
])('accepts %s', (_reason, configured, origin, endpoint) => {
  expect(resolveReplyServiceConfig(configured, origin, CODE)).toEqual({ ok: true, endpoint, accessCode: CODE });
});

it.each<[string, string | undefined, string | undefined, string | undefined]>([
  ['plain http to another host', 'http://replies.example.com', undefined, CODE],
  ['plain http to the emulator host alias', 'http://10.0.2.2:8080', undefined, CODE],
  ['a host that only starts like a loopback address', 'http://127.0.0.1.example.com', undefined, CODE],
  ['a loopback name used as user info', 'http://localhost@example.com', undefined, CODE],
  ['a non-loopback page served over http', undefined, 'http://192.168.1.20:8080', CODE],
  ['another scheme', 'ftp://replies.example.com', undefined, CODE],
  ['no address at all (a native build without a setting)', undefined, undefined, CODE],
  ['a missing access code', 'https://replies.example.com', undefined, undefined],
  ['an access code with capitals', 'https://replies.example.com', undefined, 'ABCDEFGHIJ0123456789'],
  ['an access code of the wrong length', 'https://replies.example.com', undefined, 'abc123'],
])('refuses %s', (_reason, configured, origin, code) => {
  const result: ReplyServiceConfig = resolveReplyServiceConfig(configured, origin, code);
  expect(result.ok).toBe(false);
});
