import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { Analytics } from '../platform/analytics/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { makeEntry, type HistoryEntry } from './HistoryEntry';
import { historyItems, parseHistory, serializeHistory } from './historyJson';
import { corruptHistoryKey, StorageKeys } from './storageKeys';

export type Timers = {
  setTimeout(callback: () => void, ms: number): unknown;
};

export type UserStoreDeps = {
  storage: KeyValueStore;
  analytics: Analytics;
  timers: Timers;
  now: () => number;
};

/** Time between the last read and the end of the loading screen. */
export const LOADING_GRACE_MS = 800;
/** A read that has not answered by then counts as failed, so the loading screen always ends. */
export const READ_TIMEOUT_MS = 5000;

/**
 * What must happen before "history" may be written again: nothing, keep a damaged text aside, or
 * (after a failed read) look at what is stored first, since it was never seen.
 */
type HistoryGuard = { kind: 'clear' } | { kind: 'keepAside'; text: string } | { kind: 'unread' };

export class UserStore {
  isLoading = true;
  history: readonly HistoryEntry[] = [];
  onboardingShow = false;
  loginCount = 0;

  private readonly deps: UserStoreDeps;
  private guard: HistoryGuard = { kind: 'clear' };
  private guardDone: Promise<boolean> | null = null;

  constructor(deps: UserStoreDeps) {
    this.deps = deps;
    makeAutoObservable<UserStore, 'deps' | 'guard' | 'guardDone'>(this, {
      history: observableRef,
      deps: false,
      guard: false,
      guardDone: false,
    });
    void this.getData();
  }

  async getData(): Promise<void> {
    const { analytics, timers } = this.deps;

    const onboarding = await this.read(StorageKeys.onboardingCompleted);
    runInAction(() => {
      this.onboardingShow = onboarding.ok && onboarding.value === null;
    });

    const stored = await this.read(StorageKeys.history);
    let intactHistory = false;
    runInAction(() => {
      if (!stored.ok) {
        this.guard = { kind: 'unread' };
      } else if (stored.value !== null) {
        const parsed = parseHistory(stored.value);
        this.history = parsed.entries;
        if (!parsed.intact) this.guard = { kind: 'keepAside', text: stored.value };
        intactHistory = parsed.intact;
      }
    });
    if (this.guard.kind === 'keepAside') this.startGuard();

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
    // Handing the stored entries over while the loading screen still shows spares the first reply
    // that work, without delaying the end of loading.
    if (intactHistory) {
      this.deps.storage.holdJsonArray?.(StorageKeys.history, historyItems(this.history));
    }
  }

  addNewHistory(id: number, name: string, information: string, photo: string): Promise<void> {
    this.history = [makeEntry(id, name, information, photo), ...this.history];
    this.saveHistory();
    return Promise.resolve();
  }

  addRizz(id: number, text: string): Promise<void> {
    const index = this.history.findIndex((entry) => entry.id === id);
    const entry = this.history[index];
    if (!entry) return Promise.resolve();
    const next = this.history.slice();
    next[index] = makeEntry(entry.id, entry.name, entry.information, entry.photo, [text, ...(entry.rizz ?? [])]);
    this.history = next;
    this.saveHistory();
    return Promise.resolve();
  }

  deleteAllHistory(): Promise<void> {
    this.history = [];
    const removal = this.whenGuarded().then((safe) => (safe ? this.deps.storage.removeItem(StorageKeys.history) : undefined));
    removal.catch(() => console.warn('storage: history was not removed'));
    return Promise.resolve();
  }

  setOnboardingShow(show: boolean): void {
    this.onboardingShow = show;
  }

  private saveHistory(): void {
    const write = this.historyWriter(this.history);
    if (this.guard.kind === 'clear' && this.guardDone === null) {
      write().catch(() => console.warn('storage: history was not written'));
      return;
    }
    this.whenGuarded()
      .then((safe) => (safe ? write() : undefined))
      .catch(() => console.warn('storage: history was not written'));
  }

  /** The write of this list, prepared now so a later change cannot leak into it. */
  private historyWriter(history: readonly HistoryEntry[]): () => Promise<void> {
    const { storage } = this.deps;
    if (storage.setJsonArray) {
      const writeArray = storage.setJsonArray.bind(storage);
      const items = historyItems(history);
      return () => writeArray(StorageKeys.history, items);
    }
    const text = serializeHistory(history);
    return () => storage.setItem(StorageKeys.history, text);
  }

  /** Resolves true once the stored text is safe to replace; false leaves "history" untouched this time. */
  private whenGuarded(): Promise<boolean> {
    if (this.guard.kind !== 'clear' && this.guardDone === null) this.startGuard();
    return this.guardDone ?? Promise.resolve(true);
  }

  private startGuard(): void {
    const { storage, now } = this.deps;
    const guard = this.guard;
    const run = async (): Promise<boolean> => {
      let text: string | null;
      if (guard.kind === 'keepAside') text = guard.text;
      else if (guard.kind === 'unread') text = await storage.getItem(StorageKeys.history);
      else return true;
      // A history that was never shown to the user is kept aside whole rather than replaced.
      if (text !== null && text !== '[]') await storage.setItem(corruptHistoryKey(now()), text);
      return true;
    };
    this.guardDone = run().then(
      (safe) => {
        this.guard = { kind: 'clear' };
        return safe;
      },
      () => {
        console.warn('storage: the earlier history could not be kept aside; it is left in place');
        // Try again with the next write.
        this.guardDone = null;
        return false;
      },
    );
  }

  private async read(key: string): Promise<{ ok: true; value: string | null } | { ok: false }> {
    const { storage, timers } = this.deps;
    try {
      const value = await new Promise<string | null>((resolve, reject) => {
        timers.setTimeout(() => reject(new Error('timed out')), READ_TIMEOUT_MS);
        storage.getItem(key).then(resolve, reject);
      });
      return { ok: true, value };
    } catch {
      console.warn(`storage: reading "${key}" failed`);
      return { ok: false };
    }
  }

  private write(key: string, value: string): void {
    this.deps.storage.setItem(key, value).catch(() => console.warn(`storage: writing "${key}" failed`));
  }
}

function parseLaunchCount(text: string): number | null {
  if (!/^\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}
