import type { Page } from '@playwright/test';

import { RECORD_PREFIX } from '../../src/history/storageNames';
import { storedValues } from '../../test/browser/appStorage';
import { storedHistoryText } from '../../test/storedHistory';

export { seedStorage } from '../../test/browser/appStorage';

/**
 * Every key-value pair the app has stored, as the app reads them: the history's records (an index,
 * one record per entry and one per photo) come back as the one "history" JSON text they stand for.
 */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  const values = new Map(await storedValues(page));
  const result: Record<string, string> = {};
  for (const [key, value] of values) if (!key.startsWith(RECORD_PREFIX)) result[key] = String(value);
  const history = await storedHistoryText(values);
  if (history !== null) result.history = history;
  return result;
}
