import type { Frame } from './types';

function centre(frame: Frame): number {
  return frame.top + frame.height / 2;
}

function within(y: number, frame: Frame): boolean {
  return y >= frame.top && y <= frame.top + frame.height;
}

/** A back arrow beside a two-line name shares its row even though the name starts higher. */
function sameRow(a: Frame, b: Frame): boolean {
  return within(centre(b), a) || within(centre(a), b);
}

/**
 * Orders blocks top to bottom, and blocks on one row left to right. Which block names the match
 * depends on this order, so it must not follow a recognizer's own segmentation (which may, say,
 * put a right-hand column first). Without every frame the recognizer's order is the best there is
 * and is kept.
 */
export function inReadingOrder<T extends { frame?: Frame }>(blocks: readonly T[]): T[] {
  const placed: { block: T; frame: Frame }[] = [];
  for (const block of blocks) {
    if (!block.frame) return blocks.slice();
    placed.push({ block, frame: block.frame });
  }
  placed.sort((a, b) => a.frame.top - b.frame.top);

  const ordered: T[] = [];
  let row: typeof placed = [];
  const flush = () => {
    row.sort((a, b) => a.frame.left - b.frame.left);
    for (const item of row) ordered.push(item.block);
    row = [];
  };
  for (const item of placed) {
    const anchor = row[0];
    if (anchor && !sameRow(anchor.frame, item.frame)) flush();
    row.push(item);
  }
  flush();
  return ordered;
}
