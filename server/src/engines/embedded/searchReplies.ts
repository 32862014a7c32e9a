import type { ReplyMode, Tone } from '../../replyRequest.js';
import { cutOf, fill, slotsFor } from './fillTemplate.js';
import { MOVE_OPENINGS, OPENER_FOLLOW_UPS, SERIOUS_FOLLOW_UPS, SERIOUS_OPENINGS, TONE_OPENINGS, TRUST_FOLLOW_UPS } from './movePhrasebook.js';
import { FOLLOW_UPS, OPENINGS, QUESTION_OPENINGS, TONE_CLOSERS, TOPIC_FOLLOW_UPS } from './phrasebook.js';
import type { Detail } from './readDetails.js';
import { turnsRound } from './bounceBack.js';
import { REACTION_SLOTS, withReactions, withTextingLines } from './textingFrames.js';
import {
  type Judge,
  type Second,
  type SecondKind,
  analyse,
  analyseFilled,
  clumsiness,
  fits,
  groundingCost,
  normaliseReply,
  penalty,
  plainOf,
  repeatsItself,
  secondOf,
  unfitWording,
  WEIGHTS,
} from './scoreReply.js';

// Search: every reply the phrasebooks allow for a detail, the best kept.

function openingsFor(detail: Detail, mode: ReplyMode, tone: Tone, serious: boolean, hook: string | undefined): readonly string[] {
  const own = ((): readonly string[] => {
    switch (detail.type) {
      case 'serious':
        return SERIOUS_OPENINGS[detail.serious.kind][mode];
      case 'question':
        return QUESTION_OPENINGS[detail.family][mode];
      case 'move':
        // Without a day, the day's lines have nothing to name: the outing's own lines answer it.
        if (detail.move.type === 'proposal' && detail.move.day === null) return MOVE_OPENINGS.outing[mode];
        if (detail.move.type === 'openQuestion' && detail.move.thing === null) return MOVE_OPENINGS.askedBack[mode];
        if (detail.move.type === 'tease' && detail.move.thing === null) return MOVE_OPENINGS.teaseBare[mode];
        if (detail.move.type === 'guess' && detail.move.thing !== null) return MOVE_OPENINGS.guessNamed[mode];
        return MOVE_OPENINGS[detail.move.type][mode];
      case 'nudge':
        // With something of the match's to follow on from, the follow-up picks it up.
        // A meeting still to confirm comes first: the follow-up asks about it, not about the week.
        if (detail.plan !== null) return MOVE_OPENINGS.nudgePlan[mode];
        // With nothing of the match's to follow, a question of the user's still open is waited on
        // rather than something new asked.
        if (detail.asked !== null && detail.hook === null && detail.thing === null) return MOVE_OPENINGS.nudgeAsked[mode];
        return detail.hook === null && detail.thing === null ? MOVE_OPENINGS.nudgeBare[mode] : MOVE_OPENINGS.nudge[mode];
      case 'opener':
      case 'chatGeneric':
        return MOVE_OPENINGS[detail.type][mode];
      default:
        return OPENINGS[detail.type][mode];
    }
  })();
  return withTone(withTextingLines(own, detail, mode), mode, tone, serious, hook);
}

function withTone(own: readonly string[], mode: ReplyMode, tone: Tone, serious: boolean, hook: string | undefined): readonly string[] {
  // The sliders reword the reply itself where it is about something to share ("a sunrise hike"),
  // not only its closing line.
  if (serious || hook === undefined || hook.includes(',')) return own;
  const worded: string[] = [];
  if (tone.romantic > 50 && tone.spicy > 50) worded.push(...TONE_OPENINGS.romanticSpicy[mode]);
  else if (tone.romantic > 50) worded.push(...TONE_OPENINGS.romantic[mode]);
  else if (tone.spicy > 50) worded.push(...TONE_OPENINGS.spicy[mode]);
  // "A walk with your dog with me" says "with" twice over: a hook that already has company keeps
  // only the wordings that do not add it.
  const fitting = HAS_COMPANY.test(hook) ? worded.filter((template) => !ADDS_COMPANY.test(template)) : worded;
  return fitting.length === 0 ? own : [...own, ...fitting];
}

const HAS_COMPANY = /\b(?:with|you|your|us|together)\b/i;
const ADDS_COMPANY = /\{hook\} with\b|\{hook\}, you and me|\{hook\} and a sunset, just us/i;

