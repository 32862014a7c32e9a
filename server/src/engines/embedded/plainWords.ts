const NOT_A_WORD = /[^\p{L}\p{N}]+/gu;
const SPACE = 0x20;

/** Where the plain form of an ASCII text is written; a text longer than this takes the pattern. */
const scratch = Buffer.allocUnsafe(4096);

/**
 * Lower case, every run of characters that are neither letters nor digits as one space, no space
 * at either end ("Go-to karaoke?" → "go to karaoke"): the form replies and the match's words are
 * compared in. Most texts are plain ASCII, where letters and digits are a-z and 0-9 once lower
 * case: those are copied byte by byte in one pass and read back as one flat string, a third of
 * the pattern's cost (a string built up piece by piece would be a rope, slow to read character by
 * character afterwards). Anything beyond ASCII takes the pattern.
 */
export function plainWords(text: string): string {
  const lower = text.toLowerCase();
  if (lower.length > scratch.length) return lower.replace(NOT_A_WORD, ' ').trim();
  let length = 0;
  let gap = false;
  for (let i = 0; i < lower.length; i += 1) {
    const code = lower.charCodeAt(i);
    if (code > 0x7f) return lower.replace(NOT_A_WORD, ' ').trim();
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) {
      if (gap && length > 0) scratch[length++] = SPACE;
      gap = false;
      scratch[length++] = code;
    } else {
      gap = true;
    }
  }
  return scratch.toString('latin1', 0, length);
}
