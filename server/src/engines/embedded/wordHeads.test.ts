import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadReplyCorpus } from '../../../tools/replyCorpus/replyCorpus.js';
import { JOBS, TOPICS } from './lexicon.js';
import { headIndex, headsOf, mayMatch, wordOpenings } from './wordHeads.js';

describe('the openings a pattern needs', () => {
  const cases: Array<[string, RegExp, string[] | null]> = [
    ['one per alternative', /\bhik(?:e|ing)\b|\btrails?\b/, ['hik', 'tra']],
    ['past a lookbehind', /(?<!bubble )\btea\b/, ['tea']],
    ['a space inside the opening', /\btv shows?\b/, ['tv ']],
    ['a quantifier on the fourth character leaves three', /\bpuns?\b/, ['pun']],
    ['a quantifier on the third leaves too few', /\bboa?t\b/, null],
    ['an alternative opening with a group', /\bgym\b|\b(?:weight)?lifting\b/, null],
    ['an alternative without a boundary', /\bcat\b|kitten/, null],
    ['a word too short', /\bex\b/, null],
    ['a class in the opening', /\bb[ae]t\b/, null],
    ['a case-blind pattern', /\bhike\b/i, null],
  ];
  for (const [name, pattern, heads] of cases) {
    it(name, () => assert.deepEqual(headsOf(pattern), heads));
  }
});

describe('the openings of a text', () => {
  it('takes three characters wherever \\b sees a word begin: after an apostrophe or an accent, not inside a digit-underscore run', () => {
    assert.deepEqual([...wordOpenings("i'm a hiker, 5k_runner & café-goer")].sort(), ['5k_', 'a h', 'caf', 'goe', 'hik', "i'm", 'm a']);
  });
});

describe('the first look at the lexicon', () => {
  // The corpus holds the texts the app really sends; each variant shifts case and word edges.
  const texts = loadReplyCorpus().flatMap((entry) => [entry.information, `x${entry.information}`, entry.information.replace(/ /g, '_')]);
  for (const [name, entries] of [
    ['topics', TOPICS],
    ['jobs', JOBS],
  ] as const) {
    it(`never rules out one of the ${name} that matches`, () => {
      let matched = 0;
      for (const text of texts) {
        const lower = text.toLowerCase();
        const openings = wordOpenings(lower);
        for (const entry of entries) {
          if (!entry.pattern.test(lower)) continue;
          matched += 1;
          assert.ok(mayMatch(headsOf(entry.pattern), openings), `${entry.pattern.source} in ${JSON.stringify(lower.slice(0, 60))}`);
        }
      }
      assert.ok(matched > 0, 'the corpus names some of them');
    });
    it(`lets through exactly the ${name} their openings allow, in their order`, () => {
      const allowed = headIndex<{ pattern: RegExp }>(entries);
      for (const text of texts) {
        const openings = wordOpenings(text.toLowerCase());
        assert.deepEqual(
          allowed(openings),
          entries.filter((entry) => mayMatch(headsOf(entry.pattern), openings)),
        );
      }
    });
  }
});
