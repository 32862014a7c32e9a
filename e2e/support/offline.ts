import type { BrowserContext } from '@playwright/test';

/** Lets the page reach the app's own loopback address and nothing else. */
export async function keepOffline(context: BrowserContext): Promise<void> {
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' || hostname === 'localhost' ? route.continue() : route.abort();
  });
}
