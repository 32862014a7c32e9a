import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

type Figure = { trials: number; lost: number; unreadable?: number };

// The crash harness of bench/ with a small count: a child process writing a growing history
// through the Android storage code is killed with SIGKILL at random moments, or has the power cut
// (writes not read back lost as well); two tabs of the web storage change one history at once.
it('keeps every completed change through 5 random kills, 5 power cuts and 5 two-tab trials', async () => {
  const { stdout } = await promisify(execFile)(process.execPath, [
    join(__dirname, '../../../bench/historyCrash.mjs'),
    '--trials',
    '5',
    '--json',
  ]).catch((error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }));
  const result = JSON.parse(stdout.trim().split('\n').at(-1) ?? '{}') as Record<'kill' | 'power' | 'tabs', Figure | undefined>;
  expect(result).toMatchObject({
    kill: { trials: 5, lost: 0, unreadable: 0 },
    power: { trials: 5, lost: 0, unreadable: 0 },
    tabs: { trials: 5, lost: 0 },
  });
}, 180_000);
