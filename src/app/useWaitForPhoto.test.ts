import { act, renderHook } from '@testing-library/react-native';

import { deferred, type Deferred } from '../../test/deferred';
import { StoredPhoto, type EntryPhoto } from '../history/HistoryEntry';
import { useWaitForPhoto } from './useWaitForPhoto';

it.each<[string, EntryPhoto | undefined]>([
  ['no entry', undefined],
  ['a photo held as text', 'data:image/jpg;base64,QUJD'],
])('does not wait for %s', (_case, photo) => {
  expect(renderHook(() => useWaitForPhoto(photo)).result.current).toBe(false);
});

it.each<[string, (read: Deferred<string>) => void]>([
  ['it arrives', (read) => read.resolve('data:image/jpg;base64,QUJD')],
  ['it turns out unreadable', (read) => read.reject(new Error('PhotoUnreadable'))],
])('waits for a photo still in storage until %s, reading it once', async (_case, settle) => {
  const read = deferred<string>();
  const fetchText = jest.fn(() => read.promise);
  const photo = new StoredPhoto(fetchText);
  const { result, rerender } = renderHook(() => useWaitForPhoto(photo));
  rerender({});
  expect(result.current).toBe(true);
  await act(async () => settle(read));
  expect(result.current).toBe(false);
  expect(fetchText).toHaveBeenCalledTimes(1);
});
