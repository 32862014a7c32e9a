import cluster, {} from 'node:cluster';
import { AggregatorRegistry } from 'prom-client';
import { startMetricsEndpoint } from './metricsEndpoint.js';
// A worker that dies this soon after it started is likely to die again: wait before the next.
const QUICK_DEATH_MS = 5_000;
const RESTART_DELAY_MS = 1_000;
const DRAIN_LIMIT_MS = 15_000;
/**
 * Runs `config.workers` service processes on one port. Node's cluster hands each new connection
 * to a worker; a worker that dies is replaced, and SIGTERM drains every worker before exit.
 */
export async function runPrimary(config, say) {
    let stopping = false;
    const startedAt = new Map();
    let announced = false;
    let listening = 0;
    const fork = () => {
        const worker = cluster.fork();
        startedAt.set(worker, Date.now());
    };
    cluster.on('listening', (_worker, address) => {
        listening += 1;
        if (announced || listening < config.workers)
            return;
        announced = true;
        const host = config.host.includes(':') ? `[${config.host}]` : config.host;
        process.stdout.write(`Tandemly is running at http://${host}:${address.port}\n`);
    });
    cluster.on('exit', (worker, code, signal) => {
        const lived = Date.now() - (startedAt.get(worker) ?? 0);
        startedAt.delete(worker);
        if (stopping) {
            if (Object.keys(cluster.workers ?? {}).length === 0)
                process.exit(0);
            return;
        }
        say(`worker ${worker.process.pid ?? '?'} stopped (${signal ?? `exit ${code}`}); starting another`);
        if (lived < QUICK_DEATH_MS)
            setTimeout(fork, RESTART_DELAY_MS);
        else
            fork();
    });
    const shutDown = () => {
        if (stopping)
            return;
        stopping = true;
        const workers = Object.values(cluster.workers ?? {});
        if (workers.length === 0)
            process.exit(0);
        // Each worker stops taking connections and finishes the requests it holds.
        for (const worker of workers)
            worker?.process.kill('SIGTERM');
        setTimeout(() => process.exit(1), DRAIN_LIMIT_MS).unref();
    };
    process.on('SIGINT', shutDown);
    process.on('SIGTERM', shutDown);
    for (let i = 0; i < config.workers; i += 1)
        fork();
    if (config.metrics !== null) {
        const registry = new AggregatorRegistry();
        const { port } = await startMetricsEndpoint(config.metrics.host, config.metrics.port, async () => ({
            text: await registry.clusterMetrics(),
            contentType: registry.contentType,
        }));
        process.stdout.write(`Metrics at http://${config.metrics.host}:${port}/metrics\n`);
    }
}
//# sourceMappingURL=clusterPrimary.js.map