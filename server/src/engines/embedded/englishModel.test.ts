/*
 * Checks that forTheModel blanks overlong runs without shifting any offset and leaves ordinary
 * text alone, and that nounPhrases still finds a real phrase standing beside such a run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { forTheModel } from './englishModel.js';
import { nounPhrases } from './nounPhrases.js';

describe('what the model reads', () => {
  const blob = 'z'.repeat(5_000);

  it('blanks a run too long to be a word, every offset kept', () => {
    const text = `Loves ${blob} pottery 🏺 and jazz`;
    const read = forTheModel(text);
    assert.equal(read.length, text.length);
    assert.equal(read.indexOf('pottery'), text.indexOf('pottery'));
    assert.ok(!read.includes('zzz'));
  });

  // A run of 200 characters is the longest that stays: the pattern matches from 201 non-space
  // characters on, so this row pins the boundary.
  const unchanged: Array<[string, string]> = [
    ['a word of 200 characters', 'y'.repeat(200)],
    ['a sentence of words and emoji', 'Hiking? 🥾 Mostly bouldering, though.'],
  ];
  for (const [name, text] of unchanged) {
    it(`leaves ${name} as it is`, () => assert.equal(forTheModel(text), text));
  }

  it('finds the interests beside a blob, and no phrase in the blob', () => {
    const phrases = nounPhrases(`${blob} I make pottery`);
    assert.ok(phrases.includes('pottery'), phrases.join(', '));
    assert.ok(
      phrases.every((phrase) => !phrase.includes('zzz')),
      phrases.join(', '),
    );
  });
});
