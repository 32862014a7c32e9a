import { PLACES } from './lexicon.js';

/*
 * "Indie game developer" should come back as "an indie game developer", not as the lexicon's
 * "an engineer": a match who is told they are something they did not write feels unread. The
 * lexicon still decides that this is a job and what to ask about it; the words are theirs.
 */

// Words that end a job title when read backwards from its noun: the title never runs over them.
const NOT_A_MODIFIER = new Set([
  'a',
  'an',
  'the',
  'my',
  'i',
  'im',
  "i'm",
  'i’m',
  'am',
  'is',
  'are',
  'was',
  'be',
  'or',
  'by',
  'as',
  'at',
  'for',
  'in',
  'on',
  'of',
  'with',
  'to',
  'from',
  'away',
  'km',
  'mi',
  'miles',
  'mile',
  'kms',
  'near',
  'currently',
  'now',
  'also',
  'just',
  'like',
  'message',
  'day',
  'night',
  'work',
  'works',
  'working',
  'job',
  'not',
  'no',
]);
const CONNECTORS = new Set(['&', 'and', '+', '/']);
const PLACE_WORDS = new Set(PLACES.flatMap((place) => place.toLowerCase().split(/\s+/u)));
const MOST_MODIFIERS = 3;

// "Developer", "physiotherapist": a maker of the work names a person; "nursing" and "classroom" do not.
const AGENT_NOUN = /(?:er|or|ist|ian)$/u;
const WORD = /^[\p{L}][\p{L}'’-]*$/u;
const ACRONYM = /^\p{Lu}{2,}$|^\p{Lu}\p{Ll}*\p{Lu}[\p{L}]*$/u;

function isLower(word: string): boolean {
  return word === word.toLowerCase();
}

function inTheirCase(word: string): string {
  return ACRONYM.test(word) ? word : word.toLowerCase();
}

function withArticle(phrase: string): string {
  const first = phrase.split(' ')[0] ?? '';
  const vowelSound = ACRONYM.test(first) ? /^[AEFHILMNORSX]/u.test(first) : /^(?:[aeio]|u(?!ni|s[eu]))/u.test(first);
  return `${vowelSound ? 'an' : 'a'} ${phrase}`;
}

/**
 * The match's job as they wrote it, with its article ("a sound designer", "a DJ & sound
 * engineer"), or null when the word the lexicon found is no name for a person: neither one of
 * the lexicon's own words for it (`known`, "a vet") nor a maker of the work.
 * `at` and `length` place that word in `text`.
 */
export function jobInTheirWords(text: string, at: number, length: number, known: string): string | null {
  // "co-pilot": the lexicon found "pilot" inside a word, and the whole word is the job.
  let start = at;
  while (start > 0 && /[\p{L}'’-]/u.test(text[start - 1] ?? '')) start -= 1;
  const head = text.slice(start, at + length);
  const headWords = head.split(/\s+/u);
  const noun = headWords[headWords.length - 1] ?? '';
  const last = noun.toLowerCase().split('-').pop() ?? '';
  const isPerson = AGENT_NOUN.test(last) || known.toLowerCase().split(' ').includes(last);
  if (!isPerson || !headWords.every((word) => WORD.test(word))) return null;
  const before = text
    .slice(Math.max(0, start - 60), start)
    .split(/\s+/u)
    .filter((token) => token !== '');
  // A title in capitals throughout ("Hiking Nurse") is more likely a run of chips than one title.
  const rightIsLower = headWords.every((word) => isLower(word) || ACRONYM.test(word));
  const modifiers: string[] = [];
  for (let index = before.length - 1; index >= 0 && modifiers.length < MOST_MODIFIERS; index -= 1) {
    const token = before[index] ?? '';
    if (CONNECTORS.has(token.toLowerCase())) {
      const previous = before[index - 1] ?? '';
      if (modifiers.length === 0 || !WORD.test(previous) || (!ACRONYM.test(previous) && !isLower(previous))) break;
      modifiers.unshift(token.toLowerCase() === 'and' ? 'and' : token);
      continue;
    }
    const lower = token.toLowerCase();
    if (!WORD.test(token) || NOT_A_MODIFIER.has(lower) || PLACE_WORDS.has(lower)) break;
    if (ACRONYM.test(token) || isLower(token)) {
      modifiers.unshift(token);
      continue;
    }
    // A capital opens the title ("Software developer"), so nothing further left belongs to it.
    if (rightIsLower) modifiers.unshift(token);
    break;
  }
  if (CONNECTORS.has(modifiers[0] ?? '')) modifiers.shift();
  return withArticle([...modifiers, ...headWords].map(inTheirCase).join(' '));
}
