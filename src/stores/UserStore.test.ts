import { createRecordingAnalytics } from '../platform/analytics/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../test/fakes/memoryKeyValueStore';
import { makeEntry } from './HistoryEntry';
import { LOADING_GRACE_MS, READ_TIMEOUT_MS, UserStore } from './UserStore';

const NOW = 1_766_000_000_000;

function start(storage: KeyValueStore) {
  const analytics = createRecordingAnalytics();
  const store = new UserStore({
    storage,
    analytics,
    timers: { setTimeout: (callback, ms) => setTimeout(callback, ms) },
    now: () => NOW,
  });
  return { store, analytics };
}

async function startLoaded(storage: KeyValueStore) {
  const started = start(storage);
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

    expect(storage.log.filter((o) => o.op === 'get').map((o) => o.key)).toEqual([
      'onboardingCompleted',
      'history',
      'loginCount',
    ]);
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
      getItem: (key) =>
        key === 'onboardingCompleted' ? new Promise((resolve) => (release = resolve)) : storage.getItem(key),
    };
    const { store } = start(slow);
    await jest.advanceTimersByTimeAsync(100);
    expect(storage.log).toEqual([]);
    release('true');
    await jest.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(storage.log.map((o) => o.key)).toEqual(['history', 'loginCount', 'loginCount']);
    expect(store.isLoading).toBe(false);
  });
});

describe('damaged or unreadable storage', () => {
  const good = entryJson(2, 'Ana', ['hi']);
  const other = entryJson(1, 'Bo');

  it.each([
    ['cut short mid-entry by a failed write', `[${good},${other.slice(0, 30)}`, [2]],
    ['not JSON at all', 'not json', []],
    ['JSON, but not a list', '{"id":1}', []],
    ['a list with one entry of the wrong shape', `[${good},{"id":"x"},${other}]`, [2, 1]],
  ])('keeps what it can read of a history %s and saves the text aside first', async (_reason, stored, ids) => {
    const storage = createMemoryKeyValueStore({ history: stored, onboardingCompleted: 'true' });
    const { store } = await startLoaded(storage);

    expect(store.history.map((e) => e.id)).toEqual(ids);
    await store.addNewHistory(3, 'Cy', 'info', 'data:image/jpg;base64,x');
    await jest.advanceTimersByTimeAsync(0);

    const aside = storage.log.findIndex((o) => o.op === 'set' && o.key === `history.corrupt-${NOW}`);
    const overwrite = storage.log.findIndex((o) => o.op === 'set' && o.key === 'history');
    expect(storage.data.get(`history.corrupt-${NOW}`)).toBe(stored);
    expect(aside).toBeGreaterThanOrEqual(0);
    expect(aside).toBeLessThan(overwrite);
    expect(JSON.parse(storage.data.get('history') ?? '[]').map((e: { id: number }) => e.id)).toEqual([3, ...ids]);
  });

  it.each([
    ['an intact history', `[${good},${other}]`, [good, other]],
    ['a damaged one', `[${good},oops`, null],
  ])('hands the entries of %s to a store that keeps array elements', async (_reason, stored, held) => {
    const storage = createMemoryKeyValueStore({ history: stored });
    const holds: string[][] = [];
    storage.holdJsonArray = (key, items) => holds.push([key, ...items.map((item) => item.json)]);
    await startLoaded(storage);
    expect(holds).toEqual(held ? [['history', ...held]] : []);
  });

  it('does not save an intact history aside', async () => {
    const storage = createMemoryKeyValueStore({ history: `[${good},${other}]` });
    const { store } = await startLoaded(storage);
    await store.addRizz(1, 'hey');
    await jest.advanceTimersByTimeAsync(0);
    expect([...storage.data.keys()].filter((k) => k.startsWith('history.'))).toEqual([]);
  });

  it.each(['onboardingCompleted', 'history', 'loginCount'])('ends loading when reading "%s" fails', async (key) => {
    const storage = createMemoryKeyValueStore({ history: `[${good}]`, onboardingCompleted: 'true', loginCount: '4' });
    storage.failReads.add(key);
    const { store } = start(storage);
    await jest.advanceTimersByTimeAsync(LOADING_GRACE_MS);
    expect(store.isLoading).toBe(false);
  });

  it('ends loading when a read never answers', async () => {
    const storage: KeyValueStore = { ...createMemoryKeyValueStore(), getItem: () => new Promise(() => undefined) };
    const { store } = start(storage);
    await jest.advanceTimersByTimeAsync(3 * READ_TIMEOUT_MS + LOADING_GRACE_MS);
    expect(store.isLoading).toBe(false);
  });

  it('keeps a history it could not read aside before writing a new one', async () => {
    const storage = createMemoryKeyValueStore({ history: `[${good}]` });
    storage.failReads.add('history');
    const { store } = await startLoaded(storage);
    expect(store.history).toEqual([]);

    storage.failReads.clear();
    await store.addNewHistory(3, 'Cy', 'info', 'data:image/jpg;base64,x');
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.data.get(`history.corrupt-${NOW}`)).toBe(`[${good}]`);
    expect(JSON.parse(storage.data.get('history') ?? '')).toHaveLength(1);
  });

  it('leaves the stored history in place while it cannot be kept aside', async () => {
    const stored = `[${good},oops`;
    const storage = createMemoryKeyValueStore({ history: stored });
    storage.failWrites.add(`history.corrupt-${NOW}`);
    const { store } = await startLoaded(storage);
    await store.addNewHistory(3, 'Cy', 'info', 'data:image/jpg;base64,x');
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.data.get('history')).toBe(stored);

    storage.failWrites.clear();
    await store.addRizz(3, 'hey');
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.data.get(`history.corrupt-${NOW}`)).toBe(stored);
    expect(JSON.parse(storage.data.get('history') ?? '').map((e: { id: number }) => e.id)).toEqual([3, 2]);
  });
});

