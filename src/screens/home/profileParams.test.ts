import { makeEntry } from '../../history/HistoryEntry';
import { profileParams } from './profileParams';

it.each([
  [
    'an entry with replies passes them',
    makeEntry(1, 'Ann', 'info', 'data:image/jpg;base64,x', ['b', 'a']),
    { id: 1, name: 'Ann', information: 'info', uri: 'data:image/jpg;base64,x', rizz: ['b', 'a'] },
  ],
  [
    'an entry whose first reply never came passes no rizz at all, so a first one is asked for',
    makeEntry(2, 'Bo', 'info', 'data:image/jpg;base64,y'),
    { id: 2, name: 'Bo', information: 'info', uri: 'data:image/jpg;base64,y' },
  ],
])('%s', (_reason, entry, params) => {
  expect(profileParams(entry)).toStrictEqual(params);
});
