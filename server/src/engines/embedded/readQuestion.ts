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
  // "if you could teleport anywhere, where are you going": the condition's verb asks nothing.
  const asked = /^\W*if\b[^,]*,/i.test(question) ? question.slice(question.lastIndexOf(',') + 1) : question;
  const lead = LEAD_IN.exec(asked);
  for (const word of wordsOf(lead === null ? asked : asked.slice(lead[0].length))) {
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
  /^(?:(?:ok(?:ay)?|so|and|but|also|wait|ngl|honestly|fr|tho)[,]?\s+)*(?:what(?:'|’)?s|whats|what|which|where|when|who|why|how(?:'|’)?s|how|do|does|did|are|is|was|were|have|has|can|could|would|will|should)\b[^.!]*\b(?:you|your|yours|u|ur)\b/i;

/**
 * "u always this photogenic or was that a lucky day", "is a hot dog a sandwich or are you
 * normal": a second clause opened by "or" and a verb of asking offers the other option, so the
 * sentence asks whichever way it began.
 */
const ALTERNATIVE = /\S\s+or\s+(?:is|are|was|were|do|does|did|have|has|can|would|will|should)\s+(?:it|that|this|you|u|they|we|he|she|there)\b/i;

const FAVOURITE_NAMED =
  /^(?:(?:and|so|ok(?:ay)?)[,]?\s+)?(?:your\s+|ur\s+)?(?:all[- ]time\s+)?(?:favou?rite|fave|fav|go[- ]to)\s+[\p{L} -]{2,30}?(?=[,;:]|$)/iu;

/** "brunch sunday y/n", "swim at bronte, ya in": a tag that asks for a yes or a no. */
const ASKING_TAG = /(?:\by\/n|\b(?:you|ya|u) in|\byes or no)\W*$/i;

/** "lmaooo ur so real for that wyd tn": a question after a reaction, opened by a wh-word and its verb. */
const ASKED_AFTER = /\b(?:what|which|where|when|who|why|how)\s+(?:are|is|was|were|do|did|have|would|will|can)\s+(?:you|your|u|ur)\b[^.!?]*$/i;

const BOUNCED_BACK = /^(?:and|so)?\s*(?:how|what) about (?:you|u)\b|^(?:and )?(?:you|u)\W*$/i;

export function unmarkedQuestion(text: string): string | null {
  const sentences = text.split(/(?<=[.!?])\s+/);
  const last = sentences[sentences.length - 1]?.trim() ?? '';
  if (last === '' || /[.!?]$/.test(last.replace(/\s*(?:lol|haha\w*)$/i, ''))) return null;
  // "…? hbu": the question handed back is the one before it, asked again of the reader.
  if (BOUNCED_BACK.test(last)) return null;
  if (OPENS_AS_QUESTION.test(last) || ALTERNATIVE.test(last) || ASKING_TAG.test(last)) return `${last}?`;
  // "perfect lazy sunday, what does it look like for you": the question is the clause after the
  // comma, and what it asks about is named before it, so the whole sentence is kept.
  const clause = last.slice(last.lastIndexOf(',') + 1).trim();
  if (clause !== last && OPENS_AS_QUESTION.test(clause)) return `${last}?`;
  // "favourite pasta shape, be careful": a favourite named alone asks for it.
  const favourite = FAVOURITE_NAMED.exec(last);
  if (favourite !== null) return `${favourite[0].trim()}?`;
  const after = ASKED_AFTER.exec(last);
  return after === null ? null : `${after[0]}?`;
}

/** The question words a typo most often hits: one letter dropped or two swapped ("wats", "waht", "wich"). */
const MENDED_WH = ['what', 'whats', 'where', 'which'];
/** Real words one letter away from a question word. */
const NOT_A_TYPO = new Set(['were', 'wheat', 'whet', 'whit', 'whey', 'wear', 'when', 'who', 'whats', 'what', 'where', 'which', 'whom', 'whose']);

/** Whether two words are one dropped, added, changed or swapped letter apart. */
function oneSlipApart(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1 || a === b) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  const rest = (x: string, from: number): string => x.slice(from);
  if (a.length === b.length) {
    if (rest(a, i + 1) === rest(b, i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && rest(a, i + 2) === rest(b, i + 2);
  }
  return a.length > b.length ? rest(a, i + 1) === rest(b, i) : rest(a, i) === rest(b, i + 1);
}

/**
 * A question word mistyped where a question opens ("wats ur star sign", "waht kinda music"):
 * read as the word it stands for, so that the kind of question is read from it. Only a word
 * starting with "w" and the length of the word it stands for is mended, never a real word.
 */
export function mendQuestionWords(text: string): string {
  return text.replace(/(^|[.!?]\s+|,\s*)(w[a-z]{2,5})(?=\s+\S)/gi, (whole, before: string, word: string) => {
    const lower = word.toLowerCase();
    if (NOT_A_TYPO.has(lower)) return whole;
    const meant = MENDED_WH.find((wh) => oneSlipApart(lower, wh));
    return meant === undefined ? whole : `${before}${meant === 'whats' ? "what's" : meant}`;
  });
}
