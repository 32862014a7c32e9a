import type { ReplyRequest } from '../../replyRequest.js';
import { cutOf } from './fillTemplate.js';
import { UNFIT_WHEN_SERIOUS } from './movePhrasebook.js';
import { ROMANTIC_WORDS, SPICY_WORDS, type TONE_CLOSERS } from './phrasebook.js';
import { type Detail, type Reading, parrots } from './readDetails.js';
import { namesTheirWords } from './grounding.js';
import { namesDetail } from './namesDetail.js';
import { plainWords } from './plainWords.js';
import { mentionsRuledOut, soundsRuledOut } from './readNegations.js';

// Scoring: how well one filled reply fits the request, and what may never be said.

const MAX_REPLY_LENGTH = 200;
/** "Longer" below 50: one sentence, and at most this long (shorter still near 0). */
const SHORT_REPLY_LENGTH = 90;
const SHORTEST_REPLY_LENGTH = 70;

export type SecondKind = 'detailFollowUp' | 'followUp' | 'serious' | keyof typeof TONE_CLOSERS;

/** A filled sentence (or two), with what the scoring needs to know about it worked out once. */
export interface Piece {
  text: string;
  lower: string;
  sentences: number;
  romantic: boolean;
  spicy: boolean;
  /**
   * Its longer plain words, filled on first use (with `frame`): only a piece still in the running
   * once its other costs are counted is compared with earlier replies word by word.
   */
  words: ReadonlySet<string> | null;
  /** Filled on first use: most pieces are never compared word by word. */
  grams: Set<string> | null;
  /**
   * The text lower case with its punctuation as spaces, the form every comparison uses. Filled
   * on first use: without earlier replies, only a piece that could win is compared.
   */
  plain: string | null;
  /** Its first three plain words; only read against earlier replies, so only worked out with the words. */
  frame: string | null;
  /** Whether its wording rules it out, worked out once and only for a piece that could win. */
  unfit: boolean | undefined;
  /** Whether it says a word twice, worked out once. */
  twice: boolean | undefined;
  /** Whether it names a telling word of the match's text, worked out once and only for a piece that could win. */
  grounded: boolean | undefined;
  /** Whether it picks up the detail a tone change keeps, worked out once and only for a piece that could win. */
  keeps: boolean | undefined;
  /** How many of its words each earlier reply shares, worked out once for all the sentences it is tried with. */
  shared: number[] | undefined;
}

export interface Second extends Piece {
  kind: SecondKind;
}

/** Compares replies as a reader would: case, spacing and punctuation do not make a new reply. */
export const normaliseReply = plainWords;

