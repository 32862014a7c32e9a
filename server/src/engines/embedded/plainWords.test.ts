import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { plainWords } from './plainWords.js';

/** What the plain form is: the pattern every text could take, fast path or not. */
const byPattern = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

describe('the plain form of a text', () => {
  const texts: Array<[string, string]> = [
    ['punctuation at both ends and inside', '  "Go-to" karaoke?! 24/7, no_way…  '],
    ['capitals and digits', 'Mr. Brightside at 9PM'],
    ['nothing but marks', ' ?! -- '],
    ['nothing at all', ''],
    ['letters beyond ASCII', 'Zürich, São Paulo & Kraków'],
    ['a capital that lower-cases into ASCII', 'the \u212Aelvin scale'],
    ['an emoji between words', 'coffee☕first'],
    ['a text longer than the fast path holds', `${'word, '.repeat(800)}end`],
  ];
  for (const [name, text] of texts) {
    it(`is the same for ${name}`, () => {
      assert.equal(plainWords(text), byPattern(text));
    });
  }
});
