import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { favouriteAnswers, tipAnswers, twistsFor } from './answers.js';

describe('what a yes adds', () => {
  // A thing done can be done again; a thing owned or a way of being cannot.
  const cases: Array<[string, boolean]> = [
    ['do you have any siblings', false],
    ['are you a morning person', false],
    ['do you work nights', false],
    ['have you ever gone skydiving', true],
    ['did you make it to the gig', true],
    ['can you cook', false],
    ['would you come along', false],
    ['kumain ka na', false],
  ];
  for (const [question, doneAgain] of cases) {
    it(`${doneAgain ? 'may' : 'never'} say it would happen again, for "${question}"`, () => {
      const twists = twistsFor(question);
      assert.ok(twists.length > 0);
      assert.equal(
        twists.some((twist) => /again|regrets/.test(twist)),
        doneAgain,
        twists.join(' | '),
      );
    });
  }
});

describe('a pick made without a taste the match stated', () => {
  // No title or place: a fixed one could be what they hate or somewhere they never named. The pick
  // names what it is, so the reply says what it answers.
  const things: Array<[string, (thing: string) => readonly { answer: string }[], RegExp]> = [
    ['film', favouriteAnswers, /\bfilm\b/],
    ['book', favouriteAnswers, /\bbook\b/],
    ['album', favouriteAnswers, /\balbum\b/],
    ['karaoke song', favouriteAnswers, /\bsong\b/],
    ['show', favouriteAnswers, /\bshow\b/],
    ['place', favouriteAnswers, /\btown\b/],
    ['book to read', tipAnswers, /\bbook\b/],
    ['film to watch', tipAnswers, /\bfilm\b/],
  ];
  // Within a taste the match states, the pick says the taste in words, not as a title.
  things.push(
    ['album', (thing) => favouriteAnswers(thing, 'metal'), /\bmetal\b/],
    ['film', (thing) => favouriteAnswers(thing, 'horror'), /\bhorror\b/],
    ['book', (thing) => favouriteAnswers(thing, 'fantasy'), /\bfantasy\b/],
  );
  for (const [thing, picks, names] of things) {
    it(`names no title and says what it is: ${thing}`, () => {
      const answers = picks(thing);
      assert.ok(answers.length > 0, thing);
      for (const { answer } of answers) {
        assert.doesNotMatch(answer.replace(/\bI\b/g, ''), /\p{Lu}/u, answer);
        assert.match(answer, names, answer);
      }
    });
  }
});
