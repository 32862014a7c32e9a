import { createBroadcastAnnouncer } from './broadcastAnnouncer';
import { createRecordHistoryStorage } from './recordHistoryStorage';
import { serveHistoryRecords, type WorkerScope } from './serveHistoryRecords';
import type { HistoryStorage } from './types';
import { createWorkerHistoryRecords, type WorkerPort } from './workerHistoryRecords';
import { DATABASE_NAME } from '../../history/storageNames';

/**
 * The storage worker, or where workers cannot start, the same code on the page behind a channel
 * of its own: the records and the order of requests are the same either way.
 */
function storagePort(): WorkerPort {
  if (typeof Worker !== 'undefined') {
    try {
      return new Worker(new URL('./historyWorker.ts', import.meta.url), { name: 'history' }) as WorkerPort;
    } catch {
      // Fall through to the page.
    }
  }
  const channel = new MessageChannel();
  channel.port1.start();
  channel.port2.start();
  serveHistoryRecords(channel.port2 as unknown as WorkerScope, indexedDB, IDBKeyRange);
  return channel.port1 as unknown as WorkerPort;
}

/** Made on first use, so importing this module starts no worker. */
export function createHistoryStorage(): HistoryStorage {
  return createRecordHistoryStorage(createWorkerHistoryRecords(storagePort()), createBroadcastAnnouncer(`${DATABASE_NAME}-history`));
}
