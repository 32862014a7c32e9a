// The embedded engine's replies per second in one process, this checkout beside a base build
// (BENCH_BASE_REF, by default the engine before replies were read by their structure), on the
// forms the app sends: first replies to a profile and to a marked chat, and "Generate More".
// Each engine runs in its own process, the two taking turns in rounds with the order reversed
// each round, so that other work on the machine falls on both alike. The goal: at least 0.8x.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from '../scripts/envLocal.mjs';
import { ensureServerBuilt, serverDir } from '../scripts/serverPackage.mjs';

const BASE_REF = process.env.BENCH_BASE_REF ?? 'f76c020';
const ROUNDS = 4;
const ROUND_S = Number(process.env.BENCH_ROUND_S ?? 3);
const loop = join(root, 'bench/support/engineLoop.mjs');

function buildBase(scratch) {
  const paths = ['server/src', 'server/tsconfig.json', 'server/package.json', 'src/protocol'];
  const archive = execFileSync('git', ['archive', '--format=tar', BASE_REF, ...paths], { cwd: root, maxBuffer: 256 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', scratch], { input: archive });
  symlinkSync(join(serverDir, 'node_modules'), join(scratch, 'server/node_modules'), 'dir');
  execFileSync(join(serverDir, 'node_modules/.bin/tsc'), ['-p', join(scratch, 'server/tsconfig.json')]);
  return join(scratch, 'server/dist');
}

function rate(dist) {
  const { stdout, status } = spawnSync(process.execPath, [loop, dist, String(ROUND_S)], { encoding: 'utf8' });
  if (status !== 0) throw new Error(`the engine loop failed for ${dist}`);
  return Number(stdout.trim());
}

await ensureServerBuilt();
const scratch = mkdtempSync(join(tmpdir(), 'tandemly-engine-'));
try {
  const engines = { base: buildBase(scratch), current: join(serverDir, 'dist') };
  const rates = { base: [], current: [] };
  for (let round = 0; round < ROUNDS; round += 1) {
    const order = round % 2 === 0 ? ['base', 'current'] : ['current', 'base'];
    for (const name of order) rates[name].push(rate(engines[name]));
  }
  const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];
  const base = median(rates.base);
  const current = median(rates.current);
  console.log(`| engine | replies/s per process (median of ${ROUNDS} rounds of ${ROUND_S} s) |`);
  console.log('| --- | ---: |');
  console.log(`| base (${BASE_REF}) | ${base} |`);
  console.log(`| this checkout | ${current} |`);
  console.log(`\nratio ${(current / base).toFixed(2)}x (goal ≥ 0.8x)`);
  process.exitCode = current / base >= 0.8 ? 0 : 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
