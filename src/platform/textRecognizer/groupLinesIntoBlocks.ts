import { inReadingOrder } from './inReadingOrder';
import { isNoiseWord, isPictureWord, lettersIn, mendWord } from './ocrMends';
import type { Frame, TextBlock } from './types';

/** Corners of a box as an OCR engine reports them: left, top, right, bottom. */
export type Box = { x0: number; y0: number; x1: number; y1: number };
/** One character as the engine cut it out of its word. */
export type OcrSymbol = { text: string; confidence: number; bbox: Box };
/** `symbols`: the word's characters with their boxes, when the engine gave them. */
export type OcrWord = { text: string; confidence: number; bbox: Box; symbols?: readonly OcrSymbol[] };
/** `rowHeight`: the engine's estimate of the line's type size, ascenders and descenders included. */
export type OcrLine = { words: readonly OcrWord[]; rowHeight?: number };
/** What the engine read: its lines, the read picture's size, and that size relative to the original. */
export type OcrPage = { lines: readonly OcrLine[]; width: number; height: number; scale: number };

/**
 * A gap wider than this many line heights separates two things that merely share a row (a
 * "Skip" and a "Like" button, a message field and its "Send"); chips and tab labels stand closer.
 */
const ROW_GAP_IN_HEIGHTS = 6;
/** A short word this many times taller than the line's typical word is a picture beside the text. */
const OUTSIZED = 2;
/** Below this the engine is guessing: a short word read so, alone on its line, is a photo's edge or an icon. */
const MIN_SHORT_WORD_CONFIDENCE = 50;
/** A piece with no word read at this confidence or more is not text. */
const MIN_LEGIBLE_CONFIDENCE = 10;
/** A short word read below this is a guess wherever it stands. */
const MIN_ANY_SHORT_WORD_CONFIDENCE = 10;

/** A back chevron the engine read into the word after it. */
const GLUED_CHEVRON = /^[<‹«](\p{Lu}\p{Ll}{2,}.*)$/u;
/** A word of a letter or two this many line heights after the rest of its line is an icon beside the text. */
const ICON_GAP_IN_HEIGHTS = 2.5;
/** A line under the header this much taller than the one above it is the title; the one above is the app's own. */
const TITLE_SIZE_RATIO = 1.1;
/** An app's header text lies in this upper share of the screen. */
export const HEADER_SHARE = 0.5;
/** A centred title lies within this share of the width from the middle. */
const CENTRED_SHARE = 0.12;

/** Pieces of one row whose type sizes differ more than this are different things (a name and an icon). */
const SIZE_RATIO = 1.6;
/** Lines further apart than this many line heights belong to different blocks. */
const LINE_GAP_IN_HEIGHTS = 0.75;
/** A phone's status bar lies within this share of the screen's height from the top. */
export const STATUS_BAR_SHARE = 0.07;
/** A back chevron lies within this share of the screen's width from the left edge. */
const CHEVRON_SHARE = 0.15;

type Word = { text: string; box: Box; confidence: number };
/** `rowHeight`: the engine's own estimate for the line the piece was cut from, when it gave one. */
type Segment = { words: Word[]; box: Box; lineHeight: number; rowHeight?: number };
type Block = { lines: Segment[]; box: Box };

function height(box: Box): number {
  return box.y1 - box.y0;
}

function centreY(box: Box): number {
  return (box.y0 + box.y1) / 2;
}

function union(a: Box, b: Box): Box {
  return { x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) };
}

function boxOf(words: readonly Word[]): Box {
  return words.map((w) => w.box).reduce(union);
}

function textOf(segment: Segment): string {
  return segment.words.map((w) => w.text).join(' ');
}

function toFrame(box: Box, scale: number): Frame {
  return { left: box.x0 / scale, top: box.y0 / scale, width: (box.x1 - box.x0) / scale, height: (box.y1 - box.y0) / scale };
}

