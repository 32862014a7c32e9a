import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFileOps } from '../../../test/nodeFileOps';
import { createFileKeyValueStore, fileNameForKey, type FileOps } from './fileKeyValueStore';

let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(join(tmpdir(), 'kv-'));
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

it('keeps each key in its own file and reads back exactly what was written', async () => {
  const store = createFileKeyValueStore(nodeFileOps(dir));
  const big = JSON.stringify([{ id: 1, information: 'ünïcode "quotes"\n', photo: 'x'.repeat(3_000_000) }]);
  await store.setItem('history', big);
  await store.setItem('history.corrupt-1766000000000', 'old');
  await store.setItem('loginCount', '3');

  expect(await store.getItem('history')).toBe(big);
  expect(await store.getItem('history.corrupt-1766000000000')).toBe('old');
  expect(await store.getItem('missing')).toBeNull();
  expect((await fs.readdir(dir)).sort()).toEqual(['history', 'history.corrupt-1766000000000', 'loginCount'].map(fileNameForKey).sort());
});

it.each([
  ['the rename fails', (ops: FileOps): FileOps => ({ ...ops, replace: () => Promise.reject(new Error('crash')) })],
  [
    'the disk fills mid-write',
    (ops: FileOps): FileOps => ({
      ...ops,
      write: async (name, text) => {
        await ops.write(name, text.slice(0, 5));
        throw new Error('ENOSPC');
      },
    }),
  ],
])('leaves the previous value whole when %s', async (_reason, breakOps) => {
  const real = nodeFileOps(dir);
  await createFileKeyValueStore(real).setItem('history', '[{"id":1}]');

  const broken = createFileKeyValueStore(breakOps(real));
  await expect(broken.setItem('history', '[{"id":2},{"id":1}]')).rejects.toThrow();

  expect(await createFileKeyValueStore(real).getItem('history')).toBe('[{"id":1}]');
  expect(await fs.readdir(dir)).toEqual([fileNameForKey('history')]);
});

it('applies writes and removals of one key in the order they were started', async () => {
  // Writes of a long text take longer than later short ones; without ordering the short one could land first.
  const real = nodeFileOps(dir);
  const slowLong: FileOps = {
    ...real,
    write: async (name, text) => {
      if (text.length > 100) await new Promise((resolve) => setTimeout(resolve, 30));
      return real.write(name, text);
    },
  };
  const store = createFileKeyValueStore(slowLong);
  const pending = [
    store.setItem('history', 'a'.repeat(1000)),
    store.setItem('history', 'short'),
    store.removeItem('loginCount'),
    store.setItem('loginCount', '2'),
    store.setItem('history', 'last'),
  ];
  const readBack = store.getItem('history');
  await Promise.all(pending);

  expect(await readBack).toBe('last');
  expect(await store.getItem('history')).toBe('last');
  expect(await store.getItem('loginCount')).toBe('2');
});

it('goes on with later writes after one fails', async () => {
  const real = nodeFileOps(dir);
  let failNext = true;
  const flaky: FileOps = {
    ...real,
    write: (name, text) => {
      if (failNext) {
        failNext = false;
        return Promise.reject(new Error('EIO'));
      }
      return real.write(name, text);
    },
  };
  const store = createFileKeyValueStore(flaky);
  const first = store.setItem('history', 'one');
  const second = store.setItem('history', 'two');
  await expect(first).rejects.toThrow('EIO');
  await second;
  expect(await store.getItem('history')).toBe('two');
});

it.each([
  ['a crash between the move’s delete and its rename: the new value is kept', { 'loginCount.txt.1766000000000-1.tmp': '5' }, { loginCount: '5' }],
  [
    'a crash while the temporary file was written: it goes, the value stays',
    { 'loginCount.txt': '4', 'loginCount.txt.1766000000000-1.tmp': '' },
    { loginCount: '4' },
  ],
  [
    'two runs’ leftovers for one missing value: the newer wins',
    { 'isReviewed.txt.1766000000000-7.tmp': 'old', 'isReviewed.txt.1766000000001-1.tmp': 'true' },
    { isReviewed: 'true' },
  ],
])('tidies up at start after %s', async (_case, files, expected) => {
  for (const [name, text] of Object.entries(files)) await fs.writeFile(join(dir, name), text);
  const store = createFileKeyValueStore(nodeFileOps(dir));
  for (const [key, value] of Object.entries(expected)) expect(await store.getItem(key)).toBe(value);
  expect((await fs.readdir(dir)).filter((name) => name.endsWith('.tmp'))).toEqual([]);
});
