import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TouchableWithoutFeedback } from 'react-native';

import type { Tone, ToneKey } from '../../protocol/tone';
import { ToneSheet } from './ToneSheet';

// The sheet's slide and the button's pulse run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderSheet() {
  const onClose = jest.fn();
  const onConfirm = jest.fn();
  const sheet = (visible: boolean) => <ToneSheet visible={visible} onClose={onClose} onConfirm={onConfirm} />;
  const view = render(sheet(true));
  // Let the close glyph's font load settle before the test starts pressing.
  await act(async () => {});
  const setVisible = async (visible: boolean) => {
    view.rerender(sheet(visible));
    // A hidden sheet draws nothing, so every slider is drawn anew when it opens again.
    await waitFor(() => expect(screen.queryByTestId('profile.toneSheet.long.control') === null).toBe(!visible));
  };
  return { onClose, onConfirm, setVisible };
}

// The drawn slider is for touch and the mouse; a screen reader meets its wrapper instead.
const slider = (key: ToneKey) => screen.getByTestId(`profile.toneSheet.${key}`, { includeHiddenElements: true });
const control = (key: ToneKey) => screen.getByTestId(`profile.toneSheet.${key}.control`);

// What the native slider reports while the user drags it or taps its track.
function moveSlider(key: ToneKey, value: number) {
  fireEvent(slider(key), 'RNCSliderValueChange', { nativeEvent: { value } });
}

const confirm = () => fireEvent.press(screen.getByTestId('profile.toneSheet.confirm'));

it.each<{ moves: Partial<Tone>; handed: Tone; reason: string }>([
  { moves: {}, handed: { long: 50, romantic: 50, spicy: 50 }, reason: 'untouched sliders stay neutral' },
  { moves: { long: 72.5 }, handed: { long: 72.5, romantic: 50, spicy: 50 }, reason: 'one moved slider leaves the others at 50' },
  {
    moves: { long: 12.25, romantic: 50.01, spicy: 99.9 },
    handed: { long: 12.25, romantic: 50.01, spicy: 99.9 },
    reason: 'each value goes to its own place, fractions kept',
  },
])('Confirm hands back the values: $reason', async ({ moves, handed }) => {
  const { onConfirm, onClose } = await renderSheet();
  for (const [key, value] of Object.entries(moves)) moveSlider(key as ToneKey, value);
  confirm();
  expect(onConfirm.mock.calls).toEqual([[handed]]);
  // The screen hides the sheet when it takes the values; the sheet does not ask to close.
  expect(onClose).not.toHaveBeenCalled();
});

it('keeps moved values after closing and reopening, and after Confirm', async () => {
  const { onConfirm, onClose, setVisible } = await renderSheet();
  moveSlider('romantic', 72.5);
  fireEvent.press(screen.getByTestId('profile.toneSheet.close'));
  expect(onClose).toHaveBeenCalledTimes(1);

  await setVisible(false);
  await setVisible(true);
  expect(slider('romantic').props.value).toBe(72.5);
  expect(slider('long').props.value).toBe(50);
  confirm();

  await setVisible(false);
  await setVisible(true);
  confirm();
  expect(onConfirm.mock.calls).toEqual([[{ long: 50, romantic: 72.5, spicy: 50 }], [{ long: 50, romantic: 72.5, spicy: 50 }]]);
});

it.each([
  ['the close glyph', () => fireEvent.press(screen.getByTestId('profile.toneSheet.close'))],
  ['a press on the backdrop', () => fireEvent.press(screen.UNSAFE_getByType(TouchableWithoutFeedback))],
  // Android hands the back button to the dialog that shows the sheet.
  ['the system back', () => fireEvent(screen.getByTestId('profile.toneSheet'), 'requestClose')],
])('%s asks to close the sheet without confirming', async (_, close) => {
  const { onClose, onConfirm } = await renderSheet();
  close();
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

it('gives each slider the role, name, range and value a screen reader reads, and none twice', async () => {
  await renderSheet();
  moveSlider('romantic', 72.4);
  expect(screen.getAllByRole('slider').map((found) => found.props.testID)).toEqual([
    'profile.toneSheet.long.control',
    'profile.toneSheet.romantic.control',
    'profile.toneSheet.spicy.control',
  ]);
  expect(control('romantic').props).toMatchObject({
    'aria-label': 'Romantic',
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': 72.4,
    'aria-valuetext': '72',
    focusable: true,
  });
  expect(control('long').props['aria-label']).toBe('Longer');
  expect(control('spicy').props['aria-label']).toBe('Spicy');
});

it.each<[way: string, act: (key: ToneKey) => void, handed: Tone]>([
  [
    'the arrow keys',
    (key) => fireEvent(control(key), 'keyDown', { key: 'ArrowRight', preventDefault: () => {} }),
    { long: 50, romantic: 51, spicy: 50 },
  ],
  ['End', (key) => fireEvent(control(key), 'keyDown', { key: 'End', preventDefault: () => {} }), { long: 50, romantic: 100, spicy: 50 }],
  [
    "a screen reader's increment",
    (key) => fireEvent(control(key), 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
    { long: 50, romantic: 60, spicy: 50 },
  ],
  [
    "a screen reader's decrement",
    (key) => fireEvent(control(key), 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } }),
    { long: 50, romantic: 40, spicy: 50 },
  ],
])('%s move a slider, and Confirm hands the moved value on', async (_way, move, handed) => {
  const { onConfirm } = await renderSheet();
  move('romantic');
  expect(control('romantic').props['aria-valuenow']).toBe(handed.romantic);
  confirm();
  expect(onConfirm.mock.calls).toEqual([[handed]]);
});

it("leaves a key that is not the slider's to the page", async () => {
  await renderSheet();
  const preventDefault = jest.fn();
  fireEvent(control('long'), 'keyDown', { key: 'Tab', preventDefault });
  expect(preventDefault).not.toHaveBeenCalled();
  expect(control('long').props['aria-valuenow']).toBe(50);
});
