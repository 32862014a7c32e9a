import { createWorker, OEM, type Block, type Worker } from 'tesseract.js';

import { groupLinesIntoBlocks, STATUS_BAR_SHARE, statusStripToReread, type OcrLine, type OcrPage } from './groupLinesIntoBlocks';
import { guessedHeaderLines } from './guessedHeaderLines';
import { hasLegibleWord } from './hasLegibleWord';
import { inkGreyMap } from './inkGreyMap';
import { greyMapRows, linesBelow } from './greyMapRows';
import { nameRowToReread, withRowReread, type RowToReread } from './nameRowToReread';
import { withWordsReread } from './withWordsReread';
import { bubbleFrames } from './bubbleFrames';
import { withAccentsSeen } from './withAccentsSeen';
import { withoutColouredGlyphs, type Rgba } from './withoutColouredGlyphs';
import { labelBubbleSides } from './labelBubbleSides';
import { RECOGNITION_SHORT_SIDE, recognitionScale } from './recognitionScale';
import { NOISE_SMOOTH_SHARE, smoothShare } from './smoothShare';
import type { TextRecognizer } from './types';

// Served by the app's own origin (the build copies them from node_modules): the recognizer must
// work offline and must not tell a CDN that someone is reading a screenshot.
const VENDOR = '/vendor/tesseract';
/**
 * The French data reads the English of the corpus as well as the English data does, keeps the
 * accents of names (é, è, ë, ï, and ö, ü often enough), is a quarter of its size and reads in
 * 0.7x the time; see bench/README.md.
 */
export const RECOGNIZER_LANGUAGE = 'fra';

/**
 * The name's row is read again, word by word, with Spanish data and with Turkish data, each in a
 * worker of its own: names come from every language, and French reads í as f or i, á as ä, ş as
 * s, all of them surely. Each alone reads its own letters (together with French, French's
 * reading wins where it is as sure: ş stayed s), and two small reads side by side cost less than
 * one read with three languages. A second read may add an accent to a bare letter but never
 * change one French read (ë, è, ï), see `withWordsReread`.
 */
const NAME_LANGUAGES: readonly string[] = ['spa', 'tur'];
/** With data of its own the row is always read again: an accent lost is read with full confidence. */
const ALWAYS = Number.POSITIVE_INFINITY;

const bottomOf = ({ rectangle }: RowToReread): number => rectangle.top + rectangle.height;

/** A worker for one language set, started on first use and started again after a failed start. */
function workerOf(language: string): () => Promise<Worker> {
  let worker: Promise<Worker> | null = null;
  return () => {
    worker ??= createWorker(language, OEM.LSTM_ONLY, {
      workerPath: `${VENDOR}/worker.min.js`,
      corePath: `${VENDOR}/core`,
      langPath: `${VENDOR}/lang`,
      workerBlobURL: false,
      // The browser's HTTP cache keeps the language data; a second copy in IndexedDB would only
      // take space.
      cacheMethod: 'none',
    }).catch((error: unknown) => {
      worker = null;
      throw error;
    });
    return worker;
  };
}

export type WebRecognizerOptions = {
  /** The shorter side of the picture that is read, or null to read it at full size. */
  shortSide?: number | null;
  /** The language data read, `<language>.traineddata.gz` under the vendor folder ("a+b" for two). */
  language?: string;
  /** The language data the name's row is read again with, each in a worker of its own; none for no second read. */
  nameLanguages?: readonly string[];
};

/**
 * `pixels`: the picture as read, in colour, to tell coloured glyphs from the text's own ink and a
 * bubble's ground from the page's.
 */
type Picture = { map: Uint8Array<ArrayBuffer>; pixels: Rgba; scale: number; width: number; height: number; noise: boolean };

async function loadPicture(uri: string, shortSide: number | null): Promise<Picture> {
  const blob = await (await fetch(uri)).blob();
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = recognitionScale(bitmap.width, bitmap.height, shortSide);
    const width = Math.round(bitmap.width * scale);
    const height = Math.round(bitmap.height * scale);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas for text recognition');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    const { data } = context.getImageData(0, 0, width, height);
    const read = { scale: width / bitmap.width, width, height, pixels: { data, width, height } };
    if (smoothShare(data, width, height) < NOISE_SMOOTH_SHARE) return { ...read, map: new Uint8Array(), noise: true };
    const map = inkGreyMap(data, width, height, Math.ceil(STATUS_BAR_SHARE * height));
    return { ...read, map, noise: false };
  } finally {
    bitmap.close();
  }
}

