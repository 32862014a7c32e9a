import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, TouchableWithoutFeedback } from 'react-native';

import { createFakeStoreReview } from '../../test/fakes/fakeStoreReview';
import { renderApp } from '../../test/renderApp';
import { LOADING_GRACE_MS } from '../stores/UserStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Longer than the overlay's slide in or out. */
const SLIDE_MS = 1000;

async function showOverlayOnHome(reviewAvailable = true) {
  const storeReview = createFakeStoreReview(reviewAvailable);
  const view = renderApp({ onboardingCompleted: 'true' }, { storeReview });
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  await raiseFlag(view.stores.modalStore);
  return { ...view, storeReview };
}

async function raiseFlag(modalStore: { setIsReviewModalShow(show: boolean): void }) {
  act(() => modalStore.setIsReviewModalShow(true));
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
  expect(screen.getByTestId('review.card')).toBeOnTheScreen();
}

async function afterSlide() {
  await act(() => jest.advanceTimersByTimeAsync(SLIDE_MS));
}

it.each([
  ['where the store can rate, it is asked once', true, 1],
  ['where it cannot, it is left out without an error', false, 0],
])('"High Five" remembers the rating and closes: %s', async (_reason, reviewAvailable, requests) => {
  const { storage, stores, storeReview } = await showOverlayOnHome(reviewAvailable);
  fireEvent.press(screen.getByTestId('review.highFive'));
  // The flag falls in the same step as the press; the store's answer and the write come later.
  expect(stores.modalStore.isReviewModalShow).toBe(false);
  await afterSlide();
  expect(storeReview.requests).toBe(requests);
  expect(storage.data.get('isReviewed')).toBe('true');
  expect(screen.queryByTestId('review.card')).toBeNull();
});

it.each([
  ['the close glyph', () => fireEvent.press(screen.getByTestId('review.close'))],
  ['a tap on the backdrop', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
  // While a modal layer shows, Android hands the back action to it rather than to the screens.
  ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
])('%s closes without remembering anything, so the next trigger shows it again', async (_reason, dismiss) => {
  const { storage, stores, storeReview } = await showOverlayOnHome();
  dismiss();
  await afterSlide();
  expect(stores.modalStore.isReviewModalShow).toBe(false);
  expect(screen.queryByTestId('review.card')).toBeNull();
  expect(storage.data.has('isReviewed')).toBe(false);
  expect(storeReview.requests).toBe(0);

  await raiseFlag(stores.modalStore);
});
