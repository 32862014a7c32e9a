// Crash safety of the history. Three kinds of trial, `--trials N` of each (100 unless told):
// - kill: a child process writes a growing history through the Android build's own storage code
//   and is killed with SIGKILL at a random moment. Afterwards the stored history must parse and
//   hold every step whose save had completed before the kill (the step in flight may or may not
//   be there, but nothing else may differ). Each trial then starts a second child over what the
//   first left: it loads the list with its photos still in storage, goes on adding screenshots
//   and replies while they arrive, and is killed in turn; the same check follows.
// - power: the same, but the kill is a power cut: every write of a history file that had not
//   been read back since is lost too (the file is gone, empty, or cut short at random), as a
//   phone's storage without fsync may lose it.
// - tabs: two tabs of the web build (the worker's code over fake-indexeddb, one channel between
//   the tabs) add screenshots and replies at random moments at once; every one of them must be
//   stored, and each tab must end up showing what is stored.
// `--json` prints the result as one JSON line (npm test runs 10 trials of each that way).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { loadAndroidHistory } from './support/androidHistoryModel.mjs';
import { historyAtStep } from './support/historyCrashSteps.mjs';
import { loadSource, transpileSources } from './support/loadSource.mjs';

const args = process.argv.slice(2);
const trials = Number(args[args.indexOf('--trials') + 1] || 100);
const asJson = args.includes('--json');

const srcDir = transpileSources([]);
const model = loadAndroidHistory(srcDir);
const child = new URL('./support/historyCrashChild.mjs', import.meta.url).pathname;

