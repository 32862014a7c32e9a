import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeHistoryFiles } from '../../../test/historyStorages';
import { createMemoryKeyValueStore } from '../../../test/fakes/memoryKeyValueStore';
import { makeEntry, wholeHistory, type WholeEntry } from '../../history/HistoryEntry';
import { createFileHistoryRecords, type HistoryFileOps } from './fileHistoryRecords';
import { createRecordHistoryStorage } from './recordHistoryStorage';

const ana = makeEntry(2, 'Ana', 'Hiking ⛰️', 'data:image/jpg;base64,QUFB', ['Hi 😄']);
const bo = makeEntry(1, 'Bo', 'Chess', 'data:image/jpg;base64,QkJC');
const cy = makeEntry(3, 'Cy', 'Jazz', 'data:image/jpg;base64,Q0ND');
const boReplied = makeEntry(1, 'Bo', 'Chess', 'data:image/jpg;base64,QkJC', ['Checkmate?']);
const cy4 = makeEntry(4, 'Cy', 'Jazz', 'data:image/jpg;base64,Q0ND');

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
])(
  'a crash at any step of storing %s leaves the old list or the new one, and no stray file after the next change',
  async (_change, before, after) => {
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

      const restarted = open(nodeHistoryFiles(dir));
      const loaded = await restarted.load();
      const seen = loaded.kind === 'records' ? await wholeHistory(loaded.entries) : [];
      expect([before, after]).toContainEqual(seen);
      if (finished) expect(seen).toEqual(after);
      await restarted.change({ kind: 'add', entry: cy4 });
      const files = await fs.readdir(dir);
      expect(files.filter((name) => name.startsWith('index.'))).toHaveLength(1);
      // An index, and a text and a photo for each entry.
      expect(files).toHaveLength(1 + 2 * (seen.length + 1));
      if (finished) break;
    }
  },
);

it('leaves what a crash left at start, and removes it with the next change, never onto its name', async () => {
  const files = nodeHistoryFiles(dir);
  const storage = open(files);
  await storage.load();
  await storage.save([ana]);
  await files.write('p9.rec', 'data:image/jpg;base64,half');
  await files.write('index.99.json', '{"next":10,"slots":[["m9","p9"');
  await files.write('kv.tmp', 'x');

  const next = open(files);
  const loaded = await next.load();
  expect(loaded.kind === 'records' && (await wholeHistory(loaded.entries))).toEqual([ana]);
  expect((await fs.readdir(dir)).sort()).toEqual(['index.1.json', 'index.99.json', 'kv.tmp', 'm2.rec', 'p1.rec', 'p9.rec']);
  await next.save([bo, ana]);
  expect(await entriesAfterRestart()).toEqual([bo, ana]);
  // Beside a damaged index, what it may have named stays; the next start's change takes it.
  expect(await fs.readdir(dir)).toContain('p9.rec');
  const third = open(files);
  await third.load();
  await third.change({ kind: 'add', entry: cy4 });
  expect((await fs.readdir(dir)).filter((name) => name.startsWith('p9') || name.startsWith('index.99') || name === 'kv.tmp')).toEqual(['kv.tmp']);
  expect(await entriesAfterRestart()).toEqual([cy4, bo, ana]);
});

/** File operations whose next removal can be made to fail, as a file the system will not delete does. */
function stubbornRemovals(files: HistoryFileOps): HistoryFileOps & { failNextRemoval(): void } {
  let failing = false;
  return {
    ...files,
    remove: async (name) => {
      if (!failing) return files.remove(name);
      failing = false;
      throw Object.assign(new Error('EIO'), { code: 'EIO' });
    },
    failNextRemoval: () => (failing = true),
  };
}

it.each<[string, boolean, WholeEntry[]]>([
  ['cut short by a full disk', true, [cy, ana, bo]],
  ['completed', false, [boReplied, cy, ana]],
])('a change whose clean-up failed after its index was in place keeps its records when the next change is %s', async (_next, diskFull, expected) => {
  const stubborn = stubbornRemovals(nodeHistoryFiles(dir));
  let full = false;
  const files: HistoryFileOps = {
    ...stubborn,
    async write(name, text) {
      if (!full) return stubborn.write(name, text);
      // Part of the file, then the error.
      await stubborn.write(name, text.slice(0, 5));
      throw Object.assign(new Error('ENOSPC'), { code: 'ENOSPC' });
    },
  };
  const storage = open(files);
  await storage.load();
  await storage.save([ana, bo]);
  stubborn.failNextRemoval();
  // Stored: its index went in before the removal failed.
  await storage.save([cy, ana, bo]);
  full = diskFull;
  await storage.save([boReplied, cy, ana]).catch(() => undefined);

  const loaded = await open(nodeHistoryFiles(dir)).load();
  expect(loaded.kind === 'records' && loaded.unreadable).toEqual([]);
  expect(await entriesAfterRestart()).toEqual(expected);
});

it.each<[string, (names: string[]) => string]>([
  ['a photo', (names) => names.find((name) => name.startsWith('p'))!],
  ['a thumbnail', (names) => names.find((name) => name.startsWith('t'))!],
])('a file missing from the folder costs %s alone, never an entry', async (what, missing) => {
  const files = nodeHistoryFiles(dir);
  const first = open(files);
  await first.load();
  await first.save([ana, bo]);
  await first.saveThumbnail(ana.id, 'data:image/jpeg;base64,dGh1bWI=');
  await fs.rm(join(dir, missing((await fs.readdir(dir)).sort())));

  const loaded = await open(files).load();
  if (loaded.kind !== 'records') throw new Error(loaded.kind);
  expect(loaded.entries.map((entry) => [entry.id, entry.rizz])).toEqual([
    [ana.id, ana.rizz],
    [bo.id, undefined],
  ]);
  const photo = loaded.entries[0]!.photo;
  if (what === 'a photo') await expect(typeof photo === 'string' ? photo : photo.read()).rejects.toThrow('PhotoMissing');
  else expect(loaded.thumbnails.has(ana.id)).toBe(false);
});
