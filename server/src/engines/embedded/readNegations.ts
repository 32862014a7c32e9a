import type { ItemToken } from 'wink-nlp';
import { forTheModel, its, nlp } from './englishModel.js';
import { TOPICS, type Topic } from './lexicon.js';
import { escapedForRegExp } from './escapedForRegExp.js';
import { matchesOf } from './matchesOf.js';

/**
 * What the match rules out: "Not a dog person", "I don't drink", "Swipe left if you take gym
 * selfies", "Dealbreakers: smoking". wink-nlp's English model marks the scope of "not", "n't",
 * "never" and "no" word by word; dislikes said with a verb ("hate", "can't stand") or a label
 * ("dealbreakers:") are read here, up to the end of their clause.
 */
export interface Negations {
  /** The ruled-out words, lower case, as stems ("dog", "drink", "smok"). */
  stems: ReadonlySet<string>;
  /** Where in the text each ruled-out span stands, to drop what is found inside one. */
  spans: ReadonlyArray<readonly [number, number]>;
  /** Any word that starts with a ruled-out stem; null when nothing is ruled out. */
  pattern: RegExp | null;
  /** The interests a ruled-out word belongs to: a reply naming any of their words brings them back. */
  topics: readonly Topic[];
  /**
   * The longer ruled-out stems anywhere, inside other words too: a reply's own wording ("my full
   * attention" to someone who ruled out tents) should not even sound like what they said no to.
   */
  inWords: () => RegExp | null;
}

