import { PLAIN_REQUEST_LINE, toneRequestLine } from '../../../src/protocol/requestLine.ts';
import { REPLY_MODES, type ReplyMode } from '../../../src/protocol/replyFields.ts';
import type { Tone } from '../../../src/protocol/tone.ts';
import { HttpError } from '../../src/HttpError.js';
import type { ReplyForm } from '../../src/replyRequest.js';
import { fixedSpecifics } from './fixedSpecifics.js';
import type { CorpusEntry } from './replyCorpus.js';

/** Writes one reply for one form as the app sends it; a refusal is an HttpError. */
export type WriteReply = (form: ReplyForm) => string;

export type RunName =
  | 'first'
  | 'more1'
  | 'more2'
  | 'more3'
  | 'more4'
  | 'more5'
  | 'long0'
  | 'long100'
  | 'romantic0'
  | 'romantic100'
  | 'spicy0'
  | 'spicy100'
  | 'shorter2'
  | 'shorter3'
  | 'shorter4';

export interface Run {
  entry: CorpusEntry;
  mode: ReplyMode;
  name: RunName;
  tone: Tone | null;
  /** The reply, or null when the service refused the request. */
  reply: string | null;
}

const TONE_RUNS: Array<[RunName, Tone]> = [
  ['long0', { long: 0, romantic: 50, spicy: 50 }],
  ['long100', { long: 100, romantic: 50, spicy: 50 }],
  ['romantic0', { long: 50, romantic: 0, spicy: 50 }],
  ['romantic100', { long: 50, romantic: 100, spicy: 50 }],
  ['spicy0', { long: 50, romantic: 50, spicy: 0 }],
  ['spicy100', { long: 50, romantic: 50, spicy: 100 }],
];
const MORE_RUNS = ['more1', 'more2', 'more3', 'more4', 'more5'] as const;
const SHORTEST: Tone = { long: 0, romantic: 50, spicy: 50 };

/** A "Generate More" or tone request as the app sends it: the text alone, the replies newest first. */
function followUpForm(information: string, newestFirst: readonly string[], aiType: string, tone?: Tone): ReplyForm {
  const line = tone === undefined ? PLAIN_REQUEST_LINE : toneRequestLine(tone);
  return {
    information,
    history: JSON.stringify(
      newestFirst.flatMap((content) => [
        { content, role: 'assistant' },
        { content: line, role: 'user' },
      ]),
    ),
    aiType,
    settings: tone === undefined ? '{}' : JSON.stringify(tone),
  };
}

function attempt(write: WriteReply, form: ReplyForm): string | null {
  try {
    return write(form);
  } catch (error) {
    if (error instanceof HttpError) return null;
    throw error;
  }
}

/**
 * Asks for replies the way the app does: the first reply, five rounds of "Generate More", each
 * tone extreme after the first reply, and "shorter" asked again and again.
 */
export function runCorpus(corpus: readonly CorpusEntry[], write: WriteReply): Run[] {
  const runs: Run[] = [];
  for (const entry of corpus) {
    for (const mode of REPLY_MODES) {
      const aiType = String(mode);
      const add = (name: RunName, tone: Tone | null, reply: string | null): string | null => {
        runs.push({ entry, mode, name, tone, reply });
        return reply;
      };
      const first = add('first', null, attempt(write, { information: entry.firstRequest, history: '{}', aiType, settings: '{}' }));
      const replies = first === null ? [] : [first];
      for (const name of MORE_RUNS) {
        const reply = add(name, null, attempt(write, followUpForm(entry.information, replies, aiType)));
        if (reply !== null) replies.unshift(reply);
      }
      const afterFirst = first === null ? [] : [first];
      for (const [name, tone] of TONE_RUNS) add(name, tone, attempt(write, followUpForm(entry.information, afterFirst, aiType, tone)));
      const shorter = [...afterFirst];
      const firstShort = runs.find((run) => run.entry === entry && run.mode === mode && run.name === 'long0')?.reply;
      if (firstShort !== undefined && firstShort !== null) shorter.unshift(firstShort);
      for (const name of ['shorter2', 'shorter3', 'shorter4'] as const) {
        const reply = add(name, SHORTEST, attempt(write, followUpForm(entry.information, shorter, aiType, SHORTEST)));
        if (reply !== null) shorter.unshift(reply);
      }
    }
  }
  return runs;
}

