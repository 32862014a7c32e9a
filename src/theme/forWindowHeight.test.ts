import { forWindowHeight } from './forWindowHeight';
import { homeLayout, onboardingLayout, settingsLayout } from './sizes';

const { panel } = homeLayout;
const intro = onboardingLayout.introAnimation.height;
const header = settingsLayout.headerSpace;

it.each<[reason: string, sizes: { tall: number; short: number }, windowHeight: number, size: number]>([
  ["Home's panel: a window exactly 800 high is not tall", panel, 800, 120],
  ["Home's panel: one unit more is", panel, 801, 140],
  ["Home's panel on a small phone", panel, 640, 120],
  ["Home's panel on a large phone", panel, 915, 140],
  ['the intro animation: a screen exactly 800 high counts as small', intro, 800, 300],
  ['the intro animation: one unit more is not small', intro, 801, 400],
  ['the settings header: a window exactly 800 high is not tall', header, 800, 20],
  ['the settings header: one unit more is tall', header, 801, 60],
])('%s', (_reason, sizes, windowHeight, size) => {
  expect(forWindowHeight(windowHeight, sizes)).toBe(size);
});
