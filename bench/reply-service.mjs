// Throughput and latency of the reply service's embedded engine under 64 concurrent clients on
// loopback, side by side with a bare Fastify route that only reads the same form and answers a
// fixed text: the gap between the two is what parsing, access checks, limits, logging and the
// composer cost per request. Then the same service with WORKERS=auto (a process per core).
// BENCH_SOAK_S=600 adds a soak: that many seconds at half the WORKERS=auto peak, with the
// memory of every service process sampled, to show it stays flat.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { availableParallelism, loadavg } from 'node:os';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ensureServerBuilt, serverDir } from '../scripts/serverPackage.mjs';
import { startServiceProcess } from '../scripts/serviceProcess.mjs';

const CONNECTIONS = 64;
const DURATION_S = Number(process.env.BENCH_DURATION_S ?? 10);
// From a cold start the service reached its steady rate only in its third 2 s window of load
// (1,649, 1,992, then 2,594 req/s): a shorter warm-up counts compile time against it alone.
const WARMUP_S = 5;
// The service and the comparison routes take turns in rounds, the order reversed each round, so
// that a burst of other work on the machine falls on all of them alike rather than on one.
const ROUNDS = 3;
const ROUND_S = Math.max(1, Math.round(DURATION_S / ROUNDS));
const WORKERS = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));
const SOAK_S = Number(process.env.BENCH_SOAK_S ?? 0);
// A process per core answers faster than three load workers can ask: give the load more of them.
const CLUSTER_LOAD_WORKERS = Math.max(WORKERS, Math.min(6, Math.floor(availableParallelism() / 2)));

const serverRequire = createRequire(join(serverDir, 'package.json'));
const autocannon = serverRequire('autocannon');

// A first-reply request as the app sends it, for a profile of ordinary length.
const accessCode = Array.from(randomBytes(20), (byte) => 'abcdefghijklmnopqrstuvwxyz0123456789'[byte % 36]).join('');
const prompt =
  'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. Based on the following text, please provide an engaging reply: ';
const information =
  'Emma, 27\nWeekend hiker, sushi snob and proud dog mom to a corgi named Biscuit.\n' +
  'Two truths and a lie: I have run a marathon, I speak four languages, I hate chocolate\n' +
  "What's your go-to karaoke song?";
const boundary = '----TandemlyBench7MA4YWxkTrZu0gW';
const fields = [
  ['spcfc', accessCode],
  ['information', `${prompt}${information}.`],
  ['history', '{}'],
  ['aiType', '2'],
  ['settings', '{}'],
];
const body =
  fields.map(([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`).join('') +
  `--${boundary}--\r\n`;
const headers = { 'content-type': `multipart/form-data; boundary=${boundary}` };

// The comparison routes run in their own process like the service, so that neither shares a CPU
// with the load: "/bare/" only reads the body; "/multipart/" also parses the five fields with the
// same plugin and limits as the service, which splits the gap between framework and our own work.
const bareSource = `
  import { createRequire } from 'node:module';
  const require = createRequire(${JSON.stringify(join(serverDir, 'package.json'))});
  const Fastify = require('fastify');
  const multipart = require('@fastify/multipart');
  const app = Fastify({ logger: false });
  app.register(async (bare) => {
    bare.addContentTypeParser('multipart/form-data', (request, payload, done) => {
      payload.on('data', () => {});
      payload.on('end', () => done(null));
      payload.on('error', done);
    });
    bare.post('/bare/', async (request, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
  });
  app.register(async (parsed) => {
    await parsed.register(multipart, { limits: { fieldSize: 65536, fields: 5, files: 0, parts: 5 } });
    parsed.post('/multipart/', async (request, reply) => {
      const fields = {};
      for await (const part of request.parts()) fields[part.fieldname] = part.value;
      return reply.type('text/plain; charset=utf-8').send(String(Object.keys(fields).length));
    });
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  process.stdout.write('Tandemly is running at http://127.0.0.1:' + app.server.address().port + '\\n');
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
`;

function startBare() {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', bareSource], { stdio: ['ignore', 'pipe', 'inherit'] });
    let seen = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => {
      seen += chunk;
      const match = /running at (http:\/\/\S+)/.exec(seen);
      if (match)
        resolve({
          url: match[1],
          stop: async () => {
            child.kill('SIGTERM');
            await once(child, 'exit');
          },
        });
    });
    child.on('exit', (code) => reject(new Error(`the bare route exited with ${code}`)));
    child.on('error', reject);
  });
}

async function load(url, duration, extra = {}) {
  const result = await autocannon({
    url,
    method: 'POST',
    headers,
    body,
    connections: CONNECTIONS,
    pipelining: 1,
    duration,
    workers: WORKERS,
    ...extra,
  });
  return result;
}

/** Resident memory of a process and its children (the cluster's workers), in MB. */
function residentMb(pid) {
  const rss = (p) => {
    try {
      return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${p}/status`, 'utf8'))?.[1] ?? 0) / 1024;
    } catch {
      return 0;
    }
  };
  let children = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
  } catch {
    children = [];
  }
  return rss(pid) + children.reduce((sum, child) => sum + rss(child), 0);
}

