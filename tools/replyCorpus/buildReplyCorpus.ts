import { deriveNameAndInformation } from '../../src/screens/home/deriveNameAndInformation';
import { firstReplyPrompt } from '../../src/protocol/firstReplyPrompt';
import type { Screen, ScreenFacts } from './screens';

/** One input of the reply corpus: what the app sends for a screen, with what a reply must respect. */
export interface CorpusEntry extends ScreenFacts {
  id: string;
  kind: Screen['kind'];
  /** The name the app shows for the conversation. */
  name: string;
  /** The entry's information text: the `information` of "Generate More" and tone requests. */
  information: string;
  /** The `information` of the first request: the text wrapped in the app's instruction. */
  firstRequest: string;
}

/** Runs the app's own derivation over each screen's blocks, so the corpus is what the app sends. */
export function buildReplyCorpus(screens: readonly Screen[]): CorpusEntry[] {
  return screens.map((screen) => {
    const { name, information } = deriveNameAndInformation(screen.blocks.map((text) => ({ text })));
    return { id: screen.id, kind: screen.kind, name, information, firstRequest: firstReplyPrompt(information), ...screen.facts };
  });
}
