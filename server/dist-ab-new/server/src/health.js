import { sendPlain } from './edges.js';
/**
 * `/healthz` says the process answers at all (a balancer restarts it when not); `/readyz` says it
 * can do its work now (a balancer sends it no traffic while not). Neither says more than the
 * name of what is missing.
 */
export function registerHealthRoutes(app, dependencies) {
    app.get('/healthz', async (_request, reply) => sendPlain(reply, 200, 'ok'));
    app.get('/readyz', async (request, reply) => {
        const checks = await Promise.all(dependencies.map(async (d) => ((await d.isReady().catch(() => false)) ? null : d.name)));
        const missing = checks.filter((name) => name !== null);
        if (missing.length === 0)
            return sendPlain(reply, 200, 'ready');
        request.failure = 'not_ready';
        return sendPlain(reply, 503, `not ready: ${missing.join(', ')}`);
    });
}
//# sourceMappingURL=health.js.map