/** Cuts an OCR line wherever its words are far apart: a back arrow and a name, a time and a battery level. */
function segments(line: OcrLine, words: readonly Word[]): Segment[] {
  const first = words[0];
  if (!first) return [];
  // The words' typical height, not the tallest: a pin or an avatar read into a word would stretch
  // the line, and with it the distance at which the next lines join its block (a bio under a
  // distance line joined the name).
  const heights = words.map((w) => height(w.box)).sort((a, b) => a - b);
  const lineHeight = Math.max(line.rowHeight ?? 0, heights[Math.floor(heights.length / 2)] ?? 0);
  const result: Segment[] = [];
  let current: Word[] = [first];
  for (const word of words.slice(1)) {
    const previous = current[current.length - 1] ?? first;
    if (word.box.x0 - previous.box.x1 > ROW_GAP_IN_HEIGHTS * lineHeight) {
      result.push({ words: current, box: boxOf(current), lineHeight, rowHeight: line.rowHeight });
      current = [];
    }
    current.push(word);
  }
  result.push({ words: current, box: boxOf(current), lineHeight, rowHeight: line.rowHeight });
  return result;
}

function sameRow(a: Box, b: Box): boolean {
  const c = centreY(b);
  const d = centreY(a);
  return (c >= a.y0 && c <= a.y1) || (d >= b.y0 && d <= b.y1);
}

/**
 * How much of the top of the picture to read again on its own, in its pixels: when nothing was
 * read where the status bar lies, it is likely drawn in white over a photo, which the engine's one
 * threshold for the whole picture loses; read alone, that strip gets a threshold of its own.
 */
export function statusStripToReread(lines: readonly OcrLine[], pictureHeight: number): number {
  const band = STATUS_BAR_SHARE * pictureHeight;
  // A mark read at a guess (a photo's edge) is not the status bar read.
  const tops = lines.flatMap((line) =>
    line.words.filter((w) => w.text.trim() !== '' && w.confidence >= MIN_SHORT_WORD_CONFIDENCE).map((w) => w.bbox),
  );
  if (tops.some((box) => centreY(box) <= band)) return 0;
  const below = Math.min(band, ...tops.map((box) => box.y0));
  return below >= MIN_STRIP_SHARE * pictureHeight ? Math.floor(below) : 0;
}
const MIN_STRIP_SHARE = 0.02;

/**
 * The status bar: the top row when it lies at the very top, as two pieces: what stands left of
 * its widest gap (the clock) and what stands right of it (signal, network, battery), each read as
 * one, whatever the icons were read as.
 */
function statusBar(pieces: Segment[], page: OcrPage): { blocks: Block[]; rest: Segment[] } {
  const top = pieces[0];
  if (!top || centreY(top.box) > STATUS_BAR_SHARE * page.height) return { blocks: [], rest: pieces };
  const row = pieces.filter((p) => centreY(p.box) <= STATUS_BAR_SHARE * page.height && sameRow(top.box, p.box));
  const rest = pieces.filter((p) => !row.includes(p));
  row.sort((a, b) => a.box.x0 - b.box.x0);
  let cut = row.length;
  let widest = -Infinity;
  for (let i = 1; i < row.length; i += 1) {
    const gap = (row[i]?.box.x0 ?? 0) - (row[i - 1]?.box.x1 ?? 0);
    if (gap > widest) {
      widest = gap;
      cut = i;
    }
  }
  const sides = [row.slice(0, cut), row.slice(cut)].filter((side) => side.length > 0);
  const blocks = sides.map((side): Block => {
    const words = side.flatMap((s) => s.words);
    const line: Segment = { words, box: boxOf(words), lineHeight: Math.max(...side.map((s) => s.lineHeight)) };
    return { lines: [line], box: line.box };
  });
  return { blocks, rest };
}

/**
 * A back chevron at the left of the row under the status bar, before the title: the engine reads
 * it as "<", "{", "(", "‹", "Q", even "a" or "7"; any one mark there is it.
 */
