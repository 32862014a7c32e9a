import { observable, runInAction } from 'mobx';

import type { PhotoEncoder, PixelSize } from '../../platform/photoEncoder/types';
import { photoText, photoTextWithoutKeeping, type HistoryEntry } from '../../history/HistoryEntry';

export type ThumbnailMaker = {
  /** Asks for the entry's thumbnail; it arrives through `keep`. The result withdraws the request. */
  request(entry: HistoryEntry): () => void;
  /** Entries whose picture could not be made small: their tile shows the photo itself. */
  readonly failed: ReadonlySet<number>;
};

/** Pictures decoded at once: the browser decodes off the page's thread, so two keep it busy. */
const AT_ONCE = 2;

/**
 * Makes the thumbnails Home's tiles are missing (entries stored before thumbnails existed, or whose
 * thumbnail was lost), in the order the tiles asked, a couple at a time. A tile scrolled out of the
 * list's window withdraws its request, so the tiles in view are served first.
 */
export function createThumbnailMaker(encoder: PhotoEncoder, tilePixels: PixelSize, keep: (id: number, uri: string) => void): ThumbnailMaker {
  const failed = observable.set<number>();
  const waiting = new Map<number, HistoryEntry>();
  const running = new Set<number>();

  function next(): void {
    while (running.size < AT_ONCE) {
      const first = waiting.values().next();
      if (first.done) return;
      const entry = first.value;
      waiting.delete(entry.id);
      running.add(entry.id);
      // The photo is read for the thumbnail alone: kept, every tile scrolled past would hold its
      // full-size text. Only a tile whose thumbnail fails shows the photo, so that one keeps it.
      photoTextWithoutKeeping(entry.photo)
        .then((photo) => encoder.toThumbnail(photo, tilePixels))
        .then(
          (uri) => keep(entry.id, uri),
          () =>
            photoText(entry.photo)
              .catch(() => undefined)
              .then(() => {
                console.warn('home: a thumbnail could not be made');
                runInAction(() => failed.add(entry.id));
              }),
        )
        .finally(() => {
          running.delete(entry.id);
          next();
        });
    }
  }

  return {
    request(entry) {
      if (!running.has(entry.id) && !failed.has(entry.id)) waiting.set(entry.id, entry);
      next();
      return () => waiting.delete(entry.id);
    },
    failed,
  };
}
