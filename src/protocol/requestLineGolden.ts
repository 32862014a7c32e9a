import type { Tone } from './tone.ts';

/**
 * Tone → request line pairs as the app sends them and the service reads them. Both sides test
 * against this table, so a change of wording or spacing on either side fails a test there.
 */
export const REQUEST_LINE_GOLDEN: readonly (readonly [reason: string, tone: Tone, line: string])[] = [
  ['all three untouched: the plain line, without "a"', { long: 50, romantic: 50, spicy: 50 }, 'Give me different one!'],
  ['only longer: the two separating spaces trail', { long: 80, romantic: 50, spicy: 50 }, 'Give me a different one! But make it longer.  '],
  ['only less spicy: three spaces after "But"', { long: 50, romantic: 50, spicy: 10 }, 'Give me a different one! But   make it less sexual.'],
  [
    'only more romantic: two spaces before, one after',
    { long: 50, romantic: 90, spicy: 50 },
    'Give me a different one! But  make it more romantic. ',
  ],
  ['just above 50 counts as above', { long: 50.01, romantic: 50, spicy: 50 }, 'Give me a different one! But make it longer.  '],
  ['just below 50 counts as below', { long: 49.99, romantic: 50, spicy: 50 }, 'Give me a different one! But make it shorter.  '],
  [
    'all three moved, each phrase in its place',
    { long: 0, romantic: 100, spicy: 72.5 },
    'Give me a different one! But make it shorter. make it more romantic. make it more sexual.',
  ],
  [
    'the other three directions',
    { long: 100, romantic: 0, spicy: 0 },
    'Give me a different one! But make it longer. make it less romantic. make it less sexual.',
  ],
];
