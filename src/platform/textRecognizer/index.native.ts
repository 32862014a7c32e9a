import TextRecognition, { type TextRecognitionResult } from '@react-native-ml-kit/text-recognition';

import { inReadingOrder } from './inReadingOrder';
import type { TextBlock, TextRecognizer } from './types';

export const textRecognizer: TextRecognizer = {
  // ML Kit loads its model with the app.
  warmUp: () => Promise.resolve(),
  async recognizeText(uri) {
    // The module's types promise a result, but a native module can still answer with nothing.
    const result: TextRecognitionResult | null | undefined = await TextRecognition.recognize(uri);
    if (!result?.blocks) return null;
    return inReadingOrder(result.blocks.map(({ text, frame }): TextBlock => (frame ? { text, frame } : { text })));
  },
};
