import type { OcrLine, OcrPage } from './groupLinesIntoBlocks';
import { guessedHeaderLines } from './guessedHeaderLines';

/** A line of words from left to right, each 100 px wide, along the row from `top` to `top + 40`. */
function line(top: number, ...words: [text: string, confidence: number][]): OcrLine {
  return {
    words: words.map(([text, confidence], i) => ({ text, confidence, bbox: { x0: 40 + 110 * i, y0: top, x1: 140 + 110 * i, y1: top + 40 } })),
  };
}
const page = (...lines: OcrLine[]): OcrPage => ({ lines, width: 1000, height: 2000, scale: 0.5 });
const lines = (p: OcrPage): number[] => guessedHeaderLines(p).map((row) => row.line);

it.each<[reason: string, guessed: OcrLine, read: boolean]>([
  ['a word of letters read at a guess under the status bar', line(300, ['<', 90], ['Miav', 34]), true],
  ['a line read surely', line(300, ['Mía', 90]), false],
  ['marks read at a guess', line(300, ['@', 10], ['[)', 0]), false],
  ['a guess in the status bar', line(20, ['9:41', 95], ['CD', 30]), false],
  ['a guess in the lower half', line(1200, ['Mxn', 20]), false],
])('reads again %s: %s', (_reason, guessed, read) => {
  expect(lines(page(line(20, ['9:41', 95]), guessed))).toEqual(read ? [1] : []);
});

it('reads again the two highest guessed lines, each in its band', () => {
  const rows = guessedHeaderLines(page(line(700, ['Ab', 20]), line(300, ['Cd', 20]), line(500, ['Ef', 20])));
  expect(rows).toEqual([
    { line: 1, rectangle: { left: 0, top: 280, width: 1000, height: 80 } },
    { line: 2, rectangle: { left: 0, top: 480, width: 1000, height: 80 } },
  ]);
});