function splitChevron(pieces: Segment[], page: OcrPage): { chevron: Block | null; rest: Segment[] } {
  const top = pieces[0];
  if (!top) return { chevron: null, rest: pieces };
  const row = pieces.filter((p) => sameRow(top.box, p.box)).sort((a, b) => a.box.x0 - b.box.x0);
  const left = row[0];
  const mark = left?.words[0];
  if (!left || !mark || mark.box.x0 > CHEVRON_SHARE * page.width) return { chevron: null, rest: pieces };
  // "2 km away": a number before its unit, no chevron.
  if (/^\p{N}$/u.test(mark.text) && /^(km|mi|miles?|m)$/u.test(left.words[1]?.text ?? '')) return { chevron: null, rest: pieces };
  if ([...mark.text].length !== 1) return { chevron: null, rest: withoutUnreadChevronLabel(left, row, pieces, page) };
  const others = left.words.slice(1);
  if (others.length === 0 && row.length === 1) return { chevron: null, rest: pieces };
  const chevronLine: Segment = { words: [{ ...mark, text: '<' }], box: mark.box, lineHeight: left.lineHeight };
  // The words in the chevron's piece: those right after it, and a title further along the row.
  const near = others.findIndex((w, k) => w.box.x0 - (others[k - 1]?.box.x1 ?? mark.box.x1) > LABEL_GAP_IN_HEIGHTS * left.lineHeight);
  const cut = near === -1 ? others.length : near;
  const piece = (words: Word[]): Segment | null =>
    words.length > 0 ? { words, box: boxOf(words), lineHeight: left.lineHeight, rowHeight: left.rowHeight } : null;
  const glued = piece(others.slice(0, cut));
  const further = piece(others.slice(cut));
  const beside = row[1];
  const besideIsLabel = !glued && !further && beside !== undefined && beside.box.x0 - mark.box.x1 < LABEL_GAP_IN_HEIGHTS * left.lineHeight;
  const label = glued ?? (besideIsLabel ? beside : null);
  const sameRowPieces = further ? [...row, further] : row;
  const dropped = label && isBackLabel(label, sameRowPieces, pieces, page) ? label : null;
  const kept = [...row.filter((p) => p !== left && p !== dropped), ...(glued && !dropped ? [glued] : []), ...(further ? [further] : [])];
  const bar = isPageBar(kept, pieces, page) ? kept : [];
  const rest = [
    ...pieces.filter((p) => p !== left && p !== dropped && !bar.includes(p)),
    ...kept.filter((p) => !row.includes(p) && !bar.includes(p)),
  ];
  return { chevron: { lines: [chevronLine], box: mark.box }, rest };
}

/**
 * Whether what stands on the chevron's row beside it is the page's own bar (a title such as
 * "Profile", an action such as "Share"): the first text below is set much larger, as a name is
 * over the bar that opened it. A name on the chevron's row has only smaller lines under it.
 */
function isPageBar(bar: readonly Segment[], pieces: readonly Segment[], page: OcrPage): boolean {
  if (bar.length === 0 || bar.some((p) => p.box.y1 > HEADER_SHARE * page.height)) return false;
  // A bar is one row; a name over its presence line beside a tall chevron is two, even where an
  // accent's box stretched the name's down over the line under it. Its text makes the row: an
  // icon read as a flat mark beside the title is no line of its own.
  const texts = bar.filter(isWordy);
  if (texts.some((p) => texts.some((q) => !onOneLine(p, q)))) return false;
  const rowBottom = Math.max(...bar.map((p) => p.box.y1));
  const below = pieces.filter((p) => p.box.y0 >= rowBottom && isWordy(p)).sort((a, b) => a.box.y0 - b.box.y0)[0];
  // The bar's words by the smallest of them: a title's box can take in the bar's underline, while
  // an action beside it keeps the bar's own type size. Only capitalised words measure it, as a
  // word of x-height letters ("now") looks smaller than its type; marks and guesses do not.
  const sizes = bar.flatMap((p) =>
    p.words.filter((w) => CAPITALISED.test(w.text) && w.confidence >= MIN_SHORT_WORD_CONFIDENCE).map((w) => height(w.box)),
  );
  if (below === undefined) return false;
  return (sizes.length > 0 && typicalHeight(below) >= NAME_OVER_LINE_RATIO * Math.min(...sizes)) || rowsAtLeast(below, bar, NAME_OVER_LINE_RATIO);
}

/** Whether two pieces stand on one line of text: their middles within half the smaller one's letters' height. */
function onOneLine(a: Segment, b: Segment): boolean {
  return Math.abs(centreY(a.box) - centreY(b.box)) <= Math.min(typicalHeight(a), typicalHeight(b)) / 2;
}

/**
 * The size of a piece's own words, to weigh one piece against another: the engine's row height
 * takes in a chevron drawn taller than its label, or blank space above a line.
 */
