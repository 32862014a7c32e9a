import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { namesTheirWords } from './grounding.js';
import { readDetails } from './readDetails.js';
import { normaliseReply } from './scoreReply.js';

describe('whether a reply names something of their text', () => {
  const cases: Array<[string, string, string, boolean, boolean]> = [
    ['their word itself', 'A hike that ends at a pub?', 'Hike most Sundays, pub after', true, true],
    // The lexicon's line says "hike" to a hiker: the same word in another form, for a profile.
    ['another form of their word', 'A hike that ends at a pub?', 'Weekend hiker, always up for a long trail', false, true],
    // "Tea" is the lexicon's word for what they call matcha: not theirs in any form.
    ['the kind of thing, not their word', 'What tea gets you through the day?', 'Iced matcha addict, lowkey a homebody', false, false],
    ['only words anyone writes', 'Tell me more about your week?', 'Tell me about your week, it was a lot', false, false],
  ];
  for (const [name, reply, text, exact, anyForm] of cases) {
    it(name, () => {
      const phrases = readDetails(text, []).phrases();
      assert.equal(namesTheirWords(normaliseReply(reply), phrases), exact, 'as written');
      assert.equal(namesTheirWords(normaliseReply(reply), phrases, true), anyForm, 'in any form');
    });
  }
});
