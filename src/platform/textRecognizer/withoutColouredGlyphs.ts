import type { Box, OcrLine, OcrSymbol, OcrWord } from './groupLinesIntoBlocks';

/** A picture's RGBA pixels at the size that was read. */
export type Rgba = { data: Uint8ClampedArray; width: number; height: number };

/** A pixel whose channels spread this far apart is coloured. */
const SATURATED = 60;
/** A glyph with at least this share of coloured pixels in its box is drawn in colour: a badge, an emoji. */
const COLOURED_SHARE = 0.3;
/** Letters with at most this share are set in a neutral ink on a neutral ground (the last one may touch the badge). */
const NEUTRAL_SHARE = 0.15;
/** A column this much coloured is the glyph's, not a letter's coloured fringe. */
const COLOURED_COLUMN = 0.2;
/**
 * A glyph box with this much neutral width (as a share of its height) before its colour starts
 * holds a letter too: the engine can stretch a name's last letter over the badge after it
 * ("Lucas" with the badge in the box of its "s"), and then the letter was read right.
 */
const LETTER_WIDTH_SHARE = 0.3;
/** A badge or an emoji is read as a letter or two at most. */
const MAX_GLYPHS_DROPPED = 2;

const isColoured = (data: Uint8ClampedArray, at: number): boolean => {
  const r = data[at] ?? 0;
  const g = data[at + 1] ?? 0;
  const b = data[at + 2] ?? 0;
  return Math.max(r, g, b) - Math.min(r, g, b) >= SATURATED;
};

/**
 * The share of a box's pixels that are coloured, and how far from its left edge its first column
 * with colour in it lies (the box's width when none has).
 */
function colourIn({ data, width, height }: Rgba, box: Box): { share: number; neutralWidth: number } {
  const x0 = Math.max(0, Math.floor(box.x0));
  const x1 = Math.min(width, Math.ceil(box.x1));
  const y0 = Math.max(0, Math.floor(box.y0));
  const y1 = Math.min(height, Math.ceil(box.y1));
  let coloured = 0;
  let firstColumn = x1;
  for (let x = x0; x < x1; x += 1) {
    let column = 0;
    for (let y = y0; y < y1; y += 1) if (isColoured(data, 4 * (y * width + x))) column += 1;
    coloured += column;
    if (firstColumn === x1 && column >= COLOURED_COLUMN * (y1 - y0)) firstColumn = x;
  }
  const area = (x1 - x0) * (y1 - y0);
  return { share: area <= 0 ? 0 : coloured / area, neutralWidth: firstColumn - x0 };
}

/**
 * The share of coloured pixels around a box, a little way out from it: right of it, above and
 * below. A badge or an emoji stands alone on the ground beside the name; a letter the engine
 * boxed on a coloured fill (a chip, a bubble's edge) has the fill all around.
 */
function colourAround(picture: Rgba, box: Box): number {
  const reach = Math.ceil(AROUND_SHARE * (box.y1 - box.y0));
  const out = AROUND_OFFSET;
  const strips: Box[] = [
    { x0: box.x1 + out, y0: box.y0, x1: box.x1 + out + reach, y1: box.y1 },
    { x0: box.x0, y0: box.y0 - out - reach, x1: box.x1, y1: box.y0 - out },
    { x0: box.x0, y0: box.y1 + out, x1: box.x1, y1: box.y1 + out + reach },
  ];
  const shares = strips.map((strip) => colourIn(picture, strip).share);
  return Math.max(...shares);
}
/** The ground looked at around a glyph reaches this share of its height out. */
const AROUND_SHARE = 0.3;
/** Pixels this close to a glyph's box may still be its antialiased edge. */
const AROUND_OFFSET = 2;
/** Ground around a glyph with at most this much colour is neutral. */
const AROUND_NEUTRAL = 0.15;

const boxOf = (symbols: readonly OcrSymbol[]): Box => ({
  x0: Math.min(...symbols.map((s) => s.bbox.x0)),
  y0: Math.min(...symbols.map((s) => s.bbox.y0)),
  x1: Math.max(...symbols.map((s) => s.bbox.x1)),
  y1: Math.max(...symbols.map((s) => s.bbox.y1)),
});

/**
 * A word without the coloured glyphs the engine read into its end: a verified badge or an emoji
 * drawn right after a name is read as one more letter ("Chloéo", "Chiarao"), and nothing in the
 * letters tells it apart, but its colour does: the name is set in a neutral ink on a neutral
 * ground, the badge is a blue disc. A word set in colour, or over a photo, has coloured letters
 * too and stays as it was read.
 */
function withoutColouredEnd(word: OcrWord, picture: Rgba): OcrWord {
  const symbols = word.symbols ?? [];
  if (symbols.length < 3 || symbols.map((s) => s.text).join('') !== word.text) return word;
  const colours = symbols.map((s) => colourIn(picture, s.bbox));
  const shares = colours.map((c) => c.share);
  const isGlyph = (i: number): boolean => {
    const colour = colours[i];
    const box = symbols[i]?.bbox;
    if (colour === undefined || box === undefined || colour.share < COLOURED_SHARE) return false;
    return colour.neutralWidth < LETTER_WIDTH_SHARE * (box.y1 - box.y0);
  };
  let kept = symbols.length;
  while (kept > symbols.length - MAX_GLYPHS_DROPPED && isGlyph(kept - 1)) kept -= 1;
  const letters = symbols.slice(0, kept);
  if (kept === symbols.length || letters.filter((s) => /\p{L}/u.test(s.text)).length < 2) return word;
  if (colourAround(picture, boxOf(symbols.slice(kept))) > AROUND_NEUTRAL) return word;
  if (shares.slice(0, kept).some((share) => share > NEUTRAL_SHARE)) return word;
  // The word's confidence was the glyph's too; it takes its least sure letter's now.
  const confidence = Math.min(...letters.map((s) => s.confidence));
  return { ...word, text: letters.map((s) => s.text).join(''), confidence, bbox: boxOf(letters), symbols: letters };
}

/** The lines with every word's coloured end dropped (see `withoutColouredEnd`). */
export function withoutColouredGlyphs(lines: readonly OcrLine[], picture: Rgba): OcrLine[] {
  return lines.map((line) => {
    const words = line.words.map((word) => withoutColouredEnd(word, picture));
    return words.some((w, i) => w !== line.words[i]) ? { ...line, words } : line;
  });
}
