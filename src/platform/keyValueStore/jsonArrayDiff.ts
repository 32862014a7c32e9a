import type { JsonArrayItem } from './types';

/** One write of a JSON array to a store that keeps the element texts it was sent before. */
export type JsonArrayMessage = {
  /** Element ids in array order. */
  order: number[];
  /** The texts the store does not have yet, by id. */
  added: [number, string][];
  /** The store must forget what it kept for this key before taking `added`. */
  reset: boolean;
};

/**
 * Remembers which element texts the receiving side holds, so each write sends only the new ones:
 * adding a reply to one entry of a long history hands over that entry, not every screenshot.
 */
export function createJsonArrayDiff() {
  let ids = new WeakMap<object, number>();
  let held = new Set<number>();
  let nextId = 0;
  let reset = true;

  return {
    next(items: readonly JsonArrayItem[]): JsonArrayMessage {
      const order: number[] = [];
      const added: [number, string][] = [];
      const nowHeld = new Set<number>();
      for (const { token, json } of items) {
        let id = ids.get(token);
        if (id === undefined) {
          nextId += 1;
          id = nextId;
          ids.set(token, id);
        }
        order.push(id);
        if (!held.has(id) && !nowHeld.has(id)) added.push([id, json]);
        nowHeld.add(id);
      }
      const message = { order, added, reset };
      held = nowHeld;
      reset = false;
      return message;
    },
    /** After a failed write or a plain write of the key: the next message carries everything. */
    forget(): void {
      ids = new WeakMap();
      held = new Set();
      reset = true;
    },
  };
}
