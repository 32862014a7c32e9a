import { once } from 'node:events';
import { createServer } from 'node:http';
/**
 * A listener of its own for /metrics, so the figures are never on the public port: an operator
 * binds it to loopback or a private network for the scraper.
 */
export async function startMetricsEndpoint(host, port, read) {
    const server = createServer((request, response) => {
        if (request.method !== 'GET' || (request.url ?? '').split('?')[0] !== '/metrics') {
            response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
            return;
        }
        read().then(({ text, contentType }) => response.writeHead(200, { 'content-type': contentType, 'cache-control': 'no-store' }).end(text), () => response.writeHead(503, { 'content-type': 'text/plain; charset=utf-8' }).end('Metrics unavailable'));
    });
    server.listen(port, host);
    await once(server, 'listening');
    return { server, port: server.address().port };
}
//# sourceMappingURL=metricsEndpoint.js.map