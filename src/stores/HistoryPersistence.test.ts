import { promises as fs } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { androidDevice, webDevice, type DeviceHistory } from '../../test/historyStorages';
import {
  arrivedPhoto,
  makeEntry,
  photoText,
  photoTextWithoutKeeping,
  wholeHistory,
  type EntryPhoto,
  type HistoryEntry,
  type WholeEntry,
} from '../history/HistoryEntry';
import type { HistoryOperation } from '../history/historyOperation';
import { HistoryPersistence, PHOTOS_READ_AHEAD } from './HistoryPersistence';
import { serializeHistory } from '../history/historyJson';

const NOW = 1_766_000_000_000;
const entry = (id: number, name: string, rizz?: string[]) =>
  makeEntry(id, name, `${name} loves “coffee” ☕ and s’mores`, `data:image/jpg;base64,${name.repeat(50)}`, rizz);
const ana = entry(2, 'Ana', ['You’re fun — coffee? 😄']);
const bo = entry(1, 'Bo');
const cy = entry(3, 'Cy');
const withReply = <P extends EntryPhoto>(e: HistoryEntry & { photo: P }, reply: string) =>
  makeEntry(e.id, e.name, e.information, e.photo, [reply, ...(e.rizz ?? [])]);

/** Launches of the app over one device, each with its own persistence; failures go unreported. */
const launcher = (device: DeviceHistory) => () => new HistoryPersistence({ storage: device.open(), now: () => NOW, onSaveFailed: () => undefined });

/** An earlier launch that stored `entries` and is done. */
async function storedByAnEarlierLaunch(launch: () => HistoryPersistence, entries: readonly HistoryEntry[]): Promise<void> {
  const earlier = launch();
  await earlier.load();
  earlier.save(entries);
  await earlier.whenIdle();
}

