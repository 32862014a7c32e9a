import { fitScreenshot } from './fitScreenshot';

const phone = { width: 390, height: 844 };

it.each([
  ['a tall screenshot is limited by the height', 450, 975, 129.85, 281.33],
  ['a wide picture is limited by the width', 900, 450, 260, 130],
  ['a square is limited by height first, then by the width', 500, 500, 260, 260],
  ['a small picture is not enlarged', 200, 100, 200, 100],
  ['a small portrait picture is not enlarged either', 100, 200, 100, 200],
])('%s', (_reason, width, height, shownWidth, shownHeight) => {
  const shown = fitScreenshot({ width, height }, phone);
  expect(shown.width).toBeCloseTo(shownWidth, 2);
  expect(shown.height).toBeCloseTo(shownHeight, 2);
});
