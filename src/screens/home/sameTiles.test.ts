import { makeEntry, type HistoryEntry } from '../../history/HistoryEntry';
import { sameTiles } from './sameTiles';

const ann = makeEntry(1, 'Ann', 'info', 'data:image/jpg;base64,a', ['hi']);
const bo = makeEntry(2, 'Bo', 'info', 'data:image/jpg;base64,b');

it.each<[reason: string, next: HistoryEntry[], same: boolean]>([
  ['a reply added to an entry', [makeEntry(1, 'Ann', 'info', 'data:image/jpg;base64,a', ['new', 'hi']), bo], true],
  ['an entry whose text changed but not its name', [makeEntry(1, 'Ann', 'other', 'data:image/jpg;base64,a', ['hi']), bo], true],
  ['an entry added', [makeEntry(3, 'Cy', 'info', 'data:image/jpg;base64,c'), ann, bo], false],
  ['an entry gone', [bo], false],
  ['the same entries in another order', [bo, ann], false],
  ['a name changed', [makeEntry(1, 'Anna', 'info', 'data:image/jpg;base64,a', ['hi']), bo], false],
  ['a photo changed', [makeEntry(1, 'Ann', 'info', 'data:image/jpg;base64,z', ['hi']), bo], false],
  ['another entry under the same place', [makeEntry(9, 'Ann', 'info', 'data:image/jpg;base64,a', ['hi']), bo], false],
])('%s: same grid %s', (_reason, next, same) => {
  expect(sameTiles([ann, bo], next)).toBe(same);
});
