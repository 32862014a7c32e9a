import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { twistsFor } from './answers.js';

describe('what a yes adds', () => {
  // A thing done can be done again; a thing owned or a way of being cannot.
  const cases: Array<[string, boolean]> = [
    ['do you have any siblings', false],
    ['are you a morning person', false],
    ['do you work nights', false],
    ['have you ever gone skydiving', true],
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