let dir: string;
let warn: jest.SpyInstance;
beforeEach(async () => {
  dir = await fs.mkdtemp(join(tmpdir(), 'history-'));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(async () => {
  warn.mockRestore();
  await fs.rm(dir, { recursive: true, force: true });
});

describe.each<[string, () => DeviceHistory]>([
  ['the web build (worker over IndexedDB)', () => webDevice()],
  ['the Android build (files)', () => androidDevice(dir)],
])('on %s', (_kind, makeDevice) => {
  let device: DeviceHistory;
  let failures: number;
  beforeEach(() => {
    device = makeDevice();
    failures = 0;
  });

  /** One launch of the app: its own persistence over the same device. */
  function launch() {
    return new HistoryPersistence({ storage: device.open(), now: () => NOW, onSaveFailed: () => (failures += 1) });
  }
  async function storedAfterRestart(): Promise<readonly WholeEntry[]> {
    return wholeHistory((await launch().load()).entries);
  }

  it.each<[string, (p: HistoryPersistence) => void, WholeEntry[]]>([
    ['delete, then add, in the same tick', (p) => (p.remove(), p.save([cy])), [cy]],
    ['add, then delete, in the same tick', (p) => (p.save([cy, ana, bo]), p.remove()), []],
    ['two adds and a reply in the same tick', (p) => (p.save([cy, ana, bo]), p.save([cy, ana])), [cy, ana]],
    ['delete, add, reply', (p) => (p.remove(), p.save([bo]), p.save([entry(1, 'Bo', ['hi'])])), [entry(1, 'Bo', ['hi'])]],
  ])('applies %s in the order called', async (_case, calls, expected) => {
    await storedByAnEarlierLaunch(launch, [ana, bo]);

    const second = launch();
    await second.load();
    calls(second);
    await second.whenIdle();
    expect(await storedAfterRestart()).toEqual(expected);
    expect(failures).toBe(0);
  });

  type PendingCase = [
    string,
    (p: HistoryPersistence, loaded: readonly HistoryEntry[]) => void,
    { stored: WholeEntry[]; aside?: WholeEntry[]; thumbnails?: number[]; readsPhotos?: boolean },
  ];
  it.each<PendingCase>([
    ['a reply', (p, [a, b]) => p.save([withReply(a!, 'new ✨'), b!]), { stored: [withReply(ana, 'new ✨'), bo] }],
    [
      'two replies in the same tick',
      (p, [a, b]) => (p.save([a!, withReply(b!, '1')]), p.save([a!, withReply(withReply(b!, '1'), '2 😄')])),
      { stored: [ana, withReply(withReply(bo, '1'), '2 😄')] },
    ],
    ['a new screenshot', (p, loaded) => p.save([cy, ...loaded]), { stored: [cy, ana, bo] }],
    [
      'a thumbnail, then a reply',
      (p, [a, b]) => (p.saveThumbnail(bo.id, 'data:image/jpeg;base64,dGh1bWI='), p.save([a!, withReply(b!, 'hi')])),
      { stored: [ana, withReply(bo, 'hi')], thumbnails: [bo.id] },
    ],
    ['an entry left out of the list', (p, [a]) => p.save([a!]), { stored: [ana] }],
    ['delete everything, then a new screenshot', (p) => (p.remove(), p.save([cy])), { stored: [cy] }],
    [
      'a change after a load that was not shown, which keeps the stored list aside first',
      (p) => (p.loadIgnored(), p.save([cy])),
      { stored: [cy], aside: [ana, bo], readsPhotos: true },
    ],
  ])(
    '%s, made before the photos arrived, keeps every photo whole',
    async (_case, calls, { stored, aside = [], thumbnails = [], readsPhotos = false }) => {
      await storedByAnEarlierLaunch(launch, [ana, bo]);

      const release = device.holdPhotos();
      const p = launch();
      const { entries } = await p.load();
      expect(entries.map((e) => arrivedPhoto(e.photo))).toEqual([undefined, undefined]);
      calls(p, entries);
      // Applied in full while every photo read is held: none of these needs a photo's text.
      if (!readsPhotos) await p.whenIdle();
      expect(device.photosRead()).toBe(0);
      release();
      await p.whenIdle();
      await p.whenPhotosArrived();

      expect(await storedAfterRestart()).toEqual(stored);
      expect([...(await launch().load()).thumbnails.keys()]).toEqual(thumbnails);
      expect([...(await device.keptAside()).values()]).toEqual(aside.map((e) => serializeHistory([e])));
      expect(failures).toBe(0);
    },
  );

  describe('with more entries than the photos read ahead', () => {
    const count = PHOTOS_READ_AHEAD + 16;
    const many = Array.from({ length: count }, (_, i) => entry(count - i, `M${i}x`));
    const top = entry(1000, 'Top');

    async function loadMany() {
      await storedByAnEarlierLaunch(launch, many);
      const p = launch();
      const { entries } = await p.load();
      await p.whenPhotosArrived();
      return { p, entries };
    }

    it('reads ahead only the newest photos; an older one is read when opened, for the opener alone', async () => {
      const { entries } = await loadMany();
      expect(entries.map((e) => arrivedPhoto(e.photo))).toEqual(many.map((e, i) => (i < PHOTOS_READ_AHEAD ? e.photo : undefined)));
      expect(device.photosRead()).toBe(PHOTOS_READ_AHEAD);
      const oldest = entries.at(-1)!;
      expect(await photoTextWithoutKeeping(oldest.photo)).toBe(many.at(-1)!.photo);
      expect(arrivedPhoto(oldest.photo)).toBeUndefined();
    });

    it.each<[string, (loaded: readonly HistoryEntry[]) => Promise<readonly HistoryEntry[]>, WholeEntry[]]>([
      [
        'a reply to the oldest entry, whose photo was never read',
        async (loaded) => [...loaded.slice(0, -1), withReply(loaded.at(-1)!, 'hi ✨')],
        [...many.slice(0, -1), withReply(many.at(-1)!, 'hi ✨')],
      ],
      [
        'an old entry opened, then replied to',
        async (loaded) => {
          await photoTextWithoutKeeping(loaded[30]!.photo);
          return loaded.map((e, i) => (i === 30 ? withReply(e, 'opened') : e));
        },
        many.map((e, i) => (i === 30 ? withReply(e, 'opened') : e)),
      ],
      ['a new screenshot on top', async (loaded) => [top, ...loaded], [top, ...many]],
    ])('%s keeps every photo record: a restart reads the same photos', async (_case, change, expected) => {
      const { p, entries } = await loadMany();
      p.save(await change(entries));
      await p.whenIdle();
      expect(await storedAfterRestart()).toEqual(expected);
      expect(failures).toBe(0);
    });
  });

  it('hands a photo that has not arrived to whoever asks, at once, ahead of the others', async () => {
    await storedByAnEarlierLaunch(launch, [ana, bo]);

    const release = device.holdPhotos();
    const p = launch();
    const [, b] = (await p.load()).entries;
    const asked = photoText(b!.photo);
    release();
    expect(await asked).toBe(bo.photo);
    await p.whenPhotosArrived();
    expect(arrivedPhoto(b!.photo)).toBe(bo.photo);
  });

  it('stops reading the photos of a history that has been deleted', async () => {
    await storedByAnEarlierLaunch(launch, [cy, ana, bo]);

    const release = device.holdPhotos();
    const p = launch();
    await p.load();
    p.remove();
    release();
    await p.whenIdle();
    await p.whenPhotosArrived();
    // The one read already asked for, and none after the removal.
    expect(device.photosRead()).toBe(1);
  });

  it('never hands a deleted entry a photo stored after the deletion', async () => {
    await storedByAnEarlierLaunch(launch, [ana, bo]);

    const release = device.holdPhotos();
    const p = launch();
    const [, b] = (await p.load()).entries;
    p.remove();
    p.save([cy]);
    p.save([entry(4, 'Dy'), cy]);
    release();
    await p.whenIdle();
    // Bo's photo was never read, and its record is gone with the rest.
    await expect(photoText(b!.photo)).rejects.toThrow('PhotoMissing');
    expect(await storedAfterRestart()).toEqual([entry(4, 'Dy'), cy]);
  });

  it('stores replies and new entries and reads them back whole, emoji included', async () => {
    const p = launch();
    await p.load();
    let history: WholeEntry[] = [];
    for (let id = 1; id <= 12; id += 1) {
      history = [entry(id, `N${id}`), ...history];
      p.save(history);
      history = history.map((e) => (e.id === id - 1 ? makeEntry(e.id, e.name, e.information, e.photo, [`reply ${id} ✨`]) : e));
      p.save(history);
    }
    await p.whenIdle();
    expect(serializeHistory(await storedAfterRestart())).toBe(serializeHistory(history));
  });

  it('goes on after a failed write: nothing lost, nothing refused after it', async () => {
    const p = launch();
    await p.load();
    p.save([bo]);
    await p.whenIdle();
    device.failWrites(1);
    p.save([ana, bo]);
    p.save([cy, ana, bo]);
    p.save([cy, entry(2, 'Ana', ['second', 'You’re fun — coffee? 😄']), bo]);
    await p.whenIdle();
    expect(failures).toBe(1);
    expect(await storedAfterRestart()).toEqual([cy, entry(2, 'Ana', ['second', 'You’re fun — coffee? 😄']), bo]);
  });

  it('keeps what was stored when the failed write is the last one, and says so', async () => {
    const p = launch();
    await p.load();
    p.save([bo]);
    await p.whenIdle();
    device.failWrites(1);
    p.save([ana, bo]);
    await p.whenIdle();
    expect(failures).toBe(1);
    expect(await storedAfterRestart()).toEqual([bo]);
  });

  it('moves a history kept as one value over to records at the first start, nothing lost', async () => {
    const text = serializeHistory([ana, bo]);
    await device.writeLegacy(text);
    const p = launch();
    expect((await p.load()).entries).toEqual([ana, bo]);
    await p.whenIdle();
    expect(await storedAfterRestart()).toEqual([ana, bo]);
    // Read whole, so nothing needed keeping aside; and the old value is gone, not read again.
    expect([...(await device.keptAside()).keys()]).toEqual([]);
    const third = launch();
    await third.load();
    third.save([cy, ana, bo]);
    await third.whenIdle();
    expect(await storedAfterRestart()).toEqual([cy, ana, bo]);
  });

  it('keeps a damaged entry aside when the first change after a failed load could not read it either', async () => {
    await storedByAnEarlierLaunch(launch, [ana, bo]);
    const names = await device.records.names();
    const texts = await Promise.all(names.map((name) => device.records.get(name)));
    const anaMeta = names.find((name, i) => name.startsWith('m') && texts[i]?.includes('"Ana"') === true);
    if (anaMeta === undefined) throw new Error('no record holds Ana');
    await device.records.put(anaMeta, 'not json');

    // The load and the first change's own read of what is stored both fail; the reads after work.
    const storage = device.open();
    let readsToFail = 2;
    const flaky = { ...storage, load: () => (readsToFail-- > 0 ? Promise.reject(new Error('ReadFailed')) : storage.load()) };
    const p = new HistoryPersistence({ storage: flaky, now: () => NOW, onSaveFailed: () => (failures += 1) });
    expect((await p.load()).entries).toEqual([]);
    p.apply({ kind: 'add', entry: cy });
    p.apply({ kind: 'add', entry: entry(4, 'Dy') });
    await p.whenIdle();

    expect(failures).toBe(1);
    expect([...(await device.keptAside()).values()].some((value) => String(value).includes('not json'))).toBe(true);
  });

  it.each<[string, unknown, WholeEntry[]]>([
    ['cut short by a failed write', serializeHistory([ana, bo]).slice(0, -40), [ana]],
    ['not JSON at all', 'not json', []],
    ['JSON, but not a list', '{"id":1}', []],
  ])('keeps an old value %s aside before anything replaces it', async (_reason, value, readable) => {
    await device.writeLegacy(value);
    const p = launch();
    expect((await p.load()).entries).toEqual(readable);
    p.save([cy, ...readable]);
    await p.whenIdle();
    expect([...(await device.keptAside()).values()]).toEqual([value]);
    expect(await storedAfterRestart()).toEqual([cy, ...readable]);
  });
});

it('lists an entry whose photo record in the browser is not text, and stores what is done with it', async () => {
  const device = webDevice();
  const launch = launcher(device);
  await storedByAnEarlierLaunch(launch, [ana, bo]);
  // The records of [ana, bo]: p1 and m2 are Ana's photo and text.
  await device.putRecord('p1', 42);

  const p = launch();
  const [a, b] = (await p.load()).entries;
  await expect(photoText(a!.photo)).rejects.toThrow('PhotoUnreadable');
  await p.whenPhotosArrived();
  p.save([withReply(a!, 'still here'), b!]);
  await p.whenIdle();
  const again = (await launch().load()).entries;
  expect(again.map((e) => [e.id, e.rizz?.[0]])).toEqual([
    [2, 'still here'],
    [1, undefined],
  ]);
  expect(await photoText(again[1]!.photo)).toBe(bo.photo);
});

it('a photo file gone from the folder, then a reply, costs that photo alone: the entry and its replies stay', async () => {
  const device = androidDevice(dir);
  const launch = launcher(device);
  await storedByAnEarlierLaunch(launch, [ana, bo]);

  const release = device.holdPhotos();
  const p = launch();
  const [a, b] = (await p.load()).entries;
  // The records of [ana, bo]: p3 is Bo's photo, not read yet while Ana's is held.
  await fs.rm(join(dir, 'history', 'p3.rec'));
  release();
  await p.whenPhotosArrived();
  await expect(photoText(b!.photo)).rejects.toThrow('PhotoMissing');
  p.save([cy, a!, withReply(b!, 'still here')]);
  await p.whenIdle();

  const restarted = launch();
  const again = (await restarted.load()).entries;
  await restarted.whenPhotosArrived();
  expect(again.map((e) => [e.id, e.rizz?.[0]])).toEqual([
    [cy.id, undefined],
    [ana.id, ana.rizz?.[0]],
    [bo.id, 'still here'],
  ]);
  await expect(photoText(again[2]!.photo)).rejects.toThrow('PhotoMissing');
  expect(await photoText(again[1]!.photo)).toBe(ana.photo);
});

it('two tabs saving in turn never give one entry the photo of another: the last change stands whole', async () => {
  const device = webDevice();
  const launch = launcher(device);
  await storedByAnEarlierLaunch(launch, [ana, bo]);

  const [tabA, tabB] = [launch(), launch()];
  const [loadedA, loadedB] = await Promise.all([tabA.load(), tabB.load()]);
  tabA.save([cy, ...loadedA.entries]);
  await tabA.whenIdle();
  const dy = entry(4, 'Dy');
  tabB.save([dy, ...loadedB.entries]);
  await tabB.whenIdle();
  tabA.save([withReply(cy, 'hi'), ...loadedA.entries]);
  await tabA.whenIdle();

  expect(await wholeHistory((await launch().load()).entries)).toEqual([withReply(cy, 'hi'), ana, bo]);
});

describe('values the browser may hold under "history"', () => {
  it.each<[string, unknown]>([
    ['a number', 42],
    ['an object', { id: 1 }],
    ['a list that is not text', [{ id: 1 }]],
  ])('keeps %s aside before replacing it', async (_reason, value) => {
    const device = webDevice();
    await device.writeLegacy(value);
    const p = launcher(device)();
    expect((await p.load()).entries).toEqual([]);
    p.save([cy]);
    await p.whenIdle();
    expect([...(await device.keptAside()).values()]).toEqual([value]);
  });
});

describe('two tabs of one history', () => {
  type Tab = { p: HistoryPersistence; shown: () => readonly HistoryEntry[] };
  const dy = entry(4, 'Dy');
  const ids = (entries: readonly HistoryEntry[]) => entries.map((e) => e.id).sort();
  const replies = (entries: readonly HistoryEntry[]) => Object.fromEntries(entries.map((e) => [e.id, [...(e.rizz ?? [])].sort()]));

  async function openTab(device: DeviceHistory, failed: () => void): Promise<Tab> {
    const p = new HistoryPersistence({ storage: device.open(), now: () => NOW, onSaveFailed: failed });
    let shown = (await p.load()).entries;
    p.onChanged((entries) => (shown = entries));
    return { p, shown: () => shown };
  }
  /** Until both queues are idle and every announcement has been heard. */
  async function settled(...tabs: Tab[]): Promise<void> {
    for (let round = 0; round < 3; round += 1) {
      await Promise.all(tabs.map((tab) => tab.p.whenIdle()));
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it.each<[string, HistoryOperation, HistoryOperation, number[], Record<number, string[]>]>([
    ['add / add', { kind: 'add', entry: cy }, { kind: 'add', entry: dy }, [1, 2, 3, 4], { 1: [], 2: ana.rizz!.slice(), 3: [], 4: [] }],
    ['add / delete all', { kind: 'add', entry: cy }, { kind: 'deleteAll', ids: [2, 1] }, [3], { 3: [] }],
    ['reply / delete all', { kind: 'reply', id: 1, text: 'late' }, { kind: 'deleteAll', ids: [2, 1] }, [], {}],
    ['delete all / delete all', { kind: 'deleteAll', ids: [2, 1] }, { kind: 'deleteAll', ids: [2, 1] }, [], {}],
    [
      'reply / reply to one entry',
      { kind: 'reply', id: 1, text: 'from A' },
      { kind: 'reply', id: 1, text: 'from B' },
      [1, 2],
      { 1: ['from A', 'from B'], 2: ana.rizz!.slice() },
    ],
    ['delete one / reply to it', { kind: 'delete', id: 1 }, { kind: 'reply', id: 1, text: 'gone' }, [2], { 2: ana.rizz!.slice() }],
  ])('%s at once: both changes are kept, both tabs show them, none fails', async (_case, first, second, expectedIds, expectedReplies) => {
    const device = webDevice();
    await storedByAnEarlierLaunch(launcher(device), [ana, bo]);
    let failures = 0;
    const [a, b] = [await openTab(device, () => (failures += 1)), await openTab(device, () => (failures += 1))];

    a.p.apply(first);
    b.p.apply(second);
    await settled(a, b);

    const stored = (await launcher(device)().load()).entries;
    expect([ids(stored), replies(stored)]).toEqual([expectedIds, expectedReplies]);
    for (const tab of [a, b]) expect([ids(tab.shown()), replies(tab.shown())]).toEqual([expectedIds, expectedReplies]);
    expect(failures).toBe(0);

    // Each tab goes on saving over what it was shown.
    a.p.apply({ kind: 'add', entry: entry(9, 'Ez') });
    await settled(a, b);
    expect(ids((await launcher(device)().load()).entries)).toEqual([...expectedIds, 9]);
    expect(ids(b.shown())).toEqual([...expectedIds, 9]);
  });

  it('adds in one millisecond: each tab’s replies reach its own entry, whichever id it ends under', async () => {
    const device = webDevice();
    await storedByAnEarlierLaunch(launcher(device), [ana, bo]);
    const [a, b] = [await openTab(device, () => undefined), await openTab(device, () => undefined)];
    const byName = (entries: readonly HistoryEntry[]) => Object.fromEntries(entries.map((e) => [e.name, [...(e.rizz ?? [])].sort()]));

    // Each conversation took its id before either add was stored.
    const [openedA, openedB] = [a.p.idMark(), b.p.idMark()];
    a.p.apply({ kind: 'add', entry: entry(5, 'Fa') });
    b.p.apply({ kind: 'add', entry: entry(5, 'Gu') });
    a.p.apply({ kind: 'reply', id: 5, text: 'to Fa, at once' });
    await settled(a, b);
    // Later replies from the conversations still open under 5.
    a.p.apply({ kind: 'reply', id: 5, text: 'to Fa, later' }, openedA);
    b.p.apply({ kind: 'reply', id: 5, text: 'to Gu' }, openedB);
    await settled(a, b);

    const expected = { Ana: ana.rizz!.slice(), Bo: [], Fa: ['to Fa, at once', 'to Fa, later'], Gu: ['to Gu'] };
    const stored = (await launcher(device)().load()).entries;
    expect(ids(stored)).toEqual([1, 2, 5, 6]);
    expect(byName(stored)).toEqual(expected);
    for (const tab of [a, b]) expect(byName(tab.shown())).toEqual(expected);
  });
});
