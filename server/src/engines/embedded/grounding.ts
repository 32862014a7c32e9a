import type { Phrases } from './readDetails.js';

// Whether a reply picks up anything of the match's own text. A line any input could get ("Wait,
// tell me more?") reads as a form letter, so the search prefers one that names what they said.

/** The lexicon's own lines among the stock slots: a reply built on them is about the topic, if not in their words. */
const LINE_SLOTS: ReadonlySet<string> = new Set(['ask', 'quip', 'invite', 'inviteA', 'askB', 'quipA', 'jobAsk']);

/**
 * Slots whose values are the engine's own stock rather than the match's words: a template that
 * fills only these says nothing of the input by itself.
 */
const STOCK_SLOTS: ReadonlySet<string> = new Set([
  'yes',
  'twist',
  'topicTwist',
  'askedTwist',
  'reason',
  'why',
  'reaction',
  'name',
  'when',
  'day',
  'period',
  'pronoun',
  'adjective',
  'treat',
  'react',
  'agree',
  'be',
  // The lexicon's lines for a topic, written once for every match who names it, and a job's
  // question ("what subject would you make me take?" says nothing of them).
  ...LINE_SLOTS,
]);

/**
 * Whether a template takes at least one slot filled from the match's own words; `linesCount`: the
 * lexicon's lines for their topic count as theirs.
 */
export function takesTheirWords(slotNames: readonly string[], linesCount = false): boolean {
  return slotNames.some((name) => {
    const lower = name.charAt(0).toLowerCase() + name.slice(1);
    return (!STOCK_SLOTS.has(name) && !STOCK_SLOTS.has(lower)) || (linesCount && LINE_SLOTS.has(lower));
  });
}

/**
 * Words too common to say that a reply is about this input: a match writing "this week" or
 * "tell me more" is not answered by a reply that happens to hold them.
 */
const COMMON = new Set(
  (
    'about also been best better could does doing done even ever from going good gonna have here honestly just know ' +
    'like love make made more much need okay only over really same should some sounds story sure tell than that ' +
    'them then there these they thing things think this time want week weekend well were what when where which ' +
    'while will with would yeah your yours youre into first last next still very always never maybe something ' +
    'someone anyone everyone nothing free today tonight right back people person kind whole part most chat'
  ).split(' '),
);

/**
 * Whether a reply, in its plain form, holds a telling word that the match's text also holds;
 * `anyForm`: in any form of the word ("hike" for their "hiker").
 */
export function namesTheirWords(plainReply: string, phrases: Phrases, anyForm = false): boolean {
  for (const word of plainReply.split(' ')) {
    if (word.length < 4 || COMMON.has(word)) continue;
    if (phrases.spaced.includes(` ${word} `) || (anyForm && phrases.spaced.includes(` ${stemOf(word)}`))) return true;
  }
  return false;
}

/** A word without its ending, so that "hike" in a reply finds "hiker" and "hiking" in their text. */
function stemOf(word: string): string {
  const bare = word.replace(/(?:ing|ers|er|es|ed|e|s)$/, '');
  return bare.length >= 4 ? bare : word;
}

/** The words of a plain text that can tell one input from another: four letters or more, not common. */
export function tellingWords(plain: string): string[] {
  const found: string[] = [];
  for (const word of plain.split(' ')) if (word.length >= 4 && !COMMON.has(word) && !found.includes(word)) found.push(word);
  return found;
}