const words = (text: string): string[] =>
  text
    .toLowerCase()
    .replace(/[’']/g, '')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim()
    .split(' ')
    .filter((word) => word !== '');

function runsOf(text: string, size: number): Set<string> {
  const list = words(text);
  const found = new Set<string>();
  for (let i = 0; i + size <= list.length; i += 1) found.add(list.slice(i, i + size).join(' '));
  return found;
}

function shares(reply: string, source: string, size: number): boolean {
  const own = runsOf(source, size);
  for (const run of runsOf(reply, size)) if (own.has(run)) return true;
  return false;
}

/** The first four words, with the words taken from the input blanked: the frame, not the filling. */
export function skeleton(reply: string, information: string): string {
  const own = new Set(words(information));
  return words(reply)
    .slice(0, 4)
    .map((word) => (own.has(word) ? '*' : word))
    .join(' ');
}

export function sentenceCount(text: string): number {
  return text.trim().split(/(?<=[.!?])["'”’)]*\s+(?=[\p{Lu}"'“‘(\d])/u).length;
}

const DATE_MOVE =
  /\b(?:drinks?|dinner|date|take you out|asking you out|this (?:week|weekend)|friday|saturday|tonight|you and me|you, me|table for two|show me around|my place)\b/i;
const SPICE = /bad influence|behave|trouble|tempt|dangerous|night to end|naughty|kiss|wicked|flirt|sexy|hot\b|😉|😏/i;
const ROMANCE = /butterfl|sweet|sunset|heart|romanc|one date at a time|something special|moonlight|candle|gorgeous|beautiful/i;
const LIGHT = /made my day|haha|lol|😂|😄|love that|you win|great question/i;
const SINCERE =
  /sorry|hope|here for|take care|thinking of|so glad|means a lot|honest|real|same|rest|feel better|be gentle|no need|take your time|that sounds|hard/i;

export interface Scorecard {
  firstReplies: number;
  topical: number;
  sharedSkeleton: number;
  /** First replies of every input, the empty ones included: the base of the skeleton share. */
  skeletonBase: number;
  moreSameFrame: number;
  echoes: number;
  longQuotes: number;
  latestAsked: number;
  latestAnswered: number;
  profileInChat: number;
  /** Replies of the last "Generate More" and of "Longer" at 0 that pick up nothing of their input. */
  genericLate: number;
  lateRuns: number;
  negationViolations: number;
  /** Replies naming a film, place, dish or pet the input does not ground, or giving the match a pet it never said it has. */
  fixedSpecifics: number;
  seriousViolations: number;
  refused: number;
  replies: number;
  over200: number;
  overTwoSentences: number;
  shortOver90: number;
  shortRuns: number;
  meanLength: Record<'first' | 'long0' | 'long100', number>;
  maxLength: number;
  /** Run, entry id and mode of each fault, for reading. */
  faults: string[];
}

/** Tells how the replies of a run of the corpus measure up to the facts of their inputs. */
export function scoreRuns(runs: readonly Run[]): Scorecard {
  const faults: string[] = [];
  const fault = (run: Run, what: string): void => {
    faults.push(`${what}: ${run.entry.id} mode ${run.mode} ${run.name}: ${run.reply ?? '(refused)'}`);
  };
  const answered = runs.filter((run): run is Run & { reply: string } => run.reply !== null);
  const firsts = answered.filter((run) => run.name === 'first' && run.entry.kind !== 'empty');

  const topical = firsts.filter((run) => new RegExp(run.entry.about, 'i').test(run.reply));
  for (const run of firsts) if (!topical.includes(run)) fault(run, 'not topical');

  const skeletons = answered.filter((run) => run.name === 'first').map((run) => ({ run, frame: skeleton(run.reply, run.entry.information) }));
  let sharedSkeleton = 0;
  for (const { run, frame } of skeletons) {
    // Four words all of the input's own ("Penguins have knees somewhere?") are no frame at all.
    if (/^(?:\* ?)+$/.test(frame)) continue;
    if (skeletons.some((other) => other.run.entry !== run.entry && other.frame === frame)) sharedSkeleton += 1;
  }

  // What the input gives out late: the fifth "Generate More" and the shortest reply.
  const late = answered.filter((run) => run.entry.kind !== 'empty' && (run.name === 'more5' || run.name === 'long0'));
  const genericLate = late.filter((run) => !new RegExp(run.entry.about, 'i').test(run.reply));
  for (const run of genericLate) fault(run, 'generic');

  let moreSameFrame = 0;
  let moreCount = 0;
  const previous = new Map<string, string>();
  for (const run of answered) {
    if (run.name !== 'first' && !run.name.startsWith('more')) continue;
    const key = `${run.entry.id}/${run.mode}`;
    const frame = skeleton(run.reply, run.entry.information);
    const before = previous.get(key);
    if (before !== undefined) {
      moreCount += 1;
      if (before === frame) moreSameFrame += 1;
    }
    previous.set(key, frame);
  }

  let echoes = 0;
  let longQuotes = 0;
  let profileInChat = 0;
  let negationViolations = 0;
  let fixedSpecificCount = 0;
  let seriousViolations = 0;
  let over200 = 0;
  let overTwoSentences = 0;
  let shortOver90 = 0;
  let maxLength = 0;
  for (const run of answered) {
    const { entry, reply } = run;
    if ((entry.userLines ?? []).some((line) => shares(reply, line, 4))) {
      echoes += 1;
      fault(run, 'echo');
    }
    if (shares(reply, entry.information, 6)) {
      longQuotes += 1;
      fault(run, 'long quote');
    }
    if (entry.kind === 'chat' && /\bprofile\b/i.test(reply)) {
      profileInChat += 1;
      fault(run, 'profile in a chat');
    }
    if (entry.avoid !== undefined && new RegExp(entry.avoid, 'i').test(reply)) {
      negationViolations += 1;
      fault(run, 'negation');
    }
    if (fixedSpecifics(reply, entry.information, entry.name).length > 0) {
      fixedSpecificCount += 1;
      fault(run, 'fixed specific');
    }
    if (entry.serious === true) {
      const wrong = DATE_MOVE.test(reply) || SPICE.test(reply) || ROMANCE.test(reply) || LIGHT.test(reply) || !SINCERE.test(reply);
      if (wrong) {
        seriousViolations += 1;
        fault(run, 'serious');
      }
    }
    maxLength = Math.max(maxLength, reply.length);
    if (reply.length > 200) {
      over200 += 1;
      fault(run, 'over 200');
    }
    if (sentenceCount(reply) > 2) {
      overTwoSentences += 1;
      fault(run, 'over two sentences');
    }
    if (run.tone?.long === 0 && (reply.length > 90 || sentenceCount(reply) > 1)) {
      shortOver90 += 1;
      fault(run, 'not short');
    }
  }

  const chatsWithLatest = firsts.filter((run) => run.entry.latest !== undefined);
  const latestAnswered = chatsWithLatest.filter((run) => new RegExp(run.entry.latest ?? '', 'i').test(run.reply));
  for (const run of chatsWithLatest) if (!latestAnswered.includes(run)) fault(run, 'latest not answered');

  const mean = (name: RunName): number => {
    const list = answered.filter((run) => run.name === name);
    return list.length === 0 ? 0 : Math.round(list.reduce((sum, run) => sum + run.reply.length, 0) / list.length);
  };
  const refused = runs.filter((run) => run.reply === null);
  for (const run of refused) fault(run, 'refused');

  return {
    firstReplies: firsts.length,
    topical: topical.length,
    sharedSkeleton,
    skeletonBase: skeletons.length,
    moreSameFrame: moreCount === 0 ? 0 : moreSameFrame / moreCount,
    echoes,
    longQuotes,
    latestAsked: chatsWithLatest.length,
    latestAnswered: latestAnswered.length,
    profileInChat,
    genericLate: genericLate.length,
    lateRuns: late.length,
    negationViolations,
    fixedSpecifics: fixedSpecificCount,
    seriousViolations,
    refused: refused.length,
    replies: answered.length,
    over200,
    overTwoSentences,
    shortOver90,
    shortRuns: runs.filter((run) => run.tone?.long === 0).length,
    meanLength: { first: mean('first'), long0: mean('long0'), long100: mean('long100') },
    maxLength,
    faults,
  };
}

const percent = (part: number, whole: number): string => `${whole === 0 ? 0 : Math.round((part / whole) * 100)}%`;

/** The scorecards of several sets as one Markdown table, a column each, with each goal beside its figures. */
export function formatScorecards(cards: ReadonlyArray<{ name: string; card: Scorecard }>): string {
  const rows: Array<[string, (card: Scorecard) => string, string]> = [
    [
      'first replies about something of their input',
      (card) => `${percent(card.topical, card.firstReplies)} (${card.topical}/${card.firstReplies})`,
      '≥ 85%',
    ],
    [
      'first replies sharing their opening skeleton with another input’s',
      (card) => `${percent(card.sharedSkeleton, card.skeletonBase)} (${card.sharedSkeleton}/${card.skeletonBase})`,
      '≤ 20%',
    ],
    ['"Generate More" in the same frame as the reply before', (card) => percent(card.moreSameFrame * 100, 100), 'low'],
    [
      'first replies to a chat that answer the match’s latest message',
      (card) => `${percent(card.latestAnswered, card.latestAsked)} (${card.latestAnswered}/${card.latestAsked})`,
      '≥ 90%',
    ],
    [
      'generic replies at "Generate More" #5 and "Longer" 0',
      (card) => `${percent(card.genericLate, card.lateRuns)} (${card.genericLate}/${card.lateRuns})`,
      '≤ 10%',
    ],
    ['replies echoing the user’s own lines (4 words in a row)', (card) => String(card.echoes), '0'],
    ['replies quoting 6 or more words of the input', (card) => String(card.longQuotes), 'low'],
    ['replies calling a chat a profile', (card) => String(card.profileInChat), '0'],
    ['negation violations (a topic the match ruled out)', (card) => String(card.negationViolations), '0'],
    ['fixed specifics the input does not ground (a name, a title, a place, their pet)', (card) => String(card.fixedSpecifics), '0'],
    ['serious-message violations (date, spice, romance, jokes, no sympathy)', (card) => String(card.seriousViolations), '0'],
    ['requests refused (empty or clutter-only text)', (card) => String(card.refused), '0'],
    ['replies over 200 characters / over two sentences', (card) => `${card.over200} / ${card.overTwoSentences}`, '0 / 0'],
    ['"Longer" at 0 over 90 characters or one sentence, every round', (card) => `${card.shortOver90}/${card.shortRuns}`, '0'],
    ['mean length: first / Longer 0 / Longer 100', (card) => `${card.meanLength.first} / ${card.meanLength.long0} / ${card.meanLength.long100}`, ''],
    ['longest reply', (card) => String(card.maxLength), '≤ 200'],
    ['replies', (card) => String(card.replies), ''],
  ];
  return [
    `| measure | ${cards.map(({ name }) => name).join(' | ')} | goal |`,
    `| --- | ${cards.map(() => '---:').join(' | ')} | ---: |`,
    ...rows.map(([name, figure, goal]) => `| ${name} | ${cards.map(({ card }) => figure(card)).join(' | ')} | ${goal} |`),
  ].join('\n');
}