const CAPITALISED = /^\p{Lu}\p{Ll}{2,}/u;

function typicalHeight(piece: Segment): number {
  const heights = piece.words.map((w) => height(w.box)).sort((a, b) => a - b);
  return heights[Math.floor(heights.length / 2)] ?? 0;
}

function isLegible(word: Word): boolean {
  return [...word.text].filter((c) => /[\p{L}\p{N}]/u.test(c)).length >= 2 && word.confidence >= MIN_LEGIBLE_CONFIDENCE;
}

/**
 * A back label whose chevron the engine read into it or lost ("nbox" for "‹ Inbox"): at the left
 * edge, in the same piece as a title centred on the screen further along the row. The title stays,
 * the label goes.
 */
function withoutUnreadChevronLabel(left: Segment, row: readonly Segment[], pieces: Segment[], page: OcrPage): Segment[] {
  const gapAt = left.words.findIndex((w, k) => k > 0 && w.box.x0 - (left.words[k - 1]?.box.x1 ?? w.box.x0) > LABEL_GAP_IN_HEIGHTS * left.lineHeight);
  if (gapAt <= 0) {
    const titled = left.words.length <= MAX_LABEL_WORDS && row.some((p) => p !== left && isWordy(p) && isCentredTitle(p, left, page));
    return titled ? pieces.filter((p) => p !== left) : pieces;
  }
  const title: Segment = { words: left.words.slice(gapAt), box: boxOf(left.words.slice(gapAt)), lineHeight: left.lineHeight };
  const label: Segment = { words: left.words.slice(0, gapAt), box: boxOf(left.words.slice(0, gapAt)), lineHeight: left.lineHeight };
  if (!isWordy(title) || !isCentredTitle(title, label, page)) return pieces;
  return [...pieces.filter((p) => p !== left), title];
}

/** Whether a piece reads as text rather than as an icon: a word of two letters or more read with some confidence. */
function isWordy(piece: Segment): boolean {
  return piece.words.some((w) => lettersIn(w.text) >= 2 && w.confidence >= MIN_SHORT_WORD_CONFIDENCE);
}

/** A back label is a word or two. */
const MAX_LABEL_WORDS = 2;
/** Words this close after a chevron belong to its control. */
const LABEL_GAP_IN_HEIGHTS = 1.5;

/** Whether `piece` stands right of `label`, centred on the screen as a title is. */
function isCentredTitle(piece: Segment, label: Segment, page: OcrPage): boolean {
  if (piece.box.x0 <= label.box.x1) return false;
  // The title's own words, without the icons read as a letter or two at the end of its row.
  let end = piece.words.length;
  while (end > 1 && [...(piece.words[end - 1]?.text ?? '')].length <= 2) end -= 1;
  const title = boxOf(piece.words.slice(0, end));
  return Math.abs((title.x0 + title.x1) / 2 - page.width / 2) < CENTRED_SHARE * page.width;
}

/**
 * Whether the words beside a back chevron are its label ("‹ Messages"), which names where it leads
 * rather than the match: a centred title stands on the same row, or the first line below is set
 * larger, as a name is. A name beside the chevron ("‹ Leo", over "Active now") is neither.
 */
function isBackLabel(label: Segment, row: readonly Segment[], pieces: readonly Segment[], page: OcrPage): boolean {
  const centred = row.some((p) => p !== label && isWordy(p) && isCentredTitle(p, label, page));
  if (centred) return true;
  const rowBottom = Math.max(...row.map((p) => p.box.y1));
  // The first text below, not a photo or an avatar read as a letter.
  const below = pieces.filter((p) => p.box.y0 >= rowBottom && isWordy(p)).sort((a, b) => a.box.y0 - b.box.y0)[0];
  return below !== undefined && (typicalHeight(below) >= TITLE_SIZE_RATIO * typicalHeight(label) || rowsAtLeast(below, [label], TITLE_SIZE_RATIO));
}

/**
 * Whether the engine's row height for `below` is at least `ratio` times that of the row `row`
 * stands on. On the chevron's row the engine can stretch every word's box to the chevron's height
 * ("Matches" as tall as "Chloé, 30" set a third larger), while its row height keeps the label's
 * own type size; either measure showing the line below larger is enough.
 */