/** Where a sentence may end: its mark, any closing quotes or brackets, then space. */
const SENTENCE_END = /[.!?]["'”’)]*\s+/g;
/** What must follow for it to end there: a capital, an opening quote or bracket, or a digit. */
const SENTENCE_START = /[\p{Lu}"'“‘(\d]/uy;

/**
 * Sentences as a reader counts them; a "?" inside a quotation does not end one. Each end is
 * found by its mark and then checked for what follows, which costs half of splitting on a
 * pattern that looks behind and ahead at every character.
 */
export function countSentences(text: string): number {
  const trimmed = text.trim();
  let sentences = 1;
  SENTENCE_END.lastIndex = 0;
  while (SENTENCE_END.exec(trimmed) !== null) {
    SENTENCE_START.lastIndex = SENTENCE_END.lastIndex;
    if (SENTENCE_START.test(trimmed)) sentences += 1;
  }
  return sentences;
}

const SPACE = 0x20;

/** The words and frame are left for `wordsOf` and `frameOfPiece`: they are the costly part. */
export function analyse(text: string): Piece {
  return {
    text,
    lower: text.toLowerCase(),
    sentences: countSentences(text),
    romantic: ROMANTIC_WORDS.test(text),
    spicy: SPICY_WORDS.test(text),
    words: null,
    grams: null,
    plain: null,
    frame: null,
    unfit: undefined,
    twice: undefined,
    grounded: undefined,
    keeps: undefined,
    shared: undefined,
  };
}

export function plainOf(piece: Piece): string {
  piece.plain ??= normaliseReply(piece.text);
  return piece.plain;
}

/** A plain text's longer words and its first three, the two things replies are compared by. */
export function wordsAndFrame(plain: string): { words: ReadonlySet<string>; frame: string } {
  // One walk gives both: splitting the text into a list first cost a fifth of all the scoring.
  const words = new Set<string>();
  let start = 0;
  let seen = 0;
  let frame = plain;
  for (let i = 0; i <= plain.length; i += 1) {
    if (i < plain.length && plain.charCodeAt(i) !== SPACE) continue;
    if (i - start > 2) words.add(plain.slice(start, i));
    seen += 1;
    if (seen === 3) frame = plain.slice(0, i);
    start = i + 1;
  }
  return { words, frame };
}

/** Fills a piece's longer words and its frame. */
function readWords(piece: Piece): ReadonlySet<string> {
  const { words, frame } = wordsAndFrame(plainOf(piece));
  piece.words = words;
  piece.frame = frame;
  return words;
}

function wordsOf(piece: Piece): ReadonlySet<string> {
  return piece.words ?? readWords(piece);
}

function frameOfPiece(piece: Piece): string {
  if (piece.frame === null) readWords(piece);
  return piece.frame ?? '';
}

/** What a slot-free template reads as, worked out once per process: its text never changes. */
const FIXED_PIECES = new Map<string, Piece>();

/** `analyse` for a text filled from `template`; a fresh piece each time, since a request marks its pieces. */
export function analyseFilled(template: string, text: string): Piece {
  if (cutOf(template).fixedText === null) return analyse(text);
  // A template without slots fills to the same text every time: its piece is keyed by the template.
  let fixed = FIXED_PIECES.get(template);
  if (fixed === undefined) {
    fixed = analyse(text);
    // Kept with the piece, so that no request works them out again.
    readWords(fixed);
    FIXED_PIECES.set(template, fixed);
  }
  return copyOf(fixed);
}

/**
 * A fresh copy of a piece, its fields written out rather than spread: every piece then has one
 * shape (spreading one into another cost more than analysing it), and the marks a request
 * leaves on it start clear.
 */
function copyOf(piece: Piece): Piece {
  return {
    text: piece.text,
    lower: piece.lower,
    sentences: piece.sentences,
    romantic: piece.romantic,
    spicy: piece.spicy,
    words: piece.words,
    grams: null,
    plain: piece.plain,
    frame: piece.frame,
    unfit: undefined,
    twice: undefined,
    grounded: undefined,
    keeps: undefined,
    shared: undefined,
  };
}

export function secondOf(piece: Piece, kind: SecondKind): Second {
  return {
    text: piece.text,
    lower: piece.lower,
    sentences: piece.sentences,
    romantic: piece.romantic,
    spicy: piece.spicy,
    words: piece.words,
    grams: piece.grams,
    plain: piece.plain,
    frame: piece.frame,
    unfit: piece.unfit,
    twice: piece.twice,
    grounded: piece.grounded,
    keeps: piece.keeps,
    shared: piece.shared,
    kind,
  };
}

function gramsOf(piece: Piece): Set<string> {
  if (piece.grams === null) {
    const words = plainOf(piece).split(' ');
    piece.grams = new Set();
    for (let i = 0; i + 2 < words.length; i += 1) piece.grams.add(`${words[i]} ${words[i + 1]} ${words[i + 2]}`);
  }
  return piece.grams;
}

/** A second sentence that says again what the first one said ("I don't usually… I don't usually…"). */
export function repeatsItself(opening: Piece, second: Piece, slotValues: string[]): boolean {
  if (slotValues.some((value) => opening.lower.includes(value) && second.lower.includes(value))) return true;
  const openingGrams = gramsOf(opening);
  for (const gram of gramsOf(second)) if (openingGrams.has(gram)) return true;
  // "…and a sunset, just us? …the perfect sunset.": a telling word twice is a repeat too.
  const openingWords = new Set(
    plainOf(opening)
      .split(' ')
      .filter((word) => word.length >= 6 && !PLAIN_WORDS.has(word)),
  );
  return plainOf(second)
    .split(' ')
    .some((word) => openingWords.has(word));
}

function overlap(a: ReadonlySet<string>, b: ReadonlySet<string>): number {
  if (a.size === 0 || b.size === 0) return 0;
  let shared = 0;
  for (const word of a) if (b.has(word)) shared += 1;
  return shared / (a.size + b.size - shared);
}

/**
 * `overlap` of the two sentences' words taken together with an earlier reply's, counted without
 * building their union; `firstShared` is how many of the first's words the earlier reply holds,
 * counted once for every second sentence the first is tried with.
 */
function overlapOfBoth(first: ReadonlySet<string>, firstShared: number, second: ReadonlySet<string>, other: ReadonlySet<string>): number {
  let size = first.size;
  let shared = firstShared;
  for (const word of second) {
    if (first.has(word)) continue;
    size += 1;
    if (other.has(word)) shared += 1;
  }
  if (size === 0 || other.size === 0) return 0;
  return shared / (size + other.size - shared);
}

function sharedWith(piece: Piece, earlier: readonly ReadonlySet<string>[]): number[] {
  if (piece.shared === undefined) {
    piece.shared = earlier.map((other) => {
      let shared = 0;
      for (const word of wordsOf(piece)) if (other.has(word)) shared += 1;
      return shared;
    });
  }
  return piece.shared;
}

export interface Judge {
  request: ReplyRequest;
  reading: Reading;
  earlier: ReadonlySet<string>[];
  earlierFrames: ReadonlySet<string>;
  wantsSecond: boolean;
  /** The detail the reply a tone change rewrites picked up: the rewrite keeps it. Null for any other request. */
  kept: Detail | null;
}

/** Whether a reply of this size may be given at all. */
export function fits(judge: Judge, sentences: number, length: number): boolean {
  const { tone } = judge.request;
  if (length > MAX_REPLY_LENGTH || sentences > 2) return false;
  if (tone.long < 50) {
    const most = tone.long < 20 && tone.romantic <= 50 && tone.spicy <= 50 ? SHORTEST_REPLY_LENGTH : SHORT_REPLY_LENGTH;
    if (length > most || sentences > 1) return false;
  }
  return true;
}

/** Wording a reply may never hold, whatever else it does well. */
export function unfitWording(judge: Judge, piece: Piece): boolean {
  if (piece.unfit !== undefined) return piece.unfit;
  const { tone } = judge.request;
  const { reading } = judge;
  const { text } = piece;
  piece.unfit =
    (piece.romantic && tone.romantic < 50) ||
    (piece.spicy && tone.spicy < 50) ||
    (reading.serious && UNFIT_WHEN_SERIOUS.test(text)) ||
    (reading.screen.kind === 'chat' && /\bprofile\b/i.test(piece.lower)) ||
    parrots(plainOf(piece), reading.phrases()) ||
    mentionsRuledOut(text, reading.negations) ||
    soundsRuledOut(text, reading.negations);
  return piece.unfit;
}

/**
 * What each way of missing the request costs. Only their order matters: a slider's demand outweighs
 * anything of style, which outweighs the small preferences that only break near-ties.
 */
export const WEIGHTS = {
  /** Each step further down the list of details: the best detail wins unless its replies all miss badly. */
  perDetailStep: 4,
  /** A frame any topic could fill, where the detail had its own line: ours reads as written for them. */
  sharedFrame: 1,
  /** Smart mode without a question is not Smart at all. */
  smartWithoutQuestion: 60,
  /** A filler second sentence at neutral length only pads. */
  fillerSecond: 6,
  /** A second sentence picking the detail up again, when this request leans to one sentence. */
  unwantedSecond: 2,
  /** A tone closer added at neutral tone, when this request wanted a second sentence anyway. */
  closerWhenWanted: 1,
  /** A tone closer added at neutral tone, when this request leaned to one sentence. */
  closerWhenUnwanted: 3,
  /** One sentence when this request leaned to two: the variety between requests is the point. */
  loneSentenceWhenWanted: 2,
  /** A filler second sentence when "Longer" asks for more: it should say more about them instead. */
  fillerWhenLonger: 3,
  /** Spice W RIZZ brings unasked, in a long reply: the match's own detail comes first. */
  unaskedSpiceLong: 4,
  /** The same, in a reply of ordinary length. */
  unaskedSpice: 3,
  /** A slider turned up and none of its wording in the reply: the user sees the slider ignored. */
  sliderIgnored: 50,
  /** The slider's wording only in a closing line bolted on, not in the reply itself. */
  sliderOnlyInCloser: 4,
  /** Romance or spice where the slider stands at neutral: more than was asked for. */
  unaskedTone: 10,
  /** "Longer" up and the reply short of its length: the slider ignored, if less badly. */
  shortOfLonger: 30,
  /** "Longer" up and one sentence. */
  oneSentenceWhenLonger: 10,
  /** At neutral length, a reply that reads curt. */
  curt: 2,
  /** At neutral length, a reply that rambles far past the usual. */
  rambling: 10,
  /** At neutral length, a reply somewhat past the usual. */
  wordy: 3,
  /** A telling word twice in one sentence reads clumsy. */
  saysTwice: 3,
  /** Opening as one of the last replies did: "Generate More" should look new at a glance. */
  sameOpeningAsBefore: 8,
  /**
   * A reply that takes none of the match's words, where the input has some: a line any input could
   * get. It costs more than one step down the details, so the next detail's own line beats it.
   */
  ungrounded: 8,
  /**
   * The same in an answer to what the match asked: answering them is about them already, so this
   * only prefers, among the answer's own lines, one that names their words.
   */
  ungroundedAnswer: 3,
  /**
   * A tone change whose rewrite drops the detail the reply it rewrites picked up: "Longer" at 0
   * should be the same reply made short, not a stock line in place of it. More than a step
   * down the details, so a short line on the same thing beats a stock one on the first detail.
   */
  dropsTheirDetail: 8,
  /** Most of its words shared with an earlier reply: the same reply reworded. */
  nearlyTheSame: 12,
  /** Many of its words shared with an earlier reply. */
  muchTheSame: 4,
} as const;

/**
 * What a clumsy opening adds to its penalty ("…for coffee, and coffee at…"). Kept apart from
 * `penalty` because it only ever adds: a reply already beaten without it need not be read for it.
 */
export function clumsiness(opening: Piece): number {
  opening.twice ??= saysTwice(opening.lower);
  return opening.twice ? WEIGHTS.saysTwice : 0;
}

/**
 * What a reply that names nothing of the input adds to its penalty. Like `clumsiness` it only ever
 * adds, so it is read only for a reply that would win without it. A hard moment is left out: its
 * sympathy need not quote the news to be kind.
 */
export function groundingCost(judge: Judge, answers: boolean, takesTheirWords: boolean, opening: Piece, second: Second | null): number {
  return keepingCost(judge, opening, second) + namingCost(judge, answers, takesTheirWords, opening, second);
}

function keepingCost(judge: Judge, opening: Piece, second: Second | null): number {
  const { kept } = judge;
  if (kept === null) return 0;
  opening.keeps ??= namesDetail(plainOf(opening), kept) === true;
  if (opening.keeps) return 0;
  if (second !== null) {
    second.keeps ??= namesDetail(plainOf(second), kept) === true;
    if (second.keeps) return 0;
  }
  return WEIGHTS.dropsTheirDetail;
}

function namingCost(judge: Judge, answers: boolean, takesTheirWords: boolean, opening: Piece, second: Second | null): number {
  if (takesTheirWords || second?.kind === 'detailFollowUp') return 0;
  const phrases = judge.reading.phrases();
  opening.grounded ??= namesTheirWords(plainOf(opening), phrases);
  if (opening.grounded) return 0;
  if (second !== null) {
    second.grounded ??= namesTheirWords(plainOf(second), phrases);
    if (second.grounded) return 0;
  }
  // Once earlier replies have answered them, a further bare answer is a stock line like any other.
  return (answers && judge.earlier.length === 0) || judge.reading.serious ? WEIGHTS.ungroundedAnswer : WEIGHTS.ungrounded;
}

/**
 * How badly a reply misses what the request asks for, its clumsiness aside; 0 is a perfect fit.
 * Every cost only adds, so once the sum passes `limit` (what the caller would drop a reply for
 * anyway) the comparisons with earlier replies, the costly part, are left unread: the sum
 * returned is then short of the whole but still past `limit`.
 */
export function penalty(judge: Judge, opening: Piece, second: Second | null, length: number, limit: number): number {
  const { tone, mode } = judge.request;
  const kind = second?.kind ?? null;
  let score = 0;
  const sentences = opening.sentences + (second?.sentences ?? 0);
  if (mode === 2 && !opening.text.includes('?') && !(second?.text.includes('?') ?? false) && !judge.reading.serious) {
    score += WEIGHTS.smartWithoutQuestion;
  }

  // Without a slider asking for more, one sentence is the norm and a second one must earn its
  // place by picking up the detail again; a generic filler sentence only pads.
  if (tone.long <= 50 && kind !== null) {
    if (kind === 'followUp') score += WEIGHTS.fillerSecond;
    else if (kind === 'detailFollowUp' || kind === 'serious') score += judge.wantsSecond ? 0 : WEIGHTS.unwantedSecond;
    else if (tone.romantic === 50 && tone.spicy === 50) score += judge.wantsSecond ? WEIGHTS.closerWhenWanted : WEIGHTS.closerWhenUnwanted;
  }
  if (tone.long <= 50 && kind === null && judge.wantsSecond) score += WEIGHTS.loneSentenceWhenWanted;
  if (tone.long > 50 && kind === 'followUp') score += WEIGHTS.fillerWhenLonger;
  if (tone.spicy === 50 && (kind === 'spicy' || kind === 'romanticSpicy')) score += tone.long > 50 ? WEIGHTS.unaskedSpiceLong : WEIGHTS.unaskedSpice;

  const romantic = opening.romantic || (second?.romantic ?? false);
  const spicy = opening.spicy || (second?.spicy ?? false);
  if (!judge.reading.serious) {
    if (tone.romantic > 50 && !romantic) score += WEIGHTS.sliderIgnored;
    if (tone.romantic > 50 && !opening.romantic) score += WEIGHTS.sliderOnlyInCloser;
    if (tone.romantic === 50 && romantic) score += WEIGHTS.unaskedTone;
    if (tone.spicy > 50 && !spicy) score += WEIGHTS.sliderIgnored;
    if (tone.spicy > 50 && !opening.spicy) score += WEIGHTS.sliderOnlyInCloser;
    // W RIZZ may bring a little spice of its own.
    if (tone.spicy === 50 && spicy && mode !== 3) score += WEIGHTS.unaskedTone;
  }

  if (tone.long > 50) {
    // Sympathy does not need padding: a hard moment's reply is long enough at two full sentences.
    const least = judge.reading.serious ? 90 : tone.long > 80 ? 140 : 110;
    if (length < least) score += WEIGHTS.shortOfLonger;
    if (sentences < 2) score += WEIGHTS.oneSentenceWhenLonger;
  } else if (tone.long === 50) {
    if (length < 45) score += WEIGHTS.curt;
    else if (length > 160) score += WEIGHTS.rambling;
    else if (length > 130) score += WEIGHTS.wordy;
  }

  if (judge.earlier.length > 0) {
    if (score > limit) return score;
    if (judge.earlierFrames.has(frameOfPiece(opening))) score += WEIGHTS.sameOpeningAsBefore;
    if (score > limit) return score;
    const words = wordsOf(opening);
    const shared = sharedWith(opening, judge.earlier);
    for (let k = 0; k < judge.earlier.length; k += 1) {
      const other = judge.earlier[k] ?? words;
      const similarity = second === null ? overlap(words, other) : overlapOfBoth(words, shared[k] ?? 0, wordsOf(second), other);
      if (similarity > 0.6) score += WEIGHTS.nearlyTheSame;
      else if (similarity > 0.4) score += WEIGHTS.muchTheSame;
      if (score > limit) return score;
    }
  }
  return score;
}

const PLAIN_WORDS = new Set([
  'about',
  'there',
  'their',
  'would',
  'could',
  'should',
  'which',
  'where',
  'while',
  'really',
  'sounds',
  'perfect',
  'going',
  'first',
  'think',
]);

const LONG_WORD = /\p{L}{5,}/gu;
const BEYOND_ASCII = /[^\x00-\x7f]/;
const LEAST_LONG = 5;

/** Whether a telling word of five letters or more comes twice. */
function saysTwice(lower: string): boolean {
  const seen = new Set<string>();
  const again = (word: string): boolean => {
    if (PLAIN_WORDS.has(word)) return false;
    if (seen.has(word)) return true;
    seen.add(word);
    return false;
  };
  if (BEYOND_ASCII.test(lower)) return (lower.match(LONG_WORD) ?? []).some(again);
  // In lower-case ASCII the only letters are a-z: one walk over the runs of them costs a third
  // of the pattern's list of matches.
  let start = 0;
  for (let i = 0; i <= lower.length; i += 1) {
    const code = i < lower.length ? lower.charCodeAt(i) : 0;
    if (code >= 0x61 && code <= 0x7a) continue;
    if (i - start >= LEAST_LONG && again(lower.slice(start, i))) return true;
    start = i + 1;
  }
  return false;
}
