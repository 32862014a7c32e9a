// Writes a growing history to the Android model's folder, as a user adding screenshots and replies
// would, and reports on stdout the step it starts from, then each step whose save has completed.
// The parent kills it at random. Started over an earlier run's history, it goes on from the step
// that history holds, and the entries it already has keep the photos the load left in storage, so
// its saves name those records instead of writing the photos again, as the app's replies do.
import { writeSync } from 'node:fs';

import { historyAtStep, stepOf } from './historyCrashSteps.mjs';
import { loadAndroidHistory } from './androidHistoryModel.mjs';

const [folder, srcDir] = process.argv.slice(2);
const model = loadAndroidHistory(srcDir);
const { persistence } = model.open(folder);
const loaded = await persistence.load();
const stored = new Map(loaded.entries.map((entry) => [entry.id, entry.photo]));
let step = stepOf(loaded.entries);
writeSync(1, `${step}\n`);
for (;;) {
  step += 1;
  const history = historyAtStep(model.makeEntry, step).map((entry) =>
    stored.has(entry.id) ? model.makeEntry(entry.id, entry.name, entry.information, stored.get(entry.id), entry.rizz) : entry,
  );
  persistence.save(history);
  await persistence.whenIdle();
  writeSync(1, `${step}\n`);
}
