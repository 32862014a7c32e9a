// An earlier commit's web build and reply service, built once into a folder of their own, for
// benchmarks that compare with it side by side.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from '../../scripts/envLocal.mjs';

function must(command, args, cwd, env = {}) {
  const { status, stderr, stdout } = spawnSync(command, args, {
    cwd,
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${stdout}\n${stderr}`);
  return stdout;
}

/** Resolves with `{ out, mainPath }`: the commit's web build and its service's entry. */
export async function buildBaseline(commit) {
  const full = must('git', ['rev-parse', commit], root).trim();
  const dir = join(tmpdir(), `tandemly-baseline-${full.slice(0, 12)}`);
  const done = join(dir, '.built');
  if (!existsSync(done)) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    must('sh', ['-c', `git -C "${root}" archive ${full} | tar -x -C "${dir}"`], root);
    // Its own dependencies, as its lock file has them.
    must('npm', ['ci', '--no-audit', '--no-fund'], dir);
    must('npm', ['ci', '--no-audit', '--no-fund'], join(dir, 'server'));
    copyFileSync(join(root, '.env.local'), join(dir, '.env.local'));
    must(process.execPath, [join(dir, 'scripts/buildWeb.mjs'), '--output-dir', join(dir, 'dist')], dir);
    must('npx', ['tsc', '-p', 'tsconfig.json'], join(dir, 'server'));
    writeFileSync(done, full);
  }
  return { out: join(dir, 'dist'), mainPath: join(dir, 'server/dist/main.js') };
}
