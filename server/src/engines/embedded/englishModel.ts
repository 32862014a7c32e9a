import winkNLP, { type ItsFunction } from 'wink-nlp';
import model from 'wink-eng-lite-web-model';

// One instance of the model for every reader: loading it costs far more than any reading. Only
// the parts the readers use: sentence breaks, negation and parts of speech.
export const nlp = winkNLP(model, ['sbd', 'negation', 'pos']);
export const its = nlp.its;
/** The library types `lemma` with a document's raw data rather than as a token's property, which is how it is called. */
export const LEMMA = its.lemma as ItsFunction<string>;

/** Dates and times as the model's entities see them ("next saturday", "8pm"): a second pipe, run only where a proposal may be. */
export const entityNlp = winkNLP(model, ['sbd', 'ner']);

/** No word runs past 200 characters; a run of letters that does is noise (a key held down, a pasted blob). */
const OVERLONG_RUN = /\S{201,}/g;

/**
 * The text as the model should read it: the model's tokenizer takes time by the square of a
 * token's length, so a single run of 60,000 letters held a request for seconds. Such runs become
 * spaces of the same length, so every offset into the text still holds.
 */
export function forTheModel(text: string): string {
  return text.replace(OVERLONG_RUN, (run) => ' '.repeat(run.length));
}

/** The model's sentiment, a pipe of its own: run only on a chat's latest message that no reader of hard news has placed. */
export const feelingNlp = winkNLP(model, ['sbd', 'negation', 'sentiment']);
