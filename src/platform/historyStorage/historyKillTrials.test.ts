import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

type Figure = { trials: number; lost: number; unreadable?: number };

// The crash harness of bench/ with a small count: a child process writing a growing history
// through the Android storage code is killed with SIGKILL at random moments, or has the power cut
// (writes not read back lost as well); two tabs of the web storage change one history at once.
it('keeps every completed change through 10 random kills, 10 power cuts and 10 two-tab trials', async () => {
  const { stdout } = await promisify(execFile)(process.execPath, [
    join(__dirname, '../../../bench/historyCrash.mjs'),
    '--trials',
    '10',
    '--json',
  ]).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
  const result = JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as Record<'kill' | 'power' | 'tabs', Figure | undefined>;
  expect(result).toMatchObject({
    kill: { trials: 10, lost: 0, unreadable: 0 },
    power: { trials: 10, lost: 0, unreadable: 0 },
    tabs: { trials: 10, lost: 0 },
  });
}, 180_000);
