import { NEUTRAL_TONE_VALUE, TONE_KEYS } from "./tone.js";
/** The line after each earlier reply when no tone is asked for (worded so, without "a"). */
export const PLAIN_REQUEST_LINE = 'Give me different one!';
export const TONE_REQUEST_PREFIX = 'Give me a different one! But ';
/** What the line says for a slider above or below the neutral value. */
export const TONE_PHRASES = {
    long: { above: 'make it longer.', below: 'make it shorter.' },
    romantic: { above: 'make it more romantic.', below: 'make it less romantic.' },
    spicy: { above: 'make it more sexual.', below: 'make it less sexual.' },
};
function phrase(key, value) {
    if (value > NEUTRAL_TONE_VALUE)
        return TONE_PHRASES[key].above;
    if (value < NEUTRAL_TONE_VALUE)
        return TONE_PHRASES[key].below;
    return '';
}
/**
 * The line for a tone-adjusted request. A slider left at exactly 50 adds no phrase, but both
 * separating spaces stay, so the service always finds the phrases in the same places.
 */
export function toneRequestLine(tone) {
    const phrases = TONE_KEYS.map((key) => phrase(key, tone[key]));
    if (phrases.every((p) => p === ''))
        return PLAIN_REQUEST_LINE;
    return `${TONE_REQUEST_PREFIX}${phrases.join(' ')}`;
}
/**
 * The direction of each slider a tone line names, read back for callers that send the line
 * without its settings; null for any other line, or a tone line that names none.
 */
export function toneDirectionsOf(line) {
    if (!line.startsWith(TONE_REQUEST_PREFIX))
        return null;
    const directions = {};
    let found = false;
    for (const key of TONE_KEYS) {
        for (const direction of ['above', 'below']) {
            if (line.includes(TONE_PHRASES[key][direction])) {
                directions[key] = direction;
                found = true;
            }
        }
    }
    return found ? directions : null;
}
//# sourceMappingURL=requestLine.js.map