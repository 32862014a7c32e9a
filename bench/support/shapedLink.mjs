// A phone link on loopback: a TCP proxy in front of the app's origin through which every byte of
// every connection passes (the page, its workers, the service worker), paced through one shared
// bottleneck per direction at the link's rate and delayed by half the round trip each way. Unlike
// Chromium's network emulation, which throttles the page's own requests alone, a service worker
// copying the build here competes with the page for the same bandwidth, as on a phone.
import { createServer, connect } from 'node:net';

const now = () => performance.timeOrigin + performance.now();

/** One direction of the link: when each chunk is delivered, in epoch milliseconds. */
function direction(bytesPerMs, oneWayMs) {
  let free = 0;
  const delivered = [];
  return {
    delivered,
    /** The epoch time at which `bytes` leave the far end, after those queued before them. */
    schedule(bytes) {
      const start = Math.max(now(), free);
      free = start + bytes / bytesPerMs;
      const at = free + oneWayMs;
      delivered.push([at, bytes]);
      return at;
    },
  };
}

/** Writes chunks to `to` at their times, in order, and ends it once its source has ended. */
function pipeAt(from, to, link) {
  const queue = [];
  let timer = null;
  let ended = false;
  const drain = () => {
    timer = null;
    while (queue.length > 0 && queue[0][0] <= now()) to.write(queue.shift()[1]);
    if (queue.length > 0) timer = setTimeout(drain, Math.max(0, queue[0][0] - now()));
    else if (ended) to.end();
  };
  from.on('data', (chunk) => {
    queue.push([link.schedule(chunk.length), chunk]);
    timer ??= setTimeout(drain, Math.max(0, queue[0][0] - now()));
  });
  from.on('end', () => {
    ended = true;
    if (timer === null && queue.length === 0) to.end();
  });
}

/**
 * Starts the link in front of `target` ("http://127.0.0.1:PORT"); resolves with its own URL, the
 * bytes delivered downstream up to an epoch time, and `stop`.
 */
export async function startShapedLink(target, { megabitsPerSecond = 9, roundTripMs = 85 } = {}) {
  const { hostname, port } = new URL(target);
  const bytesPerMs = (megabitsPerSecond * 1e6) / 8 / 1000;
  const down = direction(bytesPerMs, roundTripMs / 2);
  const up = direction(bytesPerMs, roundTripMs / 2);
  const sockets = new Set();
  const server = createServer((client) => {
    const upstream = connect(Number(port), hostname);
    for (const socket of [client, upstream]) {
      sockets.add(socket);
      socket.on('close', () => sockets.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    pipeAt(client, upstream, up);
    pipeAt(upstream, client, down);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    /** Bytes that had reached the browser by epoch time `at` (all connections, headers included). */
    bytesDownBy: (at) => down.delivered.reduce((sum, [time, bytes]) => (time <= at ? sum + bytes : sum), 0),
    stop: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
