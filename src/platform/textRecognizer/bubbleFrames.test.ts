import { bubbleFrames, type ReadPicture } from './bubbleFrames';
import type { TextBlock } from './types';

type Rgb = [number, number, number];
const WIDTH = 200;
const HEIGHT = 60;

/** A chat row read at half size: `page` with a bubble from x0 to x1 (rows 10..50), its colour at each x by `fill`, a soft edge a pixel wide. */
function row(page: Rgb, fill: (x: number) => Rgb, [x0, x1]: [number, number] | [null, null]): ReadPicture {
  const rgba: number[] = [];
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const inside = x0 !== null && y >= 10 && y < 50 && x >= x0 && x < x1;
      const edge = x0 !== null && y >= 10 && y < 50 && (x === x0 - 1 || x === x1);
      const colour = inside ? fill(x) : edge ? (page.map((c, k) => Math.round((c + (fill(x)[k] ?? 0)) / 2)) as Rgb) : page;
      rgba.push(...colour, 255);
    }
  }
  return { rgba, width: WIDTH, height: HEIGHT, scale: 0.5 };
}

/** Text from x 120 to 340, rows 36 to 80, in the original picture's pixels (60..170, 18..40 read). */
const TEXT: TextBlock = { text: 'yes and i will not be taking questions', frame: { left: 120, top: 36, width: 220, height: 44 } };

it.each<[what: string, picture: ReadPicture, left: number, right: number]>([
  ['a grey bubble on a white page', row([255, 255, 255], () => [0xec, 0xeb, 0xf1], [40, 190]), 80, 380],
  ['a dark blue bubble on a page of nearly its colour', row([0x15, 0x20, 0x2b], () => [0x1e, 0x2a, 0x36], [40, 190]), 80, 380],
  ['a gradient bubble', row([0xf4, 0xf6, 0xfa], (x) => [0xff, 0x50 + Math.round(x / 3), 0x68 - Math.round(x / 4)], [40, 190]), 80, 380],
])('frames text in %s by the bubble', (_what, picture, left, right) => {
  const [framed] = bubbleFrames([TEXT], picture);
  expect(framed?.text).toBe(TEXT.text);
  expect(framed?.frame).toEqual(TEXT.frame);
  expect(framed?.bubble?.left).toBeCloseTo(left, -1);
  expect((framed?.bubble?.left ?? 0) + (framed?.bubble?.width ?? 0)).toBeCloseTo(right, -1);
  expect(framed?.bubble?.top).toBe(36);
});

it.each<[what: string, picture: ReadPicture]>([
  ['text on the page itself', row([255, 255, 255], () => [255, 255, 255], [null, null])],
  ['a box of colour beside the text that does not hold it', row([255, 255, 255], () => [0x1f, 0x8f, 0xff], [10, 70])],
])('finds no bubble round %s', (_what, picture) => {
  expect(bubbleFrames([TEXT, { text: 'no frame' }], picture)).toEqual([TEXT, { text: 'no frame' }]);
});
