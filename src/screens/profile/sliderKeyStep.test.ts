import { sliderActionStep, sliderKeyStep } from './sliderKeyStep';

const RANGE = { min: 0, max: 100 };

it.each<[key: string, from: number, to: number | null]>([
  ['ArrowRight', 50, 51],
  ['ArrowUp', 72.5, 73.5],
  ['ArrowLeft', 50, 49],
  ['ArrowDown', 0.5, 0],
  ['PageUp', 95, 100],
  ['PageDown', 50, 40],
  ['Home', 72.5, 0],
  ['End', 12, 100],
  // Kept at the ends, not past them.
  ['ArrowRight', 100, 100],
  ['PageDown', 4, 0],
  // Keys that are not the slider's: left to the page (Tab moves on, Enter does nothing here).
  ['Tab', 50, null],
  ['Enter', 50, null],
  ['a', 50, null],
])('%s from %d gives %s', (key, from, to) => {
  expect(sliderKeyStep(key, from, RANGE)).toBe(to);
});

it.each<[action: string, from: number, to: number | null]>([
  ['increment', 50, 60],
  ['decrement', 50, 40],
  ['increment', 95, 100],
  ['decrement', 3, 0],
  ['activate', 50, null],
])('the screen reader action %s from %d gives %s', (action, from, to) => {
  expect(sliderActionStep(action, from, RANGE)).toBe(to);
});
