/**
 * One line per request. Only what an operator needs to see load and failures: never a form
 * field, a header value, a query string or a reply, since those carry the user's screenshot text
 * and the access code.
 */
export interface RequestLogEntry {
  method: string;
  path: string;
  status: number;
  requestBytes: number;
  responseBytes: number;
  ms: number;
  /** A fixed label of the failure, e.g. "upstream_timeout". */
  failure?: string;
}

export type LogSink = (line: string) => void;

/**
 * Writes to standard error, gathering the lines of one turn of the event loop into one write:
 * under load a write per request costs more than the request's own logging.
 */
export function createStderrSink(): LogSink {
  let pending: string[] = [];
  const flush = (): void => {
    if (pending.length === 0) return;
    const text = `${pending.join('\n')}\n`;
    pending = [];
    process.stderr.write(text);
  };
  process.once('exit', flush);
  return (line) => {
    if (pending.length === 0) setImmediate(flush);
    pending.push(line);
  };
}

const MAX_PATH_LENGTH = 120;

/** The path without its query string, cut short: a probe for odd URLs must not flood the log. */
export function loggablePath(url: string): string {
  const queryStart = url.search(/[?#]/);
  const path = queryStart === -1 ? url : url.slice(0, queryStart);
  return path.length > MAX_PATH_LENGTH ? `${path.slice(0, MAX_PATH_LENGTH)}…` : path;
}

let clockMs = -1;
let clockText = '';

/** Under load many lines share a millisecond, and writing the time out was half a line's cost. */
function currentTime(): string {
  const ms = Date.now();
  if (ms !== clockMs) {
    clockMs = ms;
    clockText = new Date(ms).toISOString();
  }
  return clockText;
}

export function formatLogEntry(entry: RequestLogEntry, now?: Date): string {
  const fields: Record<string, string | number> = {
    time: now === undefined ? currentTime() : now.toISOString(),
    method: entry.method,
    path: entry.path,
    status: entry.status,
    requestBytes: entry.requestBytes,
    responseBytes: entry.responseBytes,
    ms: Math.round(entry.ms * 10) / 10,
  };
  if (entry.failure !== undefined) fields['failure'] = entry.failure;
  return JSON.stringify(fields);
}

/**
 * How much `npm start` writes: `error` only failed requests, `info` (the default) every reply
 * request and every failure, `debug` every request, the app's files included.
 */
export type LogLevel = 'error' | 'info' | 'debug';
export const LOG_LEVELS: readonly LogLevel[] = ['error', 'info', 'debug'];

/** Whether a finished request gets a line: a page load fetches dozens of files, none worth a line. */
export function shouldLog(level: LogLevel, entry: Pick<RequestLogEntry, 'path' | 'status'>, replyPath: string): boolean {
  if (entry.status >= 400 || level === 'debug') return true;
  return level === 'info' && entry.path === replyPath;
}
