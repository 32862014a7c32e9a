import { gridLayout } from './gridLayout';

it.each([
  ['a small phone still fits four tiles with margins', 360, 8],
  ['a common phone', 393, 19],
  ['a wide phone keeps the usual gap rather than spreading out', 600, 20],
])('%s', (_reason, windowWidth, gap) => {
  const layout = gridLayout(windowWidth);
  expect(layout.gap).toBeCloseTo(gap, 0);
  expect(layout.width).toBeLessThanOrEqual(windowWidth - 16);
});
