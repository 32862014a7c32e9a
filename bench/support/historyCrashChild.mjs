// Writes a growing history to the Android model's folder, as a user adding screenshots and replies
// would, and reports on stdout each step whose save has completed. The parent kills it at random.
import { writeSync } from 'node:fs';

import { historyAtStep } from './historyCrashSteps.mjs';
import { loadAndroidHistory } from './androidHistoryModel.mjs';

const [folder, srcDir] = process.argv.slice(2);
const model = loadAndroidHistory(srcDir);
const { persistence } = model.open(folder);
const loaded = await persistence.load();
let step = loaded.entries.length === 0 ? 0 : Number(process.env.START_STEP ?? 0);
for (;;) {
  step += 1;
  persistence.save(historyAtStep(model.makeEntry, step));
  await persistence.whenIdle();
  writeSync(1, `${step}\n`);
}
