const NOT_A_WORD = /[^\p{L}\p{N}]+/gu;

/**
 * Lower case, every run of characters that are neither letters nor digits as one space, no space
 * at either end ("Go-to karaoke?" → "go to karaoke"): the form replies and the match's words are
 * compared in. Most texts are plain ASCII, where letters and digits are a-z and 0-9 once lower
 * case: those are read in one pass over their characters, which costs a third of the pattern's
 * replace; anything beyond ASCII takes the pattern.
 */
export function plainWords(text: string): string {
  const lower = text.toLowerCase();
  let plain = '';
  let start = -1;
  for (let i = 0; i < lower.length; i += 1) {
    const code = lower.charCodeAt(i);
    if (code > 0x7f) return lower.replace(NOT_A_WORD, ' ').trim();
    if ((code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39)) {
      if (start === -1) start = i;
    } else if (start !== -1) {
      plain = plain === '' ? lower.slice(start, i) : `${plain} ${lower.slice(start, i)}`;
      start = -1;
    }
  }
  if (start !== -1) plain = plain === '' ? lower.slice(start) : `${plain} ${lower.slice(start)}`;
  return plain;
}
