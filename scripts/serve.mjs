// The web app and the reply service from one origin, in this process: builds what changed, then
// starts the service, which prints its address. `npm start` runs this after installing; the
// browser tests run it as Playwright's `webServer` on a free port.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildWeb } from './buildWeb.mjs';
import { ensureEnvLocal, root } from './envLocal.mjs';
import { ensureServerBuilt } from './serverPackage.mjs';

const env = ensureEnvLocal();
const [{ out }, mainPath] = await Promise.all([buildWeb(join(root, 'dist')), ensureServerBuilt()]);
// The service runs in this very process, so stopping it in any way stops the service too.
Object.assign(process.env, {
  HOST: process.env.HOST ?? '127.0.0.1',
  PORT: process.env.PORT ?? '8080',
  ACCESS_CODE: env.ACCESS_CODE,
  STATIC_DIR: out,
});
await import(pathToFileURL(mainPath).href);
