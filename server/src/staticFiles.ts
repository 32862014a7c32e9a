import { createHash } from 'node:crypto';
import { readFileSync, type Stats } from 'node:fs';
import { basename, extname } from 'node:path';
import type { Readable } from 'node:stream';
import fastifyStatic, { type SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

const tags = new Map<string, { size: number; mtimeMs: number; tag: string }>();

/**
 * A strong tag from the bytes themselves, so a rebuild that writes the same files anew (new
 * modification times) still answers 304; one worked out per file and kept until the file changes.
 */
export function contentTag(path: string, stat: Pick<Stats, 'size' | 'mtimeMs'>): string {
  const known = tags.get(path);
  if (known !== undefined && known.size === stat.size && known.mtimeMs === stat.mtimeMs) return known.tag;
  const tag = `"${createHash('sha256').update(readFileSync(path)).digest('base64url').slice(0, 27)}"`;
  tags.set(path, { size: stat.size, mtimeMs: stat.mtimeMs, tag });
  return tag;
}

function setHeaders(response: SetHeadersResponse, path: string, stat: Stats): void {
  response.setHeader('cache-control', cacheControlFor(path));
  response.setHeader('etag', contentTag(path, stat));
}

/** True when an If-None-Match header names `tag` (or is `*`). */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  return ifNoneMatch.split(',').some((candidate) => {
    const trimmed = candidate.trim();
    return trimmed === '*' || trimmed === tag || trimmed === `W/${tag}`;
  });
}

/**
 * What the browser navigates to, which the app resolves itself: a GET of a page (it accepts HTML)
 * whose last segment has no file extension. A script, an image or a worker that is not there is
 * a 404, never the app's page: a stale tab after a deploy must not run HTML as a script.
 */
export function isAppNavigation(request: Pick<FastifyRequest, 'method' | 'url' | 'headers'>): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const accept = request.headers.accept ?? '';
  if (!/(^|,)\s*text\/html\s*(;|,|$)/i.test(accept)) return false;
  const pathname = request.url.split(/[?#]/)[0] ?? '';
  const last = pathname.split('/').pop() ?? '';
  return extname(last) === '';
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
 * browser accepts them, the cache rules above, content tags, and no dotfiles. Unknown paths fall
 * through to the not-found handler, which answers navigations with `sendAppPage`.
 */
export async function registerStaticFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: [APP_PAGE],
    dotfiles: 'ignore',
    wildcard: true,
    preCompressed: true,
    // The headers come from setHeaders alone; the defaults would add `max-age=0` to each file,
    // and a tag and a date made from the file's modification time, which a rebuild changes.
    cacheControl: false,
    etag: false,
    lastModified: false,
    setHeaders,
  });
  // A copy the browser holds, named by its content tag, is still good: 304 without a body.
  app.addHook('onSend', async (request, reply, payload) => {
    if (reply.statusCode !== 200 || (request.method !== 'GET' && request.method !== 'HEAD')) return payload;
    const tag = reply.getHeader('etag');
    if (typeof tag !== 'string' || !matchesTag(request.headers['if-none-match'], tag)) return payload;
    (payload as Partial<Readable> | null)?.destroy?.();
    reply.code(304);
    reply.removeHeader('content-length');
    reply.removeHeader('content-type');
    return null;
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
