import { answerUpToItsThing, endsShortOfItsThing } from './answerUpToItsThing.js';
import { interestInTheirWords } from './interestInTheirWords.js';
import { jobInTheirWords } from './jobInTheirWords.js';
import { JOBS, type Job, PLACES, TEAM, TOPICS, type Topic } from './lexicon.js';
import {
  type Move,
  type Serious,
  flipPerson,
  planLeftOpen,
  questionLeftOpen,
  questionsOf,
  readMessage,
  readSerious,
  shortPhrase,
} from './readMessage.js';
import { nounPhrases } from './nounPhrases.js';
import { type Negations, insideRuledOut, mentionsRuledOut, readNegations } from './readNegations.js';
import { matchesOf } from './matchesOf.js';
import { plainWords } from './plainWords.js';
import { type ScreenReading, readScreen } from './readScreen.js';
import { HASH_START, hashStep, hashText } from './textHash.js';
import { headIndex, wordOpenings } from './wordHeads.js';

export type QuestionFamily = 'fun' | 'work' | 'lookingFor' | 'whereFrom';

export interface TopicDetail {
  type: 'topic';
  topic: Topic;
  word: string;
  petName?: string;
  /** A pet's animal the text does not give the match ("I'll say hi to your dog", "I shoe horses"): no "your {w}". */
  unowned?: true;
  /** A hash of the match's words around the mention: which of the topic's lines it gets. Without one, the lexicon's own. */
  key?: number;
  /** The interest in the match's own word ("chai" for tea), where it reads as one; else the lexicon's label stands. */
  own?: string;
}

/** One concrete thing in the match's text that a reply can pick up, or the situation it answers. */
export type Detail =
  | { type: 'move'; move: Move }
  | { type: 'question'; family: QuestionFamily }
  | { type: 'twoTruths'; statements: string[] }
  | { type: 'answer'; prompt: PromptKind; answer: string }
  | { type: 'pair'; first: TopicDetail; second: TopicDetail }
  | TopicDetail
  /** `key`: a hash of the match's words around the mention, which of the job's lines it gets; without one, the lexicon's own. */
  | { type: 'job'; job: Job; said: string; key?: number }
  | { type: 'team'; team: string }
  | { type: 'place'; place: string }
  | { type: 'passion'; thing: string }
  | { type: 'trait'; thing: string }
  | { type: 'serious'; serious: Serious }
  /** `plan`: a meeting's day (and hour) the chat settled on or the user put forward, still to be confirmed. */
  /** `asked`: what the user's own open question is about, when they asked one. */
  | { type: 'nudge'; hook: string | null; thing: string | null; plan: string | null; asked: string | null }
  | { type: 'opener'; name: string | null }
  | { type: 'chatGeneric' }
  | { type: 'generic' };

/**
 * What a reply can pick up, best first. A first reply searches from the top and usually stops at
 * the first detail, so the costlier readers behind the first ones run only once a search gets to
 * their part of the list, or asks how long it is.
 */
export interface Details {
  /** The detail at this place, or undefined past the end. */
  at(index: number): Detail | undefined;
  /** How many there are; this reads them all. */
  count(): number;
}

export interface Reading {
  screen: ScreenReading;
  negations: Negations;
  /** The match's words, worked out when first asked for: a reply holding five of them in a row quotes instead of answering. */
  phrases: () => Phrases;
  details: Details;
  serious: boolean;
}

function listOf(details: readonly Detail[]): Details {
  return { at: (index) => details[index], count: () => details.length };
}

/**
 * `head`, then what each tier reads, cut to `limit`. A tier runs only when the list gets past the
 * ones before it, and is given what they read.
 */
function lazyList(head: readonly Detail[], tiers: ReadonlyArray<(before: readonly Detail[]) => readonly Detail[]>, limit: number): Details {
  const known: Detail[] = head.slice(0, limit);
  let next = 0;
  const reach = (index: number): void => {
    while (known.length <= index && known.length < limit && next < tiers.length) {
      const tier = tiers[next];
      next += 1;
      if (tier !== undefined) known.push(...tier(known).slice(0, limit - known.length));
    }
  };
  return {
    at: (index) => {
      reach(index);
      return known[index];
    },
    count: () => {
      reach(limit);
      return known.length;
    },
  };
}

// Enough for five rounds of "Generate More" on a rich text before any stock line.
const MAX_DETAILS = 8;
const QUOTE_WORDS = 5;
const MIGHT_ASK = /\?|\b(?:tell me|give me|ask me|recommend|send me|rather|free|want to|wanna|let(?:'|’)?s|come|never been|i(?:'|’)?ve never)\b/i;

/** The match's words, spaced (so that a run of a reply's words can be looked up in them), and which words occur. */
export interface Phrases {
  spaced: string;
  /** One bit per word's hash (see `wordBit`): a word whose bit is clear is none of the match's. */
  filter: number[];
}

const FILTER_BITS = 1024;
const SPACE = 0x20;

