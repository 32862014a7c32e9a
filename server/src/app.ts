import type { AddressInfo } from 'node:net';
import fastifyRateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { REPLY_FIELDS, REPLY_PATH, type ReplyField } from '../../src/protocol/replyFields.ts';
import { createAccessCheck } from './accessCode.js';
import {
  CONNECTION_CHECK_MS,
  DEFAULT_EDGE_TIMEOUTS,
  DEFAULT_MAX_EVENT_LOOP_DELAY_MS,
  type EdgeTimeouts,
  answerClientError,
  answerConnect,
  answerFrameworkError,
  registerEdges,
  sendPlain,
} from './edges.js';
import { EmbeddedEngine } from './engines/embedded/EmbeddedEngine.js';
import { type ReplyEngine, UpstreamError, UpstreamTimeoutError } from './engines/ReplyEngine.js';
import { type Dependency, registerHealthRoutes } from './health.js';
import { HttpError } from './HttpError.js';
import { newestTurns } from './newestTurns.js';
import type { ServiceMetrics } from './metrics.js';
import { type ReplyForm, type ReplyRequest, parseReplyForm } from './replyRequest.js';
import { type LogLevel, type LogSink, createStderrSink, formatLogEntry, loggablePath, shouldLog } from './requestLog.js';
import { createSharedRateLimit } from './sharedRateLimit.js';
import { isAppNavigation, registerStaticFiles, sendAppPage } from './staticFiles.js';
import { formBoundary, parseTextForm } from './textForm.js';

export const MAX_FIELD_BYTES = 64 * 1024;
/**
 * The history grows with every reply of a conversation (about 200 bytes each). Its first MiB, the
 * newest turns, is what is read; a body may carry up to four, the rest of which is dropped, so a
 * long conversation is answered instead of refused.
 */
export const MAX_HISTORY_BYTES = 1024 * 1024;
const MAX_HISTORY_BODY_BYTES = 4 * MAX_HISTORY_BYTES;

export interface RateLimitOptions {
  /** Requests a client may make to the reply route in one window. */
  max: number;
  timeWindowMs: number;
}

export interface ServerOptions {
  accessCode: string;
  /** Defaults to the embedded engine. */
  engine?: ReplyEngine;
  /** A web build to serve from the same origin, with index.html for unknown pages. */
  staticDir?: string;
  rateLimit?: RateLimitOptions;
  /** Longest wait for the engine before answering 504. */
  replyTimeoutMs?: number;
  /** Where request log lines go; standard error by default. */
  log?: LogSink;
  /** Which requests get a log line; `info` by default. */
  logLevel?: LogLevel;
  /**
   * Take the client address from X-Forwarded-For, for a service behind a load balancer: from
   * anyone (true), from the last N hops, or from these balancer addresses.
   */
  trustProxy?: boolean | number | string[];
  /** Count the rate limit in this Redis, shared by every process that uses it. */
  redisUrl?: string;
  /** Counters to keep; served elsewhere, never on the public port. */
  metrics?: ServiceMetrics;
  timeouts?: Partial<EdgeTimeouts>;
  /** Origins besides the service's own whose pages may call the reply route. */
  allowedOrigins?: readonly string[];
  /** Event-loop delay beyond which requests get 503 and Retry-After. */
  maxEventLoopDelayMs?: number;
}

export const DEFAULT_RATE_LIMIT: Readonly<RateLimitOptions> = Object.freeze({ max: 120, timeWindowMs: 60_000 });
export const DEFAULT_REPLY_TIMEOUT_MS = 20_000;

declare module 'fastify' {
  interface FastifyRequest {
    failure: string | null;
  }
}

interface ErrorAnswer {
  status: number;
  reason: string;
  failure: string;
}

