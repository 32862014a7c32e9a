import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { mkdir, mkdtemp, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { cacheControlFor, isAppNavigation, matchesTag, varyOnEncoding } from './staticFiles.js';
import { type TestServer, startTestServer } from './testSupport/replyForm.js';

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('cacheControlFor', () => {
  const cases: Array<[string, string]> = [
    ['/srv/web/_expo/static/js/web/index-0af225f1d0dd3d96871b8c502cd91ac0.js', IMMUTABLE],
    ['/srv/web/_expo/static/js/web/index-0af225f1d0dd3d96871b8c502cd91ac0.js.br', IMMUTABLE],
    ['/srv/web/assets/src/assets/home.a57b896fca6681aa0b5229f92dd6d470@2x.png', IMMUTABLE],
    ['/srv/web/assets/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf.gz', IMMUTABLE],
    // Same name from one version to the next: always asked again.
    ['/srv/web/index.html', 'no-cache'],
    ['/srv/web/index.html.br', 'no-cache'],
    ['/srv/web/sw.js', 'no-cache'],
    ['/srv/web/manifest.webmanifest', 'no-cache'],
    ['/srv/web/vendor/tesseract/worker.min.js', 'no-cache'],
    ['/srv/web/vendor/tesseract/lang/eng.traineddata.gz', 'no-cache'],
    // A short hex run is not a content hash.
    ['/srv/web/icons/icon-192.png', 'no-cache'],
    ['/srv/web/app-0af225f1.js', 'no-cache'],
  ];
  for (const [path, expected] of cases) {
    it(`${path.replace('/srv/web', '')} → ${expected}`, () => assert.equal(cacheControlFor(path), expected));
  }
});

describe('varyOnEncoding', () => {
  const cases: Array<[string | undefined, string]> = [
    [undefined, 'Accept-Encoding'],
    ['Origin', 'Origin, Accept-Encoding'],
    ['Origin, accept-encoding', 'Origin, accept-encoding'],
    ['*', '*'],
  ];
  for (const [vary, expected] of cases) {
    it(`${vary ?? '(none)'} → ${expected}`, () => assert.equal(varyOnEncoding(vary), expected));
  }
});

describe('isAppNavigation', () => {
  const PAGE = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
  const cases: Array<[string, string, string | undefined, boolean]> = [
    ['GET', '/conversation/1735034000123', PAGE, true],
    ['GET', '/settings?from=tab', PAGE, true],
    ['HEAD', '/welcome', 'text/html', true],
    // A stale tab asking for a script of an older build, or an image: not the page.
    ['GET', '/_expo/static/js/web/index-0af225f1d0dd3d96871b8c502cd91ac0.js', '*/*', false],
    ['GET', '/assets/home.png', 'image/avif,image/webp,*/*', false],
    ['GET', '/vendor/tesseract/worker.min.js', PAGE, false],
    ['GET', '/settings', '*/*', false],
    ['GET', '/settings', undefined, false],
    ['POST', '/settings', PAGE, false],
  ];
  for (const [method, url, accept, expected] of cases) {
    it(`${method} ${url} (${accept ?? 'no Accept'}) → ${expected}`, () =>
      assert.equal(isAppNavigation({ method, url, headers: accept === undefined ? {} : { accept } }), expected));
  }
});

describe('matchesTag', () => {
  const cases: Array<[string | undefined, boolean]> = [
    ['"abc"', true],
    ['"x", "abc"', true],
    ['W/"abc"', true],
    ['*', true],
    ['"abcd"', false],
    [undefined, false],
  ];
  for (const [header, expected] of cases) it(`${header ?? '(none)'} → ${expected}`, () => assert.equal(matchesTag(header, '"abc"'), expected));
});

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with exactly these headers; fetch would add its own Accept-Encoding and decode the body. */
function rawGet(url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: RawAnswer): string {
  const encoding = headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return gunzipSync(body).toString();
  return body.toString();
}

describe('the web build over HTTP', () => {
  const script = `console.log(${JSON.stringify('bundle '.repeat(400))})`;
  const page = '<!doctype html><title>Tandemly</title>';
  const hashed = '/_expo/static/js/web/index-0af225f1d0dd3d96871b8c502cd91ac0.js';
  let dir: string;
  let server: TestServer;

  async function put(path: string, text: string, twins: boolean) {
    const file = join(dir, path);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, text);
    if (!twins) return;
    await writeFile(`${file}.br`, brotliCompressSync(text));
    await writeFile(`${file}.gz`, gzipSync(text));
  }

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tandemly-static-'));
    await put('index.html', page, true);
    await put(hashed, script, true);
    await put('vendor/tesseract/worker.min.js', script, true);
    server = await startTestServer({ staticDir: dir });
  });
  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  const encodings: Array<[string, string, string | undefined]> = [
    ['brotli when the browser takes it', 'gzip, deflate, br', 'br'],
    ['gzip to a browser without brotli', 'gzip', 'gzip'],
    ['plain bytes to a client that asks for none', 'identity', undefined],
  ];
  for (const [name, accept, encoding] of encodings) {
    it(`sends ${name}, with its own content type and cached for a year`, async () => {
      const answer = await rawGet(`${server.url}${hashed}`, { 'accept-encoding': accept });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.match(answer.headers['content-type'] ?? '', /javascript/);
      assert.equal(answer.headers['cache-control'], IMMUTABLE);
      assert.match(answer.headers['vary'] ?? '', /(^|, )Accept-Encoding($|,)/i);
      assert.equal(decoded(answer), script);
      if (encoding !== undefined) assert.ok(answer.body.length < script.length / 4);
    });
  }

  const pages: Array<[string, string]> = [
    ['/', 'the app page'],
    ['/conversation/1735034000123', 'an address the app resolves in the browser'],
    ['/settings', 'another of them'],
  ];
  for (const [path, name] of pages) {
    it(`answers ${path} (${name}) with the compressed app page, asked for again each time`, async () => {
      const answer = await rawGet(`${server.url}${path}`, { 'accept-encoding': 'br', accept: 'text/html,*/*;q=0.8' });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], 'br');
      assert.match(answer.headers['content-type'] ?? '', /text\/html/);
      assert.equal(answer.headers['cache-control'], 'no-cache');
      assert.equal(decoded(answer), page);
    });
  }

  const missing: Array<[string, string]> = [
    ['/_expo/static/js/web/index-11111111111111111111111111111111.js', 'a script of an older build'],
    ['/assets/src/assets/gone.png', 'an image'],
    ['/vendor/tesseract/core/tesseract-core-gone.wasm.js', "a recognizer's file"],
  ];
  for (const [path, name] of missing) {
    it(`answers ${name} that is not there with 404, whatever the browser accepts`, async () => {
      for (const accept of ['*/*', 'text/html,*/*;q=0.8']) {
        const answer = await rawGet(`${server.url}${path}`, { accept });
        assert.equal(answer.status, 404);
        assert.doesNotMatch(answer.headers['content-type'] ?? '', /html/);
      }
    });
  }

  it('keeps a tag across a rebuild that writes the same bytes, and changes it with the bytes', async () => {
    const path = 'vendor/tesseract/lang/fra.traineddata.gz';
    await put(path, 'language data v1', false);
    const first = await rawGet(`${server.url}/${path}`, {});
    const etag = first.headers['etag'];
    assert.ok(etag !== undefined);
    // The same bytes written again a minute later, as a rebuild copies them.
    await put(path, 'language data v1', false);
    const later = new Date(Date.now() + 60_000);
    await utimes(join(dir, path), later, later);
    const again = await rawGet(`${server.url}/${path}`, { 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.ok(again.headers['content-security-policy'] !== undefined);

    await put(path, 'language data v2', false);
    const changed = await rawGet(`${server.url}/${path}`, { 'if-none-match': etag });
    assert.equal(changed.status, 200);
    assert.equal(changed.body.toString(), 'language data v2');
    assert.notEqual(changed.headers['etag'], etag);
  });

  it("gives the recognizer's files the same security headers as the page", async () => {
    const pageAnswer = await rawGet(`${server.url}/`, {});
    const vendorAnswer = await rawGet(`${server.url}/vendor/tesseract/worker.min.js`, {});
    for (const name of ['content-security-policy', 'x-content-type-options', 'cross-origin-resource-policy', 'strict-transport-security']) {
      assert.ok(vendorAnswer.headers[name] !== undefined, name);
      assert.equal(vendorAnswer.headers[name], pageAnswer.headers[name]);
    }
  });

  it('revalidates a file whose name stays the same across versions with a 304', async () => {
    const first = await rawGet(`${server.url}/vendor/tesseract/worker.min.js`, { 'accept-encoding': 'br' });
    assert.equal(first.headers['cache-control'], 'no-cache');
    const etag = first.headers['etag'];
    assert.ok(etag !== undefined);
    const again = await rawGet(`${server.url}/vendor/tesseract/worker.min.js`, { 'accept-encoding': 'br', 'if-none-match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
  });
});
