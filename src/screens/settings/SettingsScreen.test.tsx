import { act, fireEvent, screen } from '@testing-library/react-native';

import { createRecordingAlerts } from '../../../test/fakes/recordingAlerts';
import { createRecordingLinks } from '../../../test/fakes/recordingLinks';
import { renderApp } from '../../../test/renderApp';
import { appLinks } from '../../config/appLinks';
import { appEvents } from '../../platform/appEvents';
import { LOADING_GRACE_MS } from '../../stores/UserStore';

const subscriptions: (() => void)[] = [];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  jest.useRealTimers();
});

const HISTORY = JSON.stringify([{ id: 1766400000001, name: 'Ana', information: 'Hiking', photo: 'data:image/jpg;base64,AAAA', rizz: ['Hi!'] }]);

async function openSettings(stored: Record<string, string>, confirmAnswer = false) {
  const alerts = createRecordingAlerts(confirmAnswer);
  const links = createRecordingLinks();
  const view = renderApp({ onboardingCompleted: 'true', isReviewed: 'true', ...stored }, { alerts, links, appEvents });
  await act(() => jest.advanceTimersByTimeAsync(LOADING_GRACE_MS));
  fireEvent.press(screen.getByTestId('home.settings'));
  expect(await screen.findByTestId('settings.screen')).toBeOnTheScreen();

  // How many entries the history held at each post of "onChatDeleted".
  const historyAtPost: number[] = [];
  subscriptions.push(appEvents.subscribe('onChatDeleted', () => historyAtPost.push(view.stores.userStore.history.length)));
  return { ...view, alerts, links, historyAtPost };
}

async function pressDelete() {
  fireEvent.press(screen.getByTestId('settings.history.delete'));
  await act(() => jest.advanceTimersByTimeAsync(0));
}

it('asks before deleting, with "Cancel" first and "Delete it" as the destructive answer', async () => {
  const { alerts } = await openSettings({ history: HISTORY });
  await pressDelete();
  expect(alerts.dialogs).toEqual([
    {
      title: 'Delete',
      message: 'Are you sure you want to delete all the history? It cannot be undone',
      cancelText: 'Cancel',
      confirmText: 'Delete it',
      destructive: true,
    },
  ]);
});

it('"Cancel" leaves the history and its stored key untouched', async () => {
  const { stores, historyStorage, historyAtPost } = await openSettings({ history: HISTORY });
  await pressDelete();
  expect(stores.userStore.history).toHaveLength(1);
  expect(await historyStorage.storedJson()).toBe(HISTORY);
  expect(historyAtPost).toEqual([]);
});

it.each([
  ['a history of one entry', { history: HISTORY }],
  ['an already empty history', {}],
])('"Delete it" empties %s, posts the event after that, and Home shows its empty view', async (_reason, stored) => {
  const { stores, storage, historyStorage, historyAtPost } = await openSettings(stored, true);
  await pressDelete();
  expect(historyAtPost).toEqual([0]);
  expect(await historyStorage.storedJson()).toBe('[]');
  expect(storage.data.get('onboardingCompleted')).toBe('true');
  expect(storage.data.get('isReviewed')).toBe('true');
  // The screen stays until the user leaves it.
  expect(screen.getByTestId('settings.screen')).toBeOnTheScreen();

  fireEvent.press(screen.getByTestId('settings.back'));
  expect(await screen.findByTestId('home.empty')).toBeOnTheScreen();
  expect(stores.userStore.history).toEqual([]);
});

it.each([
  ['"Contact Us" writes to the contact address', 'settings.app.contact', `mailto:${appLinks.contactEmail}`],
  ['"Terms Of Use" opens the terms page', 'settings.app.terms', appLinks.termsUrl],
  ['"Privacy Policy" opens the privacy page', 'settings.app.privacy', appLinks.privacyUrl],
])('%s and nothing else', async (_reason, testID, url) => {
  const { links, alerts } = await openSettings({});
  fireEvent.press(screen.getByTestId(testID));
  expect(links.opened).toEqual([url]);
  expect(alerts.dialogs).toEqual([]);
});
