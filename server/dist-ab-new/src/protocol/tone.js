/** In the order the sheet shows them and the request line names them. */
export const TONE_KEYS = ['long', 'romantic', 'spicy'];
export const TONE_MIN = 0;
export const TONE_MAX = 100;
/** Where every slider starts: the value that leaves that side of the reply as it is. */
export const NEUTRAL_TONE_VALUE = 50;
export const NEUTRAL_TONE = Object.freeze({
    long: NEUTRAL_TONE_VALUE,
    romantic: NEUTRAL_TONE_VALUE,
    spicy: NEUTRAL_TONE_VALUE,
});
export function isNeutralTone(tone) {
    return TONE_KEYS.every((key) => tone[key] === NEUTRAL_TONE_VALUE);
}
//# sourceMappingURL=tone.js.map