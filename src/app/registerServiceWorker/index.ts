// The web app keeps itself for offline use through the service worker that the build writes
// (sw.js beside the app page). A browser without service workers, or a page served where they
// are not allowed, runs as before, only without the offline copy.
const WORKER = '/sw.js';

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/** Registers the worker (once the first screen is up and idle): on a second visit the app then starts from the device. */
export function registerServiceWorker(): void {
  if (!supported()) return;
  navigator.serviceWorker.register(WORKER, { scope: '/' }).catch(() => console.warn('offline copy: the service worker was not registered'));
}

/**
 * Asks the worker, once the first screen shows, to keep the rest of the app and the recognizer's
 * files; resolves with whether it kept all of them.
 */
export function keepForOffline(): Promise<boolean> {
  if (!supported()) return Promise.resolve(false);
  return navigator.serviceWorker.ready.then(
    (registration) =>
      new Promise<boolean>((resolve) => {
        const worker = registration.active;
        if (worker === null) {
          resolve(false);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = (event: MessageEvent<{ ok?: boolean }>) => resolve(event.data.ok === true);
        worker.postMessage({ type: 'precache' }, [channel.port2]);
      }),
  );
}
