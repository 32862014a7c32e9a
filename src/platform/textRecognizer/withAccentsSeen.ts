import { centreIn, overlapShare, SAME_PLACE, type RowToReread } from './nameRowToReread';
import type { Box, OcrLine, OcrPage, OcrWord } from './groupLinesIntoBlocks';
import type { Rgba } from './withoutColouredGlyphs';

const DIAERESIS = '\u0308';
const DOUBLE_ACUTE = '\u030B';
/** How many separate strokes an accent is drawn with: two dots (ö, ë) or one (é, ô, å, ş). */
const partsOf = (accent: string): number => (accent.includes(DIAERESIS) || accent.includes(DOUBLE_ACUTE) ? 2 : 1);
const baseOf = (c: string): string => c.normalize('NFD').replace(/\p{M}/gu, '');
const accentOf = (c: string): string => c.normalize('NFD').replace(/\P{M}/gu, '');

/** A pixel this much of the box's strongest contrast away from its ground is ink. */
const INK_SHARE = 0.5;
/** Less contrast than this in a box is no ink at all. */
const MIN_CONTRAST = 60;
/** An accent reaches at most this share of its letter's height above the word's top. */
const ABOVE_SHARE = 0.2;
/** A stroke of an accent covers at least this many pixels; fewer is a fringe of antialiasing. */
const MIN_PART = 2;

const luminance = (data: Uint8ClampedArray, at: number): number => 0.3 * (data[at] ?? 0) + 0.59 * (data[at + 1] ?? 0) + 0.11 * (data[at + 2] ?? 0);

/**
 * How many separate strokes the accent over a letter is drawn with, seen in the picture: above
 * the letter's body (the ink rows that reach its box's bottom) and a blank row, the ink parts of
 * the columns the letter stands in. Null when no accent stands apart from the body.
 */
export function accentPartsSeen({ data, width, height }: Rgba, letter: Box, wordTop: number): number | null {
  const x0 = Math.max(0, Math.floor(letter.x0));
  const x1 = Math.min(width, Math.ceil(letter.x1));
  const y0 = Math.max(0, Math.floor(Math.min(letter.y0, wordTop) - ABOVE_SHARE * (letter.y1 - letter.y0)));
  const y1 = Math.min(height, Math.ceil(letter.y1));
  const w = x1 - x0;
  const h = y1 - y0;
  if (w <= 0 || h <= 0) return null;
  const lum = new Float32Array(w * h);
  for (let y = 0; y < h; y += 1) for (let x = 0; x < w; x += 1) lum[y * w + x] = luminance(data, 4 * ((y0 + y) * width + x0 + x));
  // The ground is what stands above the accent: the region's top row, over the word's top.
  const ground = [...lum.subarray(0, w)].sort((a, b) => a - b)[Math.floor(w / 2)] ?? 0;
  const contrast = Math.max(...lum.map((v) => Math.abs(v - ground)));
  if (contrast < MIN_CONTRAST) return null;
  const ink = lum.map((v) => (Math.abs(v - ground) >= INK_SHARE * contrast ? 1 : 0));
  const rowHasInk = (y: number): boolean => ink.subarray(y * w, (y + 1) * w).some((v) => v === 1);
  let y = h - 1;
  while (y >= 0 && !rowHasInk(y)) y -= 1;
  while (y >= 0 && rowHasInk(y)) y -= 1;
  const gapEnd = y;
  while (y >= 0 && !rowHasInk(y)) y -= 1;
  if (y < 0 || y === gapEnd) return null;
  // Parts of the ink above the gap, eight-connected.
  const seen = new Uint8Array(w * (y + 1));
  let parts = 0;
  for (let start = 0; start < seen.length; start += 1) {
    if (ink[start] !== 1 || seen[start] === 1) continue;
    const stack = [start];
    seen[start] = 1;
    let size = 0;
    while (stack.length > 0) {
      const at = stack.pop() ?? 0;
      size += 1;
      const [cx, cy] = [at % w, Math.floor(at / w)];
      for (let dy = -1; dy <= 1; dy += 1) {
        for (let dx = -1; dx <= 1; dx += 1) {
          const [nx, ny] = [cx + dx, cy + dy];
          const next = ny * w + nx;
          if (nx < 0 || nx >= w || ny < 0 || ny > y || seen[next] === 1 || ink[next] !== 1) continue;
          seen[next] = 1;
          stack.push(next);
        }
      }
    }
    if (size >= MIN_PART) parts += 1;
  }
  return parts === 0 ? null : parts;
}

/** The one word of a second read at the place of `word`, on its line. */
function sameWordIn(reread: readonly OcrLine[], word: OcrWord): OcrWord | undefined {
  const same = reread
    .flatMap((line) => line.words)
    .filter((c) => c.text.trim() !== '' && overlapShare(c.bbox, word.bbox) >= SAME_PLACE && centreIn(c.bbox, word.bbox.y0, word.bbox.y1));
  return same.length === 1 ? same[0] : undefined;
}

/**
 * A word's accents checked against the picture: French data reads ö as ô, ä as â, surely, and
 * the count of strokes above the letter tells them apart. Two strokes over a letter read with
 * an accent of one make it a diaeresis; one stroke over a letter read with a diaeresis takes the
 * accent of one another read put on the same letter, if any did.
 */
function withAccentsOfPicture(word: OcrWord, rereads: readonly (readonly OcrLine[])[], picture: Rgba): OcrWord {
  const symbols = word.symbols ?? [];
  const chars = [...word.text.normalize('NFC')];
  if (symbols.length !== chars.length || !chars.some((c) => accentOf(c) !== '')) return word;
  const wordTop = Math.min(...symbols.map((s) => s.bbox.y0));
  const others = rereads.map((reread) => sameWordIn(reread, word)).map((other) => (other ? [...other.text.normalize('NFC')] : []));
  let changed = false;
  const mended = chars.map((c, i) => {
    const accent = accentOf(c);
    const box = symbols[i]?.bbox;
    if (accent === '' || !box) return c;
    const seen = accentPartsSeen(picture, box, wordTop);
    if (seen === null || seen === partsOf(accent)) return c;
    const base = baseOf(c);
    const read = others
      .map((other) => other[i])
      .find((o) => o !== undefined && baseOf(o) === base && accentOf(o) !== '' && partsOf(accentOf(o)) === seen);
    const next = read ?? (seen === 2 ? `${base}${DIAERESIS}`.normalize('NFC') : c);
    changed ||= next !== c;
    return next;
  });
  return changed ? { ...word, text: mended.join('') } : word;
}

/** The page with the accents of the name's row checked against the picture (see `withAccentsOfPicture`). */
export function withAccentsSeen(page: OcrPage, row: RowToReread, rereads: readonly (readonly OcrLine[])[], picture: Rgba): OcrPage {
  const { top, height } = row.rectangle;
  let changed = false;
  const lines = page.lines.map((line) => {
    const words = line.words.map((word) => (centreIn(word.bbox, top, top + height) ? withAccentsOfPicture(word, rereads, picture) : word));
    if (words.every((w, i) => w === line.words[i])) return line;
    changed = true;
    return { ...line, words };
  });
  return changed ? { ...page, lines } : page;
}
