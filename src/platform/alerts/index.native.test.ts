import { Alert, type AlertButton } from 'react-native';

import { alerts } from './index.native';

const dialog = {
  title: 'Delete',
  message: 'Sure?',
  cancelText: 'Cancel',
  confirmText: 'Delete it',
  destructive: true,
};

function showConfirm() {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  const answer = alerts.confirm(dialog);
  const [title, message, buttons = [], options] = alert.mock.calls[0] ?? [];
  alert.mockRestore();
  return { answer, title, message, buttons: buttons as AlertButton[], options };
}

it('shows the cancelling button first in the cancel style, then the confirming one as destructive', () => {
  const { title, message, buttons } = showConfirm();
  expect([title, message]).toEqual(['Delete', 'Sure?']);
  expect(buttons.map(({ text, style }) => ({ text, style }))).toEqual([
    { text: 'Cancel', style: 'cancel' },
    { text: 'Delete it', style: 'destructive' },
  ]);
});

it.each([
  ['the confirming button', (shown: ReturnType<typeof showConfirm>) => shown.buttons[1]?.onPress?.(), true],
  ['the cancelling button', (shown: ReturnType<typeof showConfirm>) => shown.buttons[0]?.onPress?.(), false],
  ['a tap beside the dialog', (shown: ReturnType<typeof showConfirm>) => shown.options?.onDismiss?.(), false],
])('answers after %s', async (_reason, act, confirmed) => {
  const shown = showConfirm();
  act(shown);
  await expect(shown.answer).resolves.toBe(confirmed);
});
