import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { newestTurns } from './newestTurns.js';

const turn = (content: string, role = 'assistant'): string => JSON.stringify({ content, role });

describe('the newest whole turns of a cut-off history', () => {
  const whole = `[${turn('Newest')},${turn('Give me different one!', 'user')},${turn('Older')}]`;
  const cases: Array<[string, string, string | null]> = [
    ['a history that fitted is kept as it is', whole, whole],
    [
      'a cut inside a turn drops that turn only',
      whole.slice(0, whole.indexOf('Older') + 2),
      `[${turn('Newest')},${turn('Give me different one!', 'user')}]`,
    ],
    [
      'braces and escaped quotes inside a reply do not end a turn',
      `[${turn('Tacos {or} "sushi"?')},{"content":"Give me diff`,
      `[${turn('Tacos {or} "sushi"?')}]`,
    ],
    ['a cut before the first turn ends leaves nothing', whole.slice(0, 12), null],
    ['text that is no JSON array is not mended', '{"content":"x"', null],
  ];
  for (const [name, prefix, expected] of cases) {
    it(name, () => {
      const newest = newestTurns(prefix);
      assert.equal(newest, expected);
      if (newest !== null) assert.ok(Array.isArray(JSON.parse(newest)));
    });
  }
});
