import { listKeys } from './listKeys';

it.each([
  ['distinct replies get distinct keys', ['b', 'a']],
  ['two equal replies are told apart', ['same', 'same']],
  ['equal replies apart from each other too', ['x', 'y', 'x']],
  ['a reply that looks like a counted key', ['0:x', 'x', 'x']],
])('%s', (_reason, replies) => {
  expect(new Set(listKeys(replies)).size).toBe(replies.length);
});

it('keeps the keys of earlier cards when a reply is added in front', () => {
  const before = listKeys(['x', 'y', 'x']);
  const after = listKeys(['x', 'x', 'y', 'x']);
  expect(after.slice(1)).toEqual(before);
});
