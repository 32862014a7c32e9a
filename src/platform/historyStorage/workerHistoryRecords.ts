import { INDEX_KEY, isPictureKey } from '../../history/recordLayout';
import { HISTORY_CHANGED, HistoryChangedError, type HistoryRecordBackend } from './recordBatch';
import type { WireBatch, WorkerReply, WorkerRequest } from './workerProtocol';

/** The page's end of a channel to the storage worker (a Worker, or a port in tests). */
export type WorkerPort = {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  postMessage(request: WorkerRequest, transfer?: Transferable[]): void;
};

/** A request before it is numbered. */
type Unnumbered = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'n'> : never) : never;

type Waiting = { resolve: (reply: WorkerReply) => void; reject: (error: Error) => void };

/** The history's records through the storage worker: each change crosses as the records it writes. */
export function createWorkerHistoryRecords(port: WorkerPort): HistoryRecordBackend {
  const waiting = new Map<number, Waiting>();
  let counter = 0;

  port.onmessage = (event) => {
    const reply = event.data;
    const request = waiting.get(reply.n);
    waiting.delete(reply.n);
    if (reply.kind === 'failed') request?.reject(reply.error === HISTORY_CHANGED ? new HistoryChangedError() : new Error(`storage: ${reply.error}`));
    else request?.resolve(reply);
  };

  function ask(request: Unnumbered, transfer: Transferable[] = []): Promise<WorkerReply> {
    counter += 1;
    const n = counter;
    return new Promise((resolve, reject) => {
      waiting.set(n, { resolve, reject });
      port.postMessage({ ...request, n }, transfer);
    });
  }
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();

  return {
    async read() {
      const reply = await ask({ kind: 'read' });
      if (reply.kind !== 'read') throw new Error('storage: unexpected reply');
      const records = new Map<string, unknown>();
      const indexes: unknown[] = [];
      for (const [key, value] of reply.records) {
        if (key === INDEX_KEY) indexes.push(value);
        else records.set(key, value instanceof Uint8Array ? decoder.decode(value) : value);
      }
      return { records, indexes, photos: new Set(reply.photos), legacy: reply.legacy };
    },
    async readPhoto(key) {
      const reply = await ask({ kind: 'readPhoto', key });
      if (reply.kind !== 'photo') throw new Error('storage: unexpected reply');
      return reply.value instanceof Uint8Array ? decoder.decode(reply.value) : reply.value;
    },
    async apply(batch) {
      const transfer: Transferable[] = [];
      const put = batch.put.map(([key, value]): [string, string | Uint8Array] => {
        // Pictures are ASCII, so as bytes they lose nothing and cross without a copy.
        if (!isPictureKey(key)) return [key, value];
        const bytes = encoder.encode(value);
        transfer.push(bytes.buffer);
        return [key, bytes];
      });
      const wire: WireBatch = { ...batch, put };
      await ask({ kind: 'apply', batch: wire }, transfer);
    },
    async keepAside(key, value) {
      await ask({ kind: 'keepAside', key, value });
    },
  };
}
