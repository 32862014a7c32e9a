import { inReadingOrder } from './inReadingOrder';
import type { Frame, TextBlock } from './types';

/** Corners of a box as an OCR engine reports them: left, top, right, bottom. */
export type Box = { x0: number; y0: number; x1: number; y1: number };
export type OcrWord = { text: string; confidence: number; bbox: Box };
/** `rowHeight`: the engine's estimate of the line's type size, ascenders and descenders included. */
export type OcrLine = { words: readonly OcrWord[]; rowHeight?: number };

/** Below this an OCR word is nearly always a picture (an avatar, a signal bar) read as text. */
export const MIN_WORD_CONFIDENCE = 50;
/** A gap wider than this many line heights separates two things that merely share a row. */
const ROW_GAP_IN_HEIGHTS = 1.5;
/** Lines further apart than this many line heights belong to different blocks. */
const LINE_GAP_IN_HEIGHTS = 0.75;

type Segment = { text: string; box: Box; lineHeight: number };
type Block = { lines: Segment[]; box: Box };

function height(box: Box): number {
  return box.y1 - box.y0;
}

function union(a: Box, b: Box): Box {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

function toFrame(box: Box, scale: number): Frame {
  return { left: box.x0 / scale, top: box.y0 / scale, width: (box.x1 - box.x0) / scale, height: (box.y1 - box.y0) / scale };
}

/** Cuts an OCR line wherever its words are far apart: a back arrow and a name, a time and a battery level. */
function segments(line: OcrLine): Segment[] {
  const words = line.words.filter((w) => w.confidence >= MIN_WORD_CONFIDENCE && w.text.trim() !== '');
  const first = words[0];
  if (!first) return [];
  const lineHeight = Math.max(line.rowHeight ?? 0, ...words.map((w) => height(w.bbox)));
  const result: Segment[] = [];
  let texts = [first.text.trim()];
  let box = first.bbox;
  for (const word of words.slice(1)) {
    if (word.bbox.x0 - box.x1 > ROW_GAP_IN_HEIGHTS * lineHeight) {
      result.push({ text: texts.join(' '), box, lineHeight });
      texts = [];
      box = word.bbox;
    }
    texts.push(word.text.trim());
    box = union(box, word.bbox);
  }
  result.push({ text: texts.join(' '), box, lineHeight });
  return result;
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

/**
 * Turns an OCR engine's lines into blocks the way a phone's text recognizer reports them: a lone
 * back arrow, the name beside it and the status bar's time each a block of their own, and lines
 * that sit close under each other one block. `scale` is the size of the picture read relative to
 * the original; frames are given in the original's pixels.
 */
export function groupLinesIntoBlocks(lines: readonly OcrLine[], scale = 1): TextBlock[] {
  const pieces = lines.flatMap(segments).sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);
  const blocks: Block[] = [];
  for (const piece of pieces) {
    const block = blockAbove(blocks, piece);
    if (block) {
      block.lines.push(piece);
      block.box = union(block.box, piece.box);
    } else {
      blocks.push({ lines: [piece], box: piece.box });
    }
  }
  return inReadingOrder(
    blocks.map((block) => ({ text: block.lines.map((line) => line.text).join('\n'), frame: toFrame(block.box, scale) })),
  );
}