function secondsFor(detail: Detail, mode: ReplyMode, tone: Tone, serious: boolean): Array<{ kind: SecondKind; text: string }> {
  if (serious) {
    // Something told in trust is met with openness, not with the care a sorrow asks for.
    const trusted = detail.type === 'serious' && (detail.serious.kind === 'confided' || detail.serious.kind === 'disclosure');
    return (trusted ? TRUST_FOLLOW_UPS : SERIOUS_FOLLOW_UPS).map((text) => ({ kind: 'serious', text }));
  }
  const seconds: Array<{ kind: SecondKind; text: string }> = [];
  if (detail.type === 'topic') for (const text of TOPIC_FOLLOW_UPS[mode]) seconds.push({ kind: 'detailFollowUp', text });
  if (detail.type === 'opener' || detail.type === 'generic' || detail.type === 'chatGeneric' || detail.type === 'nudge') {
    for (const text of OPENER_FOLLOW_UPS[mode]) seconds.push({ kind: 'followUp', text });
  }
  for (const text of FOLLOW_UPS[mode]) seconds.push({ kind: 'followUp', text });
  const add = (kind: keyof typeof TONE_CLOSERS): void => {
    for (const text of TONE_CLOSERS[kind]) seconds.push({ kind, text });
  };
  if (tone.romantic > 50) add('romantic');
  // A bold reply may carry a little spice on its own; the other modes only when asked.
  if (tone.spicy > 50 || (tone.spicy === 50 && mode === 3)) add('spicy');
  if (tone.romantic > 50 && tone.spicy > 50) add('romanticSpicy');
  if (tone.romantic < 50) add('friendly');
  if (tone.spicy < 50) add('wholesome');
  return seconds;
}

function join(mode: ReplyMode, opening: string, second: string | null, serious: boolean): string {
  if (second === null) return opening;
  // A smart reply ends on its question, so its extra sentence goes first; sympathy always comes first.
  if (mode === 2 && !serious && !second.startsWith('And ') && opening.endsWith('?') && !GREETING.test(opening)) {
    return `${second} ${opening}`;
  }
  return `${opening} ${second}`;
}

const GREETING = /^(?:hi|hey|hello)\b/i;

const FRAMED_TYPES: ReadonlySet<Detail['type']> = new Set(['topic', 'job', 'pair', 'move']);
/** The details a profile is read for: many matches share them, so an opening of fixed words reads the same for all of them. */
const INTEREST_TYPES: ReadonlySet<Detail['type']> = new Set(['topic', 'job', 'pair']);

export interface Best {
  text: string | null;
  score: number;
  tieBreak: number;
  /** Whether the winner answers a question the match asked about the user. */
  answers: boolean;
}

