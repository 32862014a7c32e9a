/*
 * Checks how a job title is read backwards from its noun: which words before it join the title,
 * which article it takes, and when null hands the job back to the lexicon.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { jobInTheirWords } from './jobInTheirWords.js';

// The lexicon's word is found in the text, then read back as the match wrote it.
function said(text: string, word: string, known = `a ${word}`): string | null {
  return jobInTheirWords(text, text.toLowerCase().indexOf(word), word.length, known);
}

describe("a match's job in their own words", () => {
  // "Secondary school science" fills the limit of three modifiers exactly. "Hiking" stays out
  // because "Nurse" is capitalised too, which suggests separate chips, while "Sound" joins because
  // "designer" is in lower case. "DJ" comes in through the "&", being an acronym.
  const named: Array<[string, string, string]> = [
    ['28 Indie game developer Currently making a game', 'developer', 'an indie game developer'],
    ['Software developer 1 km away Meet Olga', 'developer', 'a software developer'],
    ['Kreuzberg, Berlin 2 km away Sound designer. Döner at 3am', 'designer', 'a sound designer'],
    ['DJ & sound engineer Madrid, Malasaña', 'engineer', 'a DJ & sound engineer'],
    ['he/him Secondary school science teacher My bearded dragon', 'teacher', 'a secondary school science teacher'],
    ['Retired pilot, still chasing sunsets', 'pilot', 'a retired pilot'],
    ['Co-pilot by day, baker by night', 'pilot', 'a co-pilot'],
    ['ICU nurse in Leeds', 'nurse', 'an ICU nurse'],
    ['I am a nurse and I love it', 'nurse', 'a nurse'],
    ['Hiking Nurse Dogs', 'nurse', 'a nurse'],
    ['Berlin architect who loves trams', 'architect', 'an architect'],
  ];
  for (const [text, word, expected] of named) {
    it(`reads "${text}" as ${expected}`, () => {
      assert.equal(said(text, word), expected);
    });
  }

  // These rows pass the lexicon's wording themselves: the default would be "a nursing", which
  // contains the very word under test and would make it count as a person.
  const noPerson: Array<[string, string, string]> = [
    ['I love nursing my plants back to life', 'nursing', 'a nurse'],
    ['Happiest in a classroom', 'classroom', 'a teacher'],
  ];
  for (const [text, word, known] of noPerson) {
    it(`leaves "${text}" to the lexicon: "${word}" names no person`, () => {
      assert.equal(said(text, word, known), null);
    });
  }
});
