import { chatHistory } from './chatHistory';

it('pairs each reply, newest first, with the request line after it', () => {
  expect(chatHistory(['c', 'b', 'a'], 'Give me different one!')).toEqual([
    { content: 'c', role: 'assistant' },
    { content: 'Give me different one!', role: 'user' },
    { content: 'b', role: 'assistant' },
    { content: 'Give me different one!', role: 'user' },
    { content: 'a', role: 'assistant' },
    { content: 'Give me different one!', role: 'user' },
  ]);
});

it('keeps two equal replies as two pairs', () => {
  expect(chatHistory(['same', 'same'], 'line')).toHaveLength(4);
});
