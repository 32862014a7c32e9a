// The storage names and the seeding of the browser tests, for the benchmarks: the same files,
// loaded under Node.
import { createRequire } from 'node:module';

import { loadSource } from './loadSource.mjs';

/** @type {typeof import('../../src/history/storageNames.json')} */
export const storageNames = createRequire(import.meta.url)('../../src/history/storageNames.json');

const seeding = loadSource('test/browser/appStorage.ts');
// Everything it needs is loaded by now, so its transpiled copy can go.
seeding.cleanup();
export const { seedStorage, storedValues } = seeding.module;