describe.each([
  ['a store of text values', false],
  ['a store that joins array elements itself', true],
])('history operations on %s', (_kind, jsonArrays) => {
  async function loaded(initial: Record<string, string> = {}): Promise<{ store: UserStore; storage: MemoryKeyValueStore }> {
    const storage = createMemoryKeyValueStore(initial, { jsonArrays });
    const { store } = await startLoaded(storage);
    storage.log.length = 0;
    return { store, storage };
  }

  it('writes quick changes in order, so the last write carries all of them', async () => {
    const { store, storage } = await loaded();
    void store.addNewHistory(1, 'Ana', 'a', 'data:image/jpg;base64,a');
    void store.addNewHistory(2, 'Bo', 'b', 'data:image/jpg;base64,b');
    void store.addRizz(1, 'first');
    void store.addRizz(1, 'second');
    await jest.advanceTimersByTimeAsync(0);

    const writes = storage.log.filter((o) => o.key === 'history');
    expect(writes).toHaveLength(4);
    expect(storage.data.get('history')).toBe(
      JSON.stringify([
        { id: 2, name: 'Bo', information: 'b', photo: 'data:image/jpg;base64,b' },
        { id: 1, name: 'Ana', information: 'a', photo: 'data:image/jpg;base64,a', rizz: ['second', 'first'] },
      ]),
    );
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
    const { store, storage } = await loaded({ history: `[${entryJson(1, 'Ana')}]` });
    const before = store.history;
    await store.addRizz(99, 'late');
    await jest.advanceTimersByTimeAsync(0);
    expect(store.history).toBe(before);
    expect(storage.log).toEqual([]);
  });

  it('deletes the history and keeps every other key', async () => {
    const { store, storage } = await loaded({
      history: `[${entryJson(1, 'Ana')}]`,
      onboardingCompleted: 'true',
      isReviewed: 'true',
    });
    await store.deleteAllHistory();
    expect(store.history).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(storage.data.has('history')).toBe(false);
    expect(Object.fromEntries(storage.data)).toEqual({ onboardingCompleted: 'true', isReviewed: 'true', loginCount: '1' });

    const { store: next } = await startLoaded(storage);
    expect(next.history).toEqual([]);
  });

  it('brings every entry and reply back in order after a restart', async () => {
    const { store, storage } = await loaded();
    await store.addNewHistory(1, 'Ana', 'line\n"quoted" ✨', 'data:image/jpg;base64,a');
    await store.addNewHistory(2, 'Bo', 'b', 'data:image/jpg;base64,b');
    await store.addRizz(1, 'one');
    await store.addRizz(1, 'two');
    await jest.advanceTimersByTimeAsync(0);

    const { store: next } = await startLoaded(storage);
    expect(next.history).toEqual(store.history);
  });
});
