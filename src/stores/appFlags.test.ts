import { createMemoryKeyValueStore } from '../../test/fakes/memoryKeyValueStore';
import { completeOnboarding, markReviewed, readIsReviewed, type ReviewedState } from './appFlags';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it.each<[reason: string, stored: Record<string, string>, state: ReviewedState]>([
  ['nothing stored', {}, 'absent'],
  ['the value the overlay writes', { isReviewed: 'true' }, 'reviewed'],
  ['"TRUE" is not "true"', { isReviewed: 'TRUE' }, 'other'],
  ['any other text is not reviewed, but is there', { isReviewed: 'yes' }, 'other'],
  ['an empty text is there too', { isReviewed: '' }, 'other'],
])('reads "isReviewed": %s', async (_reason, stored, state) => {
  expect(await readIsReviewed(createMemoryKeyValueStore(stored))).toBe(state);
});

it('answers null to a failed read, and says which key without its value', async () => {
  const storage = createMemoryKeyValueStore({ isReviewed: 'true' });
  storage.failReads.add('isReviewed');
  expect(await readIsReviewed(storage)).toBeNull();
  expect(warn).toHaveBeenCalledWith('storage: reading "isReviewed" failed');
});

it.each([
  ['markReviewed', markReviewed, 'isReviewed'],
  ['completeOnboarding', completeOnboarding, 'onboardingCompleted'],
])('%s writes "true", and a failed write is only a warning', async (_name, write, key) => {
  const storage = createMemoryKeyValueStore();
  write(storage);
  await Promise.resolve();
  expect(storage.data.get(key)).toBe('true');

  const failing = createMemoryKeyValueStore();
  failing.failWrites.add(key);
  write(failing);
  await new Promise((resolve) => setImmediate(resolve));
  expect(failing.data.has(key)).toBe(false);
  expect(warn).toHaveBeenCalledWith(`storage: writing "${key}" failed`);
});
