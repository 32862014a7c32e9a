// Builds the web app, starts the reply service on loopback serving it, and runs the browser tests
// against that one address. `--serve` keeps it running for a look by hand instead.
import { join } from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { ensureEnvLocal, root } from './envLocal.mjs';
import { run } from './run.mjs';
import { ensureServerBuilt } from './serverPackage.mjs';
import { startServer } from './startServer.mjs';

const args = process.argv.slice(2);
const serveOnly = args.includes('--serve');

const env = ensureEnvLocal();
const [{ out }, mainPath] = await Promise.all([buildWeb(join(root, 'dist')), ensureServerBuilt()]);
const server = await startServer(mainPath, {
  HOST: '127.0.0.1',
  PORT: '0',
  ACCESS_CODE: env.ACCESS_CODE,
  STATIC_DIR: out,
  REPLY_ENGINE: 'embedded',
  // The browser tests send far more requests a minute than a person would.
  RATE_LIMIT_MAX: '100000',
});

if (serveOnly) {
  console.log(`serving ${server.url} (stop with kill ${process.pid})`);
  const stop = () => server.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  let code = 1;
  try {
    ({ code } = await run('npx', ['playwright', 'test', ...args], {
      env: { E2E_BASE_URL: server.url, E2E_ACCESS_CODE: env.ACCESS_CODE },
    }));
  } finally {
    await server.stop();
  }
  process.exit(code);
}
