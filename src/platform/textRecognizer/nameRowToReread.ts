import { groupLinesIntoBlocks, type Box, type OcrLine, type OcrPage, type OcrWord } from './groupLinesIntoBlocks';
import { lettersIn } from './ocrMends';
import type { TextBlock } from './types';

/** Below this mean confidence the name's row was read at a guess and is worth a read of its own. */
const NAME_REREAD_CONFIDENCE = 80;
/** Blocks the status bar takes before the name. */
const NAME_AT = 2;

/** The engine line to read again and the band around it. */
export type RowToReread = { line: number; rectangle: { left: number; top: number; width: number; height: number } };

export const centreIn = (box: Box, top: number, bottom: number): boolean => (box.y0 + box.y1) / 2 >= top && (box.y0 + box.y1) / 2 <= bottom;

/** The band to read a line again in: half a line's margin above and below, the whole width, so no letter is cut. */
export const bandAround = (box: Box, page: OcrPage): RowToReread['rectangle'] => {
  const margin = Math.ceil((box.y1 - box.y0) / 2);
  const y0 = Math.max(0, Math.floor(box.y0) - margin);
  const y1 = Math.min(page.height, Math.ceil(box.y1) + margin);
  return { left: 0, top: y0, width: page.width, height: y1 - y0 };
};

const meanConfidence = (line: OcrLine): number => {
  const words = line.words.filter((w) => w.text.trim() !== '');
  return words.length === 0 ? 0 : words.reduce((sum, w) => sum + w.confidence, 0) / words.length;
};

export function boxOfLine(line: OcrLine): Box | null {
  const words = line.words.filter((w) => w.text.trim() !== '');
  if (words.length === 0) return null;
  return {
    x0: Math.min(...words.map((w) => w.bbox.x0)),
    y0: Math.min(...words.map((w) => w.bbox.y0)),
    x1: Math.max(...words.map((w) => w.bbox.x1)),
    y1: Math.max(...words.map((w) => w.bbox.y1)),
  };
}

/**
 * The engine's one threshold and layout pass for the whole picture often guesses at a bold name
 * set over a photo or beside an avatar; the row read alone, across the picture's width so no
 * letter is cut, gets a threshold and a layout of its own. Which engine line holds the first line
 * of the name's block, and the band to read again, when that line was read at a guess.
 */
export function nameRowToReread(page: OcrPage, blocks: readonly TextBlock[], below = NAME_REREAD_CONFIDENCE): RowToReread | null {
  const frame = blocks[NAME_AT]?.frame;
  if (!frame || frame.height === 0) return null;
  const top = frame.top * page.scale;
  const bottom = (frame.top + frame.height) * page.scale;
  let found: { line: number; box: Box } | null = null;
  for (const [index, line] of page.lines.entries()) {
    const box = boxOfLine(line);
    if (!box || box.y1 < top || box.y0 > bottom) continue;
    if (!found || Math.abs(box.y0 - top) < Math.abs(found.box.y0 - top)) found = { line: index, box };
  }
  if (!found) return null;
  const line = page.lines[found.line];
  if (!line || meanConfidence(line) >= below) return null;
  return { line: found.line, rectangle: bandAround(found.box, page) };
}

/** Two words overlapping this much of the narrower one's width are one word read twice. */
export const SAME_PLACE = 0.5;
export const overlapShare = (a: Box, b: Box): number => {
  const across = Math.min(a.x1, b.x1) - Math.max(a.x0, b.x0);
  return across <= 0 ? 0 : across / Math.min(a.x1 - a.x0 || 1, b.x1 - b.x0 || 1);
};

/** A word read at or above this confidence was read surely; under GUESS, at a guess. */
const SURE = 80;
export const GUESS = 50;
/** Pixels from a band's edge within which a line read in it was cut by it. */
const EDGE = 1;

/**
 * The page with the guessed row replaced by what the row's own read found on it, when that read
 * turns a word read at a guess into a word read surely at the same place, turns no word read
 * surely into a guess, and still leaves the name in that row; otherwise the page as it was.
 * Word against word at the same place, not the row's mean: a chevron or an icon read surer
 * beside a name read worse would otherwise win the row. Only lines on the row itself are taken:
 * the band also holds the line under it, read already.
 */
export function withRowReread(page: OcrPage, row: RowToReread, reread: readonly OcrLine[], nameRow = true): OcrPage {
  const old = page.lines[row.line];
  const oldBox = old && boxOfLine(old);
  if (!old || !oldBox) return page;
  const { top, height } = row.rectangle;
  // A line reaching the band's edge is a taller line beside the row, cut by the band and read as
  // something else ("Danhaal" for the top half of "Raphaël" under the marks above it).
  const onRow = reread.filter((line) => {
    const box = boxOfLine(line);
    return box !== null && centreIn(box, oldBox.y0, oldBox.y1) && box.y0 > top + EDGE && box.y1 < top + height - EDGE;
  });
  const before = old.words.filter((w) => w.text.trim() !== '');
  const after = onRow.flatMap((line) => line.words).filter((w) => w.text.trim() !== '');
  const surelyInPlaceOf = (sure: readonly OcrWord[], guessed: readonly OcrWord[]): boolean =>
    sure.some(
      (w) =>
        w.confidence >= SURE && lettersIn(w.text) >= 2 && guessed.some((g) => g.confidence < GUESS && overlapShare(g.bbox, w.bbox) >= SAME_PLACE),
    );
  if (!surelyInPlaceOf(after, before) || surelyInPlaceOf(before, after)) return page;
  const next = { ...page, lines: [...page.lines.slice(0, row.line), ...onRow, ...page.lines.slice(row.line + 1)] };
  if (!nameRow) return next;
  // A read that leaves no name in the row (what was read is now taken for chrome or marks) hands
  // the name's place to the next block: the guess is the better answer.
  const frame = groupLinesIntoBlocks(next)[NAME_AT]?.frame;
  const at = frame ? (frame.top + frame.height / 2) * page.scale : -1;
  return at >= top && at <= top + height ? next : page;
}
