import { render, screen } from '@testing-library/react-native';

import { advanceInSteps } from '../../test/advanceInSteps';

import { TYPE_DELAY_MAX_MS } from '../components/Typewriter';
import { LoadingScreen, NEXT_LINE_DELAY_MS } from './LoadingScreen';
import { pickLine } from './pickLine';
import { PICKUP_LINES } from './pickupLines';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const lineAt = () => String(screen.getByTestId('loading.line').props.children ?? '');

it('starts typing the first line 400 ms after it is first drawn', async () => {
  render(<LoadingScreen random={() => 0.5} />);
  await advanceInSteps(NEXT_LINE_DELAY_MS - 5);
  expect(lineAt()).toBe('');
  await advanceInSteps(5 + TYPE_DELAY_MAX_MS);
  expect(lineAt().length).toBeGreaterThan(0);
  expect(PICKUP_LINES[15]!.startsWith(lineAt())).toBe(true);
});

it('keeps cycling when the same line is drawn again', async () => {
  const random = jest.fn(() => 0);
  render(<LoadingScreen random={random} />);
  const oneLine = NEXT_LINE_DELAY_MS + PICKUP_LINES[0]!.length * TYPE_DELAY_MAX_MS;
  await advanceInSteps(oneLine + NEXT_LINE_DELAY_MS);
  const picks = random.mock.calls.length;
  expect(picks).toBeGreaterThanOrEqual(2);
  // The repeated line must be typed again, or no end is reported and the cycle stops here.
  await advanceInSteps(oneLine);
  expect(random.mock.calls.length).toBeGreaterThan(picks);
});

it.each([
  [0, 0],
  [0.5, 15],
  [0.999999, 29],
])('maps a random fraction of %p to line %p', (fraction, index) => {
  expect(pickLine(() => fraction)).toBe(PICKUP_LINES[index]);
});
