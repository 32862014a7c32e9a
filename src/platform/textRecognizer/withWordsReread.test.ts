import type { OcrLine, OcrPage } from './groupLinesIntoBlocks';
import { withWordsReread } from './withWordsReread';

type Word = [text: string, confidence: number, x0?: number];
/** A line of words from left to right, each 100 px wide unless placed, along the row from `top` to `top + 40`. */
function line(top: number, ...words: Word[]): OcrLine {
  return {
    words: words.map(([text, confidence, placed], i) => {
      const x0 = placed ?? 40 + 110 * i;
      return { text, confidence, bbox: { x0, y0: top, x1: x0 + 100, y1: top + 40 } };
    }),
  };
}
const page = (...lines: OcrLine[]): OcrPage => ({ lines, width: 1000, height: 2000, scale: 0.5 });
const row = { line: 0, rectangle: { left: 0, top: 280, width: 1000, height: 80 } };
const textOf = (p: OcrPage): string[] => p.lines.map((l) => l.words.map((w) => w.text).join(' '));

it.each<[reason: string, first: Word, second: Word, kept: string]>([
  ['an accent the first data lacks, read surer', ['Ayse,', 91], ['Ayşe,', 96], 'Ayşe,'],
  ['an accent more, read as surely', ['Mia', 96], ['Mía', 96], 'Mía'],
  ['a letter guessed at, read surer', ['Lucfa', 82], ['Lucía', 90], 'Lucía'],
  ['a capital read as lower case, read surer', ['sam', 80], ['Sam', 91], 'Sam'],
  ['an accent fewer, however sure', ['Anaïs,', 57], ['Anais,', 66], 'Anaïs,'],
  ['other letters in a word read surely', ['Recently', 90], ['Recentiy', 94], 'Recently'],
  ['a letter read surely as an accented one, read surer', ['Lucfa', 90], ['Lucía', 95], 'Lucía'],
  ['another accent, less sure', ['Inès', 92], ['Inés', 90], 'Inès'],
  ['an accent more, less sure but sure', ['Eva', 95], ['Éva', 92], 'Éva'],
  ['an accent more, read at a guess', ['Zoe', 90], ['Zoë', 80], 'Zoe'],
  ['another accent, however sure', ['Inès', 90], ['Inés', 96], 'Inès'],
  ['another letter that loses an accent of the first read', ['Zoë', 60], ['Zoğ', 90], 'Zoë'],
  ['a mark read as a word', ['z', 0], ['Chloé,', 95], 'z'],
  ['a chevron read as letters', ['<', 36], ['Ca', 39], '<'],
  ['icons read as other letters, hardly surer', ['NS', 0], ['Le', 54], 'NS'],
  ['a name guessed at, read surer though not surely', ['nnaïs,', 3], ['Anaïs,', 63], 'Anaïs,'],
  ['a letter guessed at, read surer by data without the accent of another letter', ['nnaïs,', 3], ['Anais,', 56], 'Anaïs,'],
  ['an avatar read as a letter', ['æ', 20], ['A', 54], 'æ'],
  ['a sign gained', ['Zoé', 90], ['Zoé,', 95], 'Zoé'],
])('takes the second read for %s only when it is the better one', (_reason, first, second, kept) => {
  expect(textOf(withWordsReread(page(line(300, first, ['30', 95])), row, [[line(300, second, ['30', 95])]]))).toEqual([`${kept} 30`]);
});

it.each<[reason: string, first: Word, spanish: Word, turkish: Word, kept: string]>([
  ['the one better read of two', ['Ayse,', 91], ['Ayse,', 91], ['Ayşe,', 96], 'Ayşe,'],
  ['the surer of two better reads', ['Mfa', 60], ['Mía', 90], ['Mia', 85], 'Mía'],
])('takes %s', (_reason, first, spanish, turkish, kept) => {
  const reads = [[line(300, spanish)], [line(300, turkish)]];
  expect(textOf(withWordsReread(page(line(300, first)), row, reads))).toEqual([kept]);
});

it("takes no word from the line under the word's own in the band", () => {
  // "Active" under "Lucia" overlaps it sideways, so two words of the read stand in its column.
  const before = page(line(300, ['Lucia', 95, 266]));
  const reread = [line(296, ['Lucía', 96, 266]), line(336, ['Active', 95, 245])];
  expect(textOf(withWordsReread(before, row, [reread]))).toEqual(['Lucía']);
});

it.each<[reason: string, reread: OcrLine[]]>([
  ['a word read in another place', [line(300, ['Ayşe,', 96, 600])]],
  ['two words read where one was', [line(300, ['Ay', 96, 40], ['şe', 96, 90])]],
  ['nothing read', []],
])('keeps the word for %s', (_reason, reread) => {
  const before = page(line(300, ['Ayse,', 91]));
  expect(withWordsReread(before, row, [reread])).toBe(before);
});

it('leaves words outside the band as they were', () => {
  const before = page(line(300, ['Ayse,', 91]), line(400, ['Mia', 60]));
  expect(textOf(withWordsReread(before, row, [[line(300, ['Ayşe,', 96]), line(400, ['Mía', 96])]]))).toEqual(['Ayşe,', 'Mia']);
});
