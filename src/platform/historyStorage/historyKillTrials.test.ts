import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

// The crash harness of bench/ with a small count: a child process writing a growing history
// through the Android storage code is killed with SIGKILL at random moments.
it('keeps every completed save through 10 random kills', async () => {
  const { stdout } = await promisify(execFile)(process.execPath, [
    join(__dirname, '../../../bench/historyCrash.mjs'),
    '--trials',
    '10',
    '--json',
  ]).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
  const result = JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as { trials?: number; lost?: number; unreadable?: number };
  expect(result).toMatchObject({ trials: 10, lost: 0, unreadable: 0 });
}, 120_000);
