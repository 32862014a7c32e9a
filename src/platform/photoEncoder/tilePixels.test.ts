import { tilePixels } from './tilePixels';

const TILE = { width: 80, height: 85 };

it.each([
  ['a plain screen', 1, { width: 80, height: 85 }],
  ['a dense phone', 2.625, { width: 210, height: 223 }],
  ['the densest ratio kept', 3, { width: 240, height: 255 }],
  ['a denser screen, held to 3', 4, { width: 240, height: 255 }],
  ['a zoomed-out browser, held to 1', 0.5, { width: 80, height: 85 }],
])('%s', (_reason, ratio, expected) => {
  expect(tilePixels(TILE, ratio)).toEqual(expected);
});
