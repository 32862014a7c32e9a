import { recognitionScale } from './recognitionScale';

it.each<[reason: string, width: number, height: number, shortSide: number | null, scale: number]>([
  ['read to a 540 short side, a 1080-wide phone screenshot is halved', 1080, 2400, 540, 0.5],
  ['a 1440-wide one is shrunk further to the same text size', 1440, 3200, 540, 0.375],
  ['a landscape picture is measured by its shorter side', 2400, 1080, 540, 0.5],
  ['a small picture is never enlarged', 400, 800, 540, 1],
  ['no short side reads at full size', 1080, 2400, null, 1],
])('%s', (_reason, width, height, shortSide, scale) => {
  expect(recognitionScale(width, height, shortSide)).toBe(scale);
});
