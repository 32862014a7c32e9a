import { greyMapRows, linesBelow } from './greyMapRows';

/** A 3 x 4 greymap whose pixels are numbered by row: 10, 11, 12 on the first row, 20, 21, 22 on the second... */
const map = new Uint8Array([...new TextEncoder().encode('P5\n3 4\n255\n'), 10, 11, 12, 20, 21, 22, 30, 31, 32, 40, 41, 42]);
const decoded = (band: Uint8Array): { header: string; pixels: number[] } => {
  const text = String.fromCharCode(...band);
  const header = text.match(/^P5\n\d+ \d+\n255\n/u)?.[0] ?? '';
  return { header, pixels: [...band.subarray(header.length)] };
};

it.each<[reason: string, top: number, bottom: number, header: string, pixels: number[]]>([
  ['the rows asked for', 1, 3, 'P5\n3 2\n255\n', [20, 21, 22, 30, 31, 32]],
  ['a band past either edge, cut to the picture', -2, 9, 'P5\n3 4\n255\n', [10, 11, 12, 20, 21, 22, 30, 31, 32, 40, 41, 42]],
  ['fractional edges, widened to whole rows', 2.5, 3.2, 'P5\n3 2\n255\n', [30, 31, 32, 40, 41, 42]],
  ['an empty band', 3, 1, 'P5\n3 0\n255\n', []],
])('cuts %s', (_reason, top, bottom, header, pixels) => {
  expect(decoded(greyMapRows(map, 3, 4, top, bottom))).toEqual({ header, pixels });
});

it("moves a band's lines, and their words' characters, to the whole picture's rows", () => {
  const word = { text: 'Lina', confidence: 90, bbox: { x0: 5, y0: 2, x1: 60, y1: 30 } };
  const symbol = { text: 'L', confidence: 97, bbox: { x0: 5, y0: 4, x1: 18, y1: 30 } };
  expect(linesBelow([{ words: [word, { ...word, symbols: [symbol] }], rowHeight: 28 }], 400)).toEqual([
    {
      words: [
        { ...word, bbox: { x0: 5, y0: 402, x1: 60, y1: 430 } },
        { ...word, bbox: { x0: 5, y0: 402, x1: 60, y1: 430 }, symbols: [{ ...symbol, bbox: { x0: 5, y0: 404, x1: 18, y1: 430 } }] },
      ],
      rowHeight: 28,
    },
  ]);
});
