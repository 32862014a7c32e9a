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

  it('puts the surer read of the band in the row', () => {
    const after = withRowReread(before, row, [line(300, ['Maren', 88])]);
    expect(after.lines.map((l) => l.words.map((w) => w.text).join(' '))).toEqual(['9:41', '87%', 'Maren', 'Architect']);
  });

  it.each<[reason: string, reread: OcrLine[]]>([
    ['a read less sure than the first', [line(300, ['Mxn', 12])]],
    ['nothing read in the band', []],
    ['lines read outside the band only', [line(600, ['Maren', 95])]],
    ['a read that leaves only a mark in the row', [line(300, ['@', 95])]],
  ])('keeps the first read for %s', (_reason, reread) => {
    expect(withRowReread(before, row, reread)).toBe(before);
  });
});
