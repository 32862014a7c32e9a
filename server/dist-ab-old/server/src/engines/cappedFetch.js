import { UpstreamError } from './ReplyEngine.js';
/**
 * `fetch` for the model's endpoint with two limits the endpoint does not get to choose: a
 * redirect is an error (a key must never follow a 3xx to another host), and the body is read
 * into memory only up to `maxBytes` (a completion of megabytes would otherwise be held whole by
 * every request in flight). Both fail as an UpstreamError, which the client carries as the cause.
 */
export function cappedFetch(maxBytes, base = globalThis.fetch) {
    return async (input, init) => {
        const response = await base(input, { ...init, redirect: 'manual' });
        if (response.status >= 300 && response.status < 400) {
            await response.body?.cancel();
            throw new UpstreamError('redirect_refused');
        }
        const declared = Number(response.headers.get('content-length') ?? NaN);
        if (declared > maxBytes) {
            await response.body?.cancel();
            throw new UpstreamError('body_too_large');
        }
        const reader = response.body?.getReader();
        const chunks = [];
        let size = 0;
        if (reader !== undefined) {
            for (;;) {
                const { done, value } = await reader.read();
                if (done)
                    break;
                size += value.byteLength;
                if (size > maxBytes) {
                    await reader.cancel();
                    throw new UpstreamError('body_too_large');
                }
                chunks.push(value);
            }
        }
        return new Response(Buffer.concat(chunks), { status: response.status, statusText: response.statusText, headers: response.headers });
    };
}
//# sourceMappingURL=cappedFetch.js.map