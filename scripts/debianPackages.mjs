// Programs from Debian that the checks need on this machine: the browser for the browser tests,
// nginx and Redis for the service's balancer tests. One apt-get for all of them, because two at
// once would fight over dpkg's lock.
import { existsSync } from 'node:fs';

export const DEBIAN_PROGRAMS = [
  { path: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', pkg: 'chromium' },
  { path: process.env.NGINX_PATH ?? '/usr/sbin/nginx', pkg: 'nginx' },
  { path: process.env.REDIS_SERVER_PATH ?? '/usr/bin/redis-server', pkg: 'redis-server' },
];

/**
 * Installs what is missing when running as root (CI starts bare), or says what to install.
 * `step` runs a command and reports it like every other check.
 */
export async function ensureDebianPrograms(step) {
  const missing = DEBIAN_PROGRAMS.filter(({ path }) => !existsSync(path));
  if (missing.length === 0) return true;
  const names = missing.map(({ pkg }) => pkg);
  if (process.getuid?.() !== 0) {
    console.error(`Missing ${missing.map(({ path }) => path).join(', ')}; install Debian's ${names.join(', ')}.`);
    return false;
  }
  // The packages' own start scripts would launch system-wide daemons; the tests start their own.
  const env = { DEBIAN_FRONTEND: 'noninteractive', RUNLEVEL: '1' };
  const ok =
    (await step('apt-get update', 'apt-get', ['update', '-qq'], { env })) &&
    (await step(`install ${names.join(', ')}`, 'apt-get', ['install', '-y', '-qq', ...names], { env }));
  return ok;
}
