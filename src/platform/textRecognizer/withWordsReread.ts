import { centreIn, overlapShare, SAME_PLACE, type RowToReread } from './nameRowToReread';
import type { OcrLine, OcrPage, OcrWord } from './groupLinesIntoBlocks';

const bare = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '');
const marksOf = (text: string): number => text.normalize('NFD').length - bare(text).length;
/** A word's outline: where its letters, digits and signs stand, whatever the letters are. */
const shapeOf = (text: string): string => bare(text).replace(/\p{L}/gu, 'a');
/** Each character's accents, in order: "" for a bare one. */
const accentsOf = (text: string): string[] => [...text.normalize('NFC')].map((c) => c.normalize('NFD').replace(/\P{M}/gu, ''));

/**
 * An accent the second data adds to a bare letter is taken when read at least this surely, even
 * if less surely than the bare letter: data without the accent reads its letter bare and sure
 * ("Eva" at 95 for "Éva", read so at 92 by data that has it).
 */
const ADDED_ACCENT_CONFIDENCE = 85;

/** Other letters of a word this short are taken only from a read at least this sure. */
const READ_SURELY = 80;
const ICON_LENGTH = 3;
/** A word read at least this surely keeps its letters but for a letter read with an accent. */
const SURE_LETTERS = 85;

/**
 * Whether every accent of the first read stands in the second on the same letter: data from
 * another language reads an accent it lacks as one it has (è as é, ë as é), and none of its
 * letters is surer than French's own.
 */
function keepsAccents(other: string, word: string): boolean {
  const mine = accentsOf(word);
  const theirs = accentsOf(other);
  return mine.length === theirs.length && mine.every((accent, i) => accent === '' || accent === theirs[i]);
}

/**
 * Whether a second read of a word is the better one: the same outline (a mark read as a letter,
 * a sign gained or lost, is another reading of the picture, not of the word) and every accent of
 * the first read kept where it was. The same letters with an accent added are taken when read
 * surely; other letters ("Lucfa" for "Lucía", "sam" for "Sam") only in a word read unsurely, and
 * when read surer, or as sure with an accent more.
 */
function readsBetter(other: OcrWord, word: OcrWord): boolean {
  // A lone character is a mark or an avatar as often as a letter: another read of it is no evidence.
  if ([...word.text].length < 2 || other.text === word.text || shapeOf(other.text) !== shapeOf(word.text)) return false;
  if (!keepsAccents(other.text, word.text)) return false;
  const marks = marksOf(other.text) - marksOf(word.text);
  if (bare(other.text) === bare(word.text)) return marks > 0 && other.confidence >= ADDED_ACCENT_CONFIDENCE;
  // Other letters only for a word the page's read was unsure of, or with an accent more ("Lucfa"
  // read surely for "Lucía"): another language reads the English of a presence line
  // ("Recently") as words of its own, as surely.
  if (word.confidence >= SURE_LETTERS && marks <= 0) return false;
  // An icon read at a guess, as a letter or three, is not made a word by a read that is hardly
  // surer ("NS" at 0, "Le" at 54); a longer word is text, whichever read is nearer.
  if ([...word.text].length <= ICON_LENGTH && other.confidence < READ_SURELY) return false;
  return other.confidence > word.confidence || (marks > 0 && other.confidence === word.confidence);
}

/**
 * A second read's word with the first read's accents put back on the letters both read alike:
 * data without ï reads "nnaïs" as "Anais", right about the first letter and bare where the page's
 * data saw the accent.
 */
function withAccentsOf(word: OcrWord, other: OcrWord): OcrWord {
  const mine = [...word.text.normalize('NFC')];
  const theirs = [...other.text.normalize('NFC')];
  if (mine.length !== theirs.length) return other;
  const text = theirs.map((c, i) => (bare(c) === c && bare(mine[i] ?? '') === c ? (mine[i] ?? c) : c)).join('');
  return text === other.text ? other : { ...other, text };
}

/**
 * The page with each word of the band taken from a second read (one per language) when that read
 * put one word in the same place and read it better; of two better reads, the surer. Word by
 * word, not line by line: the lines and the words' places stay those of the page's own read,
 * which the grouping was made for; only what a word is read as changes (an accent the page's
 * language lacks, a letter it guessed at).
 */
export function withWordsReread(page: OcrPage, row: RowToReread, rereads: readonly (readonly OcrLine[])[]): OcrPage {
  const { top, height } = row.rectangle;
  const bottom = top + height;
  const candidatesOf = rereads.map((reread) =>
    reread.flatMap((line) => line.words).filter((w) => w.text.trim() !== '' && centreIn(w.bbox, top, bottom)),
  );
  let changed = false;
  const lines = page.lines.map((line) => {
    const words = line.words.map((word) => {
      if (word.text.trim() === '' || !centreIn(word.bbox, top, bottom)) return word;
      const better = candidatesOf
        .map((candidates) => {
          // On the word's own line: the band takes in the line under it too ("Active" under "Lucia").
          const same = candidates.filter((c) => overlapShare(c.bbox, word.bbox) >= SAME_PLACE && centreIn(c.bbox, word.bbox.y0, word.bbox.y1));
          const other = same.length === 1 ? same[0] : undefined;
          return other && withAccentsOf(word, other);
        })
        .filter((other): other is OcrWord => other !== undefined && readsBetter(other, word))
        .sort((a, b) => b.confidence - a.confidence)[0];
      if (!better) return word;
      changed = true;
      return { ...word, text: better.text, confidence: better.confidence };
    });
    return words.some((w, i) => w !== line.words[i]) ? { ...line, words } : line;
  });
  return changed ? { ...page, lines } : page;
}
