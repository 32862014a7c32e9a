import { startServer } from './app.js';
import { ConfigError, loadConfig } from './config.js';
import { EmbeddedEngine } from './engines/embedded/EmbeddedEngine.js';
import { OpenAIEngine } from './engines/OpenAIEngine.js';
function engineFor(config) {
    if (config.engineName === 'openai' && config.openai !== null) {
        return new OpenAIEngine({ ...config.openai, timeoutMs: config.replyTimeoutMs });
    }
    return new EmbeddedEngine();
}
async function main() {
    let config;
    try {
        config = loadConfig(process.env);
    }
    catch (error) {
        if (error instanceof ConfigError) {
            process.stderr.write(`Tandemly cannot start: ${error.message}\n`);
            process.exitCode = 1;
            return;
        }
        throw error;
    }
    const running = await startServer({ ...config, engine: engineFor(config) });
    process.stdout.write(`Tandemly is running at ${running.url}\n`);
    let closing = false;
    const shutDown = () => {
        if (closing)
            return;
        closing = true;
        // A request stuck upstream must not keep the process alive past a reasonable wait.
        const force = setTimeout(() => process.exit(1), 10_000);
        force.unref();
        running.close().then(() => {
            process.exitCode = 0;
        }, () => {
            process.exitCode = 1;
        });
    };
    process.once('SIGINT', shutDown);
    process.once('SIGTERM', shutDown);
}
main().catch((error) => {
    const message = error instanceof Error ? error.message : 'unknown error';
    process.stderr.write(`Tandemly stopped: ${message}\n`);
    process.exit(1);
});
//# sourceMappingURL=main.js.map