function runUntilKilled(folder, afterMs, journal) {
  return new Promise((resolve) => {
    const proc = spawn(process.execPath, [child, folder, srcDir, ...(journal ? [journal] : [])], { stdio: ['ignore', 'pipe', 'inherit'] });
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

/** Loses every write of a history file that was not read back after it: gone, empty or cut short. */
function cutThePower(folder, journal) {
  if (!existsSync(journal)) return 0;
  const unread = new Set();
  for (const line of readFileSync(journal, 'utf8').split('\n')) {
    const [op, name] = line.split(' ');
    if (op === 'w') unread.add(name);
    else if (op === 'r') unread.delete(name);
  }
  const dir = model.historyDir(folder);
  let dropped = 0;
  for (const name of unread) {
    const path = join(dir, name);
    if (!existsSync(path)) continue;
    const fate = Math.floor(Math.random() * 3);
    if (fate === 0) rmSync(path);
    else truncateSync(path, fate === 1 ? 0 : Math.floor(Math.random() * readFileSync(path).length));
    dropped += 1;
  }
  writeFileSync(journal, '');
  return dropped;
}

const figures = {};
function tally(kind) {
  figures[kind] ??= kind === 'tabs' ? { trials: 0, lost: 0, changes: 0 } : { trials: 0, lost: 0, unreadable: 0, maxSteps: 0, droppedWrites: 0 };
  return figures[kind];
}

/** Kills a child writing to `folder` and checks what it left; true when that is whole. */
async function killAndCheck(kind, folder) {
  const figure = tally(kind);
  const journal = kind === 'power' ? join(folder, 'journal') : null;
  const completed = await runUntilKilled(folder, 20 + Math.random() * 400, journal);
  if (journal) figure.droppedWrites += cutThePower(folder, journal);
  figure.maxSteps = Math.max(figure.maxSteps, completed);
  const { persistence } = model.open(folder);
  const { entries } = await persistence.load();
  await persistence.whenIdle();
  const text = await model.wholeHistory(entries).then(model.serializeHistory, () => null);
  if (text === null || !model.parseHistory(text).intact) figure.unreadable += 1;
  const acceptable = [completed, completed + 1].map((step) => model.serializeHistory(historyAtStep(model.makeEntry, step)));
  if (!acceptable.includes(text)) figure.lost += 1;
  return text !== null && acceptable.includes(text);
}

// The web build's modules, from one folder so that they share their classes.
const web = {
  persistence: loadSource('src/stores/HistoryPersistence.ts', srcDir).module,
  records: loadSource('src/platform/historyStorage/recordHistoryStorage.ts', srcDir).module,
  serve: loadSource('src/platform/historyStorage/serveHistoryRecords.ts', srcDir).module,
  worker: loadSource('src/platform/historyStorage/workerHistoryRecords.ts', srcDir).module,
  operation: loadSource('src/history/historyOperation.ts', srcDir).module,
};

/** A tab's storage over the browser's database: a worker joined by cloned, later messages. */
function webTab(indexedDB, hub) {
  const port = { onmessage: null, postMessage: (request) => setImmediate(() => scope.onmessage?.({ data: structuredClone(request) })) };
  const scope = { onmessage: null, postMessage: (reply) => setImmediate(() => port.onmessage?.({ data: structuredClone(reply) })) };
  web.serve.serveHistoryRecords(scope, indexedDB, IDBKeyRange);
  const own = { listener: () => {} };
  const announcer = {
    announce: () => hub.forEach((other) => other !== own && setImmediate(other.listener)),
    listen: (listener) => ((own.listener = listener), hub.add(own)),
  };
  return web.records.createRecordHistoryStorage(web.worker.createWorkerHistoryRecords(port), announcer);
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Two tabs changing one history at once; true when every change is stored and both tabs show it. */
async function twoTabTrial(trial) {
  const figure = tally('tabs');
  const indexedDB = new IDBFactory();
  const hub = new Set();
  let failures = 0;
  const tabs = [];
  for (let t = 0; t < 2; t += 1) {
    const persistence = new web.persistence.HistoryPersistence({
      storage: webTab(indexedDB, hub),
      now: Date.now,
      onSaveFailed: () => (failures += 1),
    });
    const tab = { persistence, shown: (await persistence.load()).entries };
    persistence.onChanged((entries) => (tab.shown = entries));
    tabs.push(tab);
  }
  const added = [];
  const replies = [];
  await Promise.all(
    tabs.map(async (tab, t) => {
      for (let i = 0; i < 12; i += 1) {
        await pause(Math.random() * 6);
        const target = tab.shown[Math.floor(Math.random() * tab.shown.length)];
        const operation =
          target && Math.random() < 0.5
            ? { kind: 'reply', id: target.id, text: `tab ${t} reply ${i} 😄` }
            : {
                kind: 'add',
                entry: model.makeEntry(
                  1766400000000 + trial * 1000 + t * 100 + i,
                  `Tab ${t} match ${i}`,
                  'Loves “jazz” 🎷',
                  `data:image/jpg;base64,${'QUJD'.repeat(200)}${t}${i}`,
                ),
              };
        if (operation.kind === 'add') added.push(operation.entry.id);
        else replies.push([operation.id, operation.text]);
        tab.shown = web.operation.applyOperation(tab.shown, operation);
        tab.persistence.apply(operation);
      }
    }),
  );
  for (let round = 0; round < 4; round += 1) {
    await Promise.all(tabs.map((tab) => tab.persistence.whenIdle()));
    await pause(5);
  }
  const stored = (
    await new web.persistence.HistoryPersistence({ storage: webTab(indexedDB, new Set()), now: Date.now, onSaveFailed: () => {} }).load()
  ).entries;
  const byId = new Map(stored.map((entry) => [entry.id, entry]));
  const missing = added.filter((id) => !byId.has(id)).length + replies.filter(([id, text]) => !byId.get(id)?.rizz?.includes(text)).length;
  const sameAsStored = (shown) => JSON.stringify(shown.map((e) => [e.id, e.rizz])) === JSON.stringify(stored.map((e) => [e.id, e.rizz]));
  const whole = missing === 0 && failures === 0 && tabs.every((tab) => sameAsStored(tab.shown));
  figure.lost += whole ? 0 : 1;
  figure.changes += added.length + replies.length;
  figure.trials += 1;
  return whole;
}

for (let trial = 0; trial < trials; trial += 1) {
  for (const kind of ['kill', 'power']) {
    const folder = mkdtempSync(join(tmpdir(), 'tandemly-crash-'));
    try {
      tally(kind).trials += 1;
      if (await killAndCheck(kind, folder)) await killAndCheck(kind, folder);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }
  await twoTabTrial(trial);
}
model.cleanup();

const lost = Object.values(figures).reduce((sum, figure) => sum + figure.lost, 0);
const unreadable = Object.values(figures).reduce((sum, figure) => sum + (figure.unreadable ?? 0), 0);
if (asJson) console.log(JSON.stringify({ trials, lost, unreadable, ...figures }));
else {
  console.log('| history trial | trials | history lost or short | unreadable | most steps before a cut | writes lost to the cut |');
  console.log('| --- | ---: | ---: | ---: | ---: | ---: |');
  const { kill, power, tabs } = figures;
  console.log(
    `| Android, SIGKILL, restarted over lazy photos, SIGKILL again | ${kill.trials} | ${kill.lost} | ${kill.unreadable} | ${kill.maxSteps} | |`,
  );
  console.log(
    `| Android, power cut (writes not read back lost), twice | ${power.trials} | ${power.lost} | ${power.unreadable} | ${power.maxSteps} | ${power.droppedWrites} |`,
  );
  console.log(`| web, two tabs adding and replying at once (${tabs.changes} changes) | ${tabs.trials} | ${tabs.lost} | | | |`);
}
process.exitCode = lost + unreadable === 0 ? 0 : 1;
