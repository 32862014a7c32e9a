import { bottomPanelHeight } from './bottomPanelHeight';

it.each([
  ['a window exactly 800 high is not tall', 800, 120],
  ['one unit more is', 801, 140],
  ['a small phone', 640, 120],
  ['a large phone', 915, 140],
])('%s', (_reason, windowHeight, height) => {
  expect(bottomPanelHeight(windowHeight)).toBe(height);
});