async function soak(url, pid, rate, seconds, workers) {
  const samples = [];
  const timer = setInterval(() => samples.push(residentMb(pid)), 5_000);
  // autocannon gives each of its workers the whole rate: split it.
  const result = await load(url, seconds, { overallRate: Math.max(1, Math.round(rate / workers)), workers });
  clearInterval(timer);
  const minute = Math.max(1, Math.round(60 / 5));
  const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
  // The first minute is warm-up (code compiled, pools filled); flat means the rest holds to it.
  const settled = mean(samples.slice(minute, 2 * minute));
  const last = mean(samples.slice(-minute));
  return {
    rps: result.requests.average,
    p99: result.latency.p99,
    bad: result.non2xx + result.errors + result.timeouts,
    settled,
    last,
    peak: Math.max(...samples),
  };
}

function checked(name, result) {
  const bad = result.non2xx + result.errors + result.timeouts;
  if (bad > 0) throw new Error(`${name}: ${result.non2xx} non-2xx answers, ${result.errors} errors, ${result.timeouts} timeouts`);
  return result;
}

async function measure(name, url, extra = {}) {
  await load(url, WARMUP_S, extra);
  const result = checked(name, await load(url, DURATION_S, extra));
  return { name, rps: result.requests.average, p50: result.latency.p50, p99: result.latency.p99, total: result.requests.total };
}

/**
 * Each target warmed up, then all of them in turns: ROUNDS rounds of ROUND_S each.
 * Requests per second over all rounds; p50 the median round's, p99 the worst round's.
 */
async function measureInTurns(targets) {
  for (const target of targets) checked(target.name, await load(target.url, WARMUP_S));
  const rounds = targets.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = targets.map((_, index) => index);
    if (round % 2 === 1) order.reverse();
    for (const index of order) rounds[index].push(checked(targets[index].name, await load(targets[index].url, ROUND_S)));
  }
  return targets.map((target, index) => {
    const results = rounds[index];
    const total = results.reduce((sum, result) => sum + result.requests.total, 0);
    const p50s = results.map((result) => result.latency.p50).sort((a, b) => a - b);
    return {
      name: target.name,
      rps: total / (ROUND_S * ROUNDS),
      roundRps: results.map((result) => result.requests.total / ROUND_S),
      p50: p50s[Math.floor(p50s.length / 2)],
      p99: Math.max(...results.map((result) => result.latency.p99)),
      total,
    };
  });
}

const mainPath = await ensureServerBuilt();
const service = await startServiceProcess(mainPath, {
  HOST: '127.0.0.1',
  PORT: '0',
  ACCESS_CODE: accessCode,
  REPLY_ENGINE: 'embedded',
  RATE_LIMIT_MAX: '100000000',
  STATIC_DIR: '',
});
const bare = await startBare();

