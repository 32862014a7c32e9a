// Every check the project has, in one command. Independent checks run side by side; each prints
// one line when it ends, and its whole output only when it fails, so a green run reads as green.
// The browser tests run last, on the web build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { ensureEnvLocal, root } from './envLocal.mjs';
import { ensureDebianPrograms } from './debianPackages.mjs';
import { run } from './run.mjs';
import { serverDir } from './serverPackage.mjs';

const started = Date.now();
const results = [];

async function step(name, command, args, options = {}) {
  const t0 = Date.now();
  const { code, output } = await run(command, args, { capture: true, ...options });
  const seconds = ((Date.now() - t0) / 1000).toFixed(1);
  const ok = code === 0;
  process.stdout.write(ok ? `ok   ${name} (${seconds} s)\n` : `FAIL ${name} (exit ${code}, ${seconds} s)\n${output}\n`);
  results.push({ name, ok });
  return ok;
}

async function serverTests() {
  if (!existsSync(join(serverDir, 'node_modules'))) {
    if (!(await step('server: npm ci', 'npm', ['ci', '--no-audit', '--no-fund'], { cwd: serverDir }))) return false;
  }
  return step('server tests', 'npm', ['test'], { cwd: serverDir });
}

ensureEnvLocal();
const checks = await Promise.all([
  step('typecheck (native)', 'npx', ['tsc', '-p', 'tsconfig.native.json', '--noEmit']),
  step('typecheck (web)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']),
  step('lint', 'npx', ['eslint', '.', '--max-warnings=0']),
  step('layering', 'npm', ['run', '--silent', 'layering']),
  step('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']),
  step('jest', 'npx', ['jest', '--ci']),
  step('android bundle', 'npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(root, 'build/android')], {
    env: { CI: '1' },
  }),
  // The service's tests run nginx and Redis; the browser tests need Chromium.
  ensureDebianPrograms(step).then((ok) => ok && serverTests()),
]);

let ok = checks.every(Boolean);
// Playwright builds the web app and starts the service itself (playwright.config.ts, `webServer`).
if (ok) ok = await step('browser tests', 'npx', ['playwright', 'test']);

const failed = results.filter((r) => !r.ok);
const total = `${((Date.now() - started) / 1000).toFixed(0)} s in all`;
console.log(failed.length === 0 ? `every step ok, ${total}` : `failed: ${failed.map((r) => r.name).join(', ')}; ${total}`);
process.exit(ok ? 0 : 1);