function linesOf(blocks: readonly Block[]): OcrLine[] {
  return blocks.flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        words: line.words.map(({ text, confidence, bbox, symbols }) => ({
          text,
          confidence,
          bbox,
          symbols: symbols.map((symbol) => ({ text: symbol.text, confidence: symbol.confidence, bbox: symbol.bbox })),
        })),
        rowHeight: line.rowAttributes.rowHeight,
      })),
    ),
  );
}

export type WebTextRecognizer = TextRecognizer & {
  /** The engine's lines with their boxes, in the read picture's pixels: what the blocks are made from. */
  readLines(uri: string): Promise<OcrPage | null>;
};

/** A recognizer whose worker starts with the first upload and then serves every later one. */
export function createTextRecognizer({
  shortSide = RECOGNITION_SHORT_SIDE,
  language = RECOGNIZER_LANGUAGE,
  nameLanguages = NAME_LANGUAGES,
}: WebRecognizerOptions = {}): WebTextRecognizer {
  const started = workerOf(language);
  const nameStarted = nameLanguages.map(workerOf);

  /** The engine's lines, and the picture they were read from. */
  const read = async (uri: string): Promise<{ page: OcrPage | null; picture: Picture }> => {
    const starting = started();
    // Seen below, unless the picture is refused first.
    starting.catch(() => undefined);
    // Started beside the page's worker, not after its read: the name's row is read last.
    const naming = nameStarted.map((start) => start().catch(() => null));
    const picture = await loadPicture(uri, shortSide);
    if (picture.noise) return { page: { lines: [], width: picture.width, height: picture.height, scale: picture.scale }, picture };
    const ready = await starting;
    const band = async (worker: Worker, top: number, bottom: number): Promise<OcrLine[]> => {
      const rows = greyMapRows(picture.map, picture.width, picture.height, top, bottom);
      const { data } = await worker.recognize(new Blob([rows]), {}, { blocks: true, text: false });
      return withoutColouredGlyphs(linesBelow(linesOf(data.blocks ?? []), Math.max(0, Math.floor(top))), picture.pixels);
    };
    const { data } = await ready.recognize(new Blob([picture.map]), {}, { blocks: true, text: false });
    if (!data.blocks) return { page: null, picture };
    const lines = withoutColouredGlyphs(linesOf(data.blocks), picture.pixels);
    const strip = statusStripToReread(lines, picture.height);
    if (strip > 0) lines.unshift(...(await band(ready, 0, strip)));
    let page: OcrPage = { lines, width: picture.width, height: picture.height, scale: picture.scale };
    // The lowest first, so that a row read as two lines leaves the places of those above it as they were.
    for (const row of guessedHeaderLines(page).reverse()) {
      page = withRowReread(page, row, await band(ready, row.rectangle.top, bottomOf(row)), false);
    }
    const blocks = groupLinesIntoBlocks(page);
    const guessed = nameRowToReread(page, blocks);
    const reread = guessed ? withRowReread(page, guessed, await band(ready, guessed.rectangle.top, bottomOf(guessed))) : page;
    const names = (await Promise.all(naming)).filter((worker): worker is Worker => worker !== null);
    // Grouping leaves its page as it was, so an unchanged page keeps its blocks.
    const row = names.length > 0 ? nameRowToReread(reread, reread === page ? blocks : groupLinesIntoBlocks(reread), ALWAYS) : null;
    if (!row) return { page: reread, picture };
    const rereads = await Promise.all(names.map((worker) => band(worker, row.rectangle.top, bottomOf(row))));
    return { page: withAccentsSeen(withWordsReread(reread, row, rereads), row, rereads, picture.pixels), picture };
  };
  const readLines = async (uri: string): Promise<OcrPage | null> => (await read(uri)).page;

  return {
    async warmUp() {
      await Promise.all([started, ...nameStarted].map((start) => start().catch(() => undefined)));
    },
    readLines,
    async recognizeText(uri) {
      const { page, picture } = await read(uri);
      if (page && !hasLegibleWord(page.lines)) return [];
      if (!page) return null;
      const blocks = bubbleFrames(groupLinesIntoBlocks(page), {
        rgba: picture.pixels.data,
        width: picture.width,
        height: picture.height,
        scale: picture.scale,
      });
      return labelBubbleSides(blocks, { width: page.width / page.scale, height: page.height / page.scale });
    },
  };
}

export const textRecognizer: TextRecognizer = createTextRecognizer();
