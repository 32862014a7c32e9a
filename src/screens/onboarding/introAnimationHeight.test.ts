import { introAnimationHeight } from './introAnimationHeight';

it.each([
  ['a screen exactly 800 high counts as small', 800, 300],
  ['one unit more is not small', 801, 400],
])('%s', (_reason, screenHeight, height) => {
  expect(introAnimationHeight(screenHeight)).toBe(height);
});
