import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import type { ReplyMode, ReplyRequest, Tone } from '../../replyRequest.js';
import { favouriteAnswers, reasonsFor, tipAnswers, twistsFor } from './answers.js';
import { MOVE_OPENINGS, OPENER_FOLLOW_UPS, SERIOUS_FOLLOW_UPS, SERIOUS_OPENINGS, TONE_OPENINGS, UNFIT_WHEN_SERIOUS } from './movePhrasebook.js';
import {
  FOLLOW_UPS,
  OPENINGS,
  PROMPT_REACTIONS,
  QUESTION_OPENINGS,
  ROMANTIC_WORDS,
  SPICY_WORDS,
  TONE_CLOSERS,
  TOPIC_FOLLOW_UPS,
} from './phrasebook.js';
import { type Detail, type Reading, parrots, readDetails } from './readDetails.js';
import { plainWords } from './plainWords.js';
import { flipPerson } from './readMessage.js';
import { type Negations, mentionsRuledOut } from './readNegations.js';
import { hashText, seededRandom } from './seededRandom.js';

export const MAX_REPLY_LENGTH = 200;
/** "Longer" below 50: one sentence, and at most this long (shorter still near 0). */
const SHORT_REPLY_LENGTH = 90;
const SHORTEST_REPLY_LENGTH = 70;

type SecondKind = 'detailFollowUp' | 'followUp' | 'serious' | keyof typeof TONE_CLOSERS;

/** A filled sentence (or two), with what the scoring needs to know about it worked out once. */
interface Piece {
  text: string;
  lower: string;
  sentences: number;
  romantic: boolean;
  spicy: boolean;
  words: ReadonlySet<string>;
  /** Filled on first use: most pieces are never compared word by word. */
  grams: Set<string> | null;
  /**
   * The text lower case with its punctuation as spaces, the form every comparison uses. Filled
   * on first use: without earlier replies, only a piece that could win is compared.
   */
  plain: string | null;
  /** Its first three plain words; only read against earlier replies, so only worked out with the words. */
  frame: string;
  /** Whether its wording rules it out, worked out once and only for a piece that could win. */
  unfit: boolean | undefined;
  /** Whether it says a word twice, worked out once. */
  twice: boolean | undefined;
}

