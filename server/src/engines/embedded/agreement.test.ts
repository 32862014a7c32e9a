/*
 * Runs beFor on plural, joined and singular phrases, one test for each pair, and expects the "is"
 * or "are" that the table sets beside it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { beFor } from './agreement.js';

describe('a frame agrees with the noun put before it', () => {
  const phrases: Array<[string, string]> = [
    ['road trips', 'are'],
    ['cats and dogs', 'are'],
    ['hiking', 'is'],
    ['news', 'is'],
    ['coffee', 'is'],
    ['ramen', 'is'],
    ['your chickens', 'are'],
  ];
  for (const [phrase, be] of phrases) {
    it(`"${phrase} ${be}"`, () => {
      assert.equal(beFor(phrase), be);
    });
  }
});
