import { captureWarnings } from '../../test/captureWarnings';
import { createFakePlatform } from '../../test/fakePlatform';
import { createMemoryHistoryStorage, type MemoryHistoryStorage } from '../../test/fakes/memoryHistoryStorage';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../test/fakes/memoryKeyValueStore';
import { createRecordingToasts } from '../../test/fakes/recordingToasts';
import { createRecordingAnalytics } from '../platform/analytics/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { createAppStores, SAVE_FAILED_TOAST } from './appStores';
import { makeEntry, wholeHistory, type HistoryEntry } from '../history/HistoryEntry';
import { LOADING_GRACE_MS, READ_TIMEOUT_MS, UserStore } from './UserStore';
import { HistoryPersistence } from './HistoryPersistence';
import { webDevice } from '../../test/historyStorages';

const NOW = 1_766_000_000_000;

// A storage failure is logged as what failed, never with a stored value.
const warnings = captureWarnings();
afterEach(() => {
  for (const line of warnings.lines)
    expect(line).toMatch(/^storage: (reading "\w+" failed|the history could not be read|history was not written|1 photo\(s\) could not be read)$/);
});

function start(storage: KeyValueStore, historyStorage: MemoryHistoryStorage = createMemoryHistoryStorage()) {
  const analytics = createRecordingAnalytics();
  const toast = createRecordingToasts();
  const { userStore: store } = createAppStores(createFakePlatform({ storage, historyStorage, analytics, toast }), {
    timers: { setTimeout: (callback, ms) => setTimeout(callback, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
    now: () => NOW,
  });
  return { store, analytics, toast, historyStorage };
}

async function startLoaded(storage: KeyValueStore, historyStorage?: MemoryHistoryStorage) {
  const started = start(storage, historyStorage);
  await jest.advanceTimersByTimeAsync(LOADING_GRACE_MS);
  expect(started.store.isLoading).toBe(false);
  return started;
}

const entryJson = (id: number, name: string, rizz?: string[]) =>
  JSON.stringify(makeEntry(id, name, `info ${name}`, `data:image/jpg;base64,${name}`, rizz));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('load sequence', () => {
  it('starts a first launch with onboarding, an empty history and a count of 1', async () => {
    const storage = createMemoryKeyValueStore();
    const { store, analytics } = start(storage);
    await jest.advanceTimersByTimeAsync(0);

    expect(storage.log.filter((o) => o.op === 'get').map((o) => o.key)).toEqual(['onboardingCompleted', 'loginCount']);
    expect(store.onboardingShow).toBe(true);
    expect(store.history).toEqual([]);
    expect(store.loginCount).toBe(1);
    expect(storage.data.get('loginCount')).toBe('1');
    expect(analytics.properties).toEqual([]);

    await jest.advanceTimersByTimeAsync(LOADING_GRACE_MS - 1);
    expect(store.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.isLoading).toBe(false);
  });

  it('counts a second launch and reports the earlier count', async () => {
    const storage = createMemoryKeyValueStore({ onboardingCompleted: 'yes', loginCount: '1' });
    const { store, analytics } = await startLoaded(storage);

    expect(store.onboardingShow).toBe(false);
    expect(store.loginCount).toBe(2);
    expect(storage.data.get('loginCount')).toBe('2');
    expect(analytics.properties).toEqual([{ name: 'loginCount', value: '1' }]);
  });

  it.each([
    ['letters', 'abc'],
    ['a fraction', '2.5'],
    ['a negative number', '-3'],
    ['empty text', ''],
  ])('counts a stored count that is %s as no earlier launch', async (_reason, stored) => {
    const storage = createMemoryKeyValueStore({ loginCount: stored });
    const { store } = await startLoaded(storage);
    expect(store.loginCount).toBe(1);
    expect(storage.data.get('loginCount')).toBe('1');
  });

  it('waits for each read before starting the next', async () => {
    let release: (value: string | null) => void = () => undefined;
    const storage = createMemoryKeyValueStore();
    const slow: KeyValueStore = {
      ...storage,
      getItem: (key) => (key === 'onboardingCompleted' ? new Promise((resolve) => (release = resolve)) : storage.getItem(key)),
    };
    const { store } = start(slow);
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.log).toEqual([]);
    release('true');
    await jest.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(storage.log.map((o) => o.key)).toEqual(['loginCount', 'loginCount']);
    expect(store.isLoading).toBe(false);
  });
});

describe('unreadable storage', () => {
  const good = entryJson(2, 'Ana', ['hi']);
  const storedIds = async (history: MemoryHistoryStorage) => (JSON.parse((await history.storedJson()) ?? '') as { id: number }[]).map((e) => e.id);

  /** Starts while `history` cannot be read, so the history shown is empty; then it reads again. */
  async function startUnread(history: MemoryHistoryStorage) {
    history.failReads = true;
    const started = await startLoaded(createMemoryKeyValueStore(), history);
    expect(started.store.history).toEqual([]);
    history.failReads = false;
    return started;
  }

  it.each(['onboardingCompleted', 'loginCount'])('ends loading when reading "%s" fails', async (key) => {
    const storage = createMemoryKeyValueStore({ onboardingCompleted: 'true', loginCount: '4' });
    storage.failReads.add(key);
    const { store } = start(storage, createMemoryHistoryStorage(`[${good}]`));
    await jest.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(store.isLoading).toBe(false);
  });

  it('ends loading when the history cannot be read; the first change moves the old value over and shows it', async () => {
    const history = createMemoryHistoryStorage(`[${good}]`);
    const { store } = await startUnread(history);

    await store.addNewHistory(3, 'Cy', 'info', 'data:image/jpg;base64,x');
    await jest.advanceTimersByTimeAsync(0);
    expect([...history.keptAside.values()]).toEqual([]);
    expect(await storedIds(history)).toEqual([3, 2]);
    expect(store.history.map((e) => e.id)).toEqual([3, 2]);
  });

  it('keeps aside an old value it could not read whole before the first change moves what it could', async () => {
    const damaged = `[${good},{"id":`;
    const history = createMemoryHistoryStorage(damaged);
    const { store } = await startUnread(history);

    await store.addNewHistory(3, 'Cy', 'info', 'data:image/jpg;base64,x');
    await jest.advanceTimersByTimeAsync(0);
    expect([...history.keptAside.values()]).toEqual([damaged]);
    expect(await storedIds(history)).toEqual([3, 2]);
  });

  it('makes a change after a failed load over the stored history, whose photos it need not read or copy', async () => {
    const history = createMemoryHistoryStorage();
    const stored = [3, 2, 1].map((id) => makeEntry(id, `N${id}`, 'info', `data:image/jpg;base64,${String(id).repeat(400)}`));
    await history.load();
    await history.save(stored);
    const { store, toast } = await startUnread(history);

    history.failPhotoReads = true;
    await store.addNewHistory(4, 'Dy', 'info', 'data:image/jpg;base64,RHk=');
    await jest.advanceTimersByTimeAsync(0);
    expect(toast.shown).toEqual([]);
    expect([...history.keptAside.values()]).toEqual([]);
    history.failPhotoReads = false;
    expect(await storedIds(history)).toEqual([4, 3, 2, 1]);
  });

  it('keeps an entry whose stored photo holds no text, the photo shown as unreadable', async () => {
    const history = createMemoryHistoryStorage();
    await history.load();
    await history.save([makeEntry(2, 'Ana', 'info Ana', 'data:image/jpg;base64,QW5h', ['hi'])]);
    // The records of [Ana]: p1 is her photo.
    history.records.set('p1', 42);
    const { store } = await startLoaded(createMemoryKeyValueStore(), history);

    const [ana] = store.history;
    expect(ana?.rizz).toEqual(['hi']);
    await expect(typeof ana?.photo === 'string' ? Promise.resolve(ana.photo) : ana?.photo.read()).rejects.toThrow('PhotoUnreadable');
    await store.addRizz(2, 'again');
    await jest.advanceTimersByTimeAsync(0);
    expect(history.records.get('p1')).toBe(42);
  });

  it('ends loading when a read never answers, and clears its time-outs once answered', async () => {
    const storage: KeyValueStore = { ...createMemoryKeyValueStore(), getItem: () => new Promise(() => undefined) };
    const { store } = start(storage);
    await jest.advanceTimersByTimeAsync(3 * READ_TIMEOUT_MS + LOADING_GRACE_MS);
    expect(store.isLoading).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    const answered = start(createMemoryKeyValueStore());
    await jest.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(answered.store.isLoading).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('history operations', () => {
  async function loaded(initial: Record<string, string> = {}) {
    const { history, ...values } = initial;
    const storage: MemoryKeyValueStore = createMemoryKeyValueStore(values);
    const started = await startLoaded(storage, createMemoryHistoryStorage(history));
    storage.log.length = 0;
    started.historyStorage.log.length = 0;
    return { ...started, storage, stored: async () => JSON.parse((await started.historyStorage.storedJson()) ?? 'null') };
  }

  it('writes quick changes in order, so the last write carries all of them', async () => {
    const { store, historyStorage, stored } = await loaded();
    void store.addNewHistory(1, 'Ana', 'a', 'data:image/jpg;base64,a');
    void store.addNewHistory(2, 'Bo', 'b', 'data:image/jpg;base64,b');
    void store.addRizz(1, 'first');
    void store.addRizz(1, 'second');
    await jest.advanceTimersByTimeAsync(0);

    expect(historyStorage.log).toHaveLength(4);
    expect(await stored()).toEqual([
      { id: 2, name: 'Bo', information: 'b', photo: 'data:image/jpg;base64,b' },
      { id: 1, name: 'Ana', information: 'a', photo: 'data:image/jpg;base64,a', rizz: ['second', 'first'] },
    ]);
  });

  it('adds replies newest first without changing a list handed out before', async () => {
    const { store } = await loaded();
    await store.addNewHistory(1, 'Ana', 'a', 'data:image/jpg;base64,a');
    await store.addRizz(1, 'one');
    const handedOut = store.history[0]?.rizz;
    await store.addRizz(1, 'two');
    expect(store.history[0]?.rizz).toEqual(['two', 'one']);
    expect(handedOut).toEqual(['one']);
  });

  it('ignores a reply for an entry that no longer exists', async () => {
    const { store, historyStorage } = await loaded({ history: `[${entryJson(1, 'Ana')}]` });
    const before = store.history;
    await store.addRizz(99, 'late');
    await jest.advanceTimersByTimeAsync(0);
    expect(store.history).toBe(before);
    expect(historyStorage.log).toEqual([]);
  });

  it('deletes the history and keeps every other key', async () => {
    const { store, storage, historyStorage, stored } = await loaded({
      history: `[${entryJson(1, 'Ana')}]`,
      onboardingCompleted: 'true',
      isReviewed: 'true',
    });
    await store.deleteAllHistory();
    expect(store.history).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(await stored()).toEqual([]);
    expect(Object.fromEntries(storage.data)).toEqual({ onboardingCompleted: 'true', isReviewed: 'true', loginCount: '1' });

    const { store: next } = await startLoaded(storage, historyStorage);
    expect(next.history).toEqual([]);
  });

  it('brings every entry and reply back in order after a restart', async () => {
    const { store, storage, historyStorage } = await loaded();
    await store.addNewHistory(1, 'Ana', 'line\n"quoted" ✨', 'data:image/jpg;base64,a');
    await store.addNewHistory(2, 'Bo', 'b', 'data:image/jpg;base64,b');
    await store.addRizz(1, 'one');
    await store.addRizz(1, 'two');
    await jest.advanceTimersByTimeAsync(0);

    const { store: next } = await startLoaded(storage, historyStorage);
    expect(await wholeHistory(next.history)).toEqual(store.history);
  });

  it('tells the user when a change could not be saved, and keeps it on screen for the next save', async () => {
    const { store, historyStorage, toast, stored } = await loaded();
    historyStorage.failWrites = true;
    await store.addNewHistory(1, 'Ana', 'a', 'data:image/jpg;base64,a');
    await jest.advanceTimersByTimeAsync(0);
    expect(toast.shown).toEqual([SAVE_FAILED_TOAST]);
    expect(store.history.map((e) => e.id)).toEqual([1]);

    historyStorage.failWrites = false;
    await store.addRizz(1, 'hi');
    await jest.advanceTimersByTimeAsync(0);
    expect(toast.shown).toHaveLength(1);
    expect((await stored()).map((e: { id: number }) => e.id)).toEqual([1]);
  });
});

it('two tabs adding in one millisecond: replies from each open conversation and the tile’s picture stay with their own entry', async () => {
  jest.useRealTimers();
  const device = webDevice();
  const openTab = async () => {
    const history = new HistoryPersistence({ storage: device.open(), now: () => NOW, onSaveFailed: () => undefined });
    const store = new UserStore({
      storage: createMemoryKeyValueStore({ onboardingCompleted: 'true' }),
      history,
      analytics: createRecordingAnalytics(),
      timers: { setTimeout: (callback, ms) => setTimeout(callback, ms), clearTimeout: (handle) => clearTimeout(handle as number) },
    });
    // The count is read once the history has loaded.
    while (store.loginCount === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    return { store, history };
  };
  const [a, b] = [await openTab(), await openTab()];
  const settled = async () => {
    for (let round = 0; round < 3; round += 1) {
      await Promise.all([a.history.whenIdle(), b.history.whenIdle()]);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };

  // Each upload takes its id's mark, then adds, then opens the conversation with both.
  const [markA, markB] = [a.store.idMark(), b.store.idMark()];
  await a.store.addNewHistory(NOW, 'Fa', 'info Fa', 'data:image/jpg;base64,RmE=');
  await b.store.addNewHistory(NOW, 'Gu', 'info Gu', 'data:image/jpg;base64,R3U=');
  a.store.addThumbnail(NOW, 'tile Fa');
  b.store.addThumbnail(NOW, 'tile Gu');
  await settled();
  await a.store.addRizz(NOW, 'to Fa', markA);
  await b.store.addRizz(NOW, 'to Gu', markB);
  await settled();

  const byName = (entries: readonly HistoryEntry[]) => Object.fromEntries(entries.map((e) => [e.name, [...(e.rizz ?? [])]]));
  const expected = { Fa: ['to Fa'], Gu: ['to Gu'] };
  expect(byName(a.store.history)).toEqual(expected);
  expect(byName(b.store.history)).toEqual(expected);
  const later = new HistoryPersistence({ storage: device.open(), now: () => NOW, onSaveFailed: () => undefined });
  const stored = await later.load();
  expect(byName(stored.entries)).toEqual(expected);
  // Whichever entry moved, each tile keeps its own picture.
  const idOf = (name: string) => stored.entries.find((e) => e.name === name)?.id ?? -1;
  const tiles = (thumbnails: ReadonlyMap<number, string>) => Object.fromEntries([...thumbnails].map(([id, uri]) => [uri, id]));
  expect(tiles(a.store.thumbnails)).toEqual({ 'tile Fa': idOf('Fa') });
  expect(tiles(b.store.thumbnails)).toEqual({ 'tile Gu': idOf('Gu') });
  expect(tiles(stored.thumbnails)).toEqual({ 'tile Fa': idOf('Fa'), 'tile Gu': idOf('Gu') });
});
