/**
 * Writes to standard error, gathering the lines of one turn of the event loop into one write:
 * under load a write per request costs more than the request's own logging.
 */
export function createStderrSink() {
    let pending = [];
    const flush = () => {
        if (pending.length === 0)
            return;
        const text = `${pending.join('\n')}\n`;
        pending = [];
        process.stderr.write(text);
    };
    process.once('exit', flush);
    return (line) => {
        if (pending.length === 0)
            setImmediate(flush);
        pending.push(line);
    };
}
const MAX_PATH_LENGTH = 120;
/** The path without its query string, cut short: a probe for odd URLs must not flood the log. */
export function loggablePath(url) {
    const queryStart = url.search(/[?#]/);
    const path = queryStart === -1 ? url : url.slice(0, queryStart);
    return path.length > MAX_PATH_LENGTH ? `${path.slice(0, MAX_PATH_LENGTH)}…` : path;
}
export function formatLogEntry(entry, now = new Date()) {
    const fields = {
        time: now.toISOString(),
        method: entry.method,
        path: entry.path,
        status: entry.status,
        requestBytes: entry.requestBytes,
        responseBytes: entry.responseBytes,
        ms: Math.round(entry.ms * 10) / 10,
    };
    if (entry.failure !== undefined)
        fields['failure'] = entry.failure;
    return JSON.stringify(fields);
}
//# sourceMappingURL=requestLog.js.map