/** Tries every reply the phrasebooks allow for one detail and keeps the best in `best`. */
export function searchDetail(
  detail: Detail,
  distance: number,
  modes: readonly ReplyMode[],
  judge: Judge,
  repeated: Set<string>,
  random: () => number,
  best: Best,
): void {
  const slots = withReactions(slotsFor(detail, random, judge.reading.negations));
  if (slots === null) return;
  const answers = detail.type === 'move' || detail.type === 'question';
  const { tone } = judge.request;
  const serious = judge.reading.serious;
  // Many matches get a first reply, so it must be in their words, not the lexicon's; a later one
  // is weighed against the replies before it, and a line on their topic is enough.
  const firstReply = judge.request.earlierReplies.length === 0;
  // "Longer" at 0 leaves room for one short line: it has to be in their words to say anything.
  const inTheirWords = firstReply || tone.long < 50;
  // Only a reply that would win is checked for saying a value twice: most searches never ask.
  let values: string[] | null = null;
  const slotValues = (): string[] =>
    (values ??= Object.entries(slots)
      .filter(([name, value]) => value.length >= 3 && !REACTION_SLOTS.has(name))
      .map(([, value]) => value.toLowerCase()));
  // On a hard moment "Generate More" brings another kind line, not the same sympathy with a new ending.
  const saidBefore = serious && repeated.size > 0 ? [...repeated] : [];
  for (const mode of modes) {
    const seconds: Second[] = [];
    if (tone.long >= 50) {
      for (const second of secondsFor(detail, mode, tone, serious)) {
        const text = fill(second.text, slots);
        if (text !== null) seconds.push(secondOf(analyseFilled(second.text, text), second.kind));
      }
    }
    // Each opening is tried alone and with each second sentence.
    const withSeconds: ReadonlyArray<Second | null> = [null, ...seconds];
    for (const template of openingsFor(detail, mode, tone, serious, slots['hook'])) {
      const text = fill(template, slots);
      // Length alone rules most templates out: they are not worth reading sentence by sentence.
      if (text === null || !fits(judge, 1, text.length)) continue;
      const opening = analyseFilled(template, text);
      if (!fits(judge, opening.sentences, text.length)) continue;
      if (saidBefore.length > 0) {
        const plain = plainOf(opening);
        if (saidBefore.some((earlier) => earlier.startsWith(plain))) continue;
      }
      // The topic's own lines beat a frame that any topic could fill.
      const cut = cutOf(template);
      const framed =
        (cut.ownLine ? 0 : FRAMED_TYPES.has(detail.type) ? WEIGHTS.sharedFrame : 0) +
        (cut.stockOpening && firstReply && INTEREST_TYPES.has(detail.type) ? WEIGHTS.stockOpening : 0);
      for (const second of withSeconds) {
        const length = opening.text.length + (second === null ? 0 : second.text.length + 1);
        if (second !== null && !fits(judge, opening.sentences + second.sentences, length)) continue;
        const fixed = distance * WEIGHTS.perDetailStep + framed;
        const fit = fixed + penalty(judge, opening, second, length, best.score - fixed);
        const tieBreak = random();
        if (fit > best.score || (fit === best.score && tieBreak >= best.tieBreak)) continue;
        const score = fit + clumsiness(opening) + groundingCost(judge, answers, inTheirWords ? cut.theirWords : cut.theirTopic, opening, second);
        if (score > best.score || (score === best.score && tieBreak >= best.tieBreak)) continue;
        // The costly checks, only for a reply that would win.
        if (second !== null && repeatsItself(opening, second, slotValues())) continue;
        if (unfitWording(judge, opening) || (second !== null && unfitWording(judge, second))) continue;
        const reply = join(mode, opening.text, second?.text ?? null, serious);
        if (repeated.size > 0 && repeated.has(normaliseReply(reply))) continue;
        best.text = reply;
        best.score = score;
        best.tieBreak = tieBreak;
        best.answers = turnsRound(detail);
      }
    }
  }
}

/** Where a reply's sentences part: after a stop, before a capital, a quote or a digit. */
const SENTENCE_BREAK = /(?<=[.!?])["'”’)]*\s+(?=[\p{Lu}"'“‘(\d])/u;

/** Words a sentence opens with when it leans on the one before: "Feels like a nurse has earned it". */
const LEANS_BACK = /^(?:it|its|it's|that|that's|this|these|feels|sounds|so|and|but|or|then|also|plus|noted|which|same|either way|if)\b/i;
const MIN_WORDS = 4;

/**
 * Whether a sentence of a reply reads as a reply by itself: a few words at least ("Bad puns?"
 * only echoes them); the first not a question the reply goes on to answer ("Find the best
 * noodles? Challenge accepted…"); a later one not leaning on the sentence before.
 */
function standsAlone(sentence: string, index: number, last: number): boolean {
  if (sentence.split(' ').length < MIN_WORDS) return false;
  if (index < last && sentence.endsWith('?')) return false;
  return index === 0 || !LEANS_BACK.test(sentence);
}

/**
 * "Longer" down on a reply of two sentences: either sentence alone is that reply made shorter, in
 * the words the user already liked, and is weighed beside the phrasebooks' short lines. The one
 * that keeps what the reply was about wins over a stock line.
 */
export function searchOwnSentences(rewritten: string, judge: Judge, repeated: Set<string>, random: () => number, best: Best): void {
  const sentences = rewritten.split(SENTENCE_BREAK);
  if (sentences.length < 2) return;
  for (const [index, sentence] of sentences.entries()) {
    if (!standsAlone(sentence, index, sentences.length - 1)) continue;
    const opening = analyse(sentence);
    if (!fits(judge, opening.sentences, sentence.length)) continue;
    const fit = penalty(judge, opening, null, sentence.length, best.score);
    const tieBreak = random();
    if (fit > best.score || (fit === best.score && tieBreak >= best.tieBreak)) continue;
    const score = fit + clumsiness(opening) + groundingCost(judge, false, false, opening, null);
    if (score > best.score || (score === best.score && tieBreak >= best.tieBreak)) continue;
    if (unfitWording(judge, opening) || repeated.has(normaliseReply(sentence))) continue;
    best.text = sentence;
    best.score = score;
    best.tieBreak = tieBreak;
    best.answers = false;
  }
}