function rowsAtLeast(below: Segment, row: readonly Segment[], ratio: number): boolean {
  const heights = row.map((p) => p.rowHeight ?? 0);
  return below.rowHeight !== undefined && heights.every((h) => h > 0) && below.rowHeight >= ratio * Math.max(...heights);
}

/** The block that `segment` continues: its last line lies just above and overlaps it sideways. */
function blockAbove(blocks: readonly Block[], segment: Segment): Block | undefined {
  let best: { block: Block; gap: number } | undefined;
  for (const block of blocks) {
    const last = block.lines[block.lines.length - 1];
    if (!last) continue;
    const gap = segment.box.y0 - last.box.y1;
    const limit = LINE_GAP_IN_HEIGHTS * Math.max(last.lineHeight, segment.lineHeight);
    const overlaps = segment.box.x0 < last.box.x1 && last.box.x0 < segment.box.x1;
    if (overlaps && gap <= limit && gap >= -limit && (!best || gap < best.gap)) best = { block, gap };
  }
  return best?.block;
}

/** Joins pieces the engine read apart that stand on one row, close enough to be one row of chips or tabs. */
function joinRows(pieces: readonly Segment[]): Segment[] {
  const joined: Segment[] = [];
  for (const piece of [...pieces].sort((a, b) => a.box.x0 - b.box.x0)) {
    const row = joined.find((other) => {
      const gap = piece.box.x0 - other.box.x1;
      const size = Math.max(piece.lineHeight, other.lineHeight) / Math.max(1, Math.min(piece.lineHeight, other.lineHeight));
      return (
        sameRow(other.box, piece.box) && gap >= 0 && gap <= ROW_GAP_IN_HEIGHTS * Math.max(piece.lineHeight, other.lineHeight) && size <= SIZE_RATIO
      );
    });
    if (row) {
      row.words.push(...piece.words);
      row.box = union(row.box, piece.box);
      row.lineHeight = Math.max(row.lineHeight, piece.lineHeight);
    } else {
      joined.push({ ...piece, words: [...piece.words] });
    }
  }
  return joined;
}

/**
 * An icon drawn in strokes (a cross in a round button) that the engine read as two lines of a
 * letter or two, one over the other across the same width: the pair is one picture, not words.
 * Text set in lines has lines of different widths and words longer than that.
 */
function withoutStackedGlyphs(pieces: readonly Segment[]): Segment[] {
  const tiny = pieces.filter((p) => p.words.length === 1 && [...(p.words[0]?.text ?? '')].length <= 2);
  const stacked = new Set<Segment>();
  for (const upper of tiny) {
    for (const lower of tiny) {
      const gap = lower.box.y0 - upper.box.y1;
      const width = Math.max(1, upper.box.x1 - upper.box.x0);
      const sameSpan = Math.abs(upper.box.x0 - lower.box.x0) + Math.abs(upper.box.x1 - lower.box.x1) <= STACK_SPAN_SHARE * width;
      if (upper !== lower && gap >= 0 && gap <= upper.lineHeight && sameSpan) {
        stacked.add(upper);
        stacked.add(lower);
      }
    }
  }
  return pieces.filter((p) => !stacked.has(p));
}
/** Two glyphs read over each other whose ends differ by less than this share of their width are one picture. */
const STACK_SPAN_SHARE = 0.15;

/**
 * A message's time or a voice note's length read without its colon or a digit ("21" for "21:17",
 * "056" for "0:56"): a line of digits alone, set smaller than the page's text. Whatever it was, it
 * is the app's, and read so it is no number anyone wrote; a time read whole stays, as a phone
 * reports it. A number set as large as the text around it (an answer, a count) stays too.
 */
