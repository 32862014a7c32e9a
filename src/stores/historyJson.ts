import { makeEntry, type HistoryEntry } from './HistoryEntry';

// Entries are immutable, so each one's JSON text is computed once. Adding a reply then costs one
// entry's serialisation plus a join, instead of re-escaping every stored screenshot.
const entryJson = new WeakMap<HistoryEntry, string>();

function jsonOf(entry: HistoryEntry): string {
  let text = entryJson.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry);
    entryJson.set(entry, text);
  }
  return text;
}

/** The compact JSON text of the list, newest first; byte for byte what JSON.stringify gives. */
export function serializeHistory(history: readonly HistoryEntry[]): string {
  return `[${history.map(jsonOf).join(',')}]`;
}

export type ParsedHistory = {
  entries: HistoryEntry[];
  /** False when some of the text could not be read as entries, so the text must be kept aside. */
  intact: boolean;
};

function toEntry(value: unknown): HistoryEntry | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.id !== 'number' || !Number.isFinite(v.id)) return null;
  if (typeof v.name !== 'string' || typeof v.information !== 'string' || typeof v.photo !== 'string') return null;
  let rizz: string[] | undefined;
  if (v.rizz !== undefined) {
    if (!Array.isArray(v.rizz) || !v.rizz.every((r): r is string => typeof r === 'string')) return null;
    rizz = v.rizz.length > 0 ? v.rizz : undefined;
  }
  return makeEntry(v.id, v.name, v.information, v.photo, rizz);
}

/**
 * Reads the stored history. A damaged text (cut short by a failed write, edited, or not a list)
 * still yields every entry object that can be read on its own.
 */
export function parseHistory(text: string): ParsedHistory {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: salvageEntries(text), intact: false };
  }
  if (!Array.isArray(parsed)) return { entries: [], intact: false };
  const entries: HistoryEntry[] = [];
  for (const item of parsed) {
    const entry = toEntry(item);
    if (entry) entries.push(entry);
  }
  return { entries, intact: entries.length === parsed.length };
}

/** Finds the top-level `{…}` objects of a damaged array text and keeps those that parse as entries. */
function salvageEntries(text: string): HistoryEntry[] {
  const entries: HistoryEntry[] = [];
  let depth = 0;
  let inString = false;
  let escaped = false;
  let start = -1;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (escaped) escaped = false;
      else if (c === 0x5c) escaped = true;
      else if (c === 0x22) inString = false;
      continue;
    }
    if (c === 0x22) inString = true;
    else if (c === 0x7b) {
      if (depth === 0) start = i;
      depth += 1;
    } else if (c === 0x7d && depth > 0) {
      depth -= 1;
      if (depth === 0 && start >= 0) {
        try {
          const entry = toEntry(JSON.parse(text.slice(start, i + 1)));
          if (entry) entries.push(entry);
        } catch {
          // An object that does not parse on its own is lost; the whole text is kept aside.
        }
        start = -1;
      }
    }
  }
  return entries;
}
