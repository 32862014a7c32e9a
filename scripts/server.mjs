// The reply service alone, with the environment it is given (see server/README.md).
import { pathToFileURL } from 'node:url';

import { ensureEnvLocal } from './envLocal.mjs';
import { ensureServerBuilt } from './serverPackage.mjs';

const env = ensureEnvLocal();
const mainPath = await ensureServerBuilt();
process.env.ACCESS_CODE ??= env.ACCESS_CODE;
await import(pathToFileURL(mainPath).href);