const MULTIPART_ERRORS: Readonly<Record<string, Omit<ErrorAnswer, 'failure'>>> = {
  FST_FILES_LIMIT: { status: 413, reason: 'Files are not accepted' },
  FST_REQ_FILE_TOO_LARGE: { status: 413, reason: 'Files are not accepted' },
  FST_FIELDS_LIMIT: { status: 413, reason: 'Too many fields' },
  FST_PARTS_LIMIT: { status: 413, reason: 'Too many fields' },
  FST_ERR_CTP_BODY_TOO_LARGE: { status: 413, reason: 'Request too large' },
  FST_INVALID_MULTIPART_CONTENT_TYPE: { status: 415, reason: 'Send the form as multipart/form-data' },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, reason: 'Send the form as multipart/form-data' },
  FST_PROTO_VIOLATION: { status: 400, reason: 'Invalid field name' },
  FST_MP_PREMATURE_CLOSE: { status: 400, reason: 'Incomplete form' },
  FST_INVALID_JSON_FIELD_ERROR: { status: 400, reason: 'Malformed form' },
};

const STATUS_REASONS: Readonly<Record<number, string>> = {
  400: 'Bad request',
  401: 'Access denied',
  404: 'Not found',
  405: 'Method not allowed',
  413: 'Request too large',
  415: 'Unsupported media type',
  429: 'Too many requests',
};

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  return typeof error.code === 'string' ? error.code : undefined;
}

function errorStatus(error: unknown): number | undefined {
  if (typeof error !== 'object' || error === null || !('statusCode' in error)) return undefined;
  return typeof error.statusCode === 'number' ? error.statusCode : undefined;
}

/** Maps any error to a status and a fixed reason; the error's own message is never shown. */
function describeError(error: unknown): ErrorAnswer {
  if (error instanceof HttpError) {
    return { status: error.statusCode, reason: error.reason, failure: `http_${error.statusCode}` };
  }
  if (error instanceof UpstreamTimeoutError) {
    return { status: 504, reason: 'The model did not answer in time', failure: 'upstream_timeout' };
  }
  if (error instanceof UpstreamError) {
    return { status: 502, reason: 'The model could not give a reply', failure: `upstream_${error.kind}` };
  }
  const code = errorCode(error);
  const known = code === undefined ? undefined : MULTIPART_ERRORS[code];
  if (known !== undefined && code !== undefined) return { ...known, failure: code.toLowerCase() };
  const status = errorStatus(error);
  if (status !== undefined && status >= 400 && status < 500) {
    return { status, reason: STATUS_REASONS[status] ?? 'Bad request', failure: code?.toLowerCase() ?? `http_${status}` };
  }
  return { status: 500, reason: 'Internal error', failure: 'internal' };
}

const sendText = sendPlain;

function readForm(request: FastifyRequest): Partial<Record<ReplyField, string>> {
  const boundary = formBoundary(request.headers['content-type']);
  if (boundary === null || !Buffer.isBuffer(request.body)) throw new HttpError(415, 'Send the form as multipart/form-data');
  const fields = parseTextForm(request.body, boundary, {
    names: REPLY_FIELDS,
    maxValueBytes: MAX_FIELD_BYTES,
    maxPartHeaders: 20,
    longValue: { name: 'history', maxBytes: MAX_HISTORY_BODY_BYTES, keptBytes: MAX_HISTORY_BYTES },
  });
  const history = fields.get('history');
  if (history !== undefined && Buffer.byteLength(history) >= MAX_HISTORY_BYTES) {
    // Newest turns first: the part that was kept is the part to answer from.
    const newest = newestTurns(history);
    if (newest === null) throw new HttpError(413, 'Field too large');
    fields.set('history', newest);
  }
  const form: Partial<Record<ReplyField, string>> = {};
  for (const name of REPLY_FIELDS) {
    const value = fields.get(name);
    if (value !== undefined) form[name] = value;
  }
  return form;
}

/**
 * Runs the engine under the time limit. One controller serves both ways of giving up (the
 * limit passing, the client hanging up), so a request that ends normally costs one timer.
 */
