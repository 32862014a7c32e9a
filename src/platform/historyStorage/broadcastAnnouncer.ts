import type { HistoryAnnouncer } from './types';

/**
 * The browser's tabs of one origin tell each other of changes through a broadcast channel; a
 * message never comes back to the channel that sent it. None where the channel does not exist.
 */
export function createBroadcastAnnouncer(name: string): HistoryAnnouncer | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  return {
    announce: () => channel.postMessage('changed'),
    listen: (listener) => channel.addEventListener('message', () => listener()),
  };
}
