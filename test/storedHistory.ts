import { wholeHistory, type WholeEntry } from '../src/history/HistoryEntry';
import { storedRecordsOf, type LegacyValue } from '../src/history/recordLayout';
import { HISTORY_KEY, RECORD_PREFIX } from '../src/history/storageNames';
import { createRecordHistoryStorage } from '../src/platform/historyStorage/recordHistoryStorage';

const readOnly = () => Promise.reject(new Error('read only'));

/**
 * The history the app would read from a browser's stored values, or null when none is stored (a
 * history kept as one value comes back as that value): the app's own record store does the
 * reading, so a browser test or a benchmark sees what a user would. `values` holds every stored
 * key with its value as text; a photo's value may be left out (undefined), and `readValue` is then
 * asked for it when it is wanted.
 */
export async function storedHistory(
  values: ReadonlyMap<string, unknown>,
  readValue: (key: string) => Promise<unknown> = async (key) => values.get(key),
): Promise<WholeEntry[] | { legacy: unknown } | null> {
  const records = new Map<string, unknown>();
  for (const [key, value] of values) if (key.startsWith(RECORD_PREFIX)) records.set(key.slice(RECORD_PREFIX.length), value);
  const legacy: LegacyValue = values.has(HISTORY_KEY) ? { found: true, value: values.get(HISTORY_KEY) } : { found: false };
  const stored = await createRecordHistoryStorage({
    read: async () => storedRecordsOf(records, legacy),
    readPhoto: (key) => readValue(RECORD_PREFIX + key),
    apply: readOnly,
    keepAside: readOnly,
  }).load();
  if (stored.kind === 'empty') return null;
  if (stored.kind === 'legacy') return { legacy: stored.value };
  return wholeHistory(stored.entries);
}

/** The same as one JSON text, as the history's one stored value would hold it; null when there is none. */
export async function storedHistoryText(values: ReadonlyMap<string, unknown>, readValue?: (key: string) => Promise<unknown>): Promise<string | null> {
  const history = await storedHistory(values, readValue);
  if (history === null) return null;
  if (Array.isArray(history)) return JSON.stringify(history);
  return typeof history.legacy === 'string' ? history.legacy : null;
}