function replyWithin(engine: ReplyEngine, request: ReplyRequest, timeoutMs: number, stop: AbortController): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      reject(new UpstreamTimeoutError());
      stop.abort();
    }, timeoutMs);
    stop.signal.addEventListener('abort', () => reject(new UpstreamError('client_closed')), { once: true });
    engine.reply(request, { signal: stop.signal }).then(
      (text) => {
        clearTimeout(timer);
        resolve(text);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (timedOut) reject(new UpstreamTimeoutError({ cause: error }));
        else if (error instanceof UpstreamError || error instanceof UpstreamTimeoutError) reject(error);
        else reject(new UpstreamError('engine_failed', { cause: error }));
      },
    );
  });
}

/** A fault of an engine that answers on the spot is an engine failure like any other's. */
function replyOnTheSpot(replyNow: (request: ReplyRequest) => string, request: ReplyRequest): string {
  try {
    return replyNow(request);
  } catch (error) {
    throw new UpstreamError('engine_failed', { cause: error });
  }
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const engine: ReplyEngine = options.engine ?? new EmbeddedEngine();
  const accessCheck = createAccessCheck(options.accessCode);
  const rateLimit = options.rateLimit ?? DEFAULT_RATE_LIMIT;
  const replyTimeoutMs = options.replyTimeoutMs ?? DEFAULT_REPLY_TIMEOUT_MS;
  const log = options.log ?? createStderrSink();
  const timeouts = { ...DEFAULT_EDGE_TIMEOUTS, ...options.timeouts };
  const trustProxy = options.trustProxy ?? false;
  const metrics = options.metrics;

  const app = Fastify({
    logger: false,
    trustProxy: typeof trustProxy === 'number' ? (_address: string, hop: number) => hop < trustProxy : trustProxy,
    bodyLimit: (REPLY_FIELDS.length - 1) * MAX_FIELD_BYTES + MAX_HISTORY_BODY_BYTES + 16 * 1024,
    // A slow sender must not hold a connection for ever: these bound the client's side only,
    // the engine's time is bounded by the reply time limit.
    // Node would answer an HTTP/1.1 request without Host with an empty 400 of its own; the
    // edges answer it with the service's fixed reason instead.
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(CONNECTION_CHECK_MS, timeouts.headersMs),
      requireHostHeader: false,
    },
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    connectionTimeout: replyTimeoutMs + timeouts.requestMs,
    return503OnClosing: true,
    clientErrorHandler: answerClientError,
    frameworkErrors: answerFrameworkError,
  });

  app.server.on('connect', answerConnect);
  app.decorateRequest('failure', null);

  const dependencies: Dependency[] = [];
  const engineReady = engine.isReady?.bind(engine);
  const replyNow = engine.replyNow?.bind(engine);
  if (engineReady !== undefined) dependencies.push({ name: 'engine', isReady: engineReady });
  const notice = (text: string): void => log(JSON.stringify({ time: new Date().toISOString(), notice: text }));
  const shared = options.redisUrl === undefined ? undefined : createSharedRateLimit(options.redisUrl, notice);
  if (shared !== undefined) {
    dependencies.push({ name: 'redis', isReady: () => shared.ping() });
    app.addHook('onClose', () => shared.close());
  }

  // Hooks on every reply take a callback rather than a promise: one microtask less per hook.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('x-content-type-options', 'nosniff');
    done(null, payload);
  });

  const logLevel = options.logLevel ?? 'info';
  const logAnswer = (request: FastifyRequest, reply: FastifyReply): void => {
    const path = loggablePath(request.url);
    if (!shouldLog(logLevel, { path, status: reply.statusCode }, REPLY_PATH)) return;
    const requestBytes = Number(request.headers['content-length'] ?? 0);
    const responseBytes = Number(reply.getHeader('content-length') ?? 0);
    const entry = {
      method: request.method,
      path,
      status: reply.statusCode,
      requestBytes: Number.isFinite(requestBytes) ? requestBytes : 0,
      responseBytes: Number.isFinite(responseBytes) ? responseBytes : 0,
      ms: reply.elapsedTime,
    };
    log(formatLogEntry(request.failure === null ? entry : { ...entry, failure: request.failure }));
  };
  // Counted whatever the log level: a request the log leaves out (a health check) is still served.
  const count = (request: FastifyRequest, reply: FastifyReply, counters: ServiceMetrics): void => {
    const route = request.routeOptions.url ?? 'unmatched';
    counters.answered(route, reply.statusCode);
    if (route === REPLY_PATH && request.method === 'POST') {
      counters.replied(reply.elapsedTime / 1000);
      if (reply.statusCode === 429) counters.limited();
      if (request.failure?.startsWith('upstream_') === true) counters.engineFailed(request.failure.slice('upstream_'.length));
    }
  };
  app.addHook('onResponse', (request, reply, done) => {
    logAnswer(request, reply);
    if (metrics !== undefined) count(request, reply, metrics);
    done();
  });

  await registerEdges(app, {
    allowedOrigins: options.allowedOrigins ?? [],
    maxEventLoopDelayMs: options.maxEventLoopDelayMs ?? DEFAULT_MAX_EVENT_LOOP_DELAY_MS,
    replyPath: REPLY_PATH,
  });
  registerHealthRoutes(app, dependencies);

  app.setErrorHandler((error, request, reply) => {
    const answer = describeError(error);
    request.failure = answer.failure;
    if (answer.status === 405) reply.header('allow', 'POST');
    return sendText(reply, answer.status, answer.reason);
  });

  // The reply form is the only body the service takes; anything else is refused with 415 before
  // it is read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  await app.register(fastifyRateLimit, {
    global: false,
    ...(shared === undefined ? {} : { store: shared.store }),
    errorResponseBuilder: () => new HttpError(429, 'Too many requests'),
  });

  app.post(REPLY_PATH, { config: { rateLimit: { max: rateLimit.max, timeWindow: rateLimit.timeWindowMs } } }, async (request, reply) => {
    const form = readForm(request);
    if (!accessCheck(form.spcfc)) throw new HttpError(401, 'Access denied');
    const replyForm: ReplyForm = {
      information: form.information,
      history: form.history,
      aiType: form.aiType,
      settings: form.settings,
    };
    const replyRequest = parseReplyForm(replyForm);

    let text: string;
    if (replyNow !== undefined) {
      text = replyOnTheSpot(replyNow, replyRequest).trim();
    } else {
      const stop = new AbortController();
      reply.raw.once('close', () => {
        if (!reply.raw.writableFinished) stop.abort();
      });
      text = (await replyWithin(engine, replyRequest, replyTimeoutMs, stop)).trim();
    }
    if (text === '') throw new UpstreamError('empty_reply');
    return sendText(reply, 200, text);
  });

  if (options.staticDir !== undefined) await registerStaticFiles(app, options.staticDir);

  const staticDir = options.staticDir;
  app.setNotFoundHandler((request, reply) => {
    const path = loggablePath(request.url);
    if (path.startsWith(REPLY_PATH.replace(/\/$/, ''))) {
      if (path === REPLY_PATH) throw new HttpError(405, 'Method not allowed');
      throw new HttpError(404, 'Not found');
    }
    if (staticDir !== undefined && isAppNavigation(request)) return sendAppPage(reply);
    throw new HttpError(404, 'Not found');
  });

  return app;
}

export interface RunningServer {
  app: FastifyInstance;
  /** http://HOST:PORT with the port actually bound. */
  url: string;
  close(): Promise<void>;
}

export async function startServer(options: ServerOptions & { host?: string; port?: number }): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const app = await buildServer(options);
  await app.listen({ host, port: options.port ?? 8080 });
  const address = app.server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    app,
    url: `http://${shownHost}:${address.port}`,
    close: () => app.close(),
  };
}
