import { useEffect, useState } from 'react';

import { arrivedPhoto, photoText, type EntryPhoto } from '../history/HistoryEntry';

/**
 * Whether `photo` is still being read from storage. The read starts here and, whatever its end
 * (an unreadable photo included), the wait is over once it has settled.
 */
export function useWaitForPhoto(photo: EntryPhoto | undefined): boolean {
  const [settled, setSettled] = useState<EntryPhoto | null>(null);
  const waiting = photo !== undefined && photo !== settled && arrivedPhoto(photo) === undefined;
  useEffect(() => {
    if (!waiting || photo === undefined) return;
    let mounted = true;
    const done = () => {
      if (mounted) setSettled(photo);
    };
    photoText(photo).then(done, done);
    return () => {
      mounted = false;
    };
  }, [waiting, photo]);
  return waiting;
}
