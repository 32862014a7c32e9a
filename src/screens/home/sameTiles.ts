import type { HistoryEntry } from '../../history/HistoryEntry';

/**
 * Whether two histories draw the same grid: the same entries in the same order with the same name
 * and picture. Replies are not on a tile, so a reply taken in leaves the grid as it is.
 */
export function sameTiles(a: readonly HistoryEntry[], b: readonly HistoryEntry[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((entry, i) => {
    const other = b[i];
    return other !== undefined && entry.id === other.id && entry.name === other.name && entry.photo === other.photo;
  });
}
