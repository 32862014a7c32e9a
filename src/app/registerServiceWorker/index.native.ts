/** Android installs the app itself: there is no offline copy to keep. */
export function registerServiceWorker(): void {}

export function keepForOffline(): Promise<boolean> {
  return Promise.resolve(false);
}
