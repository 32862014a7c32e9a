import { isPictureWord, mendWord } from './ocrMends';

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
])('"%s" (first %s, before %s) reads "%s"', (read, first, next, mended) => {
  expect(mendWord(read, first, next)).toBe(mended);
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
