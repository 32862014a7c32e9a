/** The line after each earlier reply when no tone is asked for (worded so, without "a"). */
export const PLAIN_REQUEST_LINE = 'Give me different one!';
const TONE_PREFIX = 'Give me a different one! But ';

export type ToneValues = { long: number; romantic: number; spicy: number };

const NEUTRAL = 50;

function phrase(value: number, above: string, below: string): string {
  if (value > NEUTRAL) return above;
  if (value < NEUTRAL) return below;
  return '';
}

/**
 * The line for a tone-adjusted request. A slider left at exactly 50 adds no phrase, but both
 * separating spaces stay, so the service always finds the phrases in the same places.
 */
export function toneRequestLine({ long, romantic, spicy }: ToneValues): string {
  const phrases = [
    phrase(long, 'make it longer.', 'make it shorter.'),
    phrase(romantic, 'make it more romantic.', 'make it less romantic.'),
    phrase(spicy, 'make it more sexual.', 'make it less sexual.'),
  ];
  if (phrases.every((p) => p === '')) return PLAIN_REQUEST_LINE;
  return `${TONE_PREFIX}${phrases.join(' ')}`;
}
