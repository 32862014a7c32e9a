import { IncomingMessage, ServerResponse } from 'node:http';
import { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import fastifyCors from '@fastify/cors';
import fastifyUnderPressure from '@fastify/under-pressure';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from 'helmet';

/** How long a client may take over its side of a request, and how long an idle connection stays. */
export interface EdgeTimeouts {
  /** From the first byte to the end of the headers. */
  headersMs: number;
  /** From the first byte to the end of the body. */
  requestMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
}

// Node looks at the clock of every open connection once per interval, so a limit is kept to
// within one interval: these leave room to cut slow headers within 10 s and a body within 30 s.
export const DEFAULT_EDGE_TIMEOUTS: Readonly<EdgeTimeouts> = Object.freeze({ headersMs: 8_000, requestMs: 27_000, keepAliveMs: 10_000 });
export const CONNECTION_CHECK_MS = 1_000;

/** The server's own answers to what never reaches a route. */
export function sendPlain(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').header('cache-control', 'no-store').send(text);
}

const CLIENT_ERRORS: Readonly<Record<string, readonly [number, string]>> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request timed out'],
  HPE_HEADER_OVERFLOW: [431, 'Headers too large'],
};

/**
 * A request Node could not parse (broken request line, bad header, a body or headers that took
 * too long) never reaches Fastify: it gets one fixed plain answer and the connection ends.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'Bad request'];
  answerAndClose(socket, status, reason);
}

/**
 * CONNECT asks for a tunnel, which Node hands to a listener of its own rather than to Fastify;
 * without one the connection would just drop. The service tunnels nowhere.
 */
export function answerConnect(_request: IncomingMessage, socket: Duplex): void {
  answerAndClose(socket, 405, 'Method not allowed', 'Allow: POST\r\n');
}

function answerAndClose(socket: Duplex, status: number, reason: string, extraHeaders = ''): void {
  if (socket.destroyed) return;
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(reason)}\r\n` +
        `${extraHeaders}Cache-Control: no-store\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${reason}`,
    );
  }
  socket.destroy();
}

/** Errors Fastify finds before routing, such as bad %-encoding: a fixed reason, never the URL back. */
export function answerFrameworkError(_error: unknown, request: FastifyRequest, reply: FastifyReply): void {
  request.failure = 'bad_url';
  void sendPlain(reply, 400, 'Bad request');
}

// The web app loads its scripts, styles, images, text-recognition worker and that worker's wasm
// from its own origin and talks only to it; screenshots travel as data: and blob: URLs. Nothing else may
// load, and no other site may frame it.
const CONTENT_SECURITY_POLICY = {
  useDefaults: false,
  directives: {
    defaultSrc: ["'self'"],
    // The recognizer compiles its wasm; no script is inline or evaluated from a string (the
    // web's animation player draws SVG and has no expression engine).
    scriptSrc: ["'self'", "'wasm-unsafe-eval'"],
    workerSrc: ["'self'"],
    connectSrc: ["'self'", 'data:', 'blob:'],
    imgSrc: ["'self'", 'data:', 'blob:'],
    mediaSrc: ["'self'", 'data:', 'blob:'],
    // react-native-web writes its styles into a <style> element at run time.
    styleSrc: ["'self'", "'unsafe-inline'"],
    fontSrc: ["'self'", 'data:'],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  },
};

/**
 * helmet's headers for our policy, worked out once: they are the same for every answer, and
 * building them per request cost more than a reply's own parsing.
 */
export function securityHeaders(): Record<string, string> {
  const request = new IncomingMessage(new Socket());
  const response = new ServerResponse(request);
  let failure: unknown;
  helmet({
    contentSecurityPolicy: CONTENT_SECURITY_POLICY,
    // The app embeds no cross-origin resources; a strict embedder policy would only refuse what
    // an operator adds later (a font host), so it stays off.
    crossOriginEmbedderPolicy: false,
    frameguard: { action: 'deny' },
  })(request, response, (error?: unknown) => {
    failure = error;
  });
  if (failure !== undefined) throw failure;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.getHeaders())) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

export interface EdgeOptions {
  /** Origins other than the service's own whose pages may call the reply route. */
  allowedOrigins: readonly string[];
  /** Event-loop delay beyond which requests are turned away with 503 instead of queueing. */
  maxEventLoopDelayMs: number;
  /** Paths whose requests the origin check and the pressure check leave alone. */
  replyPath: string;
}

export const DEFAULT_MAX_EVENT_LOOP_DELAY_MS = 1_000;
const PRESSURE_RETRY_AFTER_S = 5;

/** A call from a page is allowed when the page is ours: same host, or an origin set by the operator. */
export function isAllowedOrigin(origin: string | undefined, host: string, allowed: ReadonlySet<string>): boolean {
  // The Android app and command-line clients send no Origin at all.
  if (origin === undefined) return true;
  if (allowed.has(origin)) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host === host;
  } catch {
    return false;
  }
}

/** Security headers, the reply route's origin policy and the saturation guard. */
export async function registerEdges(app: FastifyInstance, options: EdgeOptions): Promise<void> {
  const headers = securityHeaders();
  const allowed = new Set(options.allowedOrigins);
  // One hook for both checks: Fastify builds the route's options afresh each time they are read.
  app.addHook('onRequest', (request, reply, done) => {
    // HTTP/1.1 makes Host mandatory (HTTP/1.0 predates it).
    if (request.headers.host === undefined && request.raw.httpVersion !== '1.0') {
      request.failure = 'no_host';
      void sendPlain(reply.headers(headers), 400, 'Bad request');
      return;
    }
    if (request.routeOptions.url !== options.replyPath) {
      // Pages and their files get the policy; a reply is plain text that no browser runs or frames,
      // and twelve headers on every reply cost more than they guard.
      reply.headers(headers);
      done();
      return;
    }
    // A cross-site form post needs no preflight, so a header alone would still let another site
    // spend a visitor's rate limit: the reply route refuses it before reading the body.
    if (request.method !== 'POST' || isAllowedOrigin(request.headers.origin, request.host, allowed)) {
      done();
      return;
    }
    request.failure = 'origin_refused';
    void sendPlain(reply, 403, 'Origin not allowed');
  });

  // With no other origin allowed, no answer depends on the caller's origin: the plugin would only
  // add work to every request.
  if (allowed.size > 0) {
    await app.register(fastifyCors, {
      origin: (origin, done) => done(null, origin !== undefined && allowed.has(origin)),
      methods: ['POST'],
      maxAge: 600,
    });
  }

  await app.register(fastifyUnderPressure, {
    maxEventLoopDelay: options.maxEventLoopDelayMs,
    retryAfter: PRESSURE_RETRY_AFTER_S,
    pressureHandler: (request, reply) => {
      request.failure = 'under_pressure';
      void sendPlain(reply.header('retry-after', String(PRESSURE_RETRY_AFTER_S)), 503, 'Busy, try again shortly');
    },
  });
}
