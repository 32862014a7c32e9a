// Chromium as the browser tests, the benchmarks and the asset tools drive it: Debian's build, kept
// off every network but loopback.
import { chromium } from '@playwright/test';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** @returns {import('@playwright/test').LaunchOptions} */
export function chromiumLaunchOptions() {
  return {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // A root user has no sandbox to enter.
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  };
}

export function launchChromium() {
  return chromium.launch(chromiumLaunchOptions());
}
