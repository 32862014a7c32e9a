import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { advanceInSteps } from '../../../test/advanceInSteps';
import { createRecordingClipboard } from '../../../test/fakes/recordingClipboard';
import { createRecordingHaptics } from '../../../test/fakes/recordingHaptics';
import { createRecordingToasts } from '../../../test/fakes/recordingToasts';
import { PlatformProvider } from '../../platform/PlatformContext';
import type { PlatformServices } from '../../platform/PlatformServices';
import { brandGradient } from '../../theme/colors';
import { REPLY_TYPE_DELAY_MAX_MS, ReplyCard } from './ReplyCard';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const REPLY = 'Is your name Google? You have everything I am searching for.';
const OLDER = 'Do you like hiking? Because you just took my breath away.';

function renderCards(cards: readonly { text: string; typewriter: boolean }[]) {
  const clipboard = createRecordingClipboard();
  const haptics = createRecordingHaptics();
  const toast = createRecordingToasts();
  // The card reaches only these three; the rest of the platform stays out of the test.
  const services = { clipboard, haptics, toast } as Partial<PlatformServices> as PlatformServices;
  const tree = (list: typeof cards) => (
    <PlatformProvider services={services}>
      {list.map(({ text, typewriter }, index) => (
        <ReplyCard key={text} text={text} colors={brandGradient} typewriter={typewriter} testID={`profile.reply.${index}`} />
      ))}
    </PlatformProvider>
  );
  const view = render(tree(cards));
  return { clipboard, haptics, toast, rerender: (next: typeof cards) => view.rerender(tree(next)) };
}

const shownText = (testID: string) => String(screen.getByTestId(`${testID}.text`).props.children ?? '');

const COPIED = {
  type: 'success',
  text: 'Copied to clipboard',
  position: 'top',
  offset: 150,
  visibilityTime: 2000,
  autoHide: true,
};

it.each([
  { event: 'press', text: REPLY, reason: 'a tap' },
  { event: 'longPress', text: REPLY, reason: 'a long press copies exactly like a tap' },
  { event: 'press', text: '', reason: 'an empty reply is copied as an empty text' },
])('$event copies the reply, shows the toast and taps lightly: $reason', ({ event, text }) => {
  const { clipboard, haptics, toast } = renderCards([{ text, typewriter: false }]);
  fireEvent(screen.getByTestId('profile.reply.0'), event);
  expect(clipboard.copied).toEqual([text]);
  expect(toast.shown).toEqual([COPIED]);
  expect(haptics.taps).toEqual(['impactLight']);
});

it('copies the whole reply while it is still typing, again on every press', async () => {
  const { clipboard, haptics, toast } = renderCards([{ text: REPLY, typewriter: true }]);
  await advanceInSteps(REPLY_TYPE_DELAY_MAX_MS * 3);
  expect(shownText('profile.reply.0').length).toBeLessThan(REPLY.length);

  fireEvent.press(screen.getByTestId('profile.reply.0'));
  fireEvent.press(screen.getByTestId('profile.reply.0'));
  expect(clipboard.copied).toEqual([REPLY, REPLY]);
  expect(toast.shown).toHaveLength(2);
  expect(haptics.taps).toEqual(['impactLight', 'impactLight']);
});

it('types only the newest card, with at most 10 ms per character', async () => {
  // The slowest draw of the random delay.
  jest.spyOn(Math, 'random').mockReturnValue(0.999999);
  renderCards([
    { text: REPLY, typewriter: true },
    { text: OLDER, typewriter: false },
  ]);
  expect(shownText('profile.reply.0')).toBe('');
  expect(shownText('profile.reply.1')).toBe(OLDER);

  await advanceInSteps(REPLY_TYPE_DELAY_MAX_MS);
  expect(REPLY.startsWith(shownText('profile.reply.0'))).toBe(true);
  expect(shownText('profile.reply.0').length).toBeGreaterThan(0);

  await advanceInSteps(REPLY.length * REPLY_TYPE_DELAY_MAX_MS);
  expect(shownText('profile.reply.0')).toBe(REPLY);
});

it('shows a card whole once a newer reply arrives in front of it mid-typing, and types the newcomer', async () => {
  const { rerender } = renderCards([{ text: OLDER, typewriter: true }]);
  await advanceInSteps(REPLY_TYPE_DELAY_MAX_MS * 3);
  expect(shownText('profile.reply.0').length).toBeLessThan(OLDER.length);

  act(() =>
    rerender([
      { text: REPLY, typewriter: true },
      { text: OLDER, typewriter: false },
    ]),
  );
  expect(shownText('profile.reply.1')).toBe(OLDER);
  expect(shownText('profile.reply.0')).toBe('');
  await advanceInSteps(REPLY.length * REPLY_TYPE_DELAY_MAX_MS);
  expect(shownText('profile.reply.0')).toBe(REPLY);
});
