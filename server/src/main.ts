import cluster from 'node:cluster';
import { AggregatorRegistry } from 'prom-client';
import { type RunningServer, startServer } from './app.js';
import { runPrimary } from './clusterPrimary.js';
import { ConfigError, type ServiceConfig, loadConfig } from './config.js';
import { EmbeddedEngine } from './engines/embedded/EmbeddedEngine.js';
import { OpenAIEngine } from './engines/OpenAIEngine.js';
import type { ReplyEngine } from './engines/ReplyEngine.js';
import { listenFailure } from './listenFailure.js';
import { ServiceMetrics } from './metrics.js';
import { startMetricsEndpoint } from './metricsEndpoint.js';
import { type LogSink, createStderrSink } from './requestLog.js';

function engineFor(config: ServiceConfig): ReplyEngine {
  if (config.engineName === 'openai' && config.openai !== null) {
    return new OpenAIEngine({ ...config.openai, timeoutMs: config.replyTimeoutMs });
  }
  return new EmbeddedEngine();
}

function say(line: string): void {
  process.stderr.write(`${JSON.stringify({ time: new Date().toISOString(), notice: line })}\n`);
}

/** Each line of a worker says which worker wrote it, so an operator can tell them apart. */
function workerLog(id: number): LogSink {
  const sink = createStderrSink();
  return (line) => sink(line.startsWith('{') ? `{"worker":${id},${line.slice(1)}` : line);
}

/** One service process: alone, or one worker of several. */
async function serve(config: ServiceConfig): Promise<void> {
  const { metrics: metricsAt, workers: _workers, ...options } = config;
  const metrics = metricsAt === null ? undefined : new ServiceMetrics({ processMetrics: true });
  let running: RunningServer;
  try {
    running = await startServer({
      ...options,
      engine: engineFor(config),
      ...(metrics === undefined ? {} : { metrics }),
      ...(cluster.worker === undefined ? {} : { log: workerLog(cluster.worker.id) }),
    });
  } catch (error) {
    const failure = listenFailure(error, config.host, config.port);
    if (failure === null) throw error;
    process.stderr.write(`Tandemly cannot start: ${failure}\n`);
    process.exit(1);
  }

  let closing = false;
  const shutDown = (): void => {
    if (closing) return;
    closing = true;
    // A request stuck upstream must not keep the process alive past a reasonable wait.
    const force = setTimeout(() => process.exit(1), 10_000);
    force.unref();
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', shutDown);
  process.on('SIGTERM', shutDown);

  if (cluster.isWorker) {
    // The primary asks each worker for its figures and serves their sum.
    if (metrics !== undefined) {
      AggregatorRegistry.setRegistries([metrics.registry]);
      // prom-client answers the primary's requests once a worker has made an aggregator.
      void new AggregatorRegistry();
    }
  } else {
    // Announced only once a signal would stop it cleanly: whoever reads this line may stop it at once.
    process.stdout.write(`Tandemly is running at ${running.url}\n`);
    if (metricsAt !== null && metrics !== undefined) {
      const { port } = await startMetricsEndpoint(metricsAt.host, metricsAt.port, async () => ({
        text: await metrics.text(),
        contentType: metrics.contentType,
      }));
      process.stdout.write(`Metrics at http://${metricsAt.host}:${port}/metrics\n`);
    }
  }
}

async function main(): Promise<void> {
  let config: ServiceConfig;
  try {
    config = loadConfig(process.env);
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`Tandemly cannot start: ${error.message}\n`);
      process.exitCode = 1;
      return;
    }
    throw error;
  }
  if (config.workers > 1 && cluster.isPrimary) await runPrimary(config, say);
  else await serve(config);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : 'unknown error';
  process.stderr.write(`Tandemly stopped: ${message}\n`);
  process.exit(1);
});
