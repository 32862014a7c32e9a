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
import { hashText, seededRandom } from './seededRandom.js';

export const MAX_REPLY_LENGTH = 200;

type SecondKind = 'detailFollowUp' | 'followUp' | keyof typeof TONE_CLOSERS;

/** A filled sentence (or two), with what the scoring needs to know about it worked out once. */
interface Piece {
  text: string;
  lower: string;
  sentences: number;
  romantic: boolean;
  spicy: boolean;
  words: ReadonlySet<string>;
  grams: Set<string>;
}

interface Second extends Piece {
  kind: SecondKind;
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
        label: fill(phrases.label),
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

const NO_WORDS: ReadonlySet<string> = new Set();

/** `withWords` only when there are earlier replies to compare with: it is the costly part. */
function analyse(text: string, withWords: boolean): Piece {
  const words = normaliseReply(text).split(' ');
  const grams = new Set<string>();
  for (let i = 0; i + 2 < words.length; i += 1) grams.add(`${words[i]} ${words[i + 1]} ${words[i + 2]}`);
  return {
    text,
    lower: text.toLowerCase(),
    sentences: countSentences(text),
    romantic: ROMANTIC_WORDS.test(text),
    spicy: SPICY_WORDS.test(text),
    words: withWords ? new Set(words.filter((word) => word.length > 2)) : NO_WORDS,
    grams,
  };
}

/** A second sentence that says again what the first one said ("I don't usually… I don't usually…"). */
function repeatsItself(opening: Piece, second: Piece, slotValues: string[]): boolean {
  if (slotValues.some((value) => opening.lower.includes(value) && second.lower.includes(value))) return true;
  for (const gram of second.grams) if (opening.grams.has(gram)) return true;
  return false;
}

function overlap(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  if (a.size === 0 || b.size === 0) return 0;
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  return shared / (a.size + b.size - shared);
}

interface Judge {
  request: ReplyRequest;
  earlier: ReadonlySet<string>[];
  wantsSecond: boolean;
}

/** How badly a reply misses what the request asks for; 0 is a perfect fit. */
function penalty(judge: Judge, opening: Piece, second: Second | null, length: number): number {
  const { tone, mode } = judge.request;
  const kind = second?.kind ?? null;
  let score = 0;
  const sentences = opening.sentences + (second?.sentences ?? 0);
  if (sentences > 2) score += 100;
  if (mode === 2 && !opening.text.includes('?') && !(second?.text.includes('?') ?? false)) score += 60;

  // Without a slider asking for more, one sentence is the norm and a second one must earn its
  // place by picking up the detail again; a generic filler sentence only pads.
  if (tone.long <= 50 && kind !== null) {
    if (kind === 'followUp') score += 6;
    else if (kind === 'detailFollowUp') score += judge.wantsSecond ? 0 : 2;
    else if (tone.romantic === 50 && tone.spicy === 50) score += judge.wantsSecond ? 1 : 3;
  }
  if (tone.long <= 50 && kind === null && judge.wantsSecond) score += 2;
  if (tone.long > 50 && kind === 'followUp') score += 3;
  if (tone.long > 50 && tone.spicy === 50 && (kind === 'spicy' || kind === 'romanticSpicy')) score += 2;

  const romantic = opening.romantic || (second?.romantic ?? false);
  const spicy = opening.spicy || (second?.spicy ?? false);
  if (tone.romantic > 50 && !romantic) score += 50;
  if (tone.romantic < 50 && romantic) score += 50;
  if (tone.romantic === 50 && romantic) score += 10;
  if (tone.spicy > 50 && !spicy) score += 50;
  if (tone.spicy < 50 && spicy) score += 50;
  if (tone.spicy === 50 && spicy && mode !== 3) score += 10;

  const toneAsked = tone.romantic > 50 || tone.spicy > 50;
  if (tone.long > 50) {
    const least = tone.long > 80 ? 140 : 110;
    if (length < least) score += 30;
    if (sentences < 2) score += 10;
  } else if (tone.long < 50) {
    const most = (tone.long < 20 ? 70 : 90) + (toneAsked ? 60 : 0);
    if (length > most) score += 30;
  } else if (length < 45) {
    score += 2;
  } else if (length > 160) {
    score += 10;
  } else if (length > 130) {
    score += 3;
  }

  if (judge.earlier.length > 0) {
    const words = second === null ? opening.words : new Set([...opening.words, ...second.words]);
    for (const other of judge.earlier) {
      const similarity = overlap(words, other);
      if (similarity > 0.6) score += 12;
      else if (similarity > 0.4) score += 4;
    }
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

interface Best {
  text: string | null;
  score: number;
  tieBreak: number;
}

/** Tries every reply the phrasebook allows for one detail and keeps the best in `best`. */
function searchDetail(
  detail: Detail,
  distance: number,
  modes: readonly ReplyMode[],
  judge: Judge,
  repeated: Set<string>,
  random: () => number,
  best: Best,
): void {
  const slots = slotsFor(detail, random);
  const withWords = judge.earlier.length > 0;
  const slotValues = Object.values(slots)
    .filter((value) => value.length >= 3)
    .map((value) => value.toLowerCase());
  for (const mode of modes) {
    const seconds: Second[] = [];
    for (const second of secondsFor(detail, mode, judge.request.tone)) {
      const text = fill(second.text, slots);
      if (text !== null) seconds.push({ ...analyse(text, withWords), kind: second.kind });
    }
    for (const template of openingsFor(detail, mode)) {
      const text = fill(template, slots);
      if (text === null) continue;
      const opening = analyse(text, withWords);
      for (const second of [null, ...seconds]) {
        if (second !== null && repeatsItself(opening, second, slotValues)) continue;
        const length = opening.text.length + (second === null ? 0 : second.text.length + 1);
        if (length > MAX_REPLY_LENGTH) continue;
        const score = distance * 4 + penalty(judge, opening, second, length);
        const tieBreak = random();
        if (score > best.score || (score === best.score && tieBreak >= best.tieBreak)) continue;
        const reply = join(mode, opening.text, second?.text ?? null);
        if (repeated.size > 0 && repeated.has(normaliseReply(reply))) continue;
        best.text = reply;
        best.score = score;
        best.tieBreak = tieBreak;
      }
    }
  }
}

/**
 * Writes one reply: picks the detail this request should pick up (the first one for a first
 * reply, the next one for "Generate More", the same one again for a tone change), weighs every
 * reply the phrasebook allows for it, and keeps the one that best fits the mode and tone and is
 * least like the replies already given. Other details are tried only while they could still do
 * better. Never returns one of the earlier replies.
 */
export function composeReply(request: ReplyRequest): string {
  const details = readProfile(request.information);
  const given = request.earlierReplies.length;
  const focus = (request.kind === 'tone' ? Math.max(0, given - 1) : given) % details.length;
  const random = seededRandom(seedFor(request));
  const repeated = new Set(request.earlierReplies.map(normaliseReply));
  // Decided once per request, so that neutral replies are sometimes one sentence, sometimes two.
  const judge: Judge = {
    request,
    earlier: request.earlierReplies.slice(0, 8).map((reply) => analyse(reply, true).words),
    wantsSecond: random() < 0.35,
  };

  const search = (modes: readonly ReplyMode[]): string | null => {
    const best: Best = { text: null, score: Number.POSITIVE_INFINITY, tieBreak: 1 };
    for (let distance = 0; distance < details.length; distance += 1) {
      if (best.text !== null && best.score <= distance * 4) break;
      const detail = details[(focus + distance) % details.length];
      if (detail !== undefined) searchDetail(detail, distance, modes, judge, repeated, random, best);
    }
    return best.text;
  };

  // A very long history can use up a mode's phrasebook; borrowing from the others beats repeating.
  return search([request.mode]) ?? search([1, 2, 3]) ?? numberedFallback(request, repeated);
}

function numberedFallback(request: ReplyRequest, repeated: Set<string>): string {
  for (let attempt = request.earlierReplies.length + 1; ; attempt += 1) {
    const text = `Okay, attempt number ${attempt}: I'd still love to take you out for a drink and hear more.`;
    if (!repeated.has(normaliseReply(text))) return text;
  }
}
