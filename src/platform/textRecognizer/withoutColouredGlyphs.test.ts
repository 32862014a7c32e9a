import type { Box, OcrLine } from './groupLinesIntoBlocks';
import { withoutColouredGlyphs, type Rgba } from './withoutColouredGlyphs';

type Rgb = [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [20, 20, 20];
const BLUE: Rgb = [59, 130, 246];
const PURPLE: Rgb = [120, 80, 200];

/** A picture of `ground` with filled boxes painted on it, in order. */
function picture(ground: Rgb, ...painted: [Box, Rgb][]): Rgba {
  const width = 200;
  const height = 40;
  const data = new Uint8ClampedArray(4 * width * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [, colour] = painted.findLast(([b]) => x >= b.x0 && x < b.x1 && y >= b.y0 && y < b.y1) ?? [null, ground];
      data.set([...colour, 255], 4 * (y * width + x));
    }
  }
  return { data, width, height };
}

/** Glyph boxes 20 px wide, 4 px apart, from x = 10, on rows 10 to 30. */
const glyph = (i: number): Box => ({ x0: 10 + 24 * i, y0: 10, x1: 30 + 24 * i, y1: 30 });
/** A stroke of a letter: a third of its glyph's box. */
const stroke = (i: number): Box => ({ ...glyph(i), x1: glyph(i).x0 + 7 });

function word(text: string, confidences: number[] = [...text].map(() => 95)): OcrLine {
  const symbols = [...text].map((c, i) => ({ text: c, confidence: confidences[i] ?? 95, bbox: glyph(i) }));
  const bbox = { ...glyph(0), x1: glyph(symbols.length - 1).x1 };
  return { words: [{ text, confidence: 30, bbox, symbols }] };
}
/** A stroke in the middle of its glyph's box, with ground on both sides of it. */
const middle = (i: number): Box => ({ ...glyph(i), x0: glyph(i).x0 + 7, x1: glyph(i).x0 + 13 });
const textOf = (lines: OcrLine[]): string => lines.map((l) => l.words.map((w) => w.text).join(' ')).join('|');
const strokes = (n: number, colour: Rgb): [Box, Rgb][] => Array.from({ length: n }, (_, i) => [stroke(i), colour]);

it.each<[reason: string, text: string, pixels: Rgba, kept: string]>([
  ['a blue badge after a dark name on white', 'Chloéo', picture(WHITE, ...strokes(5, INK), [glyph(5), BLUE]), 'Chloé'],
  [
    "a badge the last letter's box reaches into",
    'Ingrido',
    picture(WHITE, ...strokes(6, INK), [{ ...glyph(6), x0: glyph(5).x1 - 2 }, BLUE]),
    'Ingrid',
  ],
  ['an emoji read as two letters', 'Leoee', picture(WHITE, ...strokes(3, INK), [glyph(3), BLUE], [glyph(4), PURPLE]), 'Leo'],
  ['a name set in colour, the badge too', 'Chloéo', picture(WHITE, ...strokes(5, PURPLE), [glyph(5), BLUE]), 'Chloéo'],
  ['a name on a coloured bar', 'Chloéo', picture(PURPLE, ...strokes(5, WHITE), [glyph(5), BLUE]), 'Chloéo'],
  [
    'a word whose last letters the engine boxed on a coloured fill',
    'Dogs',
    picture(WHITE, [{ x0: glyph(2).x0, y0: 0, x1: 200, y1: 40 }, PURPLE], ...strokes(2, INK), [middle(2), INK], [middle(3), INK]),
    'Dogs',
  ],
  ['a coloured glyph inside the word', 'Chloé', picture(WHITE, ...strokes(5, INK), [glyph(2), BLUE]), 'Chloé'],
  ['a word all in neutral ink', 'Chloé', picture(WHITE, ...strokes(5, INK)), 'Chloé'],
  ['a coloured glyph after a single letter', 'Ao', picture(WHITE, ...strokes(1, INK), [glyph(1), BLUE]), 'Ao'],
])('reads %s', (_reason, text, pixels, kept) => {
  expect(textOf(withoutColouredGlyphs([word(text)], pixels))).toBe(kept);
});

it("gives the word its letters' box and confidence, not the badge's", () => {
  const [line] = withoutColouredGlyphs([word('Léae', [98, 99, 97, 6])], picture(WHITE, ...strokes(3, INK), [glyph(3), BLUE]));
  expect(line?.words[0]).toMatchObject({ text: 'Léa', confidence: 97, bbox: { x0: 10, x1: glyph(2).x1 } });
});

it('leaves a word whose characters the engine did not give as they are', () => {
  const lines: OcrLine[] = [{ words: [{ text: 'Chloéo', confidence: 80, bbox: { ...glyph(0), x1: glyph(5).x1 } }] }];
  expect(withoutColouredGlyphs(lines, picture(WHITE, [glyph(5), BLUE]))[0]).toBe(lines[0]);
});
