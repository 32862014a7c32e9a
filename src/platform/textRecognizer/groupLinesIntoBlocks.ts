import { inReadingOrder } from './inReadingOrder';
import { isPictureWord, mendWord } from './ocrMends';
import type { Frame, TextBlock } from './types';

/** Corners of a box as an OCR engine reports them: left, top, right, bottom. */
export type Box = { x0: number; y0: number; x1: number; y1: number };
export type OcrWord = { text: string; confidence: number; bbox: Box };
/** `rowHeight`: the engine's estimate of the line's type size, ascenders and descenders included. */
export type OcrLine = { words: readonly OcrWord[]; rowHeight?: number };
/** What the engine read: its lines, the read picture's size, and that size relative to the original. */
export type OcrPage = { lines: readonly OcrLine[]; width: number; height: number; scale: number };

/**
 * A gap wider than this many line heights separates two things that merely share a row (a
 * "Skip" and a "Like" button, a message field and its "Send"); chips and tab labels stand closer.
 */
const ROW_GAP_IN_HEIGHTS = 6;
/** A short word this many times taller than the line's typical word is a picture beside the text. */
const OUTSIZED = 2;
/** Below this the engine is guessing: a short word read so, alone on its line, is a photo's edge or an icon. */
const MIN_SHORT_WORD_CONFIDENCE = 50;

/** Pieces of one row whose type sizes differ more than this are different things (a name and an icon). */
const SIZE_RATIO = 1.6;
/** Lines further apart than this many line heights belong to different blocks. */
const LINE_GAP_IN_HEIGHTS = 0.75;
/** A phone's status bar lies within this share of the screen's height from the top. */
export const STATUS_BAR_SHARE = 0.07;
/** A back chevron lies within this share of the screen's width from the left edge. */
const CHEVRON_SHARE = 0.15;

type Word = { text: string; box: Box; confidence: number };
type Segment = { words: Word[]; box: Box; lineHeight: number };
type Block = { lines: Segment[]; box: Box };

function height(box: Box): number {
  return box.y1 - box.y0;
}

function centreY(box: Box): number {
  return (box.y0 + box.y1) / 2;
}

