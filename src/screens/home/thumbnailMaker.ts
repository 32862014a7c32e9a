import { observable, runInAction } from 'mobx';

import type { PhotoEncoder } from '../../platform/photoEncoder/types';
import type { HistoryEntry } from '../../stores/HistoryEntry';

export type ThumbnailMaker = {
  /** Asks for the entry's thumbnail once; it arrives through `keep`. */
  request(entry: HistoryEntry): void;
  /** Entries whose picture could not be made small: their tile shows the photo itself. */
  readonly failed: ReadonlySet<number>;
};

/**
 * Makes the thumbnails Home's tiles are missing (entries stored before thumbnails existed, or whose
 * thumbnail was lost), one at a time so the page stays free between two, newest request first.
 */
export function createThumbnailMaker(encoder: PhotoEncoder, keep: (id: number, uri: string) => void): ThumbnailMaker {
  const requested = new Set<number>();
  const failed = observable.set<number>();
  const waiting: HistoryEntry[] = [];
  let running = false;

  async function drain(): Promise<void> {
    running = true;
    for (let entry = waiting.pop(); entry; entry = waiting.pop()) {
      try {
        keep(entry.id, await encoder.toThumbnail(entry.photo));
      } catch {
        console.warn('home: a thumbnail could not be made');
        const id = entry.id;
        runInAction(() => failed.add(id));
      }
    }
    running = false;
  }

  return {
    request(entry) {
      if (requested.has(entry.id)) return;
      requested.add(entry.id);
      waiting.push(entry);
      if (!running) void drain();
    },
    failed,
  };
}
