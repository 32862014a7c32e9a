import { markBubbleText, type Speaker } from '../../protocol/speakerMarkers';
import type { Frame, TextBlock } from './types';

export type PictureSize = { width: number; height: number };

/** A bubble hugs its side: its text starts within this share of the width from that edge... */
const NEAR_EDGE_SHARE = 0.2;
/** ...and leaves clearly more room on the other side (a centred date line leaves the same on both). */
const LOPSIDED_SHARE = 0.1;
/** The message field (or a tab bar) lies this low; what starts there is no one's message. */
const COMPOSER_SHARE = 0.88;
const LETTER = /\p{L}/u;

/**
 * The block that names the match, by the same fixed position the name is read from: after the
 * status bar's two blocks, and after a lone back arrow when there is one. It and what stands
 * before it are the header, never a message.
 */
function titleIndex(blocks: readonly TextBlock[]): number {
  return blocks[2]?.text === '<' ? 3 : 2;
}

function sideOf(block: TextBlock, picture: PictureSize): Speaker | null {
  // By its bubble, when one was found, and else by its text: a bubble hugs its side even where its
  // text leaves it half empty, and text hugs it where a column of avatars holds the bubbles off the edge.
  return sideOfFrame(block, block.bubble, picture) ?? sideOfFrame(block, block.frame, picture);
}

function sideOfFrame(block: TextBlock, frame: Frame | undefined, picture: PictureSize): Speaker | null {
  if (!frame || !LETTER.test(block.text)) return null;
  if (frame.top >= COMPOSER_SHARE * picture.height) return null;
  const leftGap = frame.left / picture.width;
  const rightGap = (picture.width - frame.left - frame.width) / picture.width;
  if (leftGap < NEAR_EDGE_SHARE && rightGap > leftGap + LOPSIDED_SHARE) return 'match';
  if (rightGap < NEAR_EDGE_SHARE && leftGap > rightGap + LOPSIDED_SHARE) return 'me';
  return null;
}

/**
 * Marks each message bubble of a chat screenshot with its side, known from where it lies: the
 * match's messages on the left, the user's own on the right. A centred date line, a banner or a
 * full-width line has no side and stays plain. A screenshot is taken for a chat only when both
 * sides have a message; a profile's left-aligned text alone never is, so profiles stay unmarked.
 * Without frames nothing can be told, and the blocks come back as they were.
 */
export function labelBubbleSides(blocks: readonly TextBlock[], picture: PictureSize): TextBlock[] {
  if (blocks.length <= 3 || picture.width <= 0 || picture.height <= 0) return blocks.slice();
  const first = titleIndex(blocks) + 1;
  const sides = blocks.map((block, i) => (i < first ? null : sideOf(block, picture)));
  if (!sides.includes('match') || !sides.includes('me')) return blocks.slice();
  return blocks.map((block, i) => {
    const side = sides[i];
    return side ? { ...block, text: markBubbleText(side, block.text) } : block;
  });
}
