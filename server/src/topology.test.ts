import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { MAX_HISTORY_BYTES } from './app.js';
import { followUpFields } from './testSupport/replyForm.js';
import {
  type Answer,
  type Started,
  freePort,
  repliesLogged,
  repliesLoggedReach,
  replyFrom,
  startProcess,
  startService,
} from './testSupport/processes.js';

// What a growing user runs: a balancer, several service processes, one Redis. All of it real and
// on loopback; only the ports are chosen here.
const NGINX = process.env['NGINX_PATH'] ?? '/usr/sbin/nginx';
const REDIS = process.env['REDIS_SERVER_PATH'] ?? '/usr/bin/redis-server';
const missing = [NGINX, REDIS].filter((path) => !existsSync(path));
// The project's test command installs both; a bare `npm test` of this package elsewhere skips.
const skip = missing.length > 0 && process.env['CI'] === undefined ? `not installed: ${missing.join(', ')}` : false;

const LIMIT = 6;

const NGINX_TEMPLATE = fileURLToPath(new URL('../../../deploy/nginx-loopback.conf', import.meta.url));

async function nginxConfig(dir: string, port: number, upstreams: readonly string[]): Promise<string> {
  return (await readFile(NGINX_TEMPLATE, 'utf8'))
    .replaceAll('@DIR@', dir)
    .replaceAll('@PORT@', String(port))
    .replace('@UPSTREAMS@', upstreams.map((address) => `    server ${address} max_fails=1 fail_timeout=10s;`).join('\n'));
}

async function sequence(count: number, send: () => Promise<Answer>): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < count; i += 1) statuses.push((await send()).status);
  return statuses;
}

describe('nginx in front of two service processes sharing one Redis', { skip }, () => {
  let dir = '';
  let redis: Started;
  let services: Array<Started & { url: string }> = [];
  let nginx: Started;
  let balancer = '';

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'tandemly-topology-'));
    // nginx's workers drop root and still need to reach their temporary folders.
    await chmod(dir, 0o755);
    const redisPort = await freePort();
    redis = startProcess(REDIS, ['--port', String(redisPort), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir]);
    await redis.waitFor(/Ready to accept connections/);
    const env = {
      REDIS_URL: `redis://127.0.0.1:${redisPort}`,
      // The balancer is the one hop to believe: the address it saw is the client's.
      TRUST_PROXY: '127.0.0.1',
      RATE_LIMIT_MAX: String(LIMIT),
    };
    services = await Promise.all([startService(env), startService(env)]);
    const port = await freePort();
    const config = join(dir, 'nginx.conf');
    await writeFile(
      config,
      await nginxConfig(
        dir,
        port,
        services.map((s) => new URL(s.url).host),
      ),
    );
    nginx = startProcess(NGINX, ['-p', dir, '-c', config, '-e', join(dir, 'nginx-error.log')]);
    balancer = `http://127.0.0.1:${port}`;
    // nginx says nothing when it is up: ask until it answers.
    for (let i = 0; i < 100; i += 1) {
      const up = await fetch(`${balancer}/healthz`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  after(async () => {
    await Promise.all([nginx?.stop('SIGQUIT'), ...services.map((s) => s.stop()), redis?.stop()]);
    await rm(dir, { recursive: true, force: true });
  });

  it('limits a client whichever process answers, by the address the balancer saw', async () => {
    const before = services.map(repliesLogged);
    // A client that claims another address in its own header still counts as itself.
    const statuses = await sequence(LIMIT + 2, () =>
      replyFrom(balancer, '127.0.0.2', { 'x-forwarded-for': `198.51.100.${Math.floor(Math.random() * 250)}` }),
    );
    assert.deepEqual(statuses, [...Array<number>(LIMIT).fill(200), 429, 429]);
    const total = (before[0] ?? 0) + (before[1] ?? 0) + LIMIT + 2;
    for (let i = 0; i < 40 && services.reduce((sum, s) => sum + repliesLogged(s), 0) < total; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const served = services.map((s, i) => repliesLogged(s) - (before[i] ?? 0));
    assert.ok(
      served.every((n) => n >= 2),
      `each process answered some: ${served.join(', ')}`,
    );
    assert.equal((await replyFrom(balancer, '127.0.0.3')).status, 200, 'another client is not limited');
  });

  it('passes a long conversation on to the service, which answers it from its newest turns', async () => {
    const replies = Array.from(
      { length: Math.ceil((2 * MAX_HISTORY_BYTES) / 100) },
      (_, i) => `Reply number ${i} about kayaking, ramen and a sunny weekend`,
    );
    const fields = followUpFields('Loves kayaking and ramen', replies);
    assert.ok(Buffer.byteLength(fields.history ?? '') > 2 * MAX_HISTORY_BYTES);
    const answer = await replyFrom(balancer, '127.0.0.5', {}, fields);
    assert.equal(answer.status, 200, answer.text);
  });

  it('goes on with a limit in each process when Redis stops, and says so once', async () => {
    await redis.stop();
    const started = Date.now();
    const statuses = await sequence(2 * LIMIT + 2, () => replyFrom(balancer, '127.0.0.4'));
    assert.ok(Date.now() - started < 10_000, 'no request waited on the missing Redis');
    assert.ok(
      statuses.every((s) => s === 200 || s === 429),
      statuses.join(' '),
    );
    assert.deepEqual(statuses.slice(0, LIMIT), Array<number>(LIMIT).fill(200));
    assert.ok(statuses.includes(429), `still limited: ${statuses.join(' ')}`);
    for (const service of services) {
      const notices = service
        .output()
        .split('\n')
        .filter((line) => line.includes('Redis cannot be reached'));
      assert.equal(notices.length, 1, service.output());
    }
    const ready = await fetch(`${services[0]?.url ?? ''}/readyz`);
    assert.deepEqual([ready.status, await ready.text()], [503, 'not ready: redis']);
  });

  it('keeps answering through the other process when one is killed', async () => {
    const [victim, survivor] = services;
    assert.ok(victim !== undefined && survivor !== undefined);
    await victim.stop('SIGKILL');
    const before = repliesLogged(survivor);
    let client = 0;
    // A client each, so that the limit is not what answers.
    const statuses = await sequence(8, () => replyFrom(balancer, `127.0.1.${(client += 1)}`));
    assert.deepEqual(statuses, Array<number>(8).fill(200));
    assert.equal((await repliesLoggedReach(survivor, before + 8)) - before, 8);
  });
});
