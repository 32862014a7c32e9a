import { toneRequestLine } from './requestLine';

it.each([
  ['all three untouched: the plain line, without "a"', 50, 50, 50, 'Give me different one!'],
  ['only longer: the two separating spaces trail', 80, 50, 50, 'Give me a different one! But make it longer.  '],
  ['only less spicy: three spaces after "But"', 50, 50, 10, 'Give me a different one! But   make it less sexual.'],
  ['only more romantic: two spaces before, one after', 50, 90, 50, 'Give me a different one! But  make it more romantic. '],
  ['just above 50 counts as above', 50.01, 50, 50, 'Give me a different one! But make it longer.  '],
  ['just below 50 counts as below', 49.99, 50, 50, 'Give me a different one! But make it shorter.  '],
  [
    'all three moved, each phrase in its place',
    0,
    100,
    72.5,
    'Give me a different one! But make it shorter. make it more romantic. make it more sexual.',
  ],
  [
    'the other three directions',
    100,
    0,
    0,
    'Give me a different one! But make it longer. make it less romantic. make it less sexual.',
  ],
])('%s', (_reason, long, romantic, spicy, line) => {
  expect(toneRequestLine({ long, romantic, spicy })).toBe(line);
});
