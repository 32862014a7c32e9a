import { createWorker, OEM, type Block, type Worker } from 'tesseract.js';

import { groupLinesIntoBlocks, STATUS_BAR_SHARE, statusStripToReread, type OcrLine, type OcrPage } from './groupLinesIntoBlocks';
import { hasLegibleWord } from './hasLegibleWord';
import { inkGreyMap } from './inkGreyMap';
import { nameRowToReread, withRowReread } from './nameRowToReread';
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

export type WebRecognizerOptions = {
  /** The shorter side of the picture that is read, or null to read it at full size. */
  shortSide?: number | null;
  /** The language data read, `<language>.traineddata.gz` under the vendor folder ("a+b" for two). */
  language?: string;
};

type Picture = { image: Blob; scale: number; width: number; height: number; noise: boolean };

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
    const read = { scale: width / bitmap.width, width, height };
    if (smoothShare(data, width, height) < NOISE_SMOOTH_SHARE) return { ...read, image: new Blob(), noise: true };
    const map = inkGreyMap(data, width, height, Math.ceil(STATUS_BAR_SHARE * height));
    return { ...read, image: new Blob([map]), noise: false };
  } finally {
    bitmap.close();
  }
}

function linesOf(blocks: readonly Block[]): OcrLine[] {
  return blocks.flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.map((line) => ({
        words: line.words.map(({ text, confidence, bbox }) => ({ text, confidence, bbox })),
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
}: WebRecognizerOptions = {}): WebTextRecognizer {
  let worker: Promise<Worker> | null = null;
  const started = (): Promise<Worker> => {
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

  const readLines = async (uri: string): Promise<OcrPage | null> => {
    const starting = started();
    // Seen below, unless the picture is refused first.
    starting.catch(() => undefined);
    const picture = await loadPicture(uri, shortSide);
    if (picture.noise) return { lines: [], width: picture.width, height: picture.height, scale: picture.scale };
    const ready = await starting;
    const { data } = await ready.recognize(picture.image, {}, { blocks: true, text: false });
    if (!data.blocks) return null;
    const lines = linesOf(data.blocks);
    const strip = statusStripToReread(lines, picture.height);
    if (strip > 0) {
      const rectangle = { left: 0, top: 0, width: picture.width, height: strip };
      const { data: top } = await ready.recognize(picture.image, { rectangle }, { blocks: true, text: false });
      lines.unshift(...linesOf(top.blocks ?? []));
    }
    const page = { lines, width: picture.width, height: picture.height, scale: picture.scale };
    const row = nameRowToReread(page, groupLinesIntoBlocks(page));
    if (!row) return page;
    const { data: band } = await ready.recognize(picture.image, { rectangle: row.rectangle }, { blocks: true, text: false });
    return withRowReread(page, row, linesOf(band.blocks ?? []));
  };

  return {
    async warmUp() {
      await started().catch(() => undefined);
    },
    readLines,
    async recognizeText(uri) {
      const page = await readLines(uri);
      if (page && !hasLegibleWord(page.lines)) return [];
      return page && labelBubbleSides(groupLinesIntoBlocks(page), { width: page.width / page.scale, height: page.height / page.scale });
    },
  };
}

export const textRecognizer: TextRecognizer = createTextRecognizer();
