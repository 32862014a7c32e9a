import { once } from 'node:events';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseMultipart, type MultipartPart } from './parseMultipart';

/** One request as the server saw it, held until the test answers or drops it. */
export type HeldRequest = {
  method: string;
  path: string;
  contentType: string;
  parts: MultipartPart[];
  /** The value of a field, by name. */
  field(name: string): string | undefined;
  /** Answers with a plain-text body unless the headers say otherwise. */
  respond(status: number, body?: string | Uint8Array, headers?: Record<string, string>): void;
  /** Sends the status line and part of the body, then cuts the connection. */
  dropAfterHeaders(status: number, partialBody: string): void;
  /** Cuts the connection without answering. */
  drop(): void;
  /** Resolves when the client has gone away (dropped, aborted or answered). */
  closed: Promise<void>;
};

export type LoopbackReplyServer = {
  /** Base address, e.g. http://127.0.0.1:40123 */
  url: string;
  /** Every request so far, in order of arrival. */
  readonly received: readonly HeldRequest[];
  /** The next request that has not been handed out yet, waiting for it to arrive when needed. */
  nextRequest(): Promise<HeldRequest>;
  close(): Promise<void>;
};

/** A reply service on 127.0.0.1 that answers nothing by itself: each request waits for the test. */
export async function startLoopbackReplyServer(): Promise<LoopbackReplyServer> {
  const received: HeldRequest[] = [];
  let handedOut = 0;
  const waiters: ((request: HeldRequest) => void)[] = [];

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const contentType = req.headers['content-type'] ?? '';
      let parts: MultipartPart[] = [];
      try {
        parts = parseMultipart(Buffer.concat(chunks), contentType);
      } catch {
        // Left empty: the test's assertions on the form then show what went wrong.
      }
      const held: HeldRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        contentType,
        parts,
        field: (name) => parts.find((part) => part.name === name)?.value,
        respond(status, body = '', headers = {}) {
          res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers });
          res.end(body);
        },
        dropAfterHeaders(status, partialBody) {
          res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', 'content-length': '1000' });
          res.write(partialBody, () => res.destroy());
        },
        drop() {
          req.socket.destroy();
        },
        closed: once(res, 'close').then(() => undefined),
      };
      received.push(held);
      const waiter = waiters.shift();
      if (waiter) {
        handedOut += 1;
        waiter(held);
      }
    });
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    received,
    nextRequest() {
      const ready = received[handedOut];
      if (ready) {
        handedOut += 1;
        return Promise.resolve(ready);
      }
      return new Promise((resolve) => waiters.push(resolve));
    },
    async close() {
      server.closeAllConnections();
      server.close();
      await once(server, 'close');
    },
  };
}

/** An address on 127.0.0.1 where nothing listens, so a connection is refused. */
export async function refusingLoopbackUrl(): Promise<string> {
  const server = http.createServer();
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  server.close();
  await once(server, 'close');
  return `http://127.0.0.1:${port}`;
}
