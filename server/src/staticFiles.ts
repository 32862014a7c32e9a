import { basename } from 'node:path';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** The page that starts the app; every address of the app that is not a file answers with it. */
export const APP_PAGE = 'index.html';

const YEAR_SECONDS = 365 * 24 * 60 * 60;

// The web build names its scripts, styles, images and fonts after an MD5 of their content
// ("index-<32 hex>.js", "home.<32 hex>@2x.png"): such a name never changes its bytes.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(@\d(\.\d+)?x)?\.[a-z0-9]+$/;

/**
 * How long a browser may keep a file without asking again. Content-hashed files never change, so
 * they are kept a year without a question; everything else (the app page, the service worker,
 * the manifest, the recognizer's files, whose names stay the same across versions) is asked
 * for again each time, which costs a 304 when nothing changed.
 */
export function cacheControlFor(path: string): string {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  if (CONTENT_HASHED.test(name)) return `public, max-age=${YEAR_SECONDS}, immutable`;
  return 'no-cache';
}

function setHeaders(response: SetHeadersResponse, path: string): void {
  response.setHeader('cache-control', cacheControlFor(path));
}

/** Adds Accept-Encoding to a Vary header that other parts (CORS adds Origin) may have begun. */
export function varyOnEncoding(vary: string | undefined): string {
  const names = (vary ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
  if (names.some((name) => name === '*' || name.toLowerCase() === 'accept-encoding')) return names.join(', ');
  return [...names, 'Accept-Encoding'].join(', ');
}

/**
 * Serves a web build: the .br and .gz twins that the build wrote beside each file when the
 * browser accepts them, the cache rules above, and no dotfiles. Unknown paths fall through to
 * the not-found handler, which answers with `sendAppPage`.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: [APP_PAGE],
    dotfiles: 'ignore',
    wildcard: true,
    preCompressed: true,
    // The headers come from setHeaders alone; the defaults would add `max-age=0` to each file.
    cacheControl: false,
    setHeaders,
  });
  // The same address answers brotli, gzip or plain bytes by the request's Accept-Encoding, so a
  // shared cache must keep them apart.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return payload;
    const vary = reply.getHeader('vary');
    reply.header('vary', varyOnEncoding(typeof vary === 'string' ? vary : undefined));
    return payload;
  });
}

/** The app's page, for an address the app resolves in the browser (e.g. /conversation/<id>). */
export function sendAppPage(reply: FastifyReply): FastifyReply {
  return reply.sendFile(APP_PAGE);
}
