import type { ItemToken } from 'wink-nlp';
import { forTheModel, its, nlp } from './englishModel.js';

/** Parts of speech a thing never ends on: a cut there leaves a verb without its object or a dangling small word. */
const OPEN_ENDED = new Set(['VERB', 'AUX', 'ADP', 'DET', 'PRON', 'PART', 'SCONJ', 'CCONJ']);

/** Whether a short answer ends where its sentence still needs a thing ("remember how I take", "I can solve"). */
export function endsShortOfItsThing(answer: string): boolean {
  const tokens = nlp.readDoc(forTheModel(answer)).tokens();
  const last = tokens.itemAt(tokens.length() - 1);
  return last !== undefined && OPEN_ENDED.has(last.out(its.pos));
}

/**
 * A prompt's answer read on to where it first names a thing: "Remember how I take my tea (mint,
 * lots of sugar)" → "Remember how I take my tea". Null when no noun comes within `maxWords` words.
 */
export function answerUpToItsThing(answer: string, maxWords: number): string | null {
  const words: string[] = [];
  let found = false;
  let possessive = false;
  let done = false;
  nlp
    .readDoc(forTheModel(answer))
    .tokens()
    .each((token: ItemToken) => {
      if (done) return;
      const pos = token.out(its.pos);
      const value = token.out();
      // The model sometimes calls a lone "I" a name: it opens the next clause, never ends a thing.
      const isNoun = (pos === 'NOUN' || pos === 'PROPN') && value !== 'I';
      // "the city's best bakeries": after a possessive, the thing is what follows it.
      const goesOn = isNoun || (possessive && pos === 'ADJ');
      if ((found && !goesOn && pos !== 'PART') || (pos === 'PUNCT' && !found)) {
        done = true;
        return;
      }
      possessive = found && pos === 'PART';
      if (possessive) {
        found = false;
        words[words.length - 1] += value;
      } else words.push(value);
      if (isNoun) found = true;
      if (words.length > maxWords) done = true;
    });
  return found && words.length <= maxWords ? words.join(' ') : null;
}