/** Where a word's hash falls in the filter. */
function wordBit(hash: number): number {
  return hash & (FILTER_BITS - 1);
}

function phrasesOf(text: string): Phrases {
  const plain = plainWords(text);
  // A set of the words cost more than all the lookups it served; a filter of their hashes is
  // built in one pass, and a word that slips through it is still looked up in the text itself.
  // Written out: a literal costs a twentieth of filling a new array.
  const filter = [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  let hash = HASH_START;
  for (let i = 0; i <= plain.length; i += 1) {
    const code = i < plain.length ? plain.charCodeAt(i) : SPACE;
    if (code !== SPACE) {
      hash = hashStep(hash, code);
      continue;
    }
    const bit = wordBit(hash);
    filter[bit >>> 5] = (filter[bit >>> 5] ?? 0) | (1 << (bit & 31));
    hash = HASH_START;
  }
  return { spaced: ` ${plain} `, filter };
}

/** Whether a reply (in its plain form) repeats five words in a row of the match's text. */
export function parrots(plainReply: string, phrases: Phrases): boolean {
  const { filter, spaced } = phrases;
  const starts: number[] = [];
  let run = 0;
  let hash = HASH_START;
  let start = 0;
  for (let i = 0; i <= plainReply.length; i += 1) {
    const code = i < plainReply.length ? plainReply.charCodeAt(i) : SPACE;
    if (code !== SPACE) {
      hash = hashStep(hash, code);
      continue;
    }
    const bit = wordBit(hash);
    run = ((filter[bit >>> 5] ?? 0) & (1 << (bit & 31))) !== 0 ? run + 1 : 0;
    starts.push(start);
    // A quote is five of the match's own words in a row: only such a run is worth looking up.
    if (run >= QUOTE_WORDS && spaced.includes(` ${plainReply.slice(starts[starts.length - QUOTE_WORDS], i)} `)) return true;
    hash = HASH_START;
    start = i + 1;
  }
  return false;
}

export type PromptKind =
  'pleasures' | 'winMeOver' | 'geekOut' | 'together' | 'sunday' | 'fear' | 'greenFlags' | 'showerThought' | 'favourite' | 'other';

/** Profile prompts and the answer that follows them on the same line. */
const PROMPTS: ReadonlyArray<[RegExp, PromptKind]> = [
  [/\bmy simple pleasures?\b\s*[:\-–]?\s*/i, 'pleasures'],
  [/\bthe way to win me over(?: is)?\b\s*[:\-–]?\s*/i, 'winMeOver'],
  [/\bi geek out on\b\s*[:\-–]?\s*/i, 'geekOut'],
  [/\btogether,? we could\b\s*[:\-–]?\s*/i, 'together'],
  [/\b(?:a )?typical sunday\b\s*[:\-–]?\s*/i, 'sunday'],
  [/\bmy most irrational fear\b\s*(?:is)?\s*[:\-–]?\s*/i, 'fear'],
  [/\bgreen flags? i look for\b\.?\s*[:\-–]?\s*/i, 'greenFlags'],
  [/\ba shower thought i had\b\s*[:\-–]?\s*/i, 'showerThought'],
  // "Favourite food Pierogi", "Favourite film genre: 70s horror": a label of a few small words, then
  // their answer, which a capital or a colon opens ("favourite album and I will judge you" is no label).
  [
    /\b[Ff]avou?rite\s+(?:(?!(?:and|or|is|was|the|a|an|of|in|to|for|with)\b)\p{Ll}+\s+){0,2}(?!(?:and|or|is|was|the|a|an|of|in|to|for|with)\b)\p{Ll}+(?:\s*:\s*|\s+(?=[\p{Lu}\d]))/u,
    'favourite',
  ],
  [
    /\b(?:dating me is like|i(?:'|’)m convinced that|my love language is|unusual skills?|i(?:'|’)ll fall for you if|we(?:'|’)ll get along if|the key to my heart is|my ideal first date|i go crazy for|a life goal of mine|best travel story|a perfect day)\b\s*(?:is)?\s*[:\-–]?\s*/i,
    'other',
  ],
];

const NOT_A_PLACE = new Set([
  'I',
  'The',
  'My',
  'A',
  'An',
  'You',
  'We',
  'It',
  'This',
  'That',
  'Me',
  'Love',
  'Life',
  'Someone',
  'Town',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
]);

const PET_TOPICS: ReadonlySet<string> = new Set(['dogs', 'cats', 'pets']);
const PET_NAMES: readonly RegExp[] = [
  /\b(?:named|called)\s+(\p{Lu}\p{Ll}+)/u,
  /\b(?:dog|cat|pup|puppy|kitten)\s+(?:mom|mum|dad|parent|owner|lady|guy)\s+(?:to|of)\s+(?:(?:a|an|my|two|one)\s+)?(?:[\p{Ll}]+\s+){0,2}?(\p{Lu}\p{Ll}+)/u,
  // "Mom to Pickles, a ferret": whatever the animal, a name after "mom to" is the pet's.
  /\b(?:[Mm]om|[Mm]um|[Dd]ad|[Pp]arent|[Oo]wner)\s+(?:to|of)\s+(?:(?:a|an|my|one)\s+[\p{Ll}]+\s+(?:named|called)\s+)?(\p{Lu}\p{Ll}+)/u,
  /\bMeet\s+(\p{Lu}\p{Ll}+),?\s+my\b/u,
  /\b(\p{Lu}\p{Ll}+),\s+my\s+(?:\p{Ll}+\s+){0,3}?(?:dog|cat|corgi|puppy|pup|kitten|beagle|retriever|boy|girl)\b/u,
];

function sentencesOf(text: string): string[] {
  return text.split(/(?<=[.!?])\s+/).filter((sentence) => sentence.trim() !== '');
}

function readTwoTruths(text: string): Detail | null {
  const at = /two truths and a lie\s*[:.\-–]?\s*/i.exec(text);
  if (at === null) return null;
  const rest = text.slice(at.index + at[0].length);
  // The rest of the profile follows the game: only its first three short parts are wanted.
  const parts: string[] = [];
  for (const piece of rest.split(/\s\d[.)]\s|^\d[.)]\s|[;,]|(?<=[.!])\s/)) {
    const part = piece.replace(/^\d[.)]\s*/, '').trim();
    const words = part.split(/\s+/).length;
    if (words >= 2 && words <= 7) parts.push(part);
    if (parts.length === 3) break;
  }
  const statements = parts
    .map((part) => flipPerson(part.replace(/[.!]+$/, '')))
    // "you met Beyonce at an airport" → "you met Beyonce": enough to name it without quoting it.
    .map((part) => part.replace(/^((?:\S+\s+){2,3}?\S+)\s+(?:at|in|on|with|for|from|to|when|while)\s.*$/, '$1'));
  return statements.length >= 2 ? { type: 'twoTruths', statements } : null;
}

