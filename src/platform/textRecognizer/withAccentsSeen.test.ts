import type { Box, OcrLine, OcrPage } from './groupLinesIntoBlocks';
import { accentPartsSeen, withAccentsSeen } from './withAccentsSeen';
import type { Rgba } from './withoutColouredGlyphs';

type Grey = number;
const SIZE = 120;

/** A greyscale picture of `ground` with filled boxes of `ink` painted on it. */
function picture(ground: Grey, ink: Grey, ...painted: Box[]): Rgba {
  const data = new Uint8ClampedArray(4 * SIZE * SIZE);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const v = painted.some((b) => x >= b.x0 && x < b.x1 && y >= b.y0 && y < b.y1) ? ink : ground;
      data.set([v, v, v, 255], 4 * (y * SIZE + x));
    }
  }
  return { data, width: SIZE, height: SIZE };
}

/** Letters 20 px wide from x = 0, the capitals from y = 20, the lower case letters' bodies from y = 30, all to y = 50. */
const letterBox = (i: number, capital: boolean): Box => ({ x0: 22 * i, y0: capital ? 20 : 30, x1: 22 * i + 20, y1: 50 });
const BODY = (i: number): Box => ({ ...letterBox(i, false), y0: 32 });
const DOTS = (i: number): Box[] => [
  { x0: 22 * i + 3, y0: 22, x1: 22 * i + 7, y1: 26 },
  { x0: 22 * i + 13, y0: 22, x1: 22 * i + 17, y1: 26 },
];
const BAR = (i: number): Box[] => [{ x0: 22 * i + 5, y0: 22, x1: 22 * i + 15, y1: 26 }];
const TOUCHING = (i: number): Box[] => [{ x0: 22 * i + 5, y0: 24, x1: 22 * i + 15, y1: 33 }];

function line(text: string): OcrLine {
  const chars = [...text];
  const symbols = chars.map((c, i) => ({ text: c, confidence: 95, bbox: letterBox(i, /\p{Lu}/u.test(c)) }));
  return { words: [{ text, confidence: 95, bbox: { x0: 0, y0: 20, x1: 22 * chars.length - 2, y1: 50 }, symbols }] };
}
const page = (text: string): OcrPage => ({ lines: [line(text)], width: SIZE, height: SIZE, scale: 1 });
const row = { line: 0, rectangle: { left: 0, top: 10, width: SIZE, height: 50 } };
const textOf = (p: OcrPage): string => p.lines.map((l) => l.words.map((w) => w.text).join(' ')).join('|');

it.each<[reason: string, read: string, marks: Box[], rereads: string[], kept: string]>([
  ['two dots over a letter read with a circumflex are a diaeresis', 'Bjôrn', DOTS(2), [], 'Björn'],
  ['one stroke over a letter read with a circumflex stays', 'Bjôrn', BAR(2), [], 'Bjôrn'],
  ['one stroke over a letter read with a diaeresis takes the accent another read saw', 'Tomäs', BAR(3), ['Tomás'], 'Tomás'],
  ['one stroke over a letter read with a diaeresis stays when no read saw another', 'Tomäs', BAR(3), ['Tomas'], 'Tomäs'],
  ['two dots over a diaeresis stay', 'Zoë', DOTS(2), ['Zoé'], 'Zoë'],
  ['an accent touching its letter is not told apart', 'Bjôrn', TOUCHING(2), [], 'Bjôrn'],
])('%s', (_reason, read, marks, rereads, kept) => {
  const accented = [...read].findIndex((c) => c.normalize('NFD').length > 1);
  const pixels = picture(255, 20, BODY(accented), ...marks);
  expect(
    textOf(
      withAccentsSeen(
        page(read),
        row,
        rereads.map((r) => [line(r)]),
        pixels,
      ),
    ),
  ).toBe(kept);
});

it('counts the strokes of light ink on a dark ground as of dark ink on a light one', () => {
  expect(accentPartsSeen(picture(20, 240, BODY(0), ...DOTS(0)), letterBox(0, false), 20)).toBe(2);
  expect(accentPartsSeen(picture(240, 20, BODY(0), ...BAR(0)), letterBox(0, false), 20)).toBe(1);
});

it('leaves words outside the row as they were', () => {
  const before = page('Bjôrn');
  const elsewhere = { line: 0, rectangle: { left: 0, top: 80, width: SIZE, height: 30 } };
  expect(withAccentsSeen(before, elsewhere, [], picture(255, 20, BODY(2), ...DOTS(2)))).toBe(before);
});
