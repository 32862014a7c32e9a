import { spawn } from 'node:child_process';

import { root } from './envLocal.mjs';

const READY = /Tandemly is running at (http:\/\/\S+)/;

/** Starts the reply service as a process of its own, as it runs in production, and resolves with its address once it listens. */
export function startServiceProcess(mainPath, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [mainPath], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let seen = '';
    let ready = false;
    const onData = (chunk) => {
      if (ready) return;
      seen += chunk;
      const match = READY.exec(seen);
      if (match) {
        ready = true;
        resolve({ url: match[1], child, stop: () => stop(child) });
      }
    };
    child.stdout.on('data', onData);
    // Until it listens, whatever the service says explains why it did not start.
    child.stderr.on('data', (chunk) => {
      if (!ready) process.stderr.write(chunk);
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`the reply service exited with ${code} before it listened`));
    });
  });
}

function stop(child) {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
