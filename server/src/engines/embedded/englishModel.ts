import winkNLP from 'wink-nlp';
import model from 'wink-eng-lite-web-model';

// One instance of the model for every reader: loading it costs far more than any reading. Only
// the parts the readers use: sentence breaks, negation and parts of speech.
export const nlp = winkNLP(model, ['sbd', 'negation', 'pos']);
export const its = nlp.its;

/** Dates and times as the model's entities see them ("next saturday", "8pm"): a second pipe, run only where a proposal may be. */
export const entityNlp = winkNLP(model, ['sbd', 'ner']);
