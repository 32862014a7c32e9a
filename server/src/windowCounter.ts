/** A count of requests in the window that the first of them opened, and the milliseconds left of it. */
export type WindowCount = { current: number; ttl: number };

type Window = { current: number; startMs: number };

/**
 * Fixed-window counts kept in this process, for as long as the shared counter cannot be reached.
 * The first request of a key opens a window of `windowMs`; every request inside it adds one, and
 * the first after it opens the next. Only the `capacity` most recently counted keys are kept, so
 * a flood of new clients cannot grow the memory without bound.
 */
export function createWindowCounter(now: () => number = Date.now, capacity = 5_000) {
  // A Map iterates in insertion order: a key counted again is moved to the end, so the first key
  // is always the one counted longest ago.
  const windows = new Map<string, Window>();

  return {
    count(key: string, windowMs: number): WindowCount {
      const at = now();
      const open = windows.get(key);
      windows.delete(key);
      const window = open === undefined || open.startMs + windowMs <= at ? { current: 1, startMs: at } : { ...open, current: open.current + 1 };
      windows.set(key, window);
      if (windows.size > capacity) {
        const oldest = windows.keys().next();
        if (oldest.done !== true) windows.delete(oldest.value);
      }
      return { current: window.current, ttl: windowMs - (at - window.startMs) };
    },
  };
}