interface Second extends Piece {
  kind: SecondKind;
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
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

/** The first three words: two replies that open alike read as the same reply. */
function frameOf(text: string): string {
  return normaliseReply(text).split(' ').slice(0, 3).join(' ');
}

/** An answer that opens with a capital only because it stood alone ("A chai latte") reads lower case inside a sentence. */
function asObject(answer: string): string {
  return /^(?:A|An|The (?:place|smallest)|Whichever|Wherever|Somewhere|Fresh|Hard)\b/.test(answer)
    ? answer.charAt(0).toLowerCase() + answer.slice(1)
    : answer;
}

function pick<T>(list: readonly T[], random: () => number): T | undefined {
  return list[Math.floor(random() * list.length)];
}

type Slots = Record<string, string>;

function allowed(list: readonly string[], negations: Negations): string[] {
  return list.filter((text) => !mentionsRuledOut(text, negations));
}

/** The values a detail's templates are filled with; `hook` is what the tone sliders reword. */
function slotsFor(detail: Detail, random: () => number, negations: Negations): Slots | null {
  switch (detail.type) {
    case 'topic': {
      const { topic, petName } = detail;
      const fill = (phrase: string): string => phrase.replaceAll('{w}', detail.word).replaceAll('{name}', petName ?? '');
      // "Win Max over" beats "win your dog over" once the match has named their pet.
      const phrases = petName !== undefined && topic.named !== undefined ? topic.named : topic;
      const invite = fill(phrases.invite);
      return { label: fill(phrases.label), invite, ask: fill(phrases.ask), quip: fill(phrases.quip), hook: invite };
    }
    case 'pair': {
      const a = detail.first.topic;
      const b = detail.second.topic;
      const inA = (phrase: string): string => phrase.replaceAll('{w}', detail.first.word);
      const inB = (phrase: string): string => phrase.replaceAll('{w}', detail.second.word);
      return { labelA: inA(a.label), labelB: inB(b.label), inviteA: inA(a.invite), askB: inB(b.ask), quipA: inA(a.quip), hook: inA(a.invite) };
    }
    case 'job':
      return { job: detail.job.job, jobAsk: detail.job.ask, jobQuip: detail.job.quip, jobInvite: detail.job.invite, hook: detail.job.invite };
    case 'team':
      return { team: detail.team };
    case 'twoTruths': {
      const lie = pick(allowed(detail.statements, negations), random) ?? detail.statements[0] ?? '';
      return { lie };
    }
    case 'answer': {
      const reaction = pick(PROMPT_REACTIONS[detail.prompt], random) ?? 'Love that';
      return { answer: detail.answer, reaction };
    }
    case 'place':
      return { place: detail.place, hook: `a weekend in ${detail.place}` };
    case 'passion':
    case 'trait':
      return { thing: detail.thing, hook: detail.thing };
    case 'question':
      return {};
    case 'serious':
      return detail.serious.who === null ? {} : { who: detail.serious.who };
    case 'nudge':
      return detail.hook === null ? {} : { hook: detail.hook };
    case 'opener':
      // Without a name, "Hi {name}!" reads "Hi!".
      return { name: detail.name ?? '' };
    case 'chatGeneric':
    case 'generic':
      return {};
    case 'move':
      return moveSlots(detail.move, random, negations);
  }
}

function moveSlots(move: Extract<Detail, { type: 'move' }>['move'], random: () => number, negations: Negations): Slots | null {
  switch (move.type) {
    case 'either': {
      const open = move.options.filter((option) => !mentionsRuledOut(option, negations));
      const choice = pick(open.length > 0 ? open : move.options, random) ?? move.options[0];
      const other = move.options.find((option) => option !== choice) ?? move.options[1];
      const reason = pick(allowed(reasonsFor(choice), negations), random);
      if (reason === undefined) return null;
      return { pick: choice, other, reason };
    }
    case 'yesNo': {
      const twist = pick(allowed(twistsFor(move.about), negations), random) ?? "and I'd do it again";
      const slots: Slots = { yes: pick(['yes', 'honestly, yes', 'guilty, yes'], random) ?? 'yes', twist };
      const object =
        /\b((?:that|the|this|our|your|my)\s+[\p{L}]+(?:\s[\p{L}]+){0,2}?)(?=\s*[?.,!]|\s+(?:from|on|with|tonight|today|later|still)\b|$)/u.exec(
          move.about,
        )?.[1];
      // With a thing to say yes to, the reply names it rather than giving a stock twist.
      if (object !== undefined && !/\b(?:it|one|thing|time)$/.test(object)) {
        slots['object'] = flipPerson(object);
        delete slots['twist'];
      }
      return slots;
    }
    case 'favourite':
    case 'recommend': {
      const answers = move.type === 'favourite' ? favouriteAnswers(move.thing) : tipAnswers(move.thing);
      const answer = pick(
        answers.filter((a) => !mentionsRuledOut(`${a.answer} ${a.why}`, negations)),
        random,
      );
      if (answer === undefined) return null;
      const slots: Slots = { answer: asObject(answer.answer), why: answer.why, hook: answer.hook, thing: move.thing };
      if (move.type === 'favourite') slots['adjective'] = move.adjective;
      return slots;
    }
    case 'plans':
      return { when: move.when };
    case 'howIsYour':
      return { period: move.period };
    case 'secret':
    case 'joke':
    case 'greeting':
    case 'neverBeen':
      return {};
    case 'petName':
      return { pet: pick(['Mochi', 'Biscuit', 'Pickle', 'Noodle'], random) ?? 'Mochi', pronoun: move.pronoun };
    case 'askAbout':
      return { thing: move.thing };
    case 'proposal': {
      const day = move.day.replace(/\b(?:monday|tuesday|wednesday|thursday|friday|saturday|sunday)\b/g, capitalise);
      return move.thing === null ? { day } : { day, thing: move.thing };
    }
    case 'news': {
      if (move.thing.startsWith('celebratory')) return { treat: move.thing };
      const done = /^(?:it did|went well)$/.test(move.thing) ? 'it went well' : `you ${move.thing}`;
      return { news: done };
    }
  }
}

/** A template cut at its slots, with what filling it takes worked out once. */
interface CutTemplate {
  /** Its own text around the slots: one more than there are slots. */
  texts: readonly string[];
  /** Each slot's name; the value may also stand under the name with a lower-case first letter. */
  names: readonly string[];
  fallbacks: readonly string[];
  /** Whether each slot's value is capitalised, as its name is. */
  capitals: readonly boolean[];
  /** A template without slots always reads the same: its text, mended once. */
  fixedText: string | null;
  /** Whether it opens on the detail's own line rather than on a frame that any topic could fill. */
  ownLine: boolean;
}

const OWN_LINES = /^\{(?:Quip|Ask|Invite|JobQuip|JobAsk|JobInvite|QuipA|InviteA|News|Answer|Pick)\}/;
const LOOSE_SPACING = /\s[\s!,?.;:]/;

/** Spaces before a mark and runs of spaces, as filling slots leaves them; only a text with one needs the passes. */
function mendSpacing(text: string): string {
  return LOOSE_SPACING.test(text) ? text.replace(/\s+([!,?.;:])/g, '$1').replace(/\s{2,}/g, ' ') : text;
}

/** The phrasebooks are fixed, so this holds one entry per template and each is cut once. */
const CUT_TEMPLATES = new Map<string, CutTemplate>();

function cutOf(template: string): CutTemplate {
  let cut = CUT_TEMPLATES.get(template);
  if (cut === undefined) {
    const parts = template.split(/\{(\w+)\}/);
    const names = parts.filter((_, index) => index % 2 === 1);
    cut = {
      texts: parts.filter((_, index) => index % 2 === 0),
      names,
      fallbacks: names.map((name) => name.charAt(0).toLowerCase() + name.slice(1)),
      capitals: names.map((name) => name.charAt(0) === name.charAt(0).toUpperCase()),
      fixedText: names.length === 0 ? mendSpacing(template) : null,
      ownLine: OWN_LINES.test(template),
    };
    CUT_TEMPLATES.set(template, cut);
  }
  return cut;
}

/** Fills a template, or gives null when it needs a slot this detail does not have. */
function fill(template: string, slots: Slots): string | null {
  const cut = cutOf(template);
  if (cut.fixedText !== null) return cut.fixedText;
  let text = cut.texts[0] ?? '';
  for (let i = 0; i < cut.names.length; i += 1) {
    const value = slots[cut.names[i] ?? ''] ?? slots[cut.fallbacks[i] ?? ''];
    if (value === undefined) return null;
    text += (cut.capitals[i] === true ? capitalise(value) : value) + (cut.texts[i + 1] ?? '');
  }
  return mendSpacing(text);
}

function openingsFor(detail: Detail, mode: ReplyMode, tone: Tone, serious: boolean, hook: string | undefined): readonly string[] {
  const own = ((): readonly string[] => {
    switch (detail.type) {
      case 'serious':
        return SERIOUS_OPENINGS[detail.serious.kind][mode];
      case 'question':
        return QUESTION_OPENINGS[detail.family][mode];
      case 'move':
        return MOVE_OPENINGS[detail.move.type][mode];
      case 'nudge':
      case 'opener':
      case 'chatGeneric':
        return MOVE_OPENINGS[detail.type][mode];
      default:
        return OPENINGS[detail.type][mode];
    }
  })();
  // The sliders reword the reply itself where it is about something to share ("a sunrise hike"),
  // not only its closing line.
  if (serious || hook === undefined || hook.includes(',')) return own;
  const worded: string[] = [];
  if (tone.romantic > 50 && tone.spicy > 50) worded.push(...TONE_OPENINGS.romanticSpicy[mode]);
  else if (tone.romantic > 50) worded.push(...TONE_OPENINGS.romantic[mode]);
  else if (tone.spicy > 50) worded.push(...TONE_OPENINGS.spicy[mode]);
  return worded.length === 0 ? own : [...own, ...worded];
}

function secondsFor(detail: Detail, mode: ReplyMode, tone: Tone, serious: boolean): Array<{ kind: SecondKind; text: string }> {
  if (serious) return SERIOUS_FOLLOW_UPS.map((text) => ({ kind: 'serious', text }));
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
const NO_WORDS: ReadonlySet<string> = new Set();

/** `withWords` only when there are earlier replies to compare with: it is the costly part. */
function analyse(text: string, withWords: boolean): Piece {
  const plain = withWords ? normaliseReply(text) : null;
  const words = plain === null ? null : plain.split(' ');
  return {
    text,
    lower: text.toLowerCase(),
    sentences: countSentences(text),
    romantic: ROMANTIC_WORDS.test(text),
    spicy: SPICY_WORDS.test(text),
    words: words === null ? NO_WORDS : new Set(words.filter((word) => word.length > 2)),
    grams: null,
    plain,
    frame: words === null ? '' : words.slice(0, 3).join(' '),
    unfit: undefined,
    twice: undefined,
  };
}

function plainOf(piece: Piece): string {
  piece.plain ??= normaliseReply(piece.text);
  return piece.plain;
}

/** What a slot-free template reads as, worked out once per process: its text never changes. */
const FIXED_PIECES = new Map<string, Piece>();
const FIXED_PIECES_WITH_WORDS = new Map<string, Piece>();

/** `analyse` for a text filled from `template`; a fresh piece each time, since a request marks its pieces. */
function analyseFilled(template: string, text: string, withWords: boolean): Piece {
  if (cutOf(template).fixedText === null) return analyse(text, withWords);
  // A template without slots fills to the same text every time: its piece is keyed by the template.
  const pieces = withWords ? FIXED_PIECES_WITH_WORDS : FIXED_PIECES;
  let fixed = pieces.get(template);
  if (fixed === undefined) {
    fixed = analyse(text, withWords);
    // Kept with the piece, so that no request works it out again.
    plainOf(fixed);
    pieces.set(template, fixed);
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
  };
}

function secondOf(piece: Piece, kind: SecondKind): Second {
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
function repeatsItself(opening: Piece, second: Piece, slotValues: string[]): boolean {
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

interface Judge {
  request: ReplyRequest;
  reading: Reading;
  earlier: ReadonlySet<string>[];
  earlierFrames: ReadonlySet<string>;
  wantsSecond: boolean;
}

/** Whether a reply of this size may be given at all. */
function fits(judge: Judge, sentences: number, length: number): boolean {
  const { tone } = judge.request;
  if (length > MAX_REPLY_LENGTH || sentences > 2) return false;
  if (tone.long < 50) {
    const most = tone.long < 20 && tone.romantic <= 50 && tone.spicy <= 50 ? SHORTEST_REPLY_LENGTH : SHORT_REPLY_LENGTH;
    if (length > most || sentences > 1) return false;
  }
  return true;
}

/** Wording a reply may never hold, whatever else it does well. */
function unfitWording(judge: Judge, piece: Piece): boolean {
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
    mentionsRuledOut(text, reading.negations);
  return piece.unfit;
}

/** How badly a reply misses what the request asks for; 0 is a perfect fit. */
function penalty(judge: Judge, opening: Piece, second: Second | null, length: number): number {
  const { tone, mode } = judge.request;
  const kind = second?.kind ?? null;
  let score = 0;
  const sentences = opening.sentences + (second?.sentences ?? 0);
  if (mode === 2 && !opening.text.includes('?') && !(second?.text.includes('?') ?? false) && !judge.reading.serious) score += 60;

  // Without a slider asking for more, one sentence is the norm and a second one must earn its
  // place by picking up the detail again; a generic filler sentence only pads.
  if (tone.long <= 50 && kind !== null) {
    if (kind === 'followUp') score += 6;
    else if (kind === 'detailFollowUp' || kind === 'serious') score += judge.wantsSecond ? 0 : 2;
    else if (tone.romantic === 50 && tone.spicy === 50) score += judge.wantsSecond ? 1 : 3;
  }
  if (tone.long <= 50 && kind === null && judge.wantsSecond) score += 2;
  if (tone.long > 50 && kind === 'followUp') score += 3;
  // W RIZZ may bring a little spice unasked, but a reply about the match's own detail comes first.
  if (tone.spicy === 50 && (kind === 'spicy' || kind === 'romanticSpicy')) score += tone.long > 50 ? 4 : 3;

  const romantic = opening.romantic || (second?.romantic ?? false);
  const spicy = opening.spicy || (second?.spicy ?? false);
  if (!judge.reading.serious) {
    if (tone.romantic > 50 && !romantic) score += 50;
    // The slider's own wording beats a closing line bolted on.
    if (tone.romantic > 50 && !opening.romantic) score += 4;
    if (tone.romantic === 50 && romantic) score += 10;
    if (tone.spicy > 50 && !spicy) score += 50;
    if (tone.spicy > 50 && !opening.spicy) score += 4;
    if (tone.spicy === 50 && spicy && mode !== 3) score += 10;
  }

  if (tone.long > 50) {
    // Sympathy does not need padding: a hard moment's reply is long enough at two full sentences.
    const least = judge.reading.serious ? 90 : tone.long > 80 ? 140 : 110;
    if (length < least) score += 30;
    if (sentences < 2) score += 10;
  } else if (tone.long === 50) {
    if (length < 45) score += 2;
    else if (length > 160) score += 10;
    else if (length > 130) score += 3;
  }

  // "…for coffee, and coffee at…": a word said twice reads clumsy.
  opening.twice ??= saysTwice(opening.lower);
  if (opening.twice) score += 3;

  if (judge.earlier.length > 0) {
    if (judge.earlierFrames.has(opening.frame)) score += 8;
    const words = second === null ? opening.words : new Set([...opening.words, ...second.words]);
    for (const other of judge.earlier) {
      const similarity = overlap(words, other);
      if (similarity > 0.6) score += 12;
      else if (similarity > 0.4) score += 4;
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

// In lower-case ASCII the only letters are a-z, and the pattern without Unicode runs faster.
const LONG_WORD = /\p{L}{5,}/gu;
const LONG_ASCII_WORD = /[a-z]{5,}/g;
const BEYOND_ASCII = /[^\x00-\x7f]/;

function saysTwice(lower: string): boolean {
  const seen = new Set<string>();
  for (const word of lower.match(BEYOND_ASCII.test(lower) ? LONG_WORD : LONG_ASCII_WORD) ?? []) {
    if (PLAIN_WORDS.has(word)) continue;
    if (seen.has(word)) return true;
    seen.add(word);
  }
  return false;
}

function seedFor(request: ReplyRequest): number {
  const { long, romantic, spicy } = request.tone;
  return hashText(
    [request.information, request.mode, request.earlierReplies.length, request.requestLine ?? '', long, romantic, spicy].join('\u0001'),
  );
}

const FRAMED_TYPES: ReadonlySet<Detail['type']> = new Set(['topic', 'job', 'pair', 'move']);

interface Best {
  text: string | null;
  score: number;
  tieBreak: number;
}

/** Tries every reply the phrasebooks allow for one detail and keeps the best in `best`. */
function searchDetail(
  detail: Detail,
  distance: number,
  modes: readonly ReplyMode[],
  judge: Judge,
  repeated: Set<string>,
  random: () => number,
  best: Best,
): void {
  const slots = slotsFor(detail, random, judge.reading.negations);
  if (slots === null) return;
  const withWords = judge.earlier.length > 0;
  const { tone } = judge.request;
  const serious = judge.reading.serious;
  // Only a reply that would win is checked for saying a value twice: most searches never ask.
  let values: string[] | null = null;
  const slotValues = (): string[] =>
    (values ??= Object.values(slots)
      .filter((value) => value.length >= 3)
      .map((value) => value.toLowerCase()));
  for (const mode of modes) {
    const seconds: Second[] = [];
    if (tone.long >= 50) {
      for (const second of secondsFor(detail, mode, tone, serious)) {
        const text = fill(second.text, slots);
        if (text !== null) seconds.push(secondOf(analyseFilled(second.text, text, withWords), second.kind));
      }
    }
    for (const template of openingsFor(detail, mode, tone, serious, slots['hook'])) {
      const text = fill(template, slots);
      // Length alone rules most templates out: they are not worth reading sentence by sentence.
      if (text === null || !fits(judge, 1, text.length)) continue;
      const opening = analyseFilled(template, text, withWords);
      if (!fits(judge, opening.sentences, text.length)) continue;
      // The topic's own lines beat a frame that any topic could fill.
      const framed = cutOf(template).ownLine ? 0 : FRAMED_TYPES.has(detail.type) ? 1 : 0;
      for (const second of [null, ...seconds]) {
        const length = opening.text.length + (second === null ? 0 : second.text.length + 1);
        if (second !== null && !fits(judge, opening.sentences + second.sentences, length)) continue;
        const score = distance * 4 + framed + penalty(judge, opening, second, length);
        const tieBreak = random();
        if (score > best.score || (score === best.score && tieBreak >= best.tieBreak)) continue;
        // The costly checks, only for a reply that would win.
        if (second !== null && repeatsItself(opening, second, slotValues())) continue;
        if (unfitWording(judge, opening) || (second !== null && unfitWording(judge, second))) continue;
        const reply = join(mode, opening.text, second?.text ?? null, serious);
        if (repeated.size > 0 && repeated.has(normaliseReply(reply))) continue;
        best.text = reply;
        best.score = score;
        best.tieBreak = tieBreak;
      }
    }
  }
}

/**
 * Writes one reply: reads what the screenshot shows (a profile, or a chat and the match's latest
 * message, or a hard moment), picks the detail this request should pick up (the first for a
 * first reply, the next for "Generate More", the same again for a tone change), weighs every
 * reply the phrasebooks allow for it, and keeps the one that best fits the mode and tone and is
 * least like the replies already given. Never returns one of the earlier replies.
 */
export function composeReply(request: ReplyRequest): string {
  const reading = readDetails(request.information, request.earlierReplies);
  const { details } = reading;
  const given = request.earlierReplies.length;
  const turn = request.kind === 'tone' ? Math.max(0, given - 1) : given;
  // A first reply starts at the top, which needs no count: the rest of the list may go unread.
  const focus = turn === 0 ? 0 : turn % details.count();
  const random = seededRandom(seedFor(request));
  const repeated = new Set(request.earlierReplies.map(normaliseReply));
  // Decided once per request, so that neutral replies are sometimes one sentence, sometimes two.
  const recent = request.earlierReplies.slice(0, 8);
  // A tone change rewrites the newest reply, so only the ones before it count against likeness.
  const compared = request.kind === 'tone' ? recent.slice(1) : recent;
  const judge: Judge = {
    request,
    reading,
    earlier: compared.map((reply) => analyse(reply, true).words),
    earlierFrames: new Set(compared.slice(0, 3).map(frameOf)),
    wantsSecond: random() < 0.35,
  };

  const search = (modes: readonly ReplyMode[]): string | null => {
    const best: Best = { text: null, score: Number.POSITIVE_INFINITY, tieBreak: 1 };
    for (let distance = 0; ; distance += 1) {
      if (best.text !== null && best.score <= distance * 4) break;
      const detail = focus === 0 ? details.at(distance) : distance < details.count() ? details.at((focus + distance) % details.count()) : undefined;
      if (detail === undefined) break;
      searchDetail(detail, distance, modes, judge, repeated, random, best);
    }
    return best.text;
  };

  // A very long history can use up a mode's phrasebook; borrowing from the others beats repeating.
  return search([request.mode]) ?? search(REPLY_MODES) ?? lastResort(reading, repeated);
}

const LAST_RESORT = ['Still here, and still glad we matched.', "I'm all ears, tell me more.", 'Go on, I want to hear more.'];
const LAST_RESORT_SERIOUS = ["I'm here for you, whenever you want to talk.", 'Thinking of you, take care.', "Take all the time you need, I'm sorry."];

function lastResort(reading: Reading, repeated: Set<string>): string {
  const lines = reading.serious ? LAST_RESORT_SERIOUS : LAST_RESORT;
  for (const line of lines) if (!repeated.has(normaliseReply(line))) return line;
  for (let round = 2; ; round += 1) {
    const line = `${lines[round % lines.length] ?? ''} (${round})`;
    if (!repeated.has(normaliseReply(line))) return line;
  }
}