try {
  // One request first, so that a wrong form fails loudly instead of benchmarking 4xx answers.
  const probe = await fetch(`${service.url}/charmwick/`, { method: 'POST', headers, body });
  if (probe.status !== 200) throw new Error(`the service answered ${probe.status} to the benchmark form`);
  console.log(`sample reply: ${await probe.text()}`);

  const [embedded, parsed, floor] = await measureInTurns([
    { name: 'reply service, embedded engine, POST /charmwick/', url: `${service.url}/charmwick/` },
    { name: 'Fastify route parsing the same form (@fastify/multipart)', url: `${bare.url}/multipart/` },
    { name: 'bare Fastify route reading the body', url: `${bare.url}/bare/` },
  ]);

  const row = (r) => `| ${r.name} | ${Math.round(r.rps).toLocaleString('en-US')} | ${r.p50} | ${r.p99} | ${r.total.toLocaleString('en-US')} |`;
  console.log(
    `\n${CONNECTIONS} connections, ${WARMUP_S} s warm-up each, then ${ROUNDS} rounds of ${ROUND_S} s in turns, ` +
      `${WORKERS} load worker(s), ${availableParallelism()} cores, load average ${loadavg()[0].toFixed(1)}, Node ${process.version}\n`,
  );
  console.log('| target | req/s | p50 ms | p99 ms | requests |');
  console.log('| --- | ---: | ---: | ---: | ---: |');
  console.log(row(embedded));
  console.log(row(parsed));
  console.log(row(floor));
  console.log(
    `\nembedded / bare: ${(embedded.rps / floor.rps).toFixed(2)}x the requests per second, ` +
      `p50 ${(embedded.p50 / Math.max(floor.p50, 0.001)).toFixed(2)}x, p99 ${(embedded.p99 / Math.max(floor.p99, 0.001)).toFixed(2)}x`,
  );
  console.log(
    `embedded / multipart-only route: ${(embedded.rps / parsed.rps).toFixed(2)}x the requests per second ` +
      `(rounds: ${embedded.roundRps.map((rps, round) => (rps / parsed.roundRps[round]).toFixed(2)).join(', ')})`,
  );
} finally {
  await Promise.all([service.stop(), bare.stop()]);
}

// Every core: the one process above against a process per core, measured right after it.
const single = await startServiceProcess(mainPath, {
  HOST: '127.0.0.1',
  PORT: '0',
  ACCESS_CODE: accessCode,
  RATE_LIMIT_MAX: '100000000',
  STATIC_DIR: '',
});
let one;
try {
  one = await measure('reply service, one process', `${single.url}/charmwick/`, { workers: CLUSTER_LOAD_WORKERS });
} finally {
  await single.stop();
}
const cluster = await startServiceProcess(mainPath, {
  HOST: '127.0.0.1',
  PORT: '0',
  ACCESS_CODE: accessCode,
  RATE_LIMIT_MAX: '100000000',
  STATIC_DIR: '',
  WORKERS: 'auto',
});
try {
  const all = await measure(`reply service, WORKERS=auto (${availableParallelism()} processes)`, `${cluster.url}/charmwick/`, {
    workers: CLUSTER_LOAD_WORKERS,
  });
  const row = (r) => `| ${r.name} | ${Math.round(r.rps).toLocaleString('en-US')} | ${r.p50} | ${r.p99} | ${r.total.toLocaleString('en-US')} |`;
  console.log('\n| target | req/s | p50 ms | p99 ms | requests |');
  console.log('| --- | ---: | ---: | ---: | ---: |');
  console.log(row(one));
  console.log(row(all));
  console.log(`\n${CLUSTER_LOAD_WORKERS} load workers; WORKERS=auto / one process: ${(all.rps / one.rps).toFixed(2)}x the requests per second`);

  if (SOAK_S > 0) {
    const rate = Math.round(all.rps / 2);
    console.log(`\nsoak: ${SOAK_S} s at ${rate.toLocaleString('en-US')} requests a second (half the peak)…`);
    const s = await soak(`${cluster.url}/charmwick/`, cluster.child.pid, rate, SOAK_S, CLUSTER_LOAD_WORKERS);
    const drift = ((s.last - s.settled) / s.settled) * 100;
    console.log(
      `soak: ${Math.round(s.rps).toLocaleString('en-US')} req/s, p99 ${s.p99} ms, ${s.bad} errors or non-2xx; ` +
        `memory of all processes ${s.settled.toFixed(0)} MB in the second minute, ${s.last.toFixed(0)} MB in the last ` +
        `(${drift >= 0 ? '+' : ''}${drift.toFixed(1)}%), peak ${s.peak.toFixed(0)} MB`,
    );
  }
} finally {
  await cluster.stop();
}
