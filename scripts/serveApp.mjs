// The web build and the reply service on a free loopback port, as the browser tests and the
// benchmarks use them.
import { join } from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { ensureEnvLocal, root } from './envLocal.mjs';
import { ensureServerBuilt } from './serverPackage.mjs';
import { startServer } from './startServer.mjs';

/** Resolves with `{ url, stop, accessCode }` once the service listens. */
export async function serveApp({ outputDir = join(root, 'dist') } = {}) {
  const env = ensureEnvLocal();
  const [{ out }, mainPath] = await Promise.all([buildWeb(outputDir), ensureServerBuilt()]);
  const server = await startServer(mainPath, {
    HOST: '127.0.0.1',
    PORT: '0',
    ACCESS_CODE: env.ACCESS_CODE,
    STATIC_DIR: out,
    REPLY_ENGINE: 'embedded',
    // Tests and benchmarks send far more requests a minute than a person would.
    RATE_LIMIT_MAX: '100000',
  });
  return { ...server, accessCode: env.ACCESS_CODE };
}
