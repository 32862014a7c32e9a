import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import type { Analytics } from '../platform/analytics/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { makeEntry, type HistoryEntry } from '../history/HistoryEntry';
import type { IdMove } from '../history/idRenames';
import type { HistoryPersistence } from './HistoryPersistence';
import { StorageKeys } from './storageKeys';

export type Timers = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type UserStoreDeps = {
  /** The app's flags and counters. */
  storage: KeyValueStore;
  history: HistoryPersistence;
  analytics: Analytics;
  timers: Timers;
};

/** Time between the last read and the end of the loading screen. */
export const LOADING_GRACE_MS = 800;
/** A read that has not answered by then counts as failed, so the loading screen always ends. */
export const READ_TIMEOUT_MS = 5000;

export class UserStore {
  isLoading = true;
  history: readonly HistoryEntry[] = [];
  onboardingShow = false;
  loginCount = 0;
  /** Small pictures for Home's tiles, by entry id; an entry without one is drawn without its photo. */
  readonly thumbnails = observable.map<number, string>();

  private readonly deps: UserStoreDeps;

  constructor(deps: UserStoreDeps) {
    this.deps = deps;
    makeAutoObservable<UserStore, 'deps'>(this, { history: observableRef, deps: false, thumbnails: false });
    deps.history.onChanged((entries, moved) => this.showStored(entries, moved));
    void this.getData();
  }

  async getData(): Promise<void> {
    const { analytics, timers, history } = this.deps;

    const onboarding = await this.read(StorageKeys.onboardingCompleted);
    runInAction(() => {
      this.onboardingShow = onboarding.ok && onboarding.value === null;
    });

    const stored = await this.withTimeout(history.load(), 'history');
    if (!stored.ok) history.loadIgnored();
    runInAction(() => {
      if (!stored.ok) return;
      this.history = stored.value.entries;
      this.thumbnails.replace(new Map(stored.value.thumbnails));
    });

    const count = await this.read(StorageKeys.loginCount);
    runInAction(() => {
      if (count.ok && count.value !== null) {
        const earlier = parseLaunchCount(count.value);
        analytics.setUserProperty('loginCount', earlier === null ? '0' : count.value);
        this.loginCount = (earlier ?? 0) + 1;
      } else {
        this.loginCount = 1;
      }
    });
    // A count that could not be read is left as it is rather than reset to "1".
    if (count.ok) this.write(StorageKeys.loginCount, String(this.loginCount));

    timers.setTimeout(() => runInAction(() => (this.isLoading = false)), LOADING_GRACE_MS);
  }

  addNewHistory(id: number, name: string, information: string, photo: string): Promise<void> {
    const entry = makeEntry(id, name, information, photo);
    this.history = [entry, ...this.history];
    this.deps.history.apply({ kind: 'add', entry });
    return Promise.resolve();
  }

  /** To be kept with an id taken from the history now; see `addRizz`. */
  idMark(): number {
    return this.deps.history.idMark();
  }

  /**
   * Adds a reply to the entry that had `id` at `mark` (now, by default): an entry this tab added in
   * the same millisecond as another tab may have moved to another id since.
   */
  addRizz(given: number, text: string, mark?: number): Promise<void> {
    const id = mark === undefined ? given : this.deps.history.currentId(given, mark);
    const index = this.history.findIndex((entry) => entry.id === id);
    const entry = this.history[index];
    if (!entry) return Promise.resolve();
    const next = this.history.slice();
    next[index] = makeEntry(entry.id, entry.name, entry.information, entry.photo, [text, ...(entry.rizz ?? [])]);
    this.history = next;
    this.deps.history.apply({ kind: 'reply', id, text });
    return Promise.resolve();
  }

  /** Deletes the entries shown now; one another tab adds meanwhile stays. */
  deleteAllHistory(): Promise<void> {
    const ids = this.history.map((entry) => entry.id);
    this.history = [];
    this.thumbnails.clear();
    this.deps.history.apply({ kind: 'deleteAll', ids });
    return Promise.resolve();
  }

  /**
   * Shows the history as stored after changes made elsewhere. An entry that is the same as one
   * shown keeps the object shown, with its photo's text if it has it.
   */
  private showStored(entries: readonly HistoryEntry[], moved: readonly IdMove[]): void {
    for (const [from, to] of moved) {
      const thumbnail = this.thumbnails.get(from);
      this.thumbnails.delete(from);
      if (thumbnail !== undefined) this.thumbnails.set(to, thumbnail);
    }
    const movedTo = new Map(moved);
    const shown = new Map(this.history.map((entry) => [movedTo.get(entry.id) ?? entry.id, entry]));
    const same = (a: HistoryEntry, b: HistoryEntry) =>
      a.name === b.name && a.information === b.information && (a.rizz ?? []).join('\u0000') === (b.rizz ?? []).join('\u0000');
    this.history = entries.map((entry) => {
      const earlier = shown.get(entry.id);
      return earlier && same(earlier, entry) ? earlier : entry;
    });
    const ids = new Set(entries.map((entry) => entry.id));
    for (const id of [...this.thumbnails.keys()]) if (!ids.has(id)) this.thumbnails.delete(id);
  }

  /** Keeps a tile's picture for the entries with this id, in memory and beside the stored history. */
  addThumbnail(id: number, uri: string): void {
    if (!this.history.some((entry) => entry.id === id)) return;
    this.thumbnails.set(id, uri);
    this.deps.history.saveThumbnail(id, uri);
  }

  setOnboardingShow(show: boolean): void {
    this.onboardingShow = show;
  }

  private read(key: string): Promise<Read<string | null>> {
    return this.withTimeout(this.deps.storage.getItem(key), key);
  }

  private async withTimeout<T>(pending: Promise<T>, what: string): Promise<Read<T>> {
    const { timers } = this.deps;
    let timer: unknown;
    try {
      const value = await new Promise<T>((resolve, reject) => {
        timer = timers.setTimeout(() => reject(new Error('timed out')), READ_TIMEOUT_MS);
        pending.then(resolve, reject);
      });
      return { ok: true, value };
    } catch {
      console.warn(`storage: reading "${what}" failed`);
      return { ok: false };
    } finally {
      timers.clearTimeout(timer);
    }
  }

  private write(key: string, value: string): void {
    this.deps.storage.setItem(key, value).catch(() => console.warn(`storage: writing "${key}" failed`));
  }
}

type Read<T> = { ok: true; value: T } | { ok: false };

function parseLaunchCount(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}
