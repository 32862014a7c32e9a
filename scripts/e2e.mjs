// Builds the web app, starts the reply service on loopback serving it, and runs the browser tests
// against that one address. `--serve` keeps it running for a look by hand instead.
import { run } from './run.mjs';
import { serveApp } from './serveApp.mjs';

const args = process.argv.slice(2);
const server = await serveApp();

if (args.includes('--serve')) {
  console.log(`serving ${server.url} (stop with kill ${process.pid})`);
  const stop = () => server.stop().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} else {
  let code = 1;
  try {
    ({ code } = await run('npx', ['playwright', 'test', ...args], {
      env: { E2E_BASE_URL: server.url, E2E_ACCESS_CODE: server.accessCode },
    }));
  } finally {
    await server.stop();
  }
  process.exit(code);
}
