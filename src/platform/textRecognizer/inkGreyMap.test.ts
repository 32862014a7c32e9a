import { inkGreyMap } from './inkGreyMap';

const HEADER = 'P5\n3 1\n255\n';

it('is a binary greymap of the picture, one byte a pixel, row after row', () => {
  const map = inkGreyMap([255, 255, 255, 255, 16, 16, 20, 255, 10, 200, 30, 255], 3, 1);
  expect(new TextDecoder().decode(map.slice(0, HEADER.length))).toBe(HEADER);
  expect([...map.slice(HEADER.length)]).toEqual([255, 16, 10]);
});

// Dark theme: white text on a purple bubble beside white text on the background.
it.each<[what: string, ink: [number, number, number], ground: [number, number, number]]>([
  ['white on the purple accent', [255, 255, 255], [0x7b, 0x3f, 0xe4]],
  ['white on the dark background', [255, 255, 255], [0x10, 0x10, 0x14]],
  ['near-black on a light grey bubble', [0x11, 0x11, 0x11], [0xec, 0xeb, 0xf1]],
])('keeps %s far apart, on either side of the middle grey', (_what, ink, ground) => {
  const [text, back] = [...inkGreyMap([...ink, 255, ...ground, 255], 2, 1).slice('P5\n2 1\n255\n'.length)];
  expect(Math.abs((text ?? 0) - (back ?? 0))).toBeGreaterThan(128);
  expect(Math.min(text ?? 0, back ?? 0)).toBeLessThan(128);
  expect(Math.max(text ?? 0, back ?? 0)).toBeGreaterThan(128);
});