function withoutMisreadTimes(pieces: readonly Segment[]): Segment[] {
  const textHeights = pieces
    .filter((p) => p.words.some((w) => lettersIn(w.text) >= 2))
    .map(typicalHeight)
    .sort((a, b) => a - b);
  // The lower median: a few large lines (a name, a title) must not make the body text look small.
  const textHeight = textHeights[Math.floor((textHeights.length - 1) / 2)] ?? 0;
  return pieces.filter((p) => {
    const text = p.words.map((w) => w.text).join(' ');
    return !(DIGITS_ONLY.test(text) && !CLOCK_TIME.test(text) && typicalHeight(p) < SMALL_PRINT_SHARE * textHeight);
  });
}
const DIGITS_ONLY = /^[\d:.,' ]+$/u;
const CLOCK_TIME = /^\d{1,2}[:.]\d{2}$/u;
/** Times and lengths are set this much smaller than the text they stand by, or smaller still. */
const SMALL_PRINT_SHARE = 0.85;

/** The words of one letter that English has. */
const ONE_LETTER_WORD = /^(I|a|A)$/;

function isGuessedShortWord(word: Word): boolean {
  return word.confidence < MIN_SHORT_WORD_CONFIDENCE && [...word.text].length <= 3 && !ONE_LETTER_WORD.test(word.text);
}

/**
 * A word of a letter or two that ends its line far after the rest, further than any other gap
 * of the line: an icon (a call button, a camera) at the end of a title's row. Evenly spaced
 * words (tab labels, chips) are not told apart so.
 */
function isIconAtEnd(words: readonly Word[], i: number, lineHeight: number): boolean {
  const word = words[i];
  const before = words[i - 1];
  if (!word || !before || i !== words.length - 1 || [...word.text].length > 2 || /[\p{N}]/u.test(word.text) || ONE_LETTER_WORD.test(word.text))
    return false;
  const gap = word.box.x0 - before.box.x1;
  const otherGaps = words.slice(1, i).map((w, k) => w.box.x0 - (words[k]?.box.x1 ?? w.box.x0));
  return gap > ICON_GAP_IN_HEIGHTS * lineHeight && otherGaps.every((other) => gap > ICON_GAP_SHARE * other);
}
/**
 * A word of two or three characters the engine guessed at that starts its line, or follows a
 * back chevron there, a line height or more before a word it read surely: an avatar or an icon
 * before a name or a line, read as letters ("cs Leo"), or as one character ("2 Oskar"). Words of
 * a sentence stand a space apart, and a lone mark first may be a back chevron, which is told
 * apart later.
 */
function isPictureBefore(words: readonly Word[], i: number, lineHeight: number): boolean {
  const word = words[i];
  const after = words[i + 1];
  // First on its line, or only after a lone mark (a back chevron).
  const first = words.slice(0, i).every((w) => [...w.text].length === 1) && i <= 1;
  if (!first || !word || !after || after.confidence < MIN_SHORT_WORD_CONFIDENCE) return false;
  const apart = after.box.x0 - word.box.x1 > lineHeight;
  if ([...word.text].length >= 2) return apart && isGuessedShortWord(word);
  // One character guessed at: an avatar read as a digit or a letter is round, as wide as it is
  // tall and as the line is, a speck far smaller than any letter of it; a back chevron is narrow
  // and tall, however large.
  const size = height(after.box);
  const wide = width(word.box) >= size && width(word.box) >= height(word.box);
  const speck = apart && width(word.box) < SPECK_SHARE * size && height(word.box) < SPECK_SHARE * size;
  return word.confidence < MIN_SHORT_WORD_CONFIDENCE && (wide || speck);
}
/** A mark smaller than this share of the text's height both ways is a speck. */
const SPECK_SHARE = 0.25;

function width(box: Box): number {
  return box.x1 - box.x0;
}

/** An icon's gap is this many times any other gap of its line. */
const ICON_GAP_SHARE = 1.5;

function mendedWords(line: OcrLine): Word[] {
  const texts = line.words.map((w) => w.text.trim());
  const words: Word[] = [];
  line.words.forEach((word, i) => {
    const raw = texts[i] ?? '';
    if (isNoiseWord(raw, word.confidence)) return;
    // A mark that starts a line may be a back chevron; it is told from an icon later, by its place.
    const glued = i === 0 ? GLUED_CHEVRON.exec(raw) : null;
    if (glued) {
      // A chevron read into the word after it ("<Inbox"): the mark first, then the word, each
      // with its share of the box.
      const { x0, x1 } = word.bbox;
      const cut = x0 + (x1 - x0) / [...raw].length;
      words.push({ text: '<', box: { ...word.bbox, x1: cut }, confidence: word.confidence });
      words.push({ text: mendWord(glued[1] ?? '', false, texts[i + 1]), box: { ...word.bbox, x0: cut }, confidence: word.confidence });
      return;
    }
    // A short word read at next to no confidence (an avatar, an icon) is no word, though a lone
    // mark starting the line may be the chevron.
    if ([...raw].length <= 3 && word.confidence < MIN_ANY_SHORT_WORD_CONFIDENCE && !(i === 0 && [...raw].length === 1) && !ONE_LETTER_WORD.test(raw))
      return;
    const mended = mendWord(raw, i === 0, texts[i + 1]);
    const text = mended === '' && i === 0 && [...raw].length === 1 ? raw : mended;
    if (text !== '') words.push({ text, box: word.bbox, confidence: word.confidence });
  });
  // An avatar or an icon read as a short word stands far taller than the words beside it, and
  // than the line's longest word above all, which is surely text.
  const longest = words.reduce<Word | undefined>((best, w) => (!best || [...w.text].length > [...best.text].length ? w : best), undefined);
  const typical = longest ? height(longest.box) : 0;
  // A mark that starts the line may be a back chevron, which is drawn taller than the text beside it.
  const sized = words.filter(
    (w, i) => !(words.length > 1 && [...w.text].length <= 3 && height(w.box) > OUTSIZED * typical && !(i === 0 && [...w.text].length === 1)),
  );
  const lineHeight = Math.max(line.rowHeight ?? 0, ...sized.map((w) => height(w.box)));
  return sized.filter((_w, i) => !isIconAtEnd(sized, i, lineHeight) && !isPictureBefore(sized, i, lineHeight));
}

/**
 * Turns an OCR engine's lines into blocks the way a phone's text recognizer reports them: the
 * status bar as the clock and the rest of it, a back chevron as a lone "<", then the title with
 * the line under it, and lines that sit close under each other (a paragraph, a bubble, a card)
 * as one block, in reading order. Frames are given in the original picture's pixels.
 */
export function groupLinesIntoBlocks(page: OcrPage): TextBlock[] {
  const raw = page.lines.flatMap((line) =>
    segments(
      line,
      line.words.filter((w) => w.text.trim() !== '').map((w) => ({ text: w.text.trim(), box: w.bbox, confidence: w.confidence })),
    ),
  );
  raw.sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);
  // The status bar is read raw: its icons are part of it, whatever they were read as.
  const status = statusBar(raw, page);
  const pieces = page.lines
    .flatMap((line) => segments(line, mendedWords(line)))
    .filter((segment) => ![...status.blocks].some((b) => b.lines[0] && segment.words.some((w) => b.lines[0]?.words.some((s) => s.box === w.box))))
    .filter((segment) => segment.words.length > 0);
  pieces.sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);
  const { chevron, rest } = splitChevron(pieces, page);
  // What stands alone and is no word is an icon read as text.
  const wordy = withoutStackedGlyphs(rest)
    .map((segment): Segment => {
      // A piece made only of short words the engine guessed at is an icon or a mark, whatever its length.
      // A lone "I" or "a" among them is a stroke of the same marks ("|" mended), not a word.
      const guessed = segment.words.some(isGuessedShortWord) && segment.words.every((w) => isGuessedShortWord(w) || ONE_LETTER_WORD.test(w.text));
      const words = segment.words.filter((w) => !isPictureWord(w.text) && !guessed);
      return { ...segment, words };
    })
    // A piece with no word of two letters or digits read with some confidence is marks: a photo's
    // edge, an icon, a stray dot read above a bold name.
    .filter((segment) => segment.words.some(isLegible))
    .map((segment) => ({ ...segment, box: boxOf(segment.words) }));
  const rows = joinRows(withoutMisreadTimes(wordy));
  rows.sort((a, b) => a.box.y0 - b.box.y0 || a.box.x0 - b.box.x0);

  const blocks: Block[] = [];
  for (const piece of rows) {
    const block = blockAbove(blocks, piece);
    if (block) {
      block.lines.push(piece);
      block.box = union(block.box, piece.box);
    } else {
      blocks.push({ lines: [piece], box: piece.box });
    }
  }
  const toBlock = (block: Block): TextBlock => ({ text: block.lines.map(textOf).join('\n'), frame: toFrame(block.box, page.scale) });
  const ordered = inReadingOrder(blocks.map((block) => ({ block, frame: toFrame(block.box, 1) }))).map(({ block }) => block);
  // Behind a back chevron the title names what was opened: no app's header stands before it.
  const body = withoutBadgeMark(chevron ? ordered : withoutHeaderChrome(ordered, page));
  // A phone reads its status bar as two blocks, and the name is found by its place after them:
  // the side of the bar that could not be read (white over a light photo) still takes its place.
  const unread = status.blocks.length === 1 ? STATUS_BLOCKS - 1 : 0;
  const placeholders: TextBlock[] = Array.from({ length: unread }, () => ({ text: '', frame: { left: 0, top: 0, width: 0, height: 0 } }));
  return [...status.blocks.map(toBlock), ...placeholders, ...[...(chevron ? [chevron] : []), ...body].map(toBlock)];
}

