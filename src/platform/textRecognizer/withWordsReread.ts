import { centreIn, overlapShare, SAME_PLACE, type RowToReread } from './nameRowToReread';
import type { OcrLine, OcrPage, OcrWord } from './groupLinesIntoBlocks';

const bare = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '');
const marksOf = (text: string): number => text.normalize('NFD').length - bare(text).length;
/** A word's outline: where its letters, digits and signs stand, whatever the letters are. */
const shapeOf = (text: string): string => bare(text).replace(/\p{L}/gu, 'a');

/**
 * Whether a second read of a word is the better one: the same outline (a mark read as a letter,
 * a sign gained or lost, is another reading of the picture, not of the word), no accent fewer
 * (data without an accent reads its letter bare and sure, data with it has seen something
 * there), and surer, or as sure with an accent more.
 */
function readsBetter(other: OcrWord, word: OcrWord): boolean {
  if (other.text === word.text || shapeOf(other.text) !== shapeOf(word.text)) return false;
  const marks = marksOf(other.text) - marksOf(word.text);
  return marks >= 0 && (other.confidence > word.confidence || (marks > 0 && other.confidence === word.confidence));
}

/**
 * The page with each word of the band taken from a second read when that read put one word in
 * the same place and was surer of it. Word by word, not line by line: the lines and the words'
 * places stay those of the page's own read, which the grouping was made for; only what a word is
 * read as changes (an accent the page's language lacks, a letter it guessed at).
 */
export function withWordsReread(page: OcrPage, row: RowToReread, reread: readonly OcrLine[]): OcrPage {
  const { top, height } = row.rectangle;
  const bottom = top + height;
  const candidates = reread.flatMap((line) => line.words).filter((w) => w.text.trim() !== '' && centreIn(w.bbox, top, bottom));
  let changed = false;
  const lines = page.lines.map((line) => {
    const words = line.words.map((word) => {
      if (word.text.trim() === '' || !centreIn(word.bbox, top, bottom)) return word;
      const same = candidates.filter((c) => overlapShare(c.bbox, word.bbox) >= SAME_PLACE);
      const other = same.length === 1 ? same[0] : undefined;
      if (!other || !readsBetter(other, word)) return word;
      changed = true;
      return { ...word, text: other.text, confidence: other.confidence };
    });
    return words.some((w, i) => w !== line.words[i]) ? { ...line, words } : line;
  });
  return changed ? { ...page, lines } : page;
}