function readAnswers(text: string): Detail[] {
  const answers: Detail[] = [];
  for (const [pattern, prompt] of PROMPTS) {
    const match = pattern.exec(text);
    if (match === null) continue;
    const rest = text.slice(match.index + match[0].length);
    // An answer ends at its stop, the next prompt, or the app's buttons after the last one.
    const whole = rest.split(/(?<=[.!?])\s|\s(?=Dog |Cat |Looking for|Ask me|Favou?rite |(?:Like|Message)(?:\s|$))/)[0] ?? '';
    // A long answer is cut at its first "and", so that a reply never quotes the line whole.
    const cut = shortPhrase(whole, 4) ?? shortPhrase(whole.split(/\s+and\s+|,\s*/)[0] ?? '', 4) ?? firstWords(whole);
    if (cut === null) continue;
    const answer = endsShortOfItsThing(cut) ? (namingItsThing(whole, cut) ?? cut) : cut;
    // "Favourite city so far Ljubljana": a field's one-word answer keeps its capital, which there
    // names it rather than opens a sentence.
    const named = prompt === 'favourite' && !answer.includes(' ') && /^\p{Lu}/u.test(whole) ? whole.slice(0, answer.length) : answer;
    answers.push({ type: 'answer', prompt, answer: named });
  }
  return answers;
}

/**
 * An answer whose first words name nothing ("remember how I take", "I can solve") is read on to
 * the thing it is about, and said back in the reader's person ("remember how you take your tea"),
 * so that the reply names their thing without quoting their line.
 */
function namingItsThing(whole: string, cut: string): string | null {
  const upTo = answerUpToItsThing(whole, 6);
  // Only a longer reading helps: one that stops before the cut did ("Kartoffel learning to open"
  // → "Kartoffel") loses what the answer says about the thing.
  if (upTo === null || upTo.split(/\s+/).length <= cut.split(/\s+/).length) return null;
  const flipped = flipPerson(upTo);
  // Said back, it must not quote them: a run of their words long enough reads as a copy.
  if (longestSameRun(upTo, flipped) >= QUOTE_WORDS - 1) return null;
  return /^(?:I\b|\p{Lu}{2,})/u.test(flipped) ? flipped : flipped.charAt(0).toLowerCase() + flipped.slice(1);
}

