/** A word's letters and digits, whatever script. */
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
/** Glyphs the engine makes of emoji and icons glued to a word: never part of a word people write. */
const PICTURE_MARKS = /[®©@¥§¢£€™°¤¶«»‹›{}[\]()<>|\\/~^_=+*#&%$"“”„]+/u;

/** How many letters a word holds, whatever script. */
export function lettersIn(word: string): number {
  return [...word].filter((c) => /\p{L}/u.test(c)).length;
}
// Built once: every word of every read passes through them.
// A slash between two words of letters joins them as written ("she/her", "he/him"): no emoji.
const EMOJI_AFTER = new RegExp(`^(\\p{Ll}{3,}[.,!?]?)(?!/\\p{L}+$)(?:${PICTURE_MARKS.source})\\S{0,3}$`, 'u');
const MARKS_BEFORE = new RegExp(`^${PICTURE_MARKS.source}`, 'u');
const MARKS_AFTER = new RegExp(`${PICTURE_MARKS.source}(?=[.,!?]*$)`, 'u');

/** Words a number stands before: units of distance, time and size, and what one counts. */
const COUNTED =
  /^(km|mi|miles?|m|ft|cm|kg|lbs?|h|hrs?|hours?|min|mins|minutes?|s|sec|days?|d|weeks?|w|months?|years?|yrs?|y|yo|more|other|of|in|out|pm|am|st|x)\b/u;

/**
 * "I'm", "I've", "I'll", "I'd" as the engine reads them with its French data: the I as "l", "1",
 * "|" or "T", the double l as "Il", "lI", "II", and at times glued to the next word ("l'Iltake").
 * No French or English word has those shapes, so nothing right is made wrong.
 */
const CONTRACTION = /^[lI1|T]['’](m|ve|d|re|[lI1|][lI1|LHN]{0,2})((?:\p{Ll}{2,})?)([.,!?]*)$/u;

function mendedContraction(text: string): string | null {
  const found = CONTRACTION.exec(text);
  if (!found || (found[1] === 're' && text[0] !== 'l')) return null;
  const [, ending = '', glued = '', marks = ''] = found;
  const doubleL = /^[lI1|]/u.test(ending);
  // A single I glued to letters is French ("l'Italie"); a doubled one never is.
  if (glued !== '' && (ending === 're' || (doubleL && ending.length < 2))) return null;
  const mended = `I'${doubleL ? 'll' : ending}`;
  return glued === '' ? `${mended}${marks}` : `${mended} ${glued}${marks}`;
}

/**
 * A long word the engine read with next to no confidence and with marks or digits among its
 * letters: a voice note's waveform, a pattern or a photo's texture read as text. A real word read
 * that poorly still has letters only, unless it is a waveform's bars read as a few thin letters
 * over and over ("tftefrefistiflofeefit"): a word has more letters of its own and fewer strokes.
 */
export function isNoiseWord(text: string, confidence: number): boolean {
  const core = text.replace(/^[^\p{L}\p{N}]+|[.,!?]+$/gu, '');
  if (confidence > NOISE_CONFIDENCE || [...text].length < NOISE_LENGTH) return false;
  return /[^\p{L}'’]/u.test(core) || isReadStrokes(core);
}

function isReadStrokes(word: string): boolean {
  const letters = [...word.toLowerCase()];
  const thin = letters.filter((c) => THIN_LETTERS.has(c)).length;
  return thin >= STROKES_SHARE * letters.length && new Set(letters).size <= STROKES_SHARE * letters.length;
}
/** The letters a row of upright bars reads as. */
const THIN_LETTERS = new Set(['f', 't', 'i', 'l', 'r', 'j']);
/** Bars read as letters: at least this share of them thin, and no more than this share different letters. */
const STROKES_SHARE = 0.5;
const NOISE_CONFIDENCE = 10;
const NOISE_LENGTH = 10;

/**
 * Mends what the engine typically gets wrong in a word of a sentence, or returns '' when the word
 * is a picture read as text (an emoji, an icon). `first`: the word starts its line.
 */
export function mendWord(word: string, first: boolean, next: string | undefined): string {
  let text = word.trim();
  if (text === '') return '';
  const contraction = mendedContraction(text);
  if (contraction !== null) return contraction;
  // A lone bar or a lone one before a word in lower case is the pronoun ("| can juggle"); a one
  // before a unit or a count is the number ("1 km away").
  if (text === '1' && next !== undefined && COUNTED.test(next)) return text;
  if ((text === '|' || text === '1' || text === 'l') && next !== undefined && /^\p{Ll}/u.test(next)) return 'I';
  if (text === '|' && (first || next === undefined)) return 'I';
  // The pronoun read as a one and glued to the word after it ("1love"); a one before a unit stays.
  const gluedOne = /^1(\p{Ll}{3,})$/u.exec(text);
  if (gluedOne?.[1] && !COUNTED.test(gluedOne[1])) return `I ${gluedOne[1]}`;
  if (!LETTER_OR_DIGIT.test(text)) return '';
  // An emoji after a word read as a mark and a letter or two ("with=ee"): the word alone. A mark
  // between capitals ("AT&T") or before a longer word ("rock&roll") is written so.
  const emojiAfter = EMOJI_AFTER.exec(text);
  if (emojiAfter?.[1]) text = emojiAfter[1];
  // Marks glued to either end of a word are the emoji or icon beside it.
  text = text.replace(MARKS_BEFORE, '').replace(MARKS_AFTER, '');
  if (!LETTER_OR_DIGIT.test(text)) return '';
  // Inside a word of letters, a one between letters is an l, a zero an o; capital I among lower
  // case letters is an l.
  if (lettersIn(text) >= 2) {
    text = text
      .replace(/(?<=\p{Ll})[1I](?=\p{Ll})/gu, 'l')
      .replace(/(?<=\p{L})0(?=\p{L})/gu, (_m, offset: number, whole: string) => (/\p{Lu}/u.test(whole[offset - 1] ?? '') ? 'O' : 'o'));
    if (/^0(?=\p{L}{2})/u.test(text)) text = `O${text.slice(1)}`;
  }
  // A word and a number the engine read without the space after their comma ("ines,33",
  // "Anne-Marie,27"): a count after a word is written with one. Digits on both sides ("1,000")
  // are a number.
  text = text.replace(/^(\p{L}[\p{L}'’-]*),(\d{1,3})$/u, '$1, $2');
  // Digits with a letter O among them ("2O24", "1O:3O") are digits.
  if (/^[\dO:.,]+$/.test(text) && /\d/.test(text)) text = text.replace(/O/g, '0');
  return text;
}

/**
 * A word the engine made of a picture: a single character that is no word and no digit, or a
 * few marks around at most one letter ("[e)", "(@S)").
 */
export function isPictureWord(word: string): boolean {
  const text = word.trim();
  if (text.length === 1) return !/[\p{N}aAI]/u.test(text);
  return lettersIn(text) <= 1 && !/\p{N}/u.test(text) && /[^\p{L}\p{N}.,!?'’:-]/u.test(text);
}
