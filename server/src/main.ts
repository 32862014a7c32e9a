import { startServer } from './app.js';
import { ConfigError, type ServiceConfig, loadConfig } from './config.js';
import { EmbeddedEngine } from './engines/embedded/EmbeddedEngine.js';
import { OpenAIEngine } from './engines/OpenAIEngine.js';
import type { ReplyEngine } from './engines/ReplyEngine.js';

function engineFor(config: ServiceConfig): ReplyEngine {
  if (config.engineName === 'openai' && config.openai !== null) {
    return new OpenAIEngine({ ...config.openai, timeoutMs: config.replyTimeoutMs });
  }
  return new EmbeddedEngine();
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

  const running = await startServer({ ...config, engine: engineFor(config) });

  let closing = false;
  const shutDown = (): void => {
    if (closing) return;
    closing = true;
    // A request stuck upstream must not keep the process alive past a reasonable wait.
    const force = setTimeout(() => process.exit(1), 10_000);
    force.unref();
    running.close().then(
      () => {
        process.exitCode = 0;
      },
      () => {
        process.exitCode = 1;
      },
    );
  };
  process.once('SIGINT', shutDown);
  process.once('SIGTERM', shutDown);
  // Announced only once a signal would stop it cleanly: whoever reads this line may stop it at once.
  process.stdout.write(`Tandemly is running at ${running.url}\n`);
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : 'unknown error';
  process.stderr.write(`Tandemly stopped: ${message}\n`);
  process.exit(1);
});
