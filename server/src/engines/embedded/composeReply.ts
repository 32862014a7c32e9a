import type { ReplyMode, ReplyRequest, Tone } from '../../replyRequest.js';
import {
  FOLLOW_UPS,
  OPENINGS,
  QUESTION_OPENINGS,
  ROMANTIC_WORDS,
  SPICY_WORDS,
  TONE_CLOSERS,
  TOPIC_FOLLOW_UPS,
} from './phrasebook.js';
import { type Detail, readProfile } from './readProfile.js';
import { hashText, seededRandom, shuffled } from './seededRandom.js';

export const MAX_REPLY_LENGTH = 200;

type SecondKind = 'detailFollowUp' | 'followUp' | keyof typeof TONE_CLOSERS;

interface Candidate {
  text: string;
  /** How far its detail is from the one this request should pick up. */
  distance: number;
  second: SecondKind | null;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Compares replies as a reader would: case, spacing and punctuation do not make a new reply. */
export function normaliseReply(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Sentences as a reader counts them; a "?" inside a quotation does not end one. */
export function countSentences(text: string): number {
  return text.trim().split(/(?<=[.!?])["'”’)]*\s+(?=[\p{Lu}"'“‘(])/u).length;
}

function slotsFor(detail: Detail, random: () => number): Record<string, string> {
  switch (detail.type) {
    case 'topic': {
      const { topic, petName } = detail;
      const fill = (phrase: string): string => phrase.replaceAll('{w}', detail.word).replaceAll('{name}', petName ?? '');
      // "Win Max over" beats "win your dog over" once the match has named their pet.
      const phrases = petName !== undefined && topic.named !== undefined ? topic.named : topic;
      return {
        label: fill(topic.label),
        invite: fill(phrases.invite),
        ask: fill(phrases.ask),
        quip: fill(phrases.quip),
      };
    }
    case 'favourite':
      return { adjective: detail.adjective, thing: detail.thing };
    case 'wouldYouRather':
      return { first: detail.first, second: detail.second };
    case 'howIsYour':
      return { period: detail.period };
    case 'question':
      return { question: detail.question.replace(/\?+$/, '') + '?' };
    case 'twoTruths': {
      const lie = detail.statements[Math.floor(random() * detail.statements.length)] ?? detail.statements[0] ?? '';
      return { lie };
    }
    case 'place':
      return { place: detail.place };
    case 'answer':
      return { answer: detail.answer };
    case 'passion':
      return { thing: detail.thing };
    case 'generic':
      return {};
  }
}

/** Fills a template, or gives null when it needs a slot this detail does not have. */
function fill(template: string, slots: Record<string, string>): string | null {
  let missing = false;
  const text = template.replace(/\{(\w+)\}/g, (_match, key: string) => {
    const value = slots[key] ?? slots[key.charAt(0).toLowerCase() + key.slice(1)];
    if (value === undefined) {
      missing = true;
      return '';
    }
    return key.charAt(0) === key.charAt(0).toUpperCase() ? capitalise(value) : value;
  });
  return missing ? null : text;
}

function openingsFor(detail: Detail, mode: ReplyMode): readonly string[] {
  if (detail.type === 'question') return QUESTION_OPENINGS[detail.family][mode];
  return OPENINGS[detail.type][mode];
}

function secondsFor(detail: Detail, mode: ReplyMode, tone: Tone): Array<{ kind: SecondKind; text: string }> {
  const seconds: Array<{ kind: SecondKind; text: string }> = [];
  if (detail.type === 'topic') for (const text of TOPIC_FOLLOW_UPS[mode]) seconds.push({ kind: 'detailFollowUp', text });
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

function join(mode: ReplyMode, opening: string, second: string | null): string {
  if (second === null) return opening;
  // A smart reply ends on its question, so its extra sentence goes first.
  if (mode === 2 && !second.startsWith('And ')) return `${second} ${opening}`;
  return `${opening} ${second}`;
}

function trigrams(text: string): Set<string> {
  const words = normaliseReply(text).split(' ');
  const grams = new Set<string>();
  for (let i = 0; i + 2 < words.length; i += 1) grams.add(words.slice(i, i + 3).join(' '));
  return grams;
}

/** A second sentence that says again what the first one said ("I don't usually… I don't usually…"). */
function repeatsItself(opening: string, second: string, slotValues: string[]): boolean {
  const lowerOpening = opening.toLowerCase();
  const lowerSecond = second.toLowerCase();
  if (slotValues.some((value) => lowerOpening.includes(value.toLowerCase()) && lowerSecond.includes(value.toLowerCase()))) {
    return true;
  }
  const openingGrams = trigrams(opening);
  for (const gram of trigrams(second)) if (openingGrams.has(gram)) return true;
  return false;
}

function wordSet(text: string): Set<string> {
  return new Set(normaliseReply(text).split(' ').filter((word) => word.length > 2));
}

function overlap(a: Set<string>, b: Set<string>): number {
  if (a.size === 0 || b.size === 0) return 0;
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  return shared / (a.size + b.size - shared);
}

/** How badly a candidate misses what the request asks for; 0 is a perfect fit. */
function penalty(candidate: Candidate, request: ReplyRequest, earlier: Set<string>[], wantsSecond: boolean): number {
  const { text, second } = candidate;
  const { tone, mode } = request;
  let score = candidate.distance * 4;
  // Without a slider asking for more, one sentence is the norm and a second one must earn its
  // place by picking up the detail again; a generic filler sentence only pads.
  if (tone.long <= 50 && second !== null) {
    if (second === 'followUp') score += 6;
    else if (second === 'detailFollowUp') score += wantsSecond ? 0 : 2;
    else if (tone.romantic === 50 && tone.spicy === 50) score += wantsSecond ? 1 : 3;
  }
  if (tone.long > 50 && tone.spicy === 50 && (second === 'spicy' || second === 'romanticSpicy')) score += 2;
  if (tone.long <= 50 && second === null && wantsSecond) score += 2;
  if (tone.long > 50 && second === 'followUp') score += 3;
  if (countSentences(text) > 2) score += 100;
  if (mode === 2 && !text.includes('?')) score += 60;

  const romantic = ROMANTIC_WORDS.test(text);
  const spicy = SPICY_WORDS.test(text);
  if (tone.romantic > 50 && !romantic) score += 50;
  if (tone.romantic < 50 && romantic) score += 50;
  if (tone.romantic === 50 && romantic) score += 10;
  if (tone.spicy > 50 && !spicy) score += 50;
  if (tone.spicy < 50 && spicy) score += 50;
  if (tone.spicy === 50 && spicy && mode !== 3) score += 10;

  const toneAsked = tone.romantic > 50 || tone.spicy > 50;
  if (tone.long > 50) {
    const least = tone.long > 80 ? 140 : 110;
    if (text.length < least) score += 30;
    if (countSentences(text) < 2) score += 10;
  } else if (tone.long < 50) {
    const most = (tone.long < 20 ? 70 : 90) + (toneAsked ? 60 : 0);
    if (text.length > most) score += 30;
  } else if (text.length < 45) {
    score += 2;
  } else if (text.length > 160) {
    score += 10;
  } else if (text.length > 130) {
    score += 3;
  }

  const words = wordSet(text);
  for (const other of earlier) {
    const similarity = overlap(words, other);
    if (similarity > 0.6) score += 12;
    else if (similarity > 0.4) score += 4;
  }
  return score;
}

function seedFor(request: ReplyRequest): number {
  const { long, romantic, spicy } = request.tone;
  return hashText(
    [request.information, request.mode, request.earlierReplies.length, request.requestLine ?? '', long, romantic, spicy].join(
      '\u0001',
    ),
  );
}

function candidatesFor(
  details: Detail[],
  focus: number,
  modes: readonly ReplyMode[],
  request: ReplyRequest,
  random: () => number,
): Candidate[] {
  const candidates: Candidate[] = [];
  details.forEach((detail, index) => {
    const distance = (index - focus + details.length) % details.length;
    const slots = slotsFor(detail, random);
    const slotValues = Object.values(slots).filter((value) => value.length >= 3);
    for (const mode of modes) {
      const seconds = [null, ...secondsFor(detail, mode, request.tone)];
      for (const template of openingsFor(detail, mode)) {
        const opening = fill(template, slots);
        if (opening === null) continue;
        for (const secondTemplate of seconds) {
          const second = secondTemplate === null ? null : fill(secondTemplate.text, slots);
          if (secondTemplate !== null && second === null) continue;
          if (second !== null && repeatsItself(opening, second, slotValues)) continue;
          const text = join(mode, opening, second);
          if (text.length <= MAX_REPLY_LENGTH) candidates.push({ text, distance, second: secondTemplate?.kind ?? null });
        }
      }
    }
  });
  return shuffled(candidates, random);
}

/**
 * Writes one reply: picks the detail this request should pick up (the first one for a first
 * reply, the next one for "Generate More", the same one again for a tone change), builds every
 * reply the phrasebook allows for it, and keeps the one that best fits the mode and tone and is
 * least like the replies already given. Never returns one of the earlier replies.
 */
export function composeReply(request: ReplyRequest): string {
  const details = readProfile(request.information);
  const given = request.earlierReplies.length;
  const focus = (request.kind === 'tone' ? Math.max(0, given - 1) : given) % details.length;
  const random = seededRandom(seedFor(request));
  const repeated = new Set(request.earlierReplies.map(normaliseReply));
  const earlier = request.earlierReplies.slice(0, 8).map(wordSet);

  // Decided once per request, so that neutral replies are sometimes one sentence, sometimes two.
  const wantsSecond = random() < 0.35;

  const pick = (candidates: Candidate[]): string | null => {
    let best: string | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const candidate of candidates) {
      if (repeated.has(normaliseReply(candidate.text))) continue;
      const score = penalty(candidate, request, earlier, wantsSecond);
      if (score < bestScore) {
        best = candidate.text;
        bestScore = score;
      }
    }
    return best;
  };

  const own = pick(candidatesFor(details, focus, [request.mode], request, random));
  if (own !== null) return own;
  // A very long history can use up a mode's phrasebook; borrowing from the others beats repeating.
  const borrowed = pick(candidatesFor(details, focus, [1, 2, 3], request, random));
  if (borrowed !== null) return borrowed;
  return numberedFallback(request, repeated);
}

function numberedFallback(request: ReplyRequest, repeated: Set<string>): string {
  for (let attempt = request.earlierReplies.length + 1; ; attempt += 1) {
    const text = `Okay, attempt number ${attempt}: I'd still love to take you out for a drink and hear more.`;
    if (!repeated.has(normaliseReply(text))) return text;
  }
}
