import { scaledSize } from './scaledSize';

it.each([
  ['a phone screenshot, by its shorter side', { width: 1440, height: 3200 }, 'shorter', 1080, { width: 1080, height: 2400 }],
  ['a landscape picture, by its shorter side', { width: 4000, height: 3000 }, 'shorter', 1080, { width: 1440, height: 1080 }],
  ['a picture already small enough', { width: 1080, height: 2400 }, 'shorter', 1080, null],
  ['a thumbnail, by the longer side', { width: 1080, height: 2400 }, 'longer', 240, { width: 108, height: 240 }],
  ['a very thin picture keeps at least a pixel', { width: 10, height: 100_000 }, 'longer', 240, { width: 1, height: 240 }],
] as const)('%s', (_case, size, side, limit, expected) => {
  expect(scaledSize(size, side, limit)).toEqual(expected);
});
