import { act, fireEvent, screen } from '@testing-library/react-native';
import { reaction } from 'mobx';
import { DeviceEventEmitter } from 'react-native';

import { createFakeStoreReview } from '../../../test/fakes/fakeStoreReview';
import { createRecordingPushPermission } from '../../../test/fakes/recordingPushPermission';
import { renderApp } from '../../../test/renderApp';
import type { PushPermissionAnswer } from '../../platform/pushPermission/types';
import { LOADING_GRACE_MS } from '../../stores/UserStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showOnboarding({ reviewAvailable = true, answer = 'granted' as PushPermissionAnswer } = {}) {
  const storeReview = createFakeStoreReview(reviewAvailable);
  const pushPermission = createRecordingPushPermission(() => Promise.resolve(answer));
  const view = renderApp({}, { storeReview, pushPermission });
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  expect(screen.getByTestId('onboarding.screen')).toBeOnTheScreen();
  return { ...view, storeReview, pushPermission };
}

async function pressContinue() {
  fireEvent.press(screen.getByTestId('onboarding.continue'));
  // Let the availability answer and the writes that the press started settle.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

it.each([
  ['available: asked once, on the way to the third slide', true, [0, 1, 1]],
  ['unavailable: never asked, and onboarding still completes', false, [0, 0, 0]],
])('asks the store for a rating only on the second press (%s)', async (_reason, reviewAvailable, afterEachPress) => {
  const { storeReview } = await showOnboarding({ reviewAvailable });
  const requests: number[] = [];
  for (let press = 0; press < 3; press += 1) {
    await pressContinue();
    requests.push(storeReview.requests);
  }
  expect(requests).toEqual(afterEachPress);
  expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
});

it('stores the completion before it lowers the flag, opens Home, and logs the end last', async () => {
  const { storage, analytics, stores } = await showOnboarding();
  const whenFlagFell: { stored: string | undefined; events: string[] }[] = [];
  const stop = reaction(
    () => stores.userStore.onboardingShow,
    () => whenFlagFell.push({ stored: storage.data.get('onboardingCompleted'), events: [...analytics.events] }),
  );

  await pressContinue();
  await pressContinue();
  expect(storage.data.has('onboardingCompleted')).toBe(false);
  expect(screen.queryByTestId('home.screen')).toBeNull();
  await pressContinue();
  stop();

  expect(whenFlagFell).toEqual([{ stored: 'true', events: ['StartOnboarding'] }]);
  expect(stores.userStore.onboardingShow).toBe(false);
  expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
  expect(analytics.events).toEqual(['StartOnboarding', 'SkipToOnboarding']);
});

it.each<[string, PushPermissionAnswer]>([
  ['granted', 'granted'],
  ['provisional', 'provisional'],
  ['refused', 'denied'],
])('asks for notifications once as it opens and changes nothing when the answer is %s', async (_reason, answer) => {
  const { pushPermission, storage, stores } = await showOnboarding({ answer });
  expect(pushPermission.requests).toBe(1);
  // Only the launch's own reads and its count are stored.
  expect(storage.log.filter((operation) => operation.op !== 'get')).toEqual([{ op: 'set', key: 'loginCount', value: '1' }]);
  expect(stores.userStore.onboardingShow).toBe(true);
  expect(stores.modalStore.isReviewModalShow).toBe(false);
});

it('completes again from the third slide after the back action, without opening anew', async () => {
  const { storage, analytics, pushPermission, storeReview } = await showOnboarding();
  for (let press = 0; press < 3; press += 1) await pressContinue();
  expect(screen.getByTestId('home.screen')).toBeOnTheScreen();

  storage.data.delete('onboardingCompleted');
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  expect(screen.queryByTestId('home.screen')).toBeNull();
  expect(screen.getByTestId('onboarding.screen')).toBeOnTheScreen();

  // Still on the third slide: one press completes, and no second rating request is made.
  await pressContinue();
  expect(screen.getByTestId('home.screen')).toBeOnTheScreen();
  expect(storage.data.get('onboardingCompleted')).toBe('true');
  expect(storeReview.requests).toBe(1);
  expect(analytics.events).toEqual(['StartOnboarding', 'SkipToOnboarding', 'SkipToOnboarding']);
  expect(pushPermission.requests).toBe(1);
});
