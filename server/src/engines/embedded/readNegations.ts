import type { ItemToken } from 'wink-nlp';
import { forTheModel, its, nlp } from './englishModel.js';
import { TOPICS, type Topic } from './lexicon.js';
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
const LIST_POS = new Set(['ADP', 'CCONJ', 'DET']);
const LIST_ITEM_POS = new Set(['NOUN', 'PROPN', 'VERB', 'ADJ', 'ADP', 'CCONJ', 'DET']);
/** Where a list after "not" turns back to what the match does like: "not into dogs, but love cats". */
const LIST_BREAK = /^(?:but|though|although|except|love|loves|like|likes|into|adore|enjoy|prefer)$/i;
const NEGATION_WORD = /\b(?:not|no|never|nor|neither|without)\b|n(?:'|’)t\b/i;
const DISLIKE =
  /\b(?:hate|hates|can(?:'|’)?t stand|cannot stand|allergic to|dealbreakers?\s*[:\-–=]|swipe left if|turn[- ]offs?\s*[:\-–]|pet peeves?\s*[:\-–]|over\s+(?=\w+ing\b)|sick of|tired of|no thanks to|not a (?:big |huge )?fan of|not big on|not keen on|can(?:'|’)?t do(?!\s+(?:them|it|that|those)\b)|don(?:'|’)?t do(?!\s+(?:them|it|that|those)\b)|done with|zero interest in|anything but|please no|scared of|terrified of|afraid of|never again|(?:i(?:'|’)ll |i )?pass on|not looking for|no more|(?:big |hard |a big |a hard )?(?:no|nope|nah) to\s+|(?:you )?could(?:n(?:'|’)?t| not) pay me to(?: go)?|would(?:n(?:'|’)?t| not) be caught dead(?: at| in)?|(?:i(?:'|’)?d|would) (?:rather|sooner) die than|(?:so|totally|completely|really|just) over\s+(?:the\s+)?|over the (?=[a-z ]{1,25}\b(?:culture|thing|scene|hype|trend|crowd)\b)|not interested in|no interest in|(?:not into|don(?:'|’)?t (?:like|want|need)|red flags?|icks?|the ick|hard no|nope|never|no|nah|avoid)\s*[:\-–=]|\b(?:i|i(?:'|’)m|im)\s+(?:avoid|dislike|loathe|detest|despise))\s*/gi;
/**
 * Verdicts said after what they rule out: "If you run ultramarathons, swipe left", "Camping? Not
 * for me", "Smokers = dealbreaker". The scope runs back to the clause's start.
 */
const VERDICT_AFTER =
  /\s*(?:[,?:=!]|\s[-–—])?\s*\(?\s*(?:(?:is|are|'s|’s)\s+)?(?:not(?=\s*\))|swipe left(?!\s+if\b)|(?:is\s+|are\s+)?not for me|(?:a\s+)?(?:hard\s+)?(?:dealbreakers?|deal breakers?|no[- ]go)(?!\s*[:=\-–])|hard pass|no thanks|need not apply|needn(?:'|’)?t apply|(?:is|are) not my cup of tea|not my cup of tea|(?:a\s+)?no from me|not my (?:thing|scene|vibe)|(?:is|are)\s+(?:my\s+(?:worst\s+|personal\s+)?(?:nightmare|kryptonite|hell|enemy)|a\s+(?:hard\s+|big\s+)?no)|we (?:won(?:'|’)?t|will not|wouldn(?:'|’)?t) work|(?:we(?:'|’)?re|we are|we(?:'|’)?d be) not a match|keep swiping|(?:i )?(?:can(?:'|’)?t|don(?:'|’)?t|won(?:'|’)?t) do (?:them|it|that|those)(?=\s*[.!,;]|\s*$)|(?<=[?:]\s*)(?:also |absolutely |hell |big |a hard )?(?:no|nope|not|never|nah)(?=\s*[.!,]|\s*$))\b/gi;
const MAY_HOLD_VERDICT =
  /need not apply|needn(?:'|’)?t apply|cup of tea|\b(?:won(?:'|’)?t|will not|wouldn(?:'|’)?t) work|not a match|keep swiping|(?:can(?:'|’)?t|don(?:'|’)?t|won(?:'|’)?t) do (?:them|it|that|those)|[?:]\s*(?:also |absolutely |hell |big |a hard )?(?:no|nope|not|never|nah)\b|(?:is|are)\s+(?:my\s+(?:worst\s+|personal\s+)?(?:nightmare|kryptonite|hell|enemy)|a\s+(?:hard\s+|big\s+)?no)|\(\s*not\s*\)|swipe left|not for me|deal ?breaker|no[- ]go|hard pass|no thanks|no from me|not my (?:thing|scene|vibe)/i;
const MAX_BACK_CHARS = 60;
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
const WITHOUT = /\b(\p{L}{4,})[- ](?:free|intolerant)\b|\banti-(\p{L}{3,})/giu;
const MAY_BE_WITHOUT = /[- ](?:free|intolerant)\b|\banti-/i;
const NOT_WITHOUT = new Set(['hands', 'care', 'fancy', 'duty', 'rent', 'toll', 'scot', 'sugar', 'stress', 'worry', 'hassle']);
/** Negations of the other languages a profile mixes in, before the word they rule out. */
const FOREIGN_NOT = /(?<!\p{L})(?:kein|keine|keinen|nicht|geen|niet|non|não|nao|nunca|jamais|pas de|sin|sem|senza|ohne|zonder|sans)\s+(\p{L}{3,})/giu;
const MAY_BE_FOREIGN_NOT = /\b(?:kein\w*|nicht|geen|niet|non|n[aã]o|nunca|jamais|pas de|sin|sem|senza|ohne|zonder|sans)\s/i;

/** "Swipe left if / dealbreaker: you love…": the liking belongs to the condition, not the clause after it. */
const CONDITION_LIKING = /^(?:you(?:(?:'|’)re| are)?\s+)?(?:really\s+)?(?:love|loves|like|likes|into|are into|enjoy|enjoys)\s+/i;

const CLAUSE_END = /[.;!?\n|•]|,\s*(?:but|so|and|though|although)\b|\s(?:but|except|though|although)\s|\s(?:love|loves|like|likes|into)\s/i;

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
  return bare.replace(/([bdfglmnprt])\1$/, '$1') || lower;
}

function addWords(text: string, stems: Set<string>, words: Set<string>): void {
  for (const word of text.match(/\p{L}[\p{L}'’-]*/gu) ?? []) {
    if (word.length < 3 || EMPTY_WORDS.has(word.toLowerCase())) continue;
    stems.add(stem(word));
    words.add(word.toLowerCase());
  }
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

export function readNegations(text: string): Negations {
  const stems = new Set<string>();
  const words = new Set<string>();
  const spans: Array<[number, number]> = [];

  for (const match of matchesOf(DISLIKE, text)) {
    const start = match.index + match[0].length;
    // A condition's own liking is what it rules out: "swipe left if you love camping".
    const condition = CONDITION_LIKING.exec(text.slice(start, start + MAX_SCOPE_CHARS));
    const from = start + (condition?.[0].length ?? 0);
    const rest = text.slice(from, from + MAX_SCOPE_CHARS);
    const end = CLAUSE_END.exec(rest);
    // Cut at its reach inside a word, the scope keeps the whole words before it.
    const midWord = /\S/.test(text.charAt(from + MAX_SCOPE_CHARS));
    const scope = end !== null ? rest.slice(0, end.index) : midWord ? rest.replace(/\S*$/, '') : rest;
    if (scope.trim() === '') continue;
    spans.push([start, from + scope.length]);
    addWords(scope, stems, words);
  }

  // The verdict pattern may start anywhere; the words it needs are a cheap first look.
  for (const match of MAY_HOLD_VERDICT.test(text) ? matchesOf(VERDICT_AFTER, text) : []) {
    const before = text.slice(Math.max(0, match.index - MAX_BACK_CHARS), match.index);
    // The clause it judges starts after the last stop before it; the verdict's own mark ("Camping? Not for me") is not in `before`.
    const scope = before.replace(/^.*(?:[.;!?](?=\s|$)|[|•·\n])\s*/s, '');
    if (!/\p{L}{3}/u.test(scope)) continue;
    const start = match.index - scope.length;
    spans.push([start, match.index]);
    addWords(scope.replace(/^\s*if\b/i, ''), stems, words);
  }

  // The model costs a few tens of microseconds; most profiles hold no negation at all.
  if (NEGATION_WORD.test(text)) {
    const doc = nlp.readDoc(forTheModel(text));
    let at = 0;
    let inScope = 0;
    let ended = false;
    // The model's scope stops at a comma; a list the negation heads goes on past it.
    let listing = false;
    // Only a scope that ruled something out heads a list: "no way, same!" heads none.
    let ruledOut = false;
    doc.tokens().each((token: ItemToken) => {
      at += token.out(its.precedingSpaces).length;
      const value = token.out();
      const start = text.indexOf(value, at);
      const from = start === -1 ? at : start;
      at = from + value.length;
      const tag = token.out(its.pos);
      // Blocks joined without a stop would carry a scope on into the next block: a stop or an
      // emoji ends it, and a few words is all "not" covers. The small words of a list ("for",
      // "or", "the") do not count.
      if (/^[.!?;:|•·]+$/.test(value) || /\p{Extended_Pictographic}/u.test(value)) {
        ended = true;
        listing = false;
        ruledOut = false;
        return;
      }
      if (value === ',') {
        listing = !ended && ruledOut;
        if (listing) inScope = 0;
        return;
      }
      if (tag === 'PUNCT') return;
      const listed = listing && LIST_ITEM_POS.has(tag) && !LIST_BREAK.test(value);
      if (!token.out(its.negationFlag) && !listed) {
        inScope = 0;
        ended = false;
        listing = false;
        ruledOut = false;
        return;
      }
      if (ended) return;
      if (!LIST_POS.has(tag)) inScope += 1;
      if (inScope > MAX_SCOPE_WORDS) return;
      if (tag === 'NOUN' || tag === 'PROPN' || tag === 'VERB' || tag === 'ADJ') {
        if (!EMPTY_WORDS.has(value.toLowerCase()) && value.length >= 3) {
          stems.add(stem(value));
          words.add(value.toLowerCase());
          ruledOut = true;
        }
      }
      spans.push([from, at]);
    });
  }
  for (const match of MAY_BE_WITHOUT.test(text) ? matchesOf(WITHOUT, text) : []) {
    const head = (match[1] ?? match[2])?.toLowerCase() ?? '';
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

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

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
  const any = words.map(escaped).join('|');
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
