import TextRecognition, { type TextRecognitionResult } from '@react-native-ml-kit/text-recognition';
import { Image } from 'react-native';

import { inReadingOrder } from './inReadingOrder';
import { labelBubbleSides, type PictureSize } from './labelBubbleSides';
import type { TextBlock, TextRecognizer } from './types';

function pictureSize(uri: string): Promise<PictureSize> {
  return new Promise((resolve) => {
    // Without its size no bubble can be placed; the blocks then go as they are.
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      () => resolve({ width: 0, height: 0 }),
    );
  });
}

export const textRecognizer: TextRecognizer = {
  // ML Kit loads its model with the app.
  warmUp: () => Promise.resolve(),
  async recognizeText(uri) {
    // The module's types promise a result, but a native module can still answer with nothing.
    const [result, size]: [TextRecognitionResult | null | undefined, PictureSize] = await Promise.all([
      TextRecognition.recognize(uri),
      pictureSize(uri),
    ]);
    if (!result?.blocks) return null;
    return labelBubbleSides(inReadingOrder(result.blocks.map(({ text, frame }): TextBlock => (frame ? { text, frame } : { text }))), size);
  },
};
