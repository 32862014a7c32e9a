import { inReadingOrder } from './inReadingOrder';
import type { TextBlock } from './types';

const at = (text: string, left: number, top: number, height = 40): TextBlock => ({ text, frame: { left, top, width: 100, height } });

it('orders blocks top to bottom and each row left to right', () => {
  const blocks = [at('Leo', 300, 180, 90), at('9:41', 60, 40), at('<', 50, 200), at('64%', 880, 42)];
  expect(inReadingOrder(blocks).map((b) => b.text)).toEqual(['9:41', '64%', '<', 'Leo']);
});

it("keeps the recognizer's own order when a block has no frame to place it by", () => {
  const blocks: TextBlock[] = [at('b', 60, 400), { text: 'a' }, at('c', 60, 40)];
  expect(inReadingOrder(blocks).map((b) => b.text)).toEqual(['b', 'a', 'c']);
});
