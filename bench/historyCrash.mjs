// Crash safety of the Android build's history: a child process writes a growing history through
// the app's own storage code and is killed with SIGKILL at a random moment. Afterwards the stored
// history must parse and hold every step whose save had completed before the kill (the step in
// flight may or may not be there, but nothing else may differ). Each trial then starts a second
// child over what the first left: it loads the list with its photos still in storage, goes on
// adding screenshots and replies while they arrive, and is killed in turn; the same check follows.
// `--trials N` sets the count; `--json` prints the result as one JSON line (npm test runs 10
// trials that way).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAndroidHistory } from './support/androidHistoryModel.mjs';
import { historyAtStep } from './support/historyCrashSteps.mjs';
import { transpileSources } from './support/loadSource.mjs';

const args = process.argv.slice(2);
const trials = Number(args[args.indexOf('--trials') + 1] || 100);
const asJson = args.includes('--json');

const srcDir = transpileSources([]);
const model = loadAndroidHistory(srcDir);
const child = new URL('./support/historyCrashChild.mjs', import.meta.url).pathname;

function runUntilKilled(folder, afterMs) {
  return new Promise((resolve) => {
    const proc = spawn(process.execPath, [child, folder, srcDir], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    let started = false;
    proc.stdout.on('data', (chunk) => {
      out += chunk;
      if (!started) {
        started = true;
        setTimeout(() => proc.kill('SIGKILL'), afterMs);
      }
    });
    proc.on('exit', () => {
      const steps = out.split('\n').filter(Boolean).map(Number);
      resolve(steps.at(-1) ?? 0);
    });
  });
}

let lost = 0;
let unreadable = 0;
let maxSteps = 0;

/** Kills a child writing to `folder` and checks what it left; true when that is whole. */
async function killAndCheck(folder) {
  const completed = await runUntilKilled(folder, 20 + Math.random() * 400);
  maxSteps = Math.max(maxSteps, completed);
  const { persistence } = model.open(folder);
  const { entries } = await persistence.load();
  const text = await model.wholeHistory(entries).then(model.serializeHistory, () => null);
  if (text === null || !model.parseHistory(text).intact) unreadable += 1;
  const acceptable = [completed, completed + 1].map((step) => model.serializeHistory(historyAtStep(model.makeEntry, step)));
  if (!acceptable.includes(text)) lost += 1;
  return text !== null && acceptable.includes(text);
}

for (let trial = 0; trial < trials; trial += 1) {
  const folder = mkdtempSync(join(tmpdir(), 'tandemly-crash-'));
  try {
    if (await killAndCheck(folder)) await killAndCheck(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
model.cleanup();

const result = { trials, lost, unreadable, maxSteps };
if (asJson) console.log(JSON.stringify(result));
else {
  console.log('| Android history, SIGKILL at a random moment | trials | history lost or short | unreadable | most steps completed before a kill |');
  console.log('| --- | ---: | ---: | ---: | ---: |');
  console.log(
    `| records + index generations, move = delete then rename, killed, restarted, killed | ${trials} | ${lost} | ${unreadable} | ${maxSteps} |`,
  );
}
process.exitCode = lost + unreadable === 0 ? 0 : 1;
