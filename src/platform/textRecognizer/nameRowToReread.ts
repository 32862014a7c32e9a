import { groupLinesIntoBlocks, type Box, type OcrLine, type OcrPage } from './groupLinesIntoBlocks';
import type { TextBlock } from './types';

/** Below this mean confidence the name's row was read at a guess and is worth a read of its own. */
export const NAME_REREAD_CONFIDENCE = 80;
/** Blocks the status bar takes before the name. */
const NAME_AT = 2;

export type RowToReread = { line: number; rectangle: { left: number; top: number; width: number; height: number } };

const meanConfidence = (line: OcrLine): number => {
  const words = line.words.filter((w) => w.text.trim() !== '');
  return words.length === 0 ? 0 : words.reduce((sum, w) => sum + w.confidence, 0) / words.length;
};

function boxOfLine(line: OcrLine): Box | null {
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
export function nameRowToReread(page: OcrPage, blocks: readonly TextBlock[]): RowToReread | null {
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
  if (!line || meanConfidence(line) >= NAME_REREAD_CONFIDENCE) return null;
  const margin = Math.ceil((found.box.y1 - found.box.y0) / 2);
  const y0 = Math.max(0, Math.floor(found.box.y0) - margin);
  const y1 = Math.min(page.height, Math.ceil(found.box.y1) + margin);
  return { line: found.line, rectangle: { left: 0, top: y0, width: page.width, height: y1 - y0 } };
}

/**
 * The page with the guessed row replaced by what the row's own read found in its band, when that
 * read is the surer one and still leaves the name in that row; otherwise the page as it was.
 */
export function withRowReread(page: OcrPage, row: RowToReread, reread: readonly OcrLine[]): OcrPage {
  const old = page.lines[row.line];
  if (!old) return page;
  const { top, height } = row.rectangle;
  const inBand = reread.filter((line) => {
    const box = boxOfLine(line);
    return box !== null && (box.y0 + box.y1) / 2 >= top && (box.y0 + box.y1) / 2 <= top + height;
  });
  if (inBand.length === 0) return page;
  const surer = inBand.reduce((sum, line) => sum + meanConfidence(line), 0) / inBand.length > meanConfidence(old);
  if (!surer) return page;
  const next = { ...page, lines: [...page.lines.slice(0, row.line), ...inBand, ...page.lines.slice(row.line + 1)] };
  // A read that leaves no name in the row (what was read is now taken for chrome or marks) hands
  // the name's place to the next block: the guess is the better answer.
  const frame = groupLinesIntoBlocks(next)[NAME_AT]?.frame;
  const at = frame ? (frame.top + frame.height / 2) * page.scale : -1;
  return at >= top && at <= top + height ? next : page;
}
