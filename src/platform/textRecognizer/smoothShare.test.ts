import { NOISE_SMOOTH_SHARE, smoothShare } from './smoothShare';

const W = 60;
const H = 40;

/** RGBA pixels of a W by H picture, each from its position. */
function picture(pixel: (x: number, y: number) => [number, number, number]): Uint8Array {
  const rgba = new Uint8Array(W * H * 4);
  for (let y = 0; y < H; y += 1) for (let x = 0; x < W; x += 1) rgba.set([...pixel(x, y), 255], (y * W + x) * 4);
  return rgba;
}

let state = 7;
const random = () => (state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0) >>> 24;
const grey = (v: number): [number, number, number] => [v, v, v];

it.each<[string, boolean, Uint8Array]>([
  // Dark strokes two pixels wide every sixth column, as lines of small text on a page.
  ['text on a white page', false, picture((x, y) => (y % 10 < 7 && x % 6 < 2 ? grey(30) : grey(255)))],
  ['a photo’s gradient, in colour', false, picture((x, y) => [100 + x, 80 + y, 200 - x])],
  ['a JPEG’s ripple on a fill', false, picture((x, y) => grey(240 + ((x * 7 + y * 3) % 5)))],
  ['grey noise', true, picture(() => grey(random()))],
  ['colour noise', true, picture(() => [random(), random(), random()])],
])('%s: noise %s', (_case, noise, rgba) => {
  expect(smoothShare(rgba, W, H) < NOISE_SMOOTH_SHARE).toBe(noise);
});

it('counts a picture one pixel wide as smooth, having no pairs to judge', () => {
  expect(smoothShare(new Uint8Array(4 * 5), 1, 5)).toBe(1);
});
