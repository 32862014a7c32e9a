import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { matchesOf } from './matchesOf.js';

const found = (matches: Iterable<RegExpMatchArray>): Array<[number | undefined, string[]]> => [...matches].map((match) => [match.index, [...match]]);

describe('the matches of a pattern', () => {
  const cases: Array<[string, RegExp, string]> = [
    ['with groups', /(\w+)@(\w+)/g, 'a@b, c@d and e@'],
    ['none at all', /xyz/g, 'abc'],
    ['empty ones between characters', /a*/g, 'baac'],
    ['empty ones beside an emoji in Unicode mode', /\p{L}*/gu, 'hi😀there'],
  ];
  for (const [name, pattern, text] of cases) {
    it(`are those of matchAll: ${name}`, () => {
      assert.deepEqual(found(matchesOf(pattern, text)), found(text.matchAll(pattern)));
      assert.deepEqual(found(matchesOf(pattern, text)), found(text.matchAll(pattern)), 'again, from the same pattern');
    });
  }
});
