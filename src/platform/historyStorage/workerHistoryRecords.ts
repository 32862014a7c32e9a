import type { HistoryRecordBackend } from './recordBatch';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

/** The page's end of a channel to the storage worker (a Worker, or a port in tests). */
export type WorkerPort = {
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null;
  postMessage(request: WorkerRequest): void;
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
    if (reply.kind === 'failed') request?.reject(new Error(`storage: ${reply.error}`));
    else request?.resolve(reply);
  };

  function ask(request: Unnumbered): Promise<WorkerReply> {
    counter += 1;
    const n = counter;
    return new Promise((resolve, reject) => {
      waiting.set(n, { resolve, reject });
      port.postMessage({ ...request, n });
    });
  }

  return {
    async read() {
      const reply = await ask({ kind: 'read' });
      if (reply.kind !== 'read') throw new Error('storage: unexpected reply');
      return { records: new Map(reply.records), legacy: reply.legacy };
    },
    async apply(batch) {
      await ask({ kind: 'apply', batch });
    },
    async keepAside(key, value) {
      await ask({ kind: 'keepAside', key, value });
    },
  };
}
