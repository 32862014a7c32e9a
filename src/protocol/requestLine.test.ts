import { REQUEST_LINE_GOLDEN } from './requestLineGolden.ts';
import { toneDirectionsOf, toneRequestLine } from './requestLine.ts';

it.each(REQUEST_LINE_GOLDEN)('%s', (_reason, tone, line) => {
  expect(toneRequestLine(tone)).toBe(line);
});

it.each([
  ['the plain line names no tone', 'Give me different one!', null],
  [
    'a tone line names each moved slider',
    'Give me a different one! But make it shorter. make it more romantic. ',
    { long: 'below', romantic: 'above' },
  ],
  ['a tone line naming nothing is no tone line', 'Give me a different one! But   ', null],
  ['a line of some other caller', 'make it longer.', null],
])('reads back: %s', (_reason, line, directions) => {
  expect(toneDirectionsOf(line)).toEqual(directions);
});
