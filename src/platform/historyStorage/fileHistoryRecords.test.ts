import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeHistoryFiles } from '../../../test/historyStorages';
import { createMemoryKeyValueStore } from '../../../test/fakes/memoryKeyValueStore';
import { makeEntry, wholeHistory, type WholeEntry } from './HistoryEntry';
import { createFileHistoryRecords, type HistoryFileOps } from './fileHistoryRecords';
import { createRecordHistoryStorage } from './recordHistoryStorage';

const ana = makeEntry(2, 'Ana', 'Hiking ⛰️', 'data:image/jpg;base64,QUFB', ['Hi 😄']);
const bo = makeEntry(1, 'Bo', 'Chess', 'data:image/jpg;base64,QkJC');
const cy = makeEntry(3, 'Cy', 'Jazz', 'data:image/jpg;base64,Q0ND');
const boReplied = makeEntry(1, 'Bo', 'Chess', 'data:image/jpg;base64,QkJC', ['Checkmate?']);

let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(join(tmpdir(), 'records-'));
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

/** File operations that stop for good after `budget` writes or removals, as a killed process does. */
function dyingAfter(files: HistoryFileOps, budget: number): HistoryFileOps {
  let left = budget;
  const spend = () => {
    if (left <= 0) throw new Error('killed');
    left -= 1;
  };
  return {
    ...files,
    write: async (name, text) => {
      spend();
      return files.write(name, text);
    },
    remove: async (name) => {
      spend();
      return files.remove(name);
    },
  };
}

const open = (files: HistoryFileOps) => createRecordHistoryStorage(createFileHistoryRecords(files, createMemoryKeyValueStore(), 'history'));

async function entriesAfterRestart(): Promise<WholeEntry[]> {
  const loaded = await open(nodeHistoryFiles(dir)).load();
  return loaded.kind === 'records' ? wholeHistory(loaded.entries) : [];
}

it.each<[string, WholeEntry[], WholeEntry[]]>([
  ['a new screenshot', [ana, bo], [cy, ana, bo]],
  ['a reply', [ana, bo], [ana, boReplied]],
  ['an emptied list', [ana, bo], []],
])('a crash at any step of storing %s leaves the old list or the new one, and no stray file', async (_change, before, after) => {
  for (let budget = 0; ; budget += 1) {
    await fs.rm(dir, { recursive: true, force: true });
    const first = open(nodeHistoryFiles(dir));
    await first.load();
    await first.save(before);

    const dying = open(dyingAfter(nodeHistoryFiles(dir), budget));
    await dying.load();
    const finished = await dying.save(after).then(
      () => true,
      () => false,
    );

    const seen = await entriesAfterRestart();
    expect([before, after]).toContainEqual(seen);
    if (finished) expect(seen).toEqual(after);
    const files = await fs.readdir(dir);
    expect(files.filter((name) => name.startsWith('index.'))).toHaveLength(1);
    // An index, and a text and a photo for each entry.
    expect(files).toHaveLength(1 + 2 * seen.length);
    if (finished) break;
  }
});

it('removes what a crash left at start, before any write can reuse its name', async () => {
  const files = nodeHistoryFiles(dir);
  const storage = open(files);
  await storage.load();
  await storage.save([ana]);
  await files.write('m9.rec', '{"id":9,"na');
  await files.write('index.99.json', '{"next":10,"slots":[["m9","p9"');
  await files.write('kv.tmp', 'x');

  const next = open(files);
  const loaded = await next.load();
  expect(loaded.kind === 'records' && (await wholeHistory(loaded.entries))).toEqual([ana]);
  expect((await fs.readdir(dir)).sort()).toEqual(['index.1.json', 'm1.rec', 'p2.rec'].sort());
  await next.save([bo, ana]);
  expect(await entriesAfterRestart()).toEqual([bo, ana]);
});
