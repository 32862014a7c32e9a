import { isNoiseWord, isPictureWord, mendWord } from './ocrMends';

it.each<[read: string, first: boolean, next: string | undefined, mended: string]>([
  ['|', true, 'can', 'I'],
  ['|', false, 'have', 'I'],
  ['1', true, 'talk', 'I'],
  ['|', true, undefined, 'I'],
  ['he1lo', false, 'there', 'hello'],
  ['coIlege', false, undefined, 'college'],
  ['B0B', false, undefined, 'BOB'],
  ['m0rning', false, undefined, 'morning'],
  ['0range', true, undefined, 'Orange'],
  ['1O:3O', false, undefined, '10:30'],
  ['dawn®', false, 'and', 'dawn'],
  ['volleyball*"', false, 'paella', 'volleyball'],
  ['@home', false, undefined, 'home'],
  ['night.', false, undefined, 'night.'],
  ['12/03', false, undefined, '12/03'],
  ['Anne-Marie', true, undefined, 'Anne-Marie'],
  ['Chloé', true, undefined, 'Chloé'],
  ['2024', false, undefined, '2024'],
  ['iPhone', false, undefined, 'iPhone'],
  ['©', false, 'and', ''],
  ['&', false, 'more', ''],
  ['with=ee', false, 'no', 'with'],
  ['with=@e', false, 'no', 'with'],
  ['cat.©x', false, undefined, 'cat.'],
  ['AT&T', false, undefined, 'AT&T'],
  ['rock&roll', false, undefined, 'rock&roll'],
  ['she/her', false, 'Doctor', 'she/her'],
  ['he/him', false, undefined, 'he/him'],
  ['1love', true, 'that', 'I love'],
  ['1min', false, 'away', '1min'],
  ['1week', false, 'ago', '1week'],
  ['ines,33', true, undefined, 'ines, 33'],
  ['Anne-Marie,27', true, 'Paris', 'Anne-Marie, 27'],
  ['1,000', false, 'likes', '1,000'],
  ['tea,coffee', false, undefined, 'tea,coffee'],
])('"%s" (first %s, before %s) reads "%s"', (read, first, next, mended) => {
  expect(mendWord(read, first, next)).toBe(mended);
});

// English contractions as the French data reads them, numbers before units, and words left alone.
it.each<[read: string, next: string | undefined, mended: string, why: string]>([
  ["l'm", 'free', "I'm", 'an l for the I'],
  ["T've", 'been', "I've", 'a T for the I'],
  ["l'Il", 'bring', "I'll", 'the double l read as "Il"'],
  ["1'll", undefined, "I'll", 'a one for the I'],
  ["l'd", 'love', "I'd", 'would'],
  ["l've.", undefined, "I've.", 'a full stop stays'],
  ["l'Iltake", 'that', "I'll take", 'glued to the next word'],
  ["l'ILtake", 'that', "I'll take", 'glued, its second l read as a capital'],
  ["l'I", 'bring', "I'll", 'the double l read as one I'],
  ["l'IN", undefined, "I'll", 'the double l read as "IN"'],
  ["l'mfree", 'on', "I'm free", 'glued to the next word'],
  ["l'Italie", undefined, "l'Italie", 'a French elision before a capital stays'],
  ["l'amour", undefined, "l'amour", 'French elision stays'],
  ["l'eau", undefined, "l'eau", 'French elision stays, however short'],
  ["I'm", 'here', "I'm", 'already right'],
  ['1', 'km', '1', 'a distance'],
  ['1', 'hour', '1', 'a time'],
  ['1', 'more', '1', 'a count'],
  ['1', 'love', 'I', 'the pronoun before a verb'],
])('"%s" before "%s" reads "%s": %s', (read, next, mended) => {
  expect(mendWord(read, false, next)).toBe(mended);
});

it.each<[word: string, confidence: number, noise: boolean]>([
  ['“tftefrefi-Hif}trfe1', 0, true],
  ['hiflefipiebifofiefi-}', 5, true],
  ['conversation', 0, false],
  ['tftefrefistiflofeefit', 0, true],
  ['Hfofefebfrfrfie', 3, true],
  ['Definitely', 2, false],
  ['tftefrefistiflofeefit', 60, false],
  ["l'Iltake", 0, false],
  ['Photography', 40, false],
])('"%s" read at %s is noise: %s', (word, confidence, noise) => {
  expect(isNoiseWord(word, confidence)).toBe(noise);
});

it.each<[word: string, picture: boolean]>([
  ['O', true],
  ['e', true],
  ['[e)', true],
  ['(@S)', true],
  ['a', false],
  ['I', false],
  ['7', false],
  ['me', false],
  ['Jazz', false],
  ['12/03', false],
])('"%s" is a picture read as text: %s', (word, picture) => {
  expect(isPictureWord(word)).toBe(picture);
});
