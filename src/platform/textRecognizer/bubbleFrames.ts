import type { Frame, TextBlock } from './types';

/** The read picture's pixels (RGBA, row after row) and its size relative to the original. */
export type ReadPicture = { rgba: ArrayLike<number>; width: number; height: number; scale: number };

/** Rows this far above or below the text, in read pixels, lie in a bubble's margin round it. */
const MARGIN_ROW = 3;
/** Pixels this far apart along a row span a bubble's soft edge, two pixels wide at most. */
const EDGE_SPAN = 2;
/** A channel that changes by more than this across an edge's span is an edge; a gradient changes far less. */
const EDGE_STEP = 6;
/** The text's box may stand this many read pixels outside what is found as its bubble. */
const SLACK = 1;

function channelStep(rgba: ArrayLike<number>, a: number, b: number): number {
  return Math.max(
    Math.abs((rgba[a * 4] ?? 0) - (rgba[b * 4] ?? 0)),
    Math.abs((rgba[a * 4 + 1] ?? 0) - (rgba[b * 4 + 1] ?? 0)),
    Math.abs((rgba[a * 4 + 2] ?? 0) - (rgba[b * 4 + 2] ?? 0)),
  );
}

/** Along row `y` from `x`, the first place towards `direction` where the colour steps: a bubble's edge, or null at the picture's edge. */
function edgeFrom(picture: ReadPicture, x: number, y: number, direction: -1 | 1): number | null {
  const row = y * picture.width;
  for (let at = x; at >= 0 && at < picture.width; at += direction) {
    const beyond = at + EDGE_SPAN * direction;
    if (beyond < 0 || beyond >= picture.width) return null;
    if (channelStep(picture.rgba, row + at, row + beyond) > EDGE_STEP) return at + direction;
  }
  return null;
}

/** The bubble round a text box, in read pixels, from the row of its margin at `y`; null when the row meets no edge on either side. */
function bubbleAcross(picture: ReadPicture, box: { left: number; right: number }, y: number): { left: number; right: number } | null {
  if (y < 0 || y >= picture.height) return null;
  const middle = Math.round((box.left + box.right) / 2);
  const left = edgeFrom(picture, middle, y, -1);
  const right = edgeFrom(picture, middle, y, 1);
  if (left === null || right === null) return null;
  // What was met is the bubble only if the text lies within it.
  return left <= box.left + SLACK && right >= box.right - SLACK ? { left, right } : null;
}

/**
 * Each block with the frame of the bubble it is written in, found from the bubble's ground against the
 * chat's: along a row of the bubble's margin just above the text (or just below), out to where
 * the colour steps on either side. A message's side is told by where its bubble lies, and its text
 * can leave much of the bubble empty on the side it hugs (a short last line, a wide bubble with
 * a long word wrapped). Text on the page itself meets no edge before the picture's and gets no
 * bubble, nor does a block without a frame.
 */
export function bubbleFrames(blocks: readonly TextBlock[], picture: ReadPicture): TextBlock[] {
  return blocks.map((block) => {
    const frame = block.frame;
    if (!frame || frame.width <= 0) return block;
    const s = picture.scale;
    const box = { left: Math.round(frame.left * s), right: Math.round((frame.left + frame.width) * s) };
    const above = Math.round(frame.top * s) - MARGIN_ROW;
    const below = Math.round((frame.top + frame.height) * s) + MARGIN_ROW;
    const bubble = bubbleAcross(picture, box, above) ?? bubbleAcross(picture, box, below);
    if (!bubble) return block;
    const framed: Frame = { ...frame, left: bubble.left / s, width: (bubble.right - bubble.left) / s };
    return { ...block, bubble: framed };
  });
}