/** How many words in a row two texts of the same length in words have in common, place by place. */
function longestSameRun(a: string, b: string): number {
  const left = a.toLowerCase().split(/\s+/);
  const right = b.toLowerCase().split(/\s+/);
  let run = 0;
  let longest = 0;
  for (let i = 0; i < left.length; i += 1) {
    run = left[i] === right[i] ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

/** An answer block that runs into the next one without a stop: its first words, cut after a word that can end a phrase. */
function firstWords(text: string): string | null {
  const words = text.split(/\s+/).slice(0, 4);
  while (
    words.length > 1 &&
    /^(?:without|with|in|on|at|by|for|from|of|to|and|or|the|a|an|my|your|our|is|are)$/i.test(words[words.length - 1] ?? '')
  ) {
    words.pop();
  }
  return words.length >= 2 ? shortPhrase(words.join(' '), 4) : null;
}

interface Found {
  detail: Detail;
  at: number;
}

function petName(text: string): string | undefined {
  for (const pattern of PET_NAMES) {
    const name = pattern.exec(text)?.[1];
    if (name !== undefined && !NOT_A_PLACE.has(name)) return name;
  }
  return undefined;
}

/** The first place each entry matches; an entry whose word openings the text lacks is not run. */
function firstMatches<T extends { pattern: RegExp }>(
  allowed: (openings: ReadonlySet<string>) => readonly T[],
  lower: string,
  openings: ReadonlySet<string>,
): Array<{ entry: T; word: string; at: number }> {
  const found: Array<{ entry: T; word: string; at: number }> = [];
  for (const entry of allowed(openings)) {
    const match = entry.pattern.exec(lower);
    if (match !== null) found.push({ entry, word: match[0], at: match.index });
  }
  return found;
}

const TOPIC_HEADS = headIndex(TOPICS);
const JOB_HEADS = headIndex(JOBS);

/** The text lower case and the openings of its words, shared by the lexicon's readers. */
interface Lowered {
  lower: string;
  openings: ReadonlySet<string>;
}

/** How far either side of a mention its key reads: the words that make one hiker's line not another's. */
const KEY_REACH = 24;

/**
 * Whether the words around an animal give it to the match: "my dog", "cat dad to two menaces",
 * "Gerald, a 60 year old tortoise", "three dogs", "Bunnies Ruby and Moss", "a pony called Toffee".
 */
const OWNED_BEFORE =
  /(?:\b(?:[Mm]y|[Oo]ur)\s+(?:[\p{L}-]+\s+){0,2}|\b(?:[Mm]um|[Mm]om|[Mm]ama|[Dd]ad|[Pp]apa|[Pp]arent|[Oo]wner)\s+(?:to|of)\s+(?:[\p{L}\d-]+\s+){0,3}|\b(?:[Hh]ave|[Hh]as|[Gg]ot|[Aa]dopted|[Rr]escued|[Ll]ive with|[Ll]iving with|[Ff]oster(?:ing)?)\s+(?:[\p{L}\d-]+\s+){0,3}|\b(?:[Oo]ne|[Tt]wo|[Tt]hree|[Ff]our|[Ff]ive|\d+)\s+(?:[\p{L}-]+\s+){0,2}|\p{Lu}\p{Ll}+,?\s+(?:a|an|my|the)\s+(?:[\p{L}\d-]+\s+){0,3})$/u;
// A name after the animal is followed by what it does ("Bunnies Ruby and Moss run my life"); a row
// of chips ("Dogs Cooking Museums") is capitals one after another.
const OWNED_AFTER =
  /^\s*(?:(?:mum|mom|mama|dad|papa|parent|owner|around my|on my|in my)\b|(?:called|named)\s|\p{Lu}\p{Ll}+(?:\s+(?:and|&)\s+\p{Lu}\p{Ll}+)?(?=\s+\p{Ll}|\s*[,.!;)]))/u;
const OWNED_REACH = 40;
const COOKED_BEFORE =
  /\b(?:hot|fried|roast(?:ed)?|grilled|bbq|jerk|crispy|spicy|cook(?:s|ed|ing)?|make|makes|made|eat|eats|ate|order)\s+(?:[\p{L}-]+\s+)?$/u;
const DISH_AFTER = /^\s*(?:chow|wings?|nuggets?|burgers?|curry|soup|salad|sandwich(?:es)?|tikka|stew|pie|tacos?|kebabs?|parm)\b/;

/** "I'm an indoor cat", "a goat who thinks she's a dog", "sleeps like a cat": an animal said of someone, not kept. */
const SAID_OF_SOMEONE = /\b(?:i(?:'|’)?m|i am|(?:she|he|it)(?:'|’)s|(?:she|he|it) is|like)\s+(?:an?\s+)?(?:[\p{L}-]+\s+)?$/u;

function notAnAnimal(lower: string, at: number, word: string): boolean {
  if (SAID_OF_SOMEONE.test(lower.slice(Math.max(0, at - 25), at))) return true;
  return COOKED_BEFORE.test(lower.slice(Math.max(0, at - 25), at)) || DISH_AFTER.test(lower.slice(at + word.length, at + word.length + 20));
}
const NAME_REACH = 40;

function owned(text: string, at: number, word: string): boolean {
  return (
    OWNED_BEFORE.test(text.slice(Math.max(0, at - OWNED_REACH), at)) || OWNED_AFTER.test(text.slice(at + word.length, at + word.length + OWNED_REACH))
  );
}

/** `name`: the pet's name the text gives, if any. */
function readTopics(name: string | undefined, text: string, lowered: Lowered, negations: Negations): { specific: Found[]; broad: Found[] } {
  const specific: Found[] = [];
  const broad: Found[] = [];
  for (const { entry: topic, word, at } of firstMatches(TOPIC_HEADS, lowered.lower, lowered.openings)) {
    if (insideRuledOut(at, negations) || mentionsRuledOut(word, negations)) continue;
    const key = hashText(lowered.lower.slice(Math.max(0, at - KEY_REACH), at + word.length + KEY_REACH));
    const pet = PET_TOPICS.has(topic.id);
    // "The best hot chicken in town", "bunny chow", "I'm an indoor cat": an animal on the plate, or the writer, is no pet.
    if (pet && notAnAnimal(lowered.lower, at, word)) continue;
    // The name is this animal's when it stands beside it: "a pony called Toffee" names no horse the farrier shoes.
    const named = name !== undefined && Math.abs(text.indexOf(name) - at) <= NAME_REACH;
    const detail: TopicDetail =
      named && pet
        ? { type: 'topic', topic, word, petName: name, key }
        : pet && !owned(text, at, word)
          ? { type: 'topic', topic, word, unowned: true, key }
          : { type: 'topic', topic, word, key };
    const own = pet ? null : interestInTheirWords(text, lowered.lower, at, word, topic.label);
    (topic.broad === true ? broad : specific).push({ detail: own === null ? detail : { ...detail, own }, at });
  }
  const byPosition = (a: Found, b: Found): number => a.at - b.at;
  return { specific: specific.sort(byPosition), broad: broad.sort(byPosition) };
}

/** "You're a teacher?", "let me guess, you must be a nurse": the match's guess at the user's job. */
// "are you a nurse or a doctor": the second guess is as much the user's as the first.
const SAID_OF_THE_USER =
  /\b(?:you(?:'|’)?re|you are|are you|ur|u r|you must be|you look like|you seem like)\s+(?:a|an|the|such a)?\s*(?:[\p{L}-]+\s+or\s+(?:a|an)?\s*)?$/u;

function readJobs(text: string, lowered: Lowered, negations: Negations): Found[] {
  // Lower-casing can change a text's length; then the casing of acronyms is lost, not the words.
  const cased = text.length === lowered.lower.length ? text : lowered.lower;
  return firstMatches(JOB_HEADS, lowered.lower, lowered.openings)
    .filter(({ at }) => !insideRuledOut(at, negations) && !SAID_OF_THE_USER.test(lowered.lower.slice(Math.max(0, at - 30), at)))
    .map(({ entry: job, word, at }): Found => ({
      detail: {
        type: 'job',
        job,
        said: jobInTheirWords(cased, at, word.length, job.job) ?? job.job,
        key: hashText(lowered.lower.slice(Math.max(0, at - KEY_REACH), at + word.length + KEY_REACH)),
      },
      at,
    }))
    .sort((a, b) => a.at - b.at);
}

// Longest names first, so that "Mexico City" wins over "Mexico".
const KNOWN_PLACE = new RegExp(`(?<!\\p{L})(?:${[...PLACES].sort((a, b) => b.length - a.length).join('|')})(?!\\p{L})`, 'gu');
const NEAR_PREPOSITION =
  /\b(?:in|from|to|visiting|based in|live in|living in|moved to|grew up in|landed in)\s+(\p{Lu}[\p{Ll}]{2,}(?:\s\p{Lu}[\p{Ll}]{2,})?)/gu;

function readPlaces(text: string, team: string | null, pet: string | undefined): Found[] {
  const found = new Map<string, number>();
  for (const match of matchesOf(KNOWN_PLACE, text)) {
    if (match[0] !== team && !found.has(match[0])) found.set(match[0], match.index);
  }
  for (const match of matchesOf(NEAR_PREPOSITION, text)) {
    const place = match[1];
    if (place === undefined || NOT_A_PLACE.has(place.split(' ')[0] ?? '') || place === team || place === pet) continue;
    // "Mom to Pickles": a name after a parent's word is a pet's or a child's, never a place.
    if (/\b(?:mom|mum|dad|parent|owner|mother|father)\s+$/i.test(text.slice(Math.max(0, match.index - 8), match.index))) continue;
    if (![...found.keys()].some((known) => known.includes(place) || place.includes(known))) found.set(place, match.index);
  }
  return [...found].map(([place, at]): Found => ({ detail: { type: 'place', place }, at })).sort((a, b) => a.at - b.at);
}

const PASSION =
  /\b(?:i love|loves|i(?:'|’)m into|into|obsessed with|passionate about|i enjoy|addicted to|big fan of)\s+([\p{L}][\p{L}'’ -]{2,40}?)(?=[.,!?;]|\sand\s|\sbut\s|$)/giu;

function readPassions(text: string, negations: Negations): Found[] {
  const passions: Found[] = [];
  for (const match of matchesOf(PASSION, text)) {
    const thing = shortPhrase(match[1] ?? '', 3);
    if (thing === null || insideRuledOut(match.index, negations)) continue;
    const thingLower = thing.toLowerCase();
    // A passion the lexicon knows is picked up better as a topic.
    if (TOPICS.some((topic) => topic.pattern.test(thingLower)) || JOBS.some((job) => job.pattern.test(thingLower))) continue;
    passions.push({ detail: { type: 'passion', thing: thingLower }, at: match.index });
  }
  return passions;
}

function questionFamily(text: string): QuestionFamily | null {
  const lower = text.toLowerCase();
  if (/what do you do for fun|what are your hobbies|what(?:'|’)?re you into|what are you into|what keeps you busy|outside (?:of )?work/.test(lower))
    return 'fun';
  if (/what do you do(?: for (?:work|a living))?\?|what(?:'|’)?s your job|where do you work/.test(lower)) return 'work';
  if (/what are you looking for|what(?:'|’)?re you looking for|looking for on here/.test(lower)) return 'lookingFor';
  if (/where are you from|where do you live|where(?:'|’)?re you from|where are you based/.test(lower)) return 'whereFrom';
  return null;
}

/** The things a message or a profile holds, best first. */
function readThings(text: string, negations: Negations): Detail[] {
  const lower = text.toLowerCase();
  const lowered: Lowered = { lower, openings: wordOpenings(lower) };
  // Both the topics and the places need the pet's name: its patterns are run once for the two.
  const pet = petName(text);
  const topics = readTopics(pet, text, lowered, negations);
  const team = TEAM.exec(text);
  const teamName = team?.[1] ?? team?.[2] ?? null;
  const things: Detail[] = [];
  const ordered = [
    ...(teamName === null ? [] : [{ detail: { type: 'team', team: teamName } as Detail, at: team?.index ?? 0 }]),
    ...readJobs(text, lowered, negations),
    ...topics.specific,
  ].sort((a, b) => a.at - b.at);
  things.push(...ordered.map((found) => found.detail));
  things.push(
    ...readPlaces(text, teamName, pet)
      .slice(0, 2)
      .map((found) => found.detail),
  );
  things.push(
    ...readPassions(text, negations)
      .slice(0, 2)
      .map((found) => found.detail),
  );
  const trait = /\b((?:professional|certified|aspiring|recovering|self-proclaimed|serial|chronic)\s+[\p{L}-]{4,20})\b/iu.exec(text)?.[1];
  if (trait !== undefined) things.push({ type: 'trait', thing: trait.toLowerCase() });
  // Two interests in one reply: a fresh angle once each has had its own turn.
  const [first, second] = topics.specific;
  if (first !== undefined && second !== undefined && first.detail.type === 'topic' && second.detail.type === 'topic') {
    things.splice(Math.min(3, things.length), 0, { type: 'pair', first: first.detail, second: second.detail });
  }
  things.push(...topics.broad.map((found) => found.detail));
  return things;
}

/** A name the text or an earlier reply greets, for an opener. */
function nameFor(screen: ScreenReading, earlierReplies: readonly string[]): string | null {
  if (screen.name !== null) return screen.name;
  for (const reply of earlierReplies) {
    const greeted = /\b(?:Hi|Hey|Hello)\s+(\p{Lu}\p{Ll}+)\b/u.exec(reply)?.[1];
    if (greeted !== undefined && !NOT_A_PLACE.has(greeted)) return greeted;
  }
  return null;
}

function hookOf(things: readonly Detail[]): string | null {
  for (const thing of things) {
    if (thing.type === 'topic') return thing.topic.label;
    if (thing.type === 'pair') return thing.first.topic.label;
    if (thing.type === 'place') return thing.place;
  }
  return null;
}

/**
 * What the match's latest message asks of the reply: a question of a kind a profile asks too
 * ("what do you do for fun?"), a move, or else the thing it talks about.
 */
function answerTo(message: string, context: string, negations: Negations): Detail | null {
  const asked = questionsOf(message);
  const last = asked[asked.length - 1];
  const family = last === undefined ? null : questionFamily(last);
  if (family !== null) return { type: 'question', family };
  const move = readMessage(message, context);
  // A question about something ruled out is still answered, by asking back.
  if (move?.type === 'openQuestion' && move.thing !== null && mentionsRuledOut(move.thing, negations))
    return { type: 'move', move: { type: 'openQuestion', thing: null } };
  // A tease about a thing ruled out is still played along with, without naming it.
  if (move?.type === 'tease' && move.thing !== null && mentionsRuledOut(move.thing, negations))
    return { type: 'move', move: { type: 'tease', thing: null } };
  return move === null ? null : { type: 'move', move };
}

/**
 * What the match's latest message was about ("my flight got delayed" → "the flight"), for a
 * follow-up when the user wrote last: it goes on from their news without quoting the user.
 * The last thing named is the one the news is about ("my sister's graduation").
 */
function followedThing(message: string, negations: Negations): string | null {
  // A question the user has answered leaves nothing of the match's own to follow.
  if (/\?\s*$/.test(message)) return null;
  // One thing, said as "the …": "the thai places" does not read as one.
  const named = nounPhrases(message).filter(
    (thing) => COMMON_NOUN.test(thing) && !PRONOUN_LIKE.test(thing) && !/[^s]s$/.test(thing) && !mentionsRuledOut(thing, negations),
  );
  const thing = named[named.length - 1];
  if (thing === undefined) return null;
  // "the Frida exhibit": a name before the thing it names is still a thing to follow.
  if (!/^\p{Ll}/u.test(thing)) return /^\p{Lu}[\p{L}'’-]*\s+\p{Ll}{3,}/u.test(thing) ? `the ${thing}` : null;
  return /^(?:the|a|an|my|your|this|that)\s/i.test(thing) ? flipPerson(thing) : `the ${thing}`;
}

/** Whether two details pick up the same thing. */
function sameDetail(a: Detail, b: Detail): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The things a text names beyond the lexicon, as remarks to pick up: fresh material before any stock line. */
function remarksOn(text: string, negations: Negations, known: readonly Detail[]): Detail[] {
  const said = known.map((detail) => JSON.stringify(detail).toLowerCase()).join(' ');
  return nounPhrases(text)
    .filter(
      (thing) => COMMON_NOUN.test(thing) && !mentionsRuledOut(thing, negations) && !said.includes(thing.toLowerCase()) && !PRONOUN_LIKE.test(thing),
    )
    .map((thing): Detail => ({ type: 'move', move: { type: 'remark', thing } }));
}
// A name alone ("Emma", "Porto") is the match's or a place's, which other readers pick up better.
const COMMON_NOUN = /(?:^|\s)\p{Ll}{3,}/u;
const PRONOUN_LIKE = /^(?:i|me|you|u|we|us|it|he|she|they|them|this|that)$/i;

/**
 * A death or an illness the match told of earlier in the chat still sets the register when their
 * latest message moves on to small talk: a flirt a few lines under it reads as not having listened.
 */
function earlierGrief(screen: ScreenReading): Serious | null {
  if (screen.kind !== 'chat') return null;
  const told = screen.turns.filter((turn) => turn.from === 'match' && turn.text !== screen.latest).map((turn) => turn.text);
  if (told.length === 0) return null;
  // A bad day told earlier is not kept (below), so the net for feeling in unlisted words need not read it.
  const found = readSerious(told.join(' '), true, false);
  // Something told in trust and answered since ("i have a kid" → "not a problem for me") is not a
  // sorrow to keep meeting: the chat has moved on with the user's blessing.
  return found !== null && found.kind !== 'badDay' && found.kind !== 'sincere' && found.kind !== 'confided' && found.kind !== 'disclosure'
    ? found
    : null;
}

// "Looking for: something real", "no hookups": what a profile says it is here for.
const AIM =
  /\b(?:looking for\s*:?\s*)?(?:something (?:real|serious)|(?:a )?serious relationship|my person)\b|\b(?:not (?:looking for |here for )?|no )hook ?ups\b/gi;

/**
 * A profile's stated aim is said to everyone who reads it, not confided to the user: it is read for
 * the rest of the profile. What the profile tells beside it ("I've been through a lot") stays a
 * moment to meet gently.
 */
function onlyAnAim(text: string, serious: Serious): boolean {
  return serious.kind === 'sincere' && readSerious(text.replace(AIM, ' '), false) === null;
}

/** Where each message of a chat starts in its text: what one person rules out ends with their message. */
function turnStarts(screen: ScreenReading): number[] {
  const starts: number[] = [];
  let at = 0;
  for (const turn of screen.turns) {
    const start = screen.text.indexOf(turn.text, at);
    if (start === -1) continue;
    starts.push(start);
    at = start + turn.text.length;
  }
  return starts;
}

/**
 * Reads the request's text for what a reply picks up, best first. A hard moment comes before
 * anything else; a chat is answered from the match's latest message; a profile from what the
 * match asked, their games and prompts, then their jobs, interests, places and passions.
 */
export function readDetails(information: string, earlierReplies: readonly string[]): Reading {
  const screen = readScreen(information);
  const negations = readNegations(screen.text, turnStarts(screen));
  let known: Phrases | null = null;
  const phrases = (): Phrases => (known ??= phrasesOf(screen.text));
  const reading = (details: Details, serious: boolean): Reading => ({ screen, negations, phrases, details, serious });
  const done = (details: Detail[], serious = false): Reading => reading(listOf(details.slice(0, MAX_DETAILS)), serious);

  if (screen.text === '' || (screen.kind === 'chat' && screen.latest === null && !screen.userWentLast)) {
    return done([{ type: 'opener', name: nameFor(screen, earlierReplies) }]);
  }
  const subject = screen.kind === 'chat' ? (screen.latest ?? '') : screen.text;
  const serious = readSerious(subject, screen.kind === 'chat', !screen.userWentLast) ?? earlierGrief(screen);
  if (serious !== null && !(screen.kind === 'profile' && onlyAnAim(subject, serious))) return done([{ type: 'serious', serious }], true);

  if (screen.kind === 'chat') {
    const things = readThings(subject, negations);
    const earlier = screen.turns.filter((turn) => turn.from === 'match' && turn.text !== subject).map((turn) => turn.text);
    if (screen.userWentLast) {
      const userLine = screen.turns[screen.turns.length - 1]?.text ?? '';
      const latest: Detail = {
        type: 'nudge',
        hook: hookOf(things),
        thing: followedThing(subject, negations),
        plan: planLeftOpen(userLine, subject),
        asked: questionLeftOpen(userLine, subject),
      };
      // "Generate More" goes on to what else the match has told, their latest message first and
      // then the earlier ones, before a nudge that names nothing.
      const others = (): Detail[] => {
        const told = earlier.length === 0 ? things : [...things, ...readThings(earlier.join(' '), negations)];
        const hooks: string[] = [];
        for (const thing of told) {
          const hook = hookOf([thing]);
          if (hook !== null && hook !== latest.hook && !hooks.includes(hook)) hooks.push(hook);
        }
        const followed: string[] = [];
        for (const text of [...earlier].reverse()) {
          const thing = followedThing(text, negations);
          if (thing !== null && thing !== latest.thing && !followed.includes(thing)) followed.push(thing);
        }
        return [
          ...hooks.map((hook): Detail => ({ type: 'nudge', hook, thing: null, plan: null, asked: null })),
          ...followed.map((thing): Detail => ({ type: 'nudge', hook: null, thing, plan: null, asked: null })),
        ]
          .slice(0, MAX_DETAILS - 2)
          .concat({ type: 'nudge', hook: null, thing: null, plan: null, asked: null });
      };
      return reading(lazyList([latest], [others], MAX_DETAILS), false);
    }
    const answer = answerTo(subject, [...earlier, subject].join(' '), negations);
    // "Generate More" comes back to the latest message from another angle before it runs dry.
    const closing: Detail[] = answer === null ? [{ type: 'chatGeneric' }] : [answer, { type: 'chatGeneric' }];
    const room = MAX_DETAILS - closing.length - (answer === null ? 0 : 1);
    const head = answer === null ? things.slice(0, room) : [answer, ...things.slice(0, room)];
    // What else the latest message names comes before what the match said earlier; read only
    // once a request gets this far down the list.
    const further = (): Detail[] => {
      const more = [...things, ...remarksOn(subject, negations, things)];
      const older = earlier.length === 0 ? [] : readThings(earlier.join(' '), negations);
      const fresh = [...more, ...older.filter((detail) => !more.some((known) => sameDetail(known, detail)))];
      return [...fresh.slice(things.length, room), ...closing];
    };
    return reading(lazyList(head, [further], MAX_DETAILS), false);
  }

  const details: Detail[] = [];
  for (const sentence of sentencesOf(screen.text)) {
    const family = sentence.endsWith('?') ? questionFamily(sentence) : null;
    if (family !== null) {
      details.push({ type: 'question', family });
      continue;
    }
    // Most of a profile's sentences ask nothing; only the ones that might are read as a message.
    if (!MIGHT_ASK.test(sentence)) continue;
    const move = readMessage(sentence, screen.text);
    // A profile teases nobody in particular: its words are read for what they name.
    if (move === null || move.type === 'greeting' || move.type === 'news' || move.type === 'tease') continue;
    // "Camping? Not for me.": a profile's question to nobody is its own answer, not one for the reader.
    if ((move.type === 'yesNo' || move.type === 'openQuestion') && !/\b(?:you|your|u|ur|we)\b/i.test(sentence)) continue;
    // A profile's question that names nothing is better met by what the profile does name.
    if (move.type === 'openQuestion' && move.thing === null) continue;
    details.push({ type: 'move', move });
  }
  if (details.length === 0 && /^(?:hey|hi|hello|hiya)\b/i.test(screen.text)) details.push({ type: 'move', move: { type: 'greeting' } });
  const rest = (): Detail[] => {
    const found: Detail[] = [];
    const twoTruths = readTwoTruths(screen.text);
    if (twoTruths !== null) found.push(twoTruths);
    found.push(...readAnswers(screen.text).slice(0, 2));
    found.push(...readThings(screen.text, negations));
    return found;
  };
  // Something is always left to say, however little the text gives.
  const generic: Detail = { type: 'generic' };
  const spoken = lazyList(details, [rest, (before) => remarksOn(screen.text, negations, before)], MAX_DETAILS - 1);
  return reading(
    {
      at: (index) => spoken.at(index) ?? (index === spoken.count() ? generic : undefined),
      count: () => spoken.count() + 1,
    },
    false,
  );
}