const MAX_SCOPE_WORDS = 4;
const LIST_ITEM_POS = new Set(['NOUN', 'PROPN', 'VERB', 'ADJ', 'ADP', 'CCONJ', 'DET']);
/** Where a list after "not" turns back to what the match does like: "not into dogs, but love cats". */
const LIST_BREAK = /^(?:but|though|although|except|love|loves|like|likes|into|adore|enjoy|prefer)$/i;
const NEGATION_WORD = /\b(?:not|no|never|nor|neither|without)\b|n(?:'|’)t\b/i;
const DISLIKE =
  /\b(?:hate|hates|can(?:'|’)?t stand|cannot stand|al+er+g(?:ic|y|ies) to|dealbreakers?\s*(?:[:\-–=]|(?=1[.)]))|swipe left if|turn[- ]offs?\s*[:\-–]|pet peeves?\s*[:\-–]|over\s+(?=\w+ing\b)|sick of|tired of|no thanks to|not a (?:big |huge )?fan of|not big on|not keen on|can(?:'|’)?t do(?!\s+(?:them|it|that|those)\b)|don(?:'|’)?t do(?!\s+(?:them|it|that|those)\b)|done with|zero interest in|anything but|please no|scared of|terrified of|afraid of|never again|(?:i(?:'|’)ll |i )?pass on|not looking for|no more|(?:big |hard |a big |a hard )?(?:no|nope|nah) to\s+|(?:you )?could(?:n(?:'|’)?t| not) pay me to(?: go)?|would(?:n(?:'|’)?t| not) be caught dead(?: at| in)?|(?:i(?:'|’)?d|would) (?:rather|sooner) die than|(?:so|totally|completely|really|just) over\s+(?:the\s+)?|over the (?=[a-z ]{1,25}\b(?:culture|thing|scene|hype|trend|crowd)\b)|not interested in|no interest in|(?:not into|don(?:'|’)?t (?:like|want|need)|red flags?|icks?|the ick|hard no|nope|never|no|nah|avoid)\s*[:\-–=]|\b(?:i|i(?:'|’)m|im)\s+(?:avoid|dislike|loathe|detest|despise))\s*/gi;
/**
 * Verdicts said after what they rule out: "If you run ultramarathons, swipe left", "Camping? Not
 * for me", "Smokers = dealbreaker". The scope runs back to the clause's start.
 */
const VERDICT_AFTER =
  /\s*(?:[,?:=!]|\s[-–—])?\s*\(?\s*(?:(?:is|are|'s|’s)\s+)?(?:not(?=\s*\))|swipe left(?!\s+if\b)|(?:is\s+|are\s+)?not for me|(?:a\s+)?(?:hard\s+)?(?:dealbreakers?|deal breakers?|no[- ]go)(?!\s*[:=\-–])|hard pass|no thanks|need not apply|needn(?:'|’)?t apply|(?:is|are) not my cup of tea|not my cup of tea|(?:a\s+)?no from me|not my (?:thing|scene|vibe)|(?:is|are)\s+(?:my\s+(?:worst\s+|personal\s+)?(?:nightmare|kryptonite|hell|enemy)|a\s+(?:hard\s+|big\s+)?no)|we (?:won(?:'|’)?t|will not|wouldn(?:'|’)?t) work|(?:we(?:'|’)?re|we are|we(?:'|’)?d be) not a match|keep swiping|(?:i )?(?:can(?:'|’)?t|don(?:'|’)?t|won(?:'|’)?t) do (?:them|it|that|those)(?=\s*[.!,;]|\s*$)|(?<=[?:]\s*)(?:also |absolutely |hell |big |a hard )?(?:no|nope|not|never|nah)(?=\s*[.!,]|\s*$))\b/gi;
const MAY_HOLD_VERDICT =
  /need not apply|needn(?:'|’)?t apply|cup of tea|\b(?:won(?:'|’)?t|will not|wouldn(?:'|’)?t) work|not a match|keep swiping|(?:can(?:'|’)?t|don(?:'|’)?t|won(?:'|’)?t) do (?:them|it|that|those)|[?:]\s*(?:also |absolutely |hell |big |a hard )?(?:no|nope|not|never|nah)\b|(?:is|are)\s+(?:my\s+(?:worst\s+|personal\s+)?(?:nightmare|kryptonite|hell|enemy)|a\s+(?:hard\s+|big\s+)?no)|\(\s*not\s*\)|swipe left|not for me|deal ?breaker|no[- ]go|hard pass|no thanks|no from me|not my (?:thing|scene|vibe)/i;
const MAX_BACK_CHARS = 60;
const OFFERED_ANSWERS = /\byes\b[^.?!]{0,12}\bno\b|\by\/n\b/i;
/**
 * The furthest a dislike reaches when nothing ends its clause: a list of dislikes is a line or
 * two, and a text with no stop at all must not make each of its negations read the rest of it.
 */
const MAX_SCOPE_CHARS = 300;
/**
 * A word that rules out a whole family ("pets", "alcohol", "sober"): ruling it out rules out
 * every word a reply might use for one of its members.
 */
const FAMILIES: ReadonlyArray<[RegExp, readonly string[]]> = [
  [/^(?:pet|animal)$/, ['dog', 'pupp', 'pup', 'cat', 'kitten', 'ferret', 'rabbit', 'bunn', 'hamster', 'parrot']],
  [
    /^(?:drink|drinking|alcohol|booze|sober|teetotal|alcoholic)$/,
    ['drink', 'alcohol', 'booze', 'bar', 'pub', 'pint', 'wine', 'beer', 'cocktail', 'brewer', 'ipa', 'margarita', 'mimosa', 'shot'],
  ],
  // The words other languages in a profile use for it too: "Keine Raucher", "Não fumo", "Geen rokers".
  [
    /^(?:smok|smoker|cigarette|vap|vape|rauch|raucher|fumo|fuma|fumar|fumer|fumeur|rok|roker|rook|roken)$/,
    ['smok', 'cigarette', 'cigar', 'vap', 'rauch', 'fumo', 'fuma', 'fumar', 'fumeur', 'roker', 'roken'],
  ],
  [/^(?:run|runn|runner|marathon|jog|ultramarathon)$/, ['run', 'marathon', 'jog', 'sprint', '5k', '10k', 'race']],
  [/^(?:gym|workout|lift|fitnes)$/, ['gym', 'workout', 'lift', 'fitnes', 'squat']],
  [/^(?:kid|child|children|childfree|baby|babie)$/, ['kid', 'child', 'baby', 'babie', 'toddler']],
  [
    /^(?:dairy|lactos|lactose|milk|chees)$/,
    ['dairy', 'lactose', 'milk', 'chees', 'cream', 'latte', 'cappuccino', 'butter', 'yogurt', 'yoghurt', 'brie', 'mozzarella'],
  ],
  [/^(?:gluten|wheat|coeliac|celiac)$/, ['gluten', 'wheat', 'bread', 'pasta', 'pizza', 'bagel', 'croissant', 'sourdough', 'baguette']],
  [/^(?:meat|vegan|vegetarian|veggie)$/, ['meat', 'steak', 'burger', 'bbq', 'barbecue', 'bacon', 'chicken', 'wing', 'sausage', 'brisket']],
];
/** Words that rule a family out by themselves, with no "not" or "hate" around them. */
const SELF_RULING = /\b(?:sober|teetotal|tee-total|non-?drinker|straight edge|non-?smoker|smoke-free|vegan|vegetarian|veggie)\b/gi;

/**
 * "Child-free", "lactose intolerant", "anti-gym": the word beside rules itself out. A few "-free" words mean
 * nothing of the kind ("hands-free", "stress-free" rule out nothing worth keeping).
 */
const WITHOUT = /\b(\p{L}{4,})[- ](?:free|intolerant)\b|\banti-(\p{L}{3,})|\b(\p{L}{3,})[- ](?:al+er+g(?:y|ies)|intolerance)\b/giu;
const MAY_BE_WITHOUT = /[- ](?:free|intolerant|intolerance|al+er+g)|\banti-/i;
const NOT_WITHOUT = new Set(['hands', 'care', 'fancy', 'duty', 'rent', 'toll', 'scot', 'sugar', 'stress', 'worry', 'hassle']);
/** Negations of the other languages a profile mixes in, before the word they rule out. */
const FOREIGN_NOT = /(?<!\p{L})(?:kein|keine|keinen|nicht|geen|niet|non|não|nao|nunca|jamais|pas de|sin|sem|senza|ohne|zonder|sans)\s+(\p{L}{3,})/giu;
const MAY_BE_FOREIGN_NOT = /\b(?:kein\w*|nicht|geen|niet|non|n[aã]o|nunca|jamais|pas de|sin|sem|senza|ohne|zonder|sans)\s/i;

/** "Swipe left if / dealbreaker: you love…": the liking belongs to the condition, not the clause after it. */
const CONDITION_LIKING = /^(?:you(?:(?:'|’)re| are)?\s+)?(?:really\s+)?(?:love|loves|like|likes|into|are into|enjoy|enjoys)\s+/i;

// A speaker's marker ends what the one before said; an emoji ends a thought as a stop does.
const CLAUSE_END =
  /[.;!?\n|•[]|\p{Extended_Pictographic}|,\s*(?:but|so|and|though|although)\b|\s(?:but|except|though|although)\s|\s(?:love|loves|like|likes|into)\s/iu;

const RELATIVE = /^(?:who|that|which|whose)$/i;
/** What one has or has not had yet: "not tried", "never been", "haven't seen". */
const UNTRIED = /^(?:tried|been|seen|watched|visited|met|tasted|heard|played)$/i;
const PERFECT = /^(?:not|never|n(?:'|’)t|have|has|(?:'|’)ve|yet)$/i;
const NEGATOR = /^(?:not|never|n(?:'|’)t|no)$/i;
const STOP = /^(?:[.!?;:|•·]+|\[|\])$/;

/**
 * "I will never, ever, go camping", "never, under any circumstances, go for a run": the model's
 * scope stops at the aside's comma, but what the negation covers is the clause after the aside.
 */
function carryOverAsides(list: Word[]): void {
  list.forEach((word, index) => {
    if (!NEGATOR.test(word.value) || list[index + 1]?.value !== ',') return;
    let close = -1;
    for (let at = index + 2; at < Math.min(list.length, index + 8); at += 1) {
      const value = list[at]?.value ?? '';
      if (STOP.test(value)) return;
      if (value === ',') {
        close = at;
        break;
      }
    }
    if (close === -1) return;
    for (let at = close + 1; at < list.length; at += 1) {
      const next = list[at];
      if (next === undefined || next.pos === 'PUNCT') break;
      next.negated = true;
    }
  });
}

/** A verdict "no" that ends a clause: "Surfing yes, skiing no", "Paseos sí, running no." */
const VERDICT_NO = /^(?:no|nope|nah)\.?$/i;

/**
 * The one or two words a clause-ending "no" judges, when they are all its clause holds and name a
 * thing or an activity; "I said no", "just say no" judge nothing.
 */
function shortVerdict(list: readonly Word[], index: number): Word[] | null {
  const word = list[index];
  if (word === undefined || !VERDICT_NO.test(word.value)) return null;
  const next = list[index + 1];
  if (!word.value.endsWith('.') && next !== undefined && next.pos !== 'PUNCT') return null;
  const judged: Word[] = [];
  let at = index - 1;
  while (at >= 0 && list[at]?.pos !== 'PUNCT' && judged.length <= 2) {
    const before = list[at];
    if (before !== undefined) judged.unshift(before);
    at -= 1;
  }
  if (judged.length === 0 || judged.length > 2) return null;
  const head = judged[judged.length - 1];
  const names = head !== undefined && (head.pos === 'NOUN' || head.pos === 'PROPN' || /ing$/i.test(head.value));
  const first = at + 1;
  if (!names || judged.some((_, offset) => !namesSomething(list, first + offset))) return null;
  return judged;
}

/**
 * Praise a profile takes back: "Absolutely love when people explain offside rules to me. Truly my
 * favourite thing. Real interests: crime novels". A label for the real answer after praise says the
 * praise was sarcasm; what it praised is ruled out, up to the label.
 */
const SARCASM_TAKEN_BACK =
  /\b(?:real|actual|genuine|true|serious)(?:ly)?\s+(?:interests?|hobbies|likes|loves|passions?|answer|talk)\s*[:\-–]|\b(?:jokes? aside|sarcasm aside|but seriously|in all seriousness)\b/i;
const PRAISE = /\b(?:love|loves|adore|favou?rite|passion|nothing (?:i love )?(?:more|better)|best thing|can(?:'|’)?t get enough of)\b/i;
/** How far back the praise may start: the sentence or two before the label. */
const MAX_PRAISE_CHARS = 200;

function praiseTakenBack(text: string): Array<[number, number]> {
  const label = SARCASM_TAKEN_BACK.exec(text);
  if (label === null) return [];
  const from = Math.max(0, label.index - MAX_PRAISE_CHARS);
  // The praise is the match's own sentences, not a chip line before them ("Librarian · Leeds").
  const before = text.slice(from, label.index);
  const praise = PRAISE.exec(before);
  if (praise === null) return [];
  return [[from + praise.index + praise[0].length, label.index]];
}

/** Words that carry no topic of their own; ruling them out would rule out ordinary speech. */
const EMPTY_WORDS = new Set([
  'person',
  'people',
  'thing',
  'things',
  'fan',
  'type',
  'kind',
  'guy',
  'girl',
  'lot',
  'one',
  'much',
  'big',
  'really',
  'want',
  'like',
  'be',
  'have',
  'do',
  'get',
  'go',
  'take',
  'make',
  'sorry',
  'anymore',
  'again',
  'here',
  'there',
  'fine',
  'into',
  'huge',
  'time',
  'way',
  'sure',
  'good',
  'great',
  'interested',
  'looking',
  'someone',
  'anyone',
  'who',
  'you',
  // The praise a sarcastic "(not)" takes back: what it praised is ruled out, not praise itself.
  'love',
  'loves',
  'adore',
  'enjoy',
  'yeah',
  'getting',
  'totally',
]);

export function stem(word: string): string {
  const lower = word.toLowerCase().replace(/[’']/g, '');
  if (lower.length <= 3) return lower;
  // "running", "runs" and "run"; "hiking" and "hike": one stem each.
  const bare = lower.replace(/(?:ing|ers|er|es|s|ed)$/, '').replace(/(?<=\p{L}{2})e$/u, '');
  const single = bare.replace(/([bdfglmnprt])\1$/, '$1');
  // "butter" must not become "but": a stem that is a small word of the language would rule out speech itself.
  return (SMALL_WORDS.has(single) ? bare : single) || lower;
}

const SMALL_WORDS = new Set([
  'but',
  'for',
  'and',
  'the',
  'not',
  'can',
  'was',
  'are',
  'you',
  'her',
  'his',
  'him',
  'our',
  'out',
  'off',
  'all',
  'any',
  'own',
  'how',
  'who',
  'why',
]);

/** One word of the text as the model reads it, and where it stands in the text. */
interface Word {
  from: number;
  to: number;
  value: string;
  pos: string;
  negated: boolean;
}

function readWords(text: string): Word[] {
  const tokens = nlp.readDoc(forTheModel(text)).tokens();
  const values = tokens.out();
  const tags = tokens.out(its.pos);
  const flags = tokens.out(its.negationFlag) as unknown as readonly boolean[];
  const spaces = tokens.out(its.precedingSpaces);
  const words: Word[] = [];
  let at = 0;
  values.forEach((value, index) => {
    at += (spaces[index] ?? '').length;
    const start = text.indexOf(value, at);
    const from = start === -1 ? at : start;
    at = from + value.length;
    words.push({ from, to: at, value, pos: tags[index] ?? 'X', negated: flags[index] === true });
  });
  return words;
}

/** The parts of speech that can name a thing to rule out; "with", "your", "the" in a dislike's clause name none. */
const CONTENT_POS = new Set(['NOUN', 'PROPN', 'VERB', 'ADJ', 'NUM']);
/** Small words that do not lengthen what "not" covers: "don't ask me to go running" still reaches "running". */
const FUNCTION_POS = new Set(['ADP', 'CCONJ', 'DET', 'PART', 'SCONJ']);

/**
 * Whether a word of a ruled-out clause names something: a content word, not an empty one, and not a
 * verb whose object is the writer ("ask me to", "make me"), which names the asking, not the thing.
 */
function namesSomething(words: readonly Word[], index: number): boolean {
  const word = words[index];
  if (word === undefined || !CONTENT_POS.has(word.pos) || word.value.length < 3 || EMPTY_WORDS.has(word.value.toLowerCase())) return false;
  return !(word.pos === 'VERB' && /^me$/i.test(words[index + 1]?.value ?? ''));
}

function addWord(value: string, stems: Set<string>, words: Set<string>): void {
  stems.add(stem(value));
  words.add(value.toLowerCase());
}

/** The words that name something between two offsets of the text. */
/**
 * The closed classes of English (pronouns, determiners, prepositions, conjunctions, auxiliaries):
 * words that name nothing, so a dislike's clause read without the model still rules out only what
 * it names ("swipe left if you take gym selfies with your dog": gym, selfies, dog).
 */
const CLOSED_CLASS = new Set(
  (
    'the a an this that these those my your his her its our their mine yours me him them us it they she he we ' +
    'with without for from into onto upon about above below over under at by in on of off to up down out ' +
    'and or nor but so yet if then than when while as because though although unless until ' +
    'am is are was were be been being do does did done have has had having will would shall should can could may might must ' +
    'not no any some all each every both either neither such what which who whom whose where why how also just very too'
  ).split(' '),
);

/** The words of a scope that name something, read from the text alone: the model is not needed for a dislike's clause. */
function addWordsOf(scope: string, stems: Set<string>, words: Set<string>): void {
  let disliking = false;
  const list = scope.match(/\p{L}[\p{L}'’-]*|,/gu) ?? [];
  list.forEach((word, index) => {
    const lower = word.toLowerCase();
    // "don't", "you're": a small word with its ending; "abuela's" is "abuela".
    if (/n['’]t$|['’](?:re|ll|ve|m|d)$/.test(lower)) return;
    if (DISLIKING.test(word)) disliking = true;
    else if (word === ',' || lower === 'and' || lower === 'or') disliking = false;
    if (disliking || word.length < 3 || CLOSED_CLASS.has(lower) || EMPTY_WORDS.has(lower)) return;
    // "ask me to", "make me": the asking, not the thing.
    if (list[index + 1]?.toLowerCase() === 'me') return;
    addWord(word.replace(/['’]s$/, ''), stems, words);
  });
}

/** A dislike inside what is ruled out ("Dealbreakers: hating dogs"): what it dislikes is what the match likes. */
const DISLIKING = /^(?:hat(?:e|es|ing|ers?)|dislik(?:e|es|ing))$/i;

/** The things and doings of a mocked clause: "on the first date" is where it is said, not what it mocks. */
function addThingsBetween(list: readonly Word[], from: number, to: number, stems: Set<string>, words: Set<string>): void {
  list.forEach((word, index) => {
    if (word.from < from || word.to > to || !namesSomething(list, index)) return;
    if (word.pos === 'ADJ' || BROAD_NOUNS.has(word.value.toLowerCase())) return;
    addWord(word.value, stems, words);
  });
}

/**
 * The words an interest's own lines use for it ("camping": tent, campfire, glamping, marshmallows):
 * kin that share no stem with the word the match ruled out, read once from the lexicon's nouns.
 */
const topicWords = new Map<string, readonly string[]>();
function wordsOfTopic(topic: Topic): readonly string[] {
  const known = topicWords.get(topic.id);
  if (known !== undefined) return known;
  const found = new Set<string>();
  // The quip is left out: its nouns are the joke's ("pastries at the finish line"), not the interest's.
  const doc = nlp.readDoc(`${topic.label}. ${topic.invite}. ${topic.ask.replace('{w}', topic.label)}`);
  doc.tokens().each((token: ItemToken) => {
    const value = token.out().toLowerCase();
    if (token.out(its.pos) === 'NOUN' && /^\p{L}{4,}$/u.test(value) && !EMPTY_WORDS.has(value) && !BROAD_NOUNS.has(value)) found.add(stem(value));
  });
  const words = [...found];
  topicWords.set(topic.id, words);
  return words;
}
/** Nouns an interest's lines share with any other: ruling them out would silence ordinary replies. */
const BROAD_NOUNS = new Set([
  'walk',
  'park',
  'class',
  'glass',
  'bowl',
  'crawl',
  'expert',
  'opinion',
  'trip',
  'shop',
  'order',
  'times',
  'pose',
  'view',
  'table',
  'plate',
  'day',
  'night',
  'week',
  'weekend',
  'morning',
  'evening',
  'date',
  'answer',
  'question',
  'favourite',
  'place',
  'spot',
  'story',
  'life',
  'bit',
  'end',
  'vibe',
  'vibes',
  'name',
  'friend',
  'friends',
  'company',
  'snack',
  'snacks',
  'dinner',
  'lunch',
  'breakfast',
  'coffee',
  'food',
  'music',
  'world',
  'home',
  'town',
  'city',
  'best',
  'worst',
]);

/**
 * `turnStarts`: in a chat, where each message starts in the text. One person's "not" never reaches
 * into the next message, which the text runs on into without a stop.
 */
export function readNegations(text: string, turnStarts: readonly number[] = []): Negations {
  const breakAfter = (at: number): number => turnStarts.find((start) => start > at) ?? text.length;
  const breakBefore = (at: number): number => turnStarts.reduce((last, start) => (start <= at && start > last ? start : last), 0);
  const stems = new Set<string>();
  const words = new Set<string>();
  const spans: Array<[number, number]> = [];
  // The model's reading, made on first need: most profiles hold no negation and no dislike at all.
  let read: Word[] | undefined;
  const wordList = (): Word[] => (read ??= readWords(text));

  for (const match of matchesOf(DISLIKE, text)) {
    const start = match.index + match[0].length;
    // A condition's own liking is what it rules out: "swipe left if you love camping".
    const condition = CONDITION_LIKING.exec(text.slice(start, start + MAX_SCOPE_CHARS));
    const from = start + (condition?.[0].length ?? 0);
    const rest = text.slice(from, Math.min(from + MAX_SCOPE_CHARS, breakAfter(from)));
    const end = CLAUSE_END.exec(rest);
    // Cut at its reach inside a word, the scope keeps the whole words before it.
    const midWord = /\S/.test(text.charAt(from + MAX_SCOPE_CHARS));
    const scope = end !== null ? rest.slice(0, end.index) : midWord ? rest.replace(/\S*$/, '') : rest;
    if (scope.trim() === '') continue;
    spans.push([start, from + scope.length]);
    addWordsOf(scope, stems, words);
  }

  // The verdict pattern may start anywhere; the words it needs are a cheap first look.
  for (const match of MAY_HOLD_VERDICT.test(text) ? matchesOf(VERDICT_AFTER, text) : []) {
    const before = text.slice(Math.max(0, match.index - MAX_BACK_CHARS, breakBefore(match.index)), match.index);
    // The clause it judges starts after the last stop before it; the verdict's own mark ("Camping? Not for me") is not in `before`.
    const scope = before.replace(/^.*(?:[.;!?](?=\s|$)|[|•·\n])\s*/s, '');
    // "pineapple on pizza: yes, no, or you'd rather not say because it's a dealbreaker": a verdict among offered answers is one of them, not the match's.
    if (!/\p{L}{3}/u.test(scope) || OFFERED_ANSWERS.test(scope)) continue;
    const start = match.index - scope.length;
    spans.push([start, match.index]);
    addWordsOf(scope, stems, words);
  }

  for (const [from, to] of praiseTakenBack(text)) {
    spans.push([from, to]);
    addThingsBetween(wordList(), from, to, stems, words);
  }

  if (NEGATION_WORD.test(text)) {
    const list = wordList();
    carryOverAsides(list);
    let inScope = 0;
    let ended = false;
    // The model's scope stops at a comma; a list the negation heads goes on past it.
    let listing = false;
    // Only a scope that ruled something out heads a list: "no way, same!" heads none.
    let ruledOut = false;
    // "you have not tried my abuela's paella", "never been to Japan": not had yet, which rules nothing out.
    let untried = false;
    // The words of a phrase that hangs on what was ruled out, up to the clause's end.
    let attached = false;
    let turn = 0;
    list.forEach((word, index) => {
      const { value, pos: tag } = word;
      // A new message ends the last one's scope as a stop does.
      if (turnStarts.some((start) => start > turn && start <= word.from)) {
        turn = word.from;
        ended = true;
        listing = false;
        ruledOut = false;
        untried = false;
      }
      // Blocks joined without a stop would carry a scope on into the next block: a stop or an
      // emoji ends it, and a few words is all "not" covers. The small words ("for", "or", "the")
      // do not count.
      if (STOP.test(value) || /\p{Extended_Pictographic}/u.test(value)) {
        ended = true;
        listing = false;
        ruledOut = false;
        untried = false;
        attached = false;
        return;
      }
      if (value === ',') {
        attached = false;
        listing = !ended && ruledOut;
        if (listing) inScope = 0;
        return;
      }
      if (tag === 'PUNCT') return;
      const said = shortVerdict(list, index);
      if (said !== null) {
        for (const item of said) addWord(item.value, stems, words);
        spans.push([said[0]?.from ?? word.from, word.to]);
        return;
      }
      const listed = listing && LIST_ITEM_POS.has(tag) && !LIST_BREAK.test(value);
      if (!word.negated && !listed) {
        // "don't suggest a steakhouse as a first date": the phrase that says how is ruled out with it, though it names nothing to avoid.
        if (ruledOut && !ended && (attached || (tag === 'ADP' && list[index - 1]?.negated === true))) {
          attached = true;
          spans.push([word.from, word.to]);
          return;
        }
        inScope = 0;
        ended = false;
        listing = false;
        ruledOut = false;
        untried = false;
        attached = false;
        return;
      }
      if (ended) return;
      if (!ruledOut && UNTRIED.test(value) && PERFECT.test(list[index - 1]?.value ?? '')) untried = true;
      if (untried) return;
      // "no gym bros who narrate their protein intake": a clause that tells which ones is ruled out with them.
      if (ruledOut && RELATIVE.test(value)) {
        inScope = 0;
        spans.push([word.from, word.to]);
        return;
      }
      if (!FUNCTION_POS.has(tag)) inScope += 1;
      if (inScope > MAX_SCOPE_WORDS) return;
      if (namesSomething(list, index)) {
        addWord(value, stems, words);
        ruledOut = true;
      }
      spans.push([word.from, word.to]);
    });
  }
  for (const match of MAY_BE_WITHOUT.test(text) ? matchesOf(WITHOUT, text) : []) {
    const head = (match[1] ?? match[2] ?? match[3])?.toLowerCase() ?? '';
    if (NOT_WITHOUT.has(head)) continue;
    stems.add(stem(head));
    words.add(head);
    spans.push([match.index, match.index + match[0].length]);
  }
  if (MAY_BE_FOREIGN_NOT.test(text)) {
    for (const match of matchesOf(FOREIGN_NOT, text)) {
      const word = match[1]?.toLowerCase() ?? '';
      stems.add(stem(word));
      words.add(word);
      spans.push([match.index, match.index + match[0].length]);
    }
  }
  // A vegan's profile may well be answered with "vegan": only the family's members go.
  const selfRuled = new Set<string>();
  for (const word of text.match(SELF_RULING) ?? []) selfRuled.add(/smok/i.test(word) ? 'smok' : /veg/i.test(word) ? 'meat' : 'drink');
  for (const [family, members] of FAMILIES) {
    if ([...selfRuled].some((found) => family.test(found))) for (const member of members) stems.add(member);
  }
  const ruled = [...stems];
  for (const [family, members] of FAMILIES) if (ruled.some((found) => family.test(found))) for (const member of members) stems.add(member);
  const said = [...words];
  const topics = said.length === 0 ? [] : TOPICS.filter((topic) => !topic.broad && said.some((word) => topic.pattern.test(word)));
  for (const topic of topics) for (const word of wordsOfTopic(topic)) stems.add(word);
  const all = [...stems];
  const pattern = all.length === 0 ? null : compiled(all, 'start');
  // Short stems hide inside too many ordinary words ("run" in "brunch"); from four letters on, one inside a word is heard.
  const heard = all.filter((found) => found.length >= 4);
  // Built on first use: most requests never get as far as asking.
  let built: RegExp | null | undefined;
  const inWords = (): RegExp | null => (built ??= heard.length === 0 ? null : compiled(heard, 'inside'));
  return { stems, spans, pattern, topics, inWords };
}

/**
 * The patterns of the last few sets of ruled-out words: "Generate More" and the tone sliders read
 * the same text again, and compiling a pattern costs more than the rest of the reading.
 */
const COMPILED = new Map<string, RegExp>();
const MAX_COMPILED = 64;
/** `start`: a word that starts with a stem; `inside`: a stem anywhere, inside other words too. */
function compiled(words: readonly string[], where: 'start' | 'inside'): RegExp {
  const key = `${where}:${words.join('|')}`;
  const known = COMPILED.get(key);
  if (known !== undefined) return known;
  if (COMPILED.size >= MAX_COMPILED) COMPILED.delete(COMPILED.keys().next().value ?? '');
  const any = words.map(escapedForRegExp).join('|');
  const made = new RegExp(where === 'start' ? `(?<!\\p{L})(?:${any})` : any, 'iu');
  COMPILED.set(key, made);
  return made;
}

/** Whether a reply's own wording holds a ruled-out word, even inside another word. */
export function soundsRuledOut(reply: string, negations: Negations): boolean {
  return negations.inWords()?.test(reply) ?? false;
}

/** Whether a reply's words bring up something the match ruled out. */
export function mentionsRuledOut(reply: string, negations: Negations): boolean {
  if (negations.pattern === null) return false;
  if (negations.pattern.test(reply)) return true;
  if (negations.topics.length === 0) return false;
  const lower = reply.toLowerCase();
  return negations.topics.some((topic) => topic.pattern.test(lower));
}

export function insideRuledOut(index: number, negations: Negations): boolean {
  return negations.spans.some(([start, end]) => index >= start && index < end);
}
