// The web build and the reply service on a free loopback port, as the benchmarks use them. The
// browser tests get the same through Playwright's `webServer` (playwright.config.ts).
import { join } from 'node:path';

import { buildWeb } from '../../scripts/buildWeb.mjs';
import { ensureEnvLocal, root } from '../../scripts/envLocal.mjs';
import { ensureServerBuilt } from '../../scripts/serverPackage.mjs';
import { startServiceProcess } from '../../scripts/serviceProcess.mjs';

/** Resolves with `{ url, stop, accessCode }` once the service listens. */
export async function serveApp({ outputDir = join(root, 'dist') } = {}) {
  const env = ensureEnvLocal();
  const [{ out }, mainPath] = await Promise.all([buildWeb(outputDir), ensureServerBuilt()]);
  const server = await startServiceProcess(mainPath, {
    HOST: '127.0.0.1',
    PORT: '0',
    ACCESS_CODE: env.ACCESS_CODE,
    STATIC_DIR: out,
    REPLY_ENGINE: 'embedded',
    // Benchmarks send far more requests a minute than a person would.
    RATE_LIMIT_MAX: '100000',
  });
  return { ...server, accessCode: env.ACCESS_CODE };
}
