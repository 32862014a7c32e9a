import { createDialogQueue } from './dialogQueue';

const ask = { title: 'Delete', message: 'Sure?', cancelText: 'Cancel', confirmText: 'Delete it', destructive: true };

it.each([
  ['the confirming button', true],
  ['the cancelling button or Escape', false],
])('answers %s with %s and shows nothing after', async (_reason, confirmed) => {
  const queue = createDialogQueue();
  const answer = queue.confirm(ask);
  queue.current()?.answer(confirmed);
  await expect(answer).resolves.toBe(confirmed);
  expect(queue.current()).toBeNull();
});

it('shows dialogs one at a time, in the order they were asked for', async () => {
  const queue = createDialogQueue();
  const shown: (string | null)[] = [];
  queue.subscribe((current) => shown.push(current?.title ?? null));
  const first = queue.confirm(ask);
  const second = queue.message('Alert', 'No text found.', 'OK');
  expect(queue.current()?.title).toBe('Delete');

  queue.current()?.answer(false);
  await expect(first).resolves.toBe(false);
  expect(queue.current()).toMatchObject({ title: 'Alert', cancelText: null, confirmText: 'OK' });
  queue.current()?.answer(true);
  await expect(second).resolves.toBeUndefined();
  expect(shown).toEqual(['Delete', 'Alert', null]);
});

it('a second answer to the same dialog changes nothing', async () => {
  const queue = createDialogQueue();
  const first = queue.confirm(ask);
  const dialog = queue.current();
  const second = queue.confirm({ ...ask, title: 'Again' });
  dialog?.answer(true);
  dialog?.answer(false);
  await expect(first).resolves.toBe(true);
  expect(queue.current()?.title).toBe('Again');
  queue.current()?.answer(false);
  await expect(second).resolves.toBe(false);
});
