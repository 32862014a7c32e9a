import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidDevice, webDevice, type DeviceHistory } from '../../../test/historyStorages';
import { HistoryPersistence } from '../../stores/HistoryPersistence';
import { makeEntry, photoText, type HistoryEntry } from '../../history/HistoryEntry';

const NOW = 1_766_000_000_000;
const picture = (name: string) => `data:image/jpg;base64,${name.repeat(60)}`;
const bo = makeEntry(1, 'Bo', 'Chess ♟', picture('Qm8'));
const ana = makeEntry(2, 'Ana', 'Hiking ⛰️', picture('QW5h'));
const cy = makeEntry(3, 'Cy', 'Jazz', picture('Q3k'));
const dy = makeEntry(4, 'Dy', 'Tea', picture('RHk'));

let dir: string;
let warn: jest.SpyInstance;
beforeEach(async () => {
  dir = await fs.mkdtemp(join(tmpdir(), 'damage-'));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  await fs.rm(dir, { recursive: true, force: true });
});

type Damage = (text: string) => string | null;
const cutShort: Damage = (text) => text.slice(0, Math.floor(text.length / 2));
const emptied: Damage = () => '';
// A character in the middle turned into another: a bit flipped on the way to the disk.
const oneChanged: Damage = (text) => {
  const at = Math.floor(text.length / 2);
  return text.slice(0, at) + (text[at] === 'x' ? 'y' : 'x') + text.slice(at + 1);
};
const missing: Damage = () => null;

/** Which records a case damages, found by what they hold. */
type Target = 'index' | 'every index' | "Ana's text" | "Ana's photo";

type Case = {
  target: Target;
  damage: Damage;
  /** Ids shown after the damage, newest first. */
  shown: number[];
  /** Whether Ana's photo can still be drawn. */
  anaPhoto: boolean;
  /** What is kept aside: a copy of each damaged index, Ana's text with her photo, or nothing. */
  aside: 'each index' | 'text with photo' | 'nothing';
};

const cases: [string, Case][] = [
  ['the index cut short', { target: 'index', damage: cutShort, shown: [3, 2, 1], anaPhoto: true, aside: 'each index' }],
  ['the index emptied', { target: 'index', damage: emptied, shown: [3, 2, 1], anaPhoto: true, aside: 'each index' }],
  ['one byte of the index changed', { target: 'index', damage: oneChanged, shown: [3, 2, 1], anaPhoto: true, aside: 'each index' }],
  ['the index missing', { target: 'index', damage: missing, shown: [3, 2, 1], anaPhoto: true, aside: 'nothing' }],
  ['every index generation damaged', { target: 'every index', damage: cutShort, shown: [3, 2, 1], anaPhoto: true, aside: 'each index' }],
  ["an entry's text cut short", { target: "Ana's text", damage: cutShort, shown: [3, 1], anaPhoto: false, aside: 'text with photo' }],
  ["one byte of an entry's text changed", { target: "Ana's text", damage: oneChanged, shown: [3, 1], anaPhoto: false, aside: 'text with photo' }],
  ["an entry's text missing", { target: "Ana's text", damage: missing, shown: [3, 1], anaPhoto: false, aside: 'text with photo' }],
  ['a photo cut short', { target: "Ana's photo", damage: cutShort, shown: [3, 2, 1], anaPhoto: false, aside: 'nothing' }],
  ['a photo missing', { target: "Ana's photo", damage: missing, shown: [3, 2, 1], anaPhoto: false, aside: 'nothing' }],
];