function union(a: Box, b: Box): Box {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

function boxOf(words: readonly Word[]): Box {
  return words.map((w) => w.box).reduce(union);
}

function textOf(segment: Segment): string {
  return segment.words.map((w) => w.text).join(' ');
}

function toFrame(box: Box, scale: number): Frame {
  return { left: box.x0 / scale, top: box.y0 / scale, width: (box.x1 - box.x0) / scale, height: (box.y1 - box.y0) / scale };
}

/** Cuts an OCR line wherever its words are far apart: a back arrow and a name, a time and a battery level. */
function segments(line: OcrLine, words: readonly Word[]): Segment[] {
  const first = words[0];
  if (!first) return [];
  const lineHeight = Math.max(line.rowHeight ?? 0, ...words.map((w) => height(w.box)));
  const result: Segment[] = [];
  let current: Word[] = [first];
  for (const word of words.slice(1)) {
    const previous = current[current.length - 1] ?? first;
    if (word.box.x0 - previous.box.x1 > ROW_GAP_IN_HEIGHTS * lineHeight) {
      result.push({ words: current, box: boxOf(current), lineHeight });
      current = [];
    }
    current.push(word);
  }
  result.push({ words: current, box: boxOf(current), lineHeight });
  return result;
}

function sameRow(a: Box, b: Box): boolean {
  const c = centreY(b);
  const d = centreY(a);
  return (c >= a.y0 && c <= a.y1) || (d >= b.y0 && d <= b.y1);
}

/**
 * How much of the top of the picture to read again on its own, in its pixels: when nothing was
 * read where the status bar lies, it is likely drawn in white over a photo, which the engine's one
 * threshold for the whole picture loses; read alone, that strip gets a threshold of its own.
 */
export function statusStripToReread(lines: readonly OcrLine[], pictureHeight: number): number {
  const band = STATUS_BAR_SHARE * pictureHeight;
  const tops = lines.flatMap((line) => line.words.filter((w) => w.text.trim() !== '').map((w) => w.bbox));
  if (tops.some((box) => centreY(box) <= band)) return 0;
  const below = Math.min(band, ...tops.map((box) => box.y0));
  return below >= MIN_STRIP_SHARE * pictureHeight ? Math.floor(below) : 0;
}
const MIN_STRIP_SHARE = 0.02;

/**
 * The status bar: the top row when it lies at the very top, as two pieces: what stands left of
 * its widest gap (the clock) and what stands right of it (signal, network, battery), each read as
 * one, whatever the icons were read as.
 */
function statusBar(pieces: Segment[], page: OcrPage): { blocks: Block[]; rest: Segment[] } {
  const top = pieces[0];
  if (!top || centreY(top.box) > STATUS_BAR_SHARE * page.height) return { blocks: [], rest: pieces };
  const row = pieces.filter((p) => centreY(p.box) <= STATUS_BAR_SHARE * page.height && sameRow(top.box, p.box));
  const rest = pieces.filter((p) => !row.includes(p));
  row.sort((a, b) => a.box.x0 - b.box.x0);
  let cut = row.length;
  let widest = -Infinity;
  for (let i = 1; i < row.length; i += 1) {
    const gap = (row[i]?.box.x0 ?? 0) - (row[i - 1]?.box.x1 ?? 0);
    if (gap > widest) {
      widest = gap;
      cut = i;
    }
  }
  const sides = [row.slice(0, cut), row.slice(cut)].filter((side) => side.length > 0);
  const blocks = sides.map((side): Block => {
    const words = side.flatMap((s) => s.words);
    const line: Segment = { words, box: boxOf(words), lineHeight: Math.max(...side.map((s) => s.lineHeight)) };
    return { lines: [line], box: line.box };
  });
  return { blocks, rest };
}

/**
 * A back chevron at the left of the row under the status bar, before the title: the engine reads
 * it as "<", "{", "(", "‹", "Q", even "a" or "7"; any one mark there is it.
 */
function splitChevron(pieces: Segment[], page: OcrPage): { chevron: Block | null; rest: Segment[] } {
  const top = pieces[0];
  if (!top) return { chevron: null, rest: pieces };
  const row = pieces.filter((p) => sameRow(top.box, p.box)).sort((a, b) => a.box.x0 - b.box.x0);
  const left = row[0];
  const mark = left?.words[0];
  if (!left || !mark || mark.box.x0 > CHEVRON_SHARE * page.width || [...mark.text].length !== 1) return { chevron: null, rest: pieces };
  const others = left.words.slice(1);
  if (others.length === 0 && row.length === 1) return { chevron: null, rest: pieces };
  const chevronLine: Segment = { words: [{ ...mark, text: '<' }], box: mark.box, lineHeight: left.lineHeight };
  const rest = pieces.filter((p) => p !== left);
  if (others.length > 0) rest.push({ words: others, box: boxOf(others), lineHeight: left.lineHeight });
  return { chevron: { lines: [chevronLine], box: mark.box }, rest };
}

/** The block that `segment` continues: its last line lies just above and overlaps it sideways. */
function blockAbove(blocks: readonly Block[], segment: Segment): Block | undefined {
  let best: { block: Block; gap: number } | undefined;
  for (const block of blocks) {
    const last = block.lines[block.lines.length - 1];
    if (!last) continue;
    const gap = segment.box.y0 - last.box.y1;
    const limit = LINE_GAP_IN_HEIGHTS * Math.max(last.lineHeight, segment.lineHeight);
    const overlaps = segment.box.x0 < last.box.x1 && last.box.x0 < segment.box.x1;
    if (overlaps && gap <= limit && gap >= -limit && (!best || gap < best.gap)) best = { block, gap };
  }
  return best?.block;
}

/** Joins pieces the engine read apart that stand on one row, close enough to be one row of chips or tabs. */
function joinRows(pieces: readonly Segment[]): Segment[] {
  const joined: Segment[] = [];
  for (const piece of [...pieces].sort((a, b) => a.box.x0 - b.box.x0)) {
    const row = joined.find((other) => {
      const gap = piece.box.x0 - other.box.x1;
      const size = Math.max(piece.lineHeight, other.lineHeight) / Math.max(1, Math.min(piece.lineHeight, other.lineHeight));
      return (
        sameRow(other.box, piece.box) && gap >= 0 && gap <= ROW_GAP_IN_HEIGHTS * Math.max(piece.lineHeight, other.lineHeight) && size <= SIZE_RATIO
      );
    });
    if (row) {
      row.words.push(...piece.words);
      row.box = union(row.box, piece.box);
      row.lineHeight = Math.max(row.lineHeight, piece.lineHeight);
    } else {
      joined.push({ ...piece, words: [...piece.words] });
    }
  }
  return joined;
}

function isGuessedShortWord(word: Word): boolean {
  return word.confidence < MIN_SHORT_WORD_CONFIDENCE && [...word.text].length <= 3 && !/^(I|a|A)$/.test(word.text);
}

function mendedWords(line: OcrLine): Word[] {
  const texts = line.words.map((w) => w.text.trim());
  const words: Word[] = [];
  line.words.forEach((word, i) => {
    const raw = texts[i] ?? '';
    // A mark that starts a line may be a back chevron; it is told from an icon later, by its place.
    const mended = mendWord(raw, i === 0, texts[i + 1]);
    const text = mended === '' && i === 0 && [...raw].length === 1 ? raw : mended;
    if (text !== '') words.push({ text, box: word.bbox, confidence: word.confidence });
  });
  // An avatar or an icon read as a short word stands far taller than the words beside it.
  const heights = words.map((w) => height(w.box)).sort((a, b) => a - b);
  const typical = heights[Math.floor(heights.length / 2)] ?? 0;
  return words.filter((w) => !(words.length > 1 && [...w.text].length <= 3 && height(w.box) > OUTSIZED * typical));
}

/**
 * Turns an OCR engine's lines into blocks the way a phone's text recognizer reports them: the
 * status bar as the clock and the rest of it, a back chevron as a lone "<", then the title with
 * the line under it, and lines that sit close under each other (a paragraph, a bubble, a card)
 * as one block, in reading order. Frames are given in the original picture's pixels.
 */
export function groupLinesIntoBlocks(page: OcrPage): TextBlock[] {
  const raw = page.lines.flatMap((line) =>
    segments(
      line,
      line.words.filter((w) => w.text.trim() !== '').map((w) => ({ text: w.text.trim(), box: w.bbox, confidence: w.confidence })),
    ),
  );
  raw.sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);
  // The status bar is read raw: its icons are part of it, whatever they were read as.
  const status = statusBar(raw, page);
  const pieces = page.lines
    .flatMap((line) => segments(line, mendedWords(line)))
    .filter((segment) => ![...status.blocks].some((b) => b.lines[0] && segment.words.some((w) => b.lines[0]?.words.some((s) => s.box === w.box))))
    .filter((segment) => segment.words.length > 0);
  pieces.sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);
  const { chevron, rest } = splitChevron(pieces, page);
  // What stands alone and is no word is an icon read as text.
  const wordy = rest
    .map((segment): Segment => {
      const alone = segment.words.length === 1;
      const words = segment.words.filter((w) => !isPictureWord(w.text) && !(alone && isGuessedShortWord(w)));
      return { ...segment, words };
    })
    .filter((segment) => segment.words.length > 0 && !(segment.words.length === 1 && isPictureWord(segment.words[0]?.text ?? '')))
    .map((segment) => ({ ...segment, box: boxOf(segment.words) }));
  const rows = joinRows(wordy);
  rows.sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);

  const blocks: Block[] = [];
  for (const piece of rows) {
    const block = blockAbove(blocks, piece);
    if (block) {
      block.lines.push(piece);
      block.box = union(block.box, piece.box);
    } else {
      blocks.push({ lines: [piece], box: piece.box });
    }
  }
  const toBlock = (block: Block): TextBlock => ({ text: block.lines.map(textOf).join('\n'), frame: toFrame(block.box, page.scale) });
  return [...status.blocks.map(toBlock), ...inReadingOrder([...(chevron ? [chevron] : []), ...blocks].map(toBlock))];
}
