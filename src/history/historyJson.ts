import { safeParse } from 'valibot';

import { makeEntry, type WholeEntry } from './HistoryEntry';
import { WholeEntryShape } from './storedShapes';

// The history as one JSON text: the form of a history kept as one stored value (read once, when
// it moves to records), the form an entry is kept aside in, and the form tests and benchmarks
// compare histories by. Entries are immutable, so each one's text is made once: when it is first
// written, or taken straight from the stored text it was read from.
const entryJson = new WeakMap<WholeEntry, string>();

// Outside ASCII, characters are written as \u escapes. The text means the same JSON, and it
// stays a one-byte string: a single emoji would otherwise double the memory of the whole history
// and the time the browser takes to copy it into storage.
const NON_ASCII = /[\u007f-\uffff]/g;
const escapeNonAscii = (text: string) => text.replace(NON_ASCII, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

function jsonOf(entry: WholeEntry): string {
  let text = entryJson.get(entry);
  if (text === undefined) {
    text = escapeNonAscii(JSON.stringify(entry));
    entryJson.set(entry, text);
  }
  return text;
}

/** The compact JSON text of the list, newest first. */
export function serializeHistory(history: readonly WholeEntry[]): string {
  return `[${history.map(jsonOf).join(',')}]`;
}

export type ParsedHistory = {
  entries: WholeEntry[];
  /** False when some of the text could not be read as entries, so the text must be kept aside. */
  intact: boolean;
};

const KEYS = ['id', 'name', 'information', 'photo'];
const KEYS_WITH_RIZZ = [...KEYS, 'rizz'];

/** The entry a parsed value stands for, and whether the value holds exactly that and nothing else. */
function toEntry(value: unknown): { entry: WholeEntry; exact: boolean } | null {
  const read = safeParse(WholeEntryShape, value);
  if (!read.success || typeof value !== 'object' || value === null) return null;
  const { id, name, information, photo } = read.output;
  // An empty list of replies is written as none at all.
  const rizz = read.output.rizz !== undefined && read.output.rizz.length > 0 ? read.output.rizz : undefined;
  const keys = Object.keys(value);
  const expected = rizz ? KEYS_WITH_RIZZ : KEYS;
  const exact = keys.length === expected.length && keys.every((key, i) => key === expected[i]);
  return { entry: makeEntry(id, name, information, photo, rizz), exact };
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

/** The index of the quote that closes the string opened at `open`. */
function endOfString(text: string, open: number): number {
  let i = open;
  for (;;) {
    i = text.indexOf('"', i + 1);
    if (i < 0) return -1;
    let backslashes = 0;
    while (text.charCodeAt(i - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return i;
  }
}

/**
 * Reads the stored history entry by entry. An intact text is read whole, and each entry keeps its
 * own slice of the text for the next write. A damaged text (cut short by a failed write, edited,
 * or not a list) still yields every entry object that can be read on its own.
 */
export function parseHistory(text: string): ParsedHistory {
  const entries: WholeEntry[] = [];
  let intact = true;
  // The list's own punctuation: "[", then objects separated by single commas, then "]".
  let expecting: 'open' | 'object' | 'comma' | 'end' = 'open';
  let depth = 0;
  let start = -1;

  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      const close = endOfString(text, i);
      if (close < 0) {
        intact = false;
        break;
      }
      if (depth === 0) intact = false;
      i = close;
      continue;
    }
    if (depth > 0) {
      if (c === 0x7b || c === 0x5b) depth += 1;
      else if (c === 0x7d || c === 0x5d) {
        depth -= 1;
        if (depth === 0) {
          const slice = text.slice(start, i + 1);
          const read = readEntry(slice);
          if (read) {
            entries.push(read.entry);
            if (read.exact) entryJson.set(read.entry, escapeNonAscii(slice));
            else intact = false;
          } else intact = false;
          expecting = 'comma';
        }
      }
      continue;
    }
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) continue;
    if (c === 0x5b && expecting === 'open') expecting = 'object';
    else if (c === 0x7b) {
      // An object out of place (no "[" before it, or no comma) is still read.
      if (expecting !== 'object') intact = false;
      depth = 1;
      start = i;
    } else if (c === 0x2c && expecting === 'comma') expecting = 'object';
    else if (c === 0x5d && (expecting === 'comma' || (expecting === 'object' && entries.length === 0))) expecting = 'end';
    else intact = false;
  }
  if (expecting !== 'end' || depth !== 0) intact = false;
  return { entries, intact };
}

function readEntry(slice: string): { entry: WholeEntry; exact: boolean } | null {
  try {
    return toEntry(JSON.parse(slice));
  } catch {
    return null;
  }
}
