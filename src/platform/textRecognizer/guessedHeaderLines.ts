import { HEADER_SHARE, STATUS_BAR_SHARE, type OcrPage } from './groupLinesIntoBlocks';
import { bandAround, boxOfLine, GUESS, type RowToReread } from './nameRowToReread';
import { lettersIn } from './ocrMends';

/** Lines read again this way at most, the highest first: each is a read of its own. */
const MAX_GUESSED_LINES = 2;

/**
 * The engine lines of the screenshot's upper part, under the status bar, that hold a word of two
 * letters or more read at a guess, with the band to read each again in: a bold or accented name
 * read as "Miav" at 34 is not yet the name for the rules that tell a name from the bar, the back
 * label or the tabs above it, which weigh only words read with some confidence. Read alone, such
 * a line is mostly read surely. Highest first; the rows are read again before any grouping.
 */
export function guessedHeaderLines(page: OcrPage): RowToReread[] {
  const rows: RowToReread[] = [];
  for (const [line, ocrLine] of page.lines.entries()) {
    const box = boxOfLine(ocrLine);
    if (!box || box.y0 < STATUS_BAR_SHARE * page.height || box.y1 > HEADER_SHARE * page.height) continue;
    if (!ocrLine.words.some((w) => lettersIn(w.text) >= 2 && w.confidence < GUESS)) continue;
    rows.push({ line, rectangle: bandAround(box, page) });
  }
  return rows.sort((a, b) => a.rectangle.top - b.rectangle.top).slice(0, MAX_GUESSED_LINES);
}
