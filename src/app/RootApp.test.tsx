import { act, screen } from '@testing-library/react-native';

import { advanceInSteps } from '../../test/advanceInSteps';
import { renderApp } from '../../test/renderApp';
import { LOADING_GRACE_MS } from '../stores/UserStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['a first launch', {}, 'onboarding.screen'],
  ['a launch after onboarding', { onboardingCompleted: 'true' }, 'home.screen'],
])('shows the loading screen, then the first route on %s', async (_reason, stored, firstScreen) => {
  renderApp(stored);
  expect(screen.getByTestId('loading.screen')).toBeOnTheScreen();
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  expect(screen.queryByTestId('loading.screen')).toBeNull();
  expect(screen.getByTestId(firstScreen)).toBeOnTheScreen();
});

it('replaces the loading screen at once while a line is half typed', async () => {
  renderApp({ onboardingCompleted: 'true' });
  // 400 ms to the first pick, then a few characters of it.
  await advanceInSteps(500);
  expect(String(screen.getByTestId('loading.line').props.children ?? '').length).toBeGreaterThan(0);
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS - 500));
  expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
});

it('keeps the first route when onboarding later completes', async () => {
  const { stores } = renderApp({});
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  act(() => stores.userStore.setOnboardingShow(false));
  expect(screen.getByTestId('onboarding.screen')).toBeOnTheScreen();
  expect(screen.queryByTestId('home.screen')).toBeNull();
});
