import winkNLP from 'wink-nlp';
import model from 'wink-eng-lite-web-model';

// One instance of the model for every reader: loading it costs far more than any reading. Only
// the parts the readers use: sentence breaks, negation and parts of speech.
export const nlp = winkNLP(model, ['sbd', 'negation', 'pos']);
export const its = nlp.its;
