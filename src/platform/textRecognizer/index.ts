import { createWorker, OEM, type Worker } from 'tesseract.js';

import { groupLinesIntoBlocks, type OcrLine } from './groupLinesIntoBlocks';
import { RECOGNITION_SHORT_SIDE, recognitionScale } from './recognitionScale';
import type { TextRecognizer } from './types';

// Served by the app's own origin (the build copies them from node_modules): the recognizer must
// work offline and must not tell a CDN that someone is reading a screenshot.
const VENDOR = '/vendor/tesseract';

export type WebRecognizerOptions = {
  /** The shorter side of the picture that is read, or null to read it at full size. */
  shortSide: number | null;
};

type Picture = { image: Blob | OffscreenCanvas; scale: number };

async function loadPicture(uri: string, shortSide: number | null): Promise<Picture> {
  const blob = await (await fetch(uri)).blob();
  if (shortSide === null) return { image: blob, scale: 1 };
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = recognitionScale(bitmap.width, bitmap.height, shortSide);
    if (scale === 1) return { image: blob, scale };
    const width = Math.round(bitmap.width * scale);
    const height = Math.round(bitmap.height * scale);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas for text recognition');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, width, height);
    return { image: canvas, scale: width / bitmap.width };
  } finally {
    bitmap.close();
  }
}

/** A recognizer whose worker starts with the first upload and then serves every later one. */
export function createTextRecognizer({ shortSide }: WebRecognizerOptions): TextRecognizer {
  let worker: Promise<Worker> | null = null;
  const started = (): Promise<Worker> => {
    worker ??= createWorker('eng', OEM.LSTM_ONLY, {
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

  return {
    async warmUp() {
      await started().catch(() => undefined);
    },
    async recognizeText(uri) {
      const [ready, picture] = await Promise.all([started(), loadPicture(uri, shortSide)]);
      const { data } = await ready.recognize(picture.image, {}, { blocks: true, text: false });
      if (!data.blocks) return null;
      const lines: OcrLine[] = data.blocks.flatMap((block) =>
        block.paragraphs.flatMap((paragraph) =>
          paragraph.lines.map((line) => ({ words: line.words, rowHeight: line.rowAttributes.rowHeight })),
        ),
      );
      return groupLinesIntoBlocks(lines, picture.scale);
    },
  };
}

export const textRecognizer: TextRecognizer = createTextRecognizer({ shortSide: RECOGNITION_SHORT_SIDE });
