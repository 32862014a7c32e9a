import { inkGreyMap } from './inkGreyMap';

const HEADER = 'P5\n3 1\n255\n';

const pixels = (map: Uint8Array): number[] => [...map.slice(new TextDecoder().decode(map).indexOf('255\n') + 4)];

it('is a binary greymap of the picture, one byte a pixel, row after row', () => {
  const map = inkGreyMap([255, 255, 255, 255, 230, 230, 240, 255, 10, 200, 30, 255], 3, 1);
  expect(new TextDecoder().decode(map.slice(0, HEADER.length))).toBe(HEADER);
  expect(pixels(map)).toEqual([255, 230, 10]);
});

it('gives a mostly dark picture as its negative, so its text is dark on light', () => {
  // White text on a dark background, and on a purple bubble.
  expect(pixels(inkGreyMap([255, 255, 255, 255, 16, 16, 20, 255, 16, 16, 20, 255, 0x7b, 0x3f, 0xe4, 255], 4, 1))).toEqual([0, 239, 239, 192]);
});

// Dark theme: white text on a purple bubble beside white text on the background.
it.each<[what: string, ink: [number, number, number], ground: [number, number, number]]>([
  ['white on the purple accent', [255, 255, 255], [0x7b, 0x3f, 0xe4]],
  ['white on the dark background', [255, 255, 255], [0x10, 0x10, 0x14]],
  ['near-black on a light grey bubble', [0x11, 0x11, 0x11], [0xec, 0xeb, 0xf1]],
])('keeps %s far apart, on either side of the middle grey', (_what, ink, ground) => {
  const [text, back] = pixels(inkGreyMap([...ink, 255, ...ground, 255], 2, 1));
  expect(Math.abs((text ?? 0) - (back ?? 0))).toBeGreaterThan(128);
  expect(Math.min(text ?? 0, back ?? 0)).toBeLessThan(128);
  expect(Math.max(text ?? 0, back ?? 0)).toBeGreaterThan(128);
});
