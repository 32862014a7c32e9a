/**
 * What kind of question a sentence is, read from its words rather than from where it starts: a
 * lead-in ("random question but", "ok important question:", "genuine q,") comes before many of
 * the questions people send, and a yes or a no to "what was your first concert?" answers nothing.
 */

const WH = new Set([
  'what',
  "what's",
  'what’s',
  'whats',
  'which',
  'where',
  "where's",
  'when',
  'who',
  "who's",
  'whose',
  'why',
  'how',
  "how's",
  'how’s',
]);
/** The verbs a yes-or-no question opens with: the first of these or a wh-word decides the kind. */
const AUXILIARY = new Set([
  'do',
  'does',
  'did',
  'are',
  'is',
  'was',
  'were',
  'have',
  'has',
  'had',
  'can',
  'could',
  'would',
  'will',
  'should',
  'shall',
  'ever',
  'any',
  "don't",
  "didn't",
  "aren't",
  "isn't",
  "haven't",
]);
/** "so tell me, what …": the words of a lead-in, which never decide the kind. */
const LEAD_IN = /^.{0,40}?(?::|\bq,|\bquestion\b,?|\bbut\b|\bnext\b[:,]?)\s+(?=\S)/i;

function wordsOf(sentence: string): string[] {
  return sentence
    .toLowerCase()
    .replace(/[^\p{L}\p{N}'’\s]/gu, ' ')
    .split(/\s+/)
    .filter((word) => word !== '');
}

/** Whether a question asks for something told (what, where, how…) rather than a yes or a no. */
export function asksForWhat(question: string): boolean {
  const lead = LEAD_IN.exec(question);
  for (const word of wordsOf(lead === null ? question : question.slice(lead[0].length))) {
    if (WH.has(word)) return true;
    if (AUXILIARY.has(word)) return false;
  }
  return false;
}

/**
 * A question sent without its question mark ("how is your week looking", "whats a weird skill
 * you have"): the message's last sentence, when it opens the way a question to the reader does.
 */
const OPENS_AS_QUESTION =
  /^(?:(?:ok(?:ay)?|so|and|but|also|wait|ngl|honestly|fr|tho)[,]?\s+)*(?:what(?:'|’)?s|whats|what|which|where|when|who|why|how(?:'|’)?s|how|do|did|are|have|can|would|will)\b[^.!]*\b(?:you|your|yours|u|ur)\b/i;

/** "lmaooo ur so real for that wyd tn": a question after a reaction, opened by a wh-word and its verb. */
const ASKED_AFTER = /\b(?:what|which|where|when|who|why|how)\s+(?:are|is|was|were|do|did|have|would|will|can)\s+(?:you|your|u|ur)\b[^.!?]*$/i;

const BOUNCED_BACK = /^(?:and|so)?\s*(?:how|what) about (?:you|u)\b|^(?:and )?(?:you|u)\W*$/i;

export function unmarkedQuestion(text: string): string | null {
  const sentences = text.split(/(?<=[.!?])\s+/);
  const last = sentences[sentences.length - 1]?.trim() ?? '';
  if (last === '' || /[.!?]$/.test(last.replace(/\s*(?:lol|haha\w*)$/i, ''))) return null;
  // "…? hbu": the question handed back is the one before it, asked again of the reader.
  if (BOUNCED_BACK.test(last)) return null;
  if (OPENS_AS_QUESTION.test(last)) return `${last}?`;
  const after = ASKED_AFTER.exec(last);
  return after === null ? null : `${after[0]}?`;
}
