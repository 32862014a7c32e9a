import { headerSpace } from './headerSpace';

it.each([
  ['a window exactly 800 high is not tall', 800, 20],
  ['one unit more is tall', 801, 60],
])('%s', (_reason, windowHeight, space) => {
  expect(headerSpace(windowHeight)).toBe(space);
});