const STATUS_BLOCKS = 2;

/**
 * A verified badge beside the name, read into its last letter ("IngridO", "Dani?"): a capital or
 * a mark after a word of lower case letters that starts the first block is never part of a name.
 */
function withoutBadgeMark(blocks: Block[]): Block[] {
  const first = blocks[0]?.lines[0]?.words[0];
  if (!first) return blocks;
  const found = BADGE_READ_INTO_NAME.exec(first.text);
  if (found?.[1]) first.text = found[1];
  return blocks;
}
const BADGE_READ_INTO_NAME = /^(\p{Lu}\p{Ll}{2,})[\p{Lu}?©®°*]$/u;

/**
 * Drops the app's own header text that stands before the name (a feed's title or tabs, a distance
 * badge over the photo): one line in the upper part of the screen, followed by a line set
 * clearly larger, which is the name. Whatever names the match must come first.
 */
function withoutHeaderChrome(blocks: readonly Block[], page: OcrPage): Block[] {
  let from = 0;
  while (from < MAX_HEADER_LINES_DROPPED) {
    const head = blocks[from];
    const next = blocks[from + 1]?.lines[0];
    const line = head?.lines[0];
    if (!head || !line || !next || head.lines.length > 1 || head.box.y1 > HEADER_SHARE * page.height) break;
    // Before a name over its line (a job, an age) set no smaller, a few words are the app's title;
    // tabs (words far apart on one row) are the app's before any line set no smaller.
    const noSmaller = next.lineHeight >= SAME_SIZE_SHARE * line.lineHeight;
    const title = noSmaller && line.words.length <= MAX_HEADER_WORDS && isNameOverItsLine(blocks[from + 1]);
    const tabs = noSmaller && isTabRow(line);
    if (next.lineHeight < TITLE_SIZE_RATIO * line.lineHeight && !title && !tabs) break;
    from += 1;
  }
  return blocks.slice(from);
}
const MAX_HEADER_LINES_DROPPED = 2;

/**
 * A name over the line under it (a job, an age, a place): two lines or more, the first set larger.
 * A message's lines are all of one size, so a chat's first bubble far under its title is not one.
 */
function isNameOverItsLine(block: Block | undefined): boolean {
  const [name, under] = block?.lines ?? [];
  return name !== undefined && under !== undefined && name.lineHeight >= NAME_OVER_LINE_RATIO * under.lineHeight;
}
/** An app's title or tabs are a few words. */
const MAX_HEADER_WORDS = 3;
/** Two lines whose heights differ less than this are set alike, whatever the engine's estimates. */
const SAME_SIZE_SHARE = 0.9;
/** Words further apart than this many line heights on one short row are tabs, not a phrase or a name. */
const TAB_GAP_IN_HEIGHTS = 0.8;
/** A name is set at least this much larger than the line under it. */
const NAME_OVER_LINE_RATIO = 1.3;

function isTabRow(line: Segment): boolean {
  if (line.words.length < 2 || line.words.length > MAX_HEADER_WORDS + 1) return false;
  return line.words.some((w, k) => k > 0 && w.box.x0 - (line.words[k - 1]?.box.x1 ?? w.box.x0) > TAB_GAP_IN_HEIGHTS * line.lineHeight);
}
