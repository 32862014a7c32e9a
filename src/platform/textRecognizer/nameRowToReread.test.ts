import type { OcrLine, OcrPage } from './groupLinesIntoBlocks';
import { nameRowToReread, withRowReread } from './nameRowToReread';
import type { TextBlock } from './types';

/** A line of words from left to right, each 100 px wide, along the row from `top` to `top + 40`. */
function line(top: number, ...words: [text: string, confidence: number][]): OcrLine {
  return {
    words: words.map(([text, confidence], i) => ({ text, confidence, bbox: { x0: 40 + 110 * i, y0: top, x1: 140 + 110 * i, y1: top + 40 } })),
  };
}

const STATUS = [line(10, ['9:41', 90]), line(10, ['87%', 90])];
const page = (...lines: OcrLine[]): OcrPage => ({ lines: [...STATUS, ...lines], width: 1000, height: 2000, scale: 0.5 });
const block = (top: number, height: number): TextBlock => ({ text: 'x', frame: { left: 20, top: top / 0.5, width: 600, height: height / 0.5 } });
const BLOCKS = [block(10, 40), block(10, 40)];

it.each<[reason: string, name: OcrLine, under: OcrLine, row: number | null]>([
  ['a name read at a guess is read again', line(300, ['Msn', 31]), line(350, ['Architect', 92]), 2],
  ['a name read surely is left as it was', line(300, ['Lina,', 91], ['30', 88]), line(350, ['Architect', 40]), null],
  ["a doubtful line under a sure name is not the name's row", line(300, ['Lina', 93]), line(350, ['Actve', 20], ['2h', 30]), null],
])('%s', (_reason, name, under, row) => {
  expect(nameRowToReread(page(name, under), [...BLOCKS, block(300, 90)])?.line ?? null).toBe(row);
});

it("reads a sure name's row again too when asked to read every row", () => {
  const sure = page(line(300, ['Lina,', 91], ['30', 88]));
  expect(nameRowToReread(sure, [...BLOCKS, block(300, 40)], Number.POSITIVE_INFINITY)?.line).toBe(2);
});

it('reads a band around the row across the whole width', () => {
  expect(nameRowToReread(page(line(300, ['Msn', 31])), [...BLOCKS, block(300, 40)])?.rectangle).toEqual({
    left: 0,
    top: 280,
    width: 1000,
    height: 80,
  });
});

it('has nothing to read again without a name block', () => {
  expect(nameRowToReread(page(), BLOCKS)).toBeNull();
});

describe('withRowReread', () => {
  const before = page(line(300, ['Msn', 31]), line(350, ['Architect', 92]));
  const row = { line: 2, rectangle: { left: 0, top: 280, width: 1000, height: 80 } };

  const textOf = (p: OcrPage): string[] => p.lines.map((l) => l.words.map((w) => w.text).join(' '));

  it.each<[reason: string, reread: OcrLine[]]>([
    ['a name read surely where it was guessed at', [line(300, ['Maren', 88])]],
    ['the line under the row, in the band too, left to its own read', [line(300, ['Maren', 88]), line(330, ['Architect', 95])]],
  ])('puts the row read again in the row: %s', (_reason, reread) => {
    expect(textOf(withRowReread(before, row, reread))).toEqual(['9:41', '87%', 'Maren', 'Architect']);
  });

  it.each<[reason: string, reread: OcrLine[]]>([
    ['a read less sure than the first', [line(300, ['Mxn', 12])]],
    ['a guess read again as a guess, if a surer one', [line(300, ['Mexn', 45])]],
    ['nothing read in the band', []],
    ['lines read outside the band only', [line(600, ['Maren', 95])]],
    ['a read that leaves only a mark in the row', [line(300, ['@', 95])]],
    ['a taller line beside the row, cut by the band', [{ words: [{ text: 'Maren', confidence: 88, bbox: { x0: 40, y0: 300, x1: 140, y1: 360 } }] }]],
  ])('keeps the first read for %s', (_reason, reread) => {
    expect(withRowReread(before, row, reread)).toBe(before);
  });

  it('keeps a name read surely that the row read again turns into a guess, beside an icon it reads surer', () => {
    const sure = page(line(300, ['<', 90], ['Inès', 92], ['[)', 0]), line(350, ['Active', 96]));
    expect(withRowReread(sure, row, [line(300, ['<', 59], ['liés', 34], ['Le', 95])])).toBe(sure);
  });
});
