// Writes a growing history to the Android model's folder, as a user adding screenshots and replies
// would, each change one operation as the app makes it, and reports on stdout the step it starts
// from, then each step whose save has completed. The parent kills it at random. Started over an
// earlier run's history, it goes on from the step that history holds; its replies go to entries
// whose photos are still in storage, as the app's do. A third argument names the journal of
// writes and reads that a power-cut trial uses.
import { writeSync } from 'node:fs';

import { operationOfStep, stepOf } from './historyCrashSteps.mjs';
import { loadAndroidHistory } from './androidHistoryModel.mjs';

const [folder, srcDir, journal] = process.argv.slice(2);
const model = loadAndroidHistory(srcDir);
const { persistence } = model.open(folder, () => {}, journal ?? null);
const loaded = await persistence.load();
let step = stepOf(loaded.entries);
writeSync(1, `${step}\n`);
for (;;) {
  step += 1;
  persistence.apply(operationOfStep(model.makeEntry, step));
  await persistence.whenIdle();
  writeSync(1, `${step}\n`);
}
