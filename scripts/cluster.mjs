// The set a growing deployment runs, on this machine, for a look by hand: Debian's nginx as the
// balancer in front of two reply service processes that share one Redis for the rate limit, all
// on loopback. Every program runs in the foreground with its own configuration in a temporary
// folder; Ctrl-C stops them all. PORT (default 8080) is the balancer's port.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb } from './buildWeb.mjs';
import { DEBIAN_PROGRAMS } from './debianPackages.mjs';
import { ensureEnvLocal, root } from './envLocal.mjs';
import { ensureServerBuilt, serverDir } from './serverPackage.mjs';
import { startServiceProcess } from './serviceProcess.mjs';

const NGINX = DEBIAN_PROGRAMS.find((p) => p.pkg === 'nginx').path;
const REDIS = DEBIAN_PROGRAMS.find((p) => p.pkg === 'redis-server').path;
for (const program of [NGINX, REDIS]) {
  if (!existsSync(program)) {
    console.error(`${program} is missing: install Debian's nginx and redis-server (npm test does so when run as root).`);
    process.exit(1);
  }
}

async function freePort() {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address();
  server.close();
  await once(server, 'close');
  return port;
}

/** nginx in the foreground, balancing over the given loopback addresses. */
function nginxConfig(dir, port, upstreams) {
  return readFileSync(join(serverDir, 'deploy/nginx-loopback.conf'), 'utf8')
    .replaceAll('@DIR@', dir)
    .replaceAll('@PORT@', String(port))
    .replace('@UPSTREAMS@', upstreams.map((a) => `    server ${a} max_fails=1 fail_timeout=10s;`).join('\n'));
}

const env = ensureEnvLocal();
const [{ out }, mainPath] = await Promise.all([buildWeb(join(root, 'dist')), ensureServerBuilt()]);
const dir = mkdtempSync(join(tmpdir(), 'tandemly-cluster-'));
const children = [];
const started = (child) => {
  children.push(child);
  return child;
};

const redisPort = await freePort();
const redis = started(
  spawn(REDIS, ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir], {
    stdio: ['ignore', 'ignore', 'inherit'],
  }),
);
const services = await Promise.all(
  [1, 2].map(async () => {
    const service = await startServiceProcess(mainPath, {
      HOST: '127.0.0.1',
      PORT: '0',
      ACCESS_CODE: env.ACCESS_CODE,
      STATIC_DIR: out,
      REDIS_URL: `redis://127.0.0.1:${redisPort}`,
      TRUST_PROXY: '127.0.0.1',
    });
    started(service.child);
    service.child.stderr.pipe(process.stderr);
    return service;
  }),
);
const port = process.env.PORT === '0' ? await freePort() : Number(process.env.PORT ?? 8080);
writeFileSync(
  join(dir, 'nginx.conf'),
  nginxConfig(
    dir,
    port,
    services.map((s) => new URL(s.url).host),
  ),
);
const nginx = started(spawn(NGINX, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'nginx-error.log')], { stdio: 'inherit' }));

console.log(`redis-server on 127.0.0.1:${redisPort} (pid ${redis.pid})`);
for (const s of services) console.log(`reply service at ${s.url} (pid ${s.child.pid})`);
console.log(`Tandemly is running at http://127.0.0.1:${port} behind nginx; Ctrl-C stops everything`);

let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await Promise.all(
    children.map(async (child) => {
      if (child.exitCode !== null || child.signalCode !== null) return;
      // nginx finishes its requests on SIGQUIT; the others do on SIGTERM.
      child.kill(child === nginx ? 'SIGQUIT' : 'SIGTERM');
      await once(child, 'exit');
    }),
  );
  rmSync(dir, { recursive: true, force: true });
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) console.error(`a process of the set stopped (${signal ?? `exit ${code}`}); kill one to see the others go on`);
  });
}
