/*
 * Checks when an interest is said back in the match's own word and when null leaves it to the
 * lexicon's label.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { interestInTheirWords } from './interestInTheirWords.js';

describe('an interest in the match’s own word', () => {
  // A row holds its name, the text, the word found, the label and the expected result. "chai"
  // passes because "love" stands before it and "and" after it; "pancake" fails on the capital it
  // has in the text.
  const rows: Array<[string, string, string, string, string | null]> = [
    ['a plural names the interest', 'Sundays are for tiny bookshops and coffee', 'bookshops', 'books', 'bookshops'],
    ['a doing word names it', 'weekends mostly bouldering', 'bouldering', 'climbing', 'bouldering'],
    ['a bare singular named as a liking', 'I love chai and long walks', 'chai', 'tea', 'chai'],
    ['not a singular made one thing by an article', 'Not a dog person, sorry', 'dog', 'dogs', null],
    ['not a singular asked about', 'what is your favourite movie?', 'movie', 'movies', null],
    ['not the doing itself', 'I can cook, sort of', 'cook', 'cooking', null],
    ['not the label’s own word in another form', 'one more book, then bed', 'book', 'books', null],
    ['not a person who does it', 'baker by night', 'baker', 'baking', null],
    ['not a name', 'Three hens: Dolly and Mrs Pancake, and eggs', 'pancake', 'brunch', null],
  ];
  for (const [name, text, word, label, own] of rows) {
    it(name, () => {
      // The word is searched for in lower case, and its first position there serves for the
      // original text as well.
      const lower = text.toLowerCase();
      assert.equal(interestInTheirWords(text, lower, lower.indexOf(word), word, label), own);
    });
  }
});