describe.each<[string, () => DeviceHistory, number]>([
  ['the web build (worker over IndexedDB)', () => webDevice(), 1],
  ['the Android build (files)', () => androidDevice(dir), 2],
])('on %s', (_kind, makeDevice, generations) => {
  let device: DeviceHistory;
  const launch = () => new HistoryPersistence({ storage: device.open(), now: () => NOW, onSaveFailed: () => undefined });

  /** A history built change by change, as the app builds it: three screenshots, a reply, a thumbnail. */
  async function storeHistory(): Promise<HistoryEntry[]> {
    const p = launch();
    await p.load();
    for (const entry of [bo, ana, cy]) p.apply({ kind: 'add', entry });
    p.apply({ kind: 'reply', id: ana.id, text: 'Which trail? 🥾' });
    p.saveThumbnail(ana.id, 'data:image/jpeg;base64,dGh1bWI=');
    await p.whenIdle();
    return [cy, makeEntry(ana.id, ana.name, ana.information, ana.photo, ['Which trail? 🥾']), bo];
  }

  async function namesOf(target: Target): Promise<string[]> {
    const names = await device.records.names();
    const holding = async (needle: string) => {
      for (const name of names) if ((await device.records.get(name))?.includes(needle)) return [name];
      return [];
    };
    if (target === "Ana's text") return holding('"name":"Ana"');
    if (target === "Ana's photo") return holding(ana.photo);
    const indexes = names.filter((name) => name.startsWith('index')).sort();
    if (target === 'index') return indexes.slice(-1);
    // On Android a power cut can leave two generations; the newest is written as a copy of the last.
    if (generations > 1) {
      const last = indexes.at(-1)!;
      const copy = last.replace(/\d+$/, (g) => String(Number(g) + 1));
      await device.records.put(copy, (await device.records.get(last))!);
      indexes.push(copy);
    }
    return indexes;
  }

  beforeEach(() => {
    device = makeDevice();
  });

  it.each(cases)('%s: every readable entry is shown, the rest is kept aside, nothing readable is deleted', async (_case, c) => {
    const history = await storeHistory();
    const anaPhotoRecord = (await namesOf("Ana's photo"))[0]!;
    const damaged = await namesOf(c.target);
    for (const name of damaged) {
      const text = c.damage((await device.records.get(name))!);
      if (text === null) await device.records.delete(name);
      else await device.records.put(name, text);
    }

    const p = launch();
    const { entries } = await p.load();
    await p.whenIdle();
    await p.whenPhotosArrived();
    expect(entries.map((entry) => entry.id)).toEqual(c.shown);
    // Each entry shown is whole, replies included; a damaged photo alone is missing.
    for (const entry of entries) {
      const stored = history.find((e) => e.id === entry.id)!;
      expect([entry.name, entry.information, entry.rizz]).toEqual([stored.name, stored.information, stored.rizz]);
      if (entry.id !== ana.id || c.anaPhoto) expect(await photoText(entry.photo)).toBe(stored.photo);
      else await expect(photoText(entry.photo)).rejects.toThrow(/PhotoMissing|PhotoUnreadable/);
    }

    const aside = [...(await device.keptAside()).values()].map((value) => JSON.parse(String(value)) as { record: string; photo: string | null });
    const expected = { 'each index': damaged.map(() => 'index'), 'text with photo': ['Ana with her photo'], nothing: [] }[c.aside];
    expect(aside.map((piece) => (piece.record === 'index' ? 'index' : piece.photo === ana.photo ? 'Ana with her photo' : piece.record))).toEqual(
      expected,
    );

    // A change, a restart: what was shown is all still there, and so is the damaged photo's record.
    p.apply({ kind: 'add', entry: dy });
    await p.whenIdle();
    const restarted = launch();
    const after = (await restarted.load()).entries;
    await restarted.whenPhotosArrived();
    expect(after.map((entry) => entry.id)).toEqual([dy.id, ...c.shown]);
    for (const entry of after) {
      const stored = [dy, ...history].find((e) => e.id === entry.id)!;
      if (entry.id !== ana.id || c.anaPhoto) expect(await photoText(entry.photo)).toBe(stored.photo);
    }
    if (c.target === "Ana's photo" && c.damage !== missing) expect(await device.records.get(anaPhotoRecord)).toBeDefined();
  });
});
