import type { TextBlock, TextRecognizer } from '../../src/platform/textRecognizer/types';

export type FakeTextRecognizer = TextRecognizer & { readonly uris: readonly string[]; readonly warmUps: number };

/** Answers with what `answer` gives for the picture's URI; records the URIs it was given. */
export function createFakeTextRecognizer(
  answer: (uri: string) => Promise<readonly TextBlock[] | null> = () => Promise.resolve([]),
): FakeTextRecognizer {
  const uris: string[] = [];
  const recognizer = {
    uris,
    warmUps: 0,
    warmUp() {
      recognizer.warmUps += 1;
      return Promise.resolve();
    },
    recognizeText(uri: string) {
      uris.push(uri);
      return answer(uri);
    },
  };
  return recognizer;
}

/** Blocks with these texts, as a recognizer gives them. */
export function blocksOf(...texts: string[]): TextBlock[] {
  return texts.map((text) => ({ text }));
}
