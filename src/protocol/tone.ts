/** The three sliders of the tone sheet, from 0 to 100, fractions kept. */
export type Tone = { long: number; romantic: number; spicy: number };

export type ToneKey = keyof Tone;

/** In the order the sheet shows them and the request line names them. */
export const TONE_KEYS: readonly ToneKey[] = ['long', 'romantic', 'spicy'];

export const TONE_MIN = 0;
export const TONE_MAX = 100;

/** Where every slider starts: the value that leaves that side of the reply as it is. */
export const NEUTRAL_TONE_VALUE = 50;

export const NEUTRAL_TONE: Readonly<Tone> = Object.freeze({
  long: NEUTRAL_TONE_VALUE,
  romantic: NEUTRAL_TONE_VALUE,
  spicy: NEUTRAL_TONE_VALUE,
});

export function isNeutralTone(tone: Tone): boolean {
  return TONE_KEYS.every((key) => tone[key] === NEUTRAL_TONE_VALUE);
}
