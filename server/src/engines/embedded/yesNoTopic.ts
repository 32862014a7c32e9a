import { LEMMA, forTheModel, its, nlp } from './englishModel.js';
import { escapedForRegExp } from './escapedForRegExp.js';

// What a yes can name. "Knee? Honestly, yes" answers nothing when the match asked "my knee has
// been clicking for weeks, should I be worried?": the noun sat in the clause before the question,
// and the yes is about the question's own clause. And "Yes to vampire" says yes to an offer that
// was a guess: "yes to" fits only a thing they asked whether the user likes, wants or joins.

/** Where the question itself starts: its helping verb and the one it asks about ("did you", "is that", "ever"). */
const QUESTION_START =
  /\b(?:do|does|did|are|is|was|were|can|could|have|has|had|would|will|should|shall|r)\s+(?:you|u|ya|we|i|it|that|this|there|he|she|they)\b|\bever\b/i;

/** Where the question's clause stops: a comma, a laugh, or a dash before more words of theirs. */
const CLAUSE_END = /\s*(?:[,;:]|\s[-–—]\s|\b(?:haha\w*|lol|lmao|ahah\w*)\b)/i;

/** The words a preference or an offer is asked with: what follows them can take "yes to". */
const WANTING = /\b(?:like|likes|love|loves|enjoy|enjoys|into|fan of|fancy|want|wanna|prefer|up for|down for|keen on|coming|going|joining|join)\b/i;

/** The question's own clause, from its helping verb to the first break; the whole text when it has none. */
function questionClause(about: string): string {
  const start = QUESTION_START.exec(about);
  if (start === null) return about;
  const rest = about.slice(start.index);
  const end = CLAUSE_END.exec(rest.slice(start[0].length));
  return end === null ? rest : rest.slice(0, start[0].length + end.index);
}

/**
 * Verbs of being, having, wanting, knowing and choosing: asked "do you like it?", the yes is about "it",
 * not about liking. Any other verb names something done, which a yes can name ("Skiing? Yes").
 */
const STATES = new Set(
  'be have do like love want need know think mean get go take make say believe remember mind care prefer wish hope feel see look try pick choose rather'.split(
    ' ',
  ),
);

/** "ski" → "skiing", "share" → "sharing", "run" → "running", "lie" → "lying". */
export function gerundOf(verb: string): string {
  if (verb.endsWith('ie')) return `${verb.slice(0, -2)}ying`;
  if (/[^aeioy]e$/.test(verb)) return `${verb.slice(0, -1)}ing`;
  if (/^[^aeiou]*[aeiou][bdfgklmnprstvz]$/.test(verb)) return `${verb}${verb.slice(-1)}ing`;
  return `${verb}ing`;
}

/** The thing done that the question's clause asks about ("have you ever tried climbing" → "climbing"), if it asks about one. */
function activityAsked(clause: string): string | null {
  const tokens = nlp.readDoc(forTheModel(clause)).tokens();
  const pos = tokens.out(its.pos);
  const lemmas = tokens.out(LEMMA);
  const words = tokens.out(its.normal);
  const subject = words.findIndex((word) => word === 'you' || word === 'u');
  for (let i = subject + 1; i < pos.length; i += 1) {
    const tag = pos[i];
    const lemma = lemmas[i] ?? '';
    if (tag === 'AUX' || tag === 'ADV' || tag === 'PART') continue;
    if (tag !== 'VERB') return null;
    // "tried climbing": the second verb is the thing done.
    const next = words[i + 1] ?? '';
    if (pos[i + 1] === 'VERB' && next.endsWith('ing')) return next;
    return STATES.has(lemma) || !/^\p{Ll}+$/u.test(lemma) ? null : gerundOf(lemma);
  }
  return null;
}

/**
 * The topic a yes may name, and whether it may be said yes to: none when the topic stands outside
 * the question's own clause.
 */
export function yesNoTopic(about: string, topic: string | null): { topic: string; wanted: boolean; done: boolean } | null {
  const clause = questionClause(about);
  if (topic !== null) {
    const at = new RegExp(`(?:^|[^\\p{L}])${escapedForRegExp(topic)}(?![\\p{L}])`, 'iu').exec(clause);
    return { topic, wanted: at !== null && WANTING.test(clause.slice(0, at.index)), done: false };
  }
  const done = activityAsked(clause);
  return done === null ? null : { topic: done, wanted: false, done: true };
}
