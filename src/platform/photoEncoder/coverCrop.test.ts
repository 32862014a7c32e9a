import { coverCrop } from './coverCrop';

const TILE_AT_3X = { width: 240, height: 255 };

it.each([
  // A tall screenshot keeps its middle band, as "cover" shows it, at the tile's pixels.
  ['a phone screenshot', { width: 1080, height: 2400 }, TILE_AT_3X, { x: 0, y: 626, width: 1080, height: 1148 }, TILE_AT_3X],
  ['a wide picture keeps its middle columns', { width: 2000, height: 1000 }, TILE_AT_3X, { x: 529, y: 0, width: 941, height: 1000 }, TILE_AT_3X],
  [
    'at 1x the same part, fewer pixels',
    { width: 1080, height: 2400 },
    { width: 80, height: 85 },
    { x: 0, y: 626, width: 1080, height: 1148 },
    { width: 80, height: 85 },
  ],
  // Never enlarged: a picture smaller than the tile's pixels keeps its own.
  ['a small picture', { width: 120, height: 200 }, TILE_AT_3X, { x: 0, y: 36, width: 120, height: 128 }, { width: 120, height: 128 }],
])('%s', (_reason, picture, target, crop, size) => {
  expect(coverCrop(picture, target)).toEqual({ crop, size });
});
