// The reply service alone, with the environment it is given (see server/README.md).
import { ensureEnvLocal } from './envLocal.mjs';
import { ensureServerBuilt } from './serverPackage.mjs';
import { startServer } from './startServer.mjs';

const env = ensureEnvLocal();
const mainPath = await ensureServerBuilt();
const server = await startServer(mainPath, { ACCESS_CODE: process.env.ACCESS_CODE ?? env.ACCESS_CODE }, { echo: true });
const stop = () => server.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.child.on('exit', (code) => process.exit(code ?? 1));
