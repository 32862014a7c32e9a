import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import type { ReplyMode, ReplyRequest } from '../../replyRequest.js';
import { type Detail, type Details, type Reading, readDetails } from './readDetails.js';
import { type Judge, WEIGHTS, normaliseReply, wordsAndFrame } from './scoreReply.js';
import { withBounceBack } from './bounceBack.js';
import { namesDetail } from './namesDetail.js';
import { type Best, searchDetail, searchOwnSentences } from './searchReplies.js';
import { seededRandom } from './seededRandom.js';
import { hashText } from './textHash.js';

/** How many details come before the fallback that closes the list: "Generate More" goes round these first. */
function freshCount(details: Details): number {
  const count = details.count();
  return count > 1 && isClosing(details.at(count - 1)) ? count - 1 : count;
}

/** A stock line that closes the list: a nudge that names nothing is one too. */
const isClosing = (detail: Detail | undefined): boolean =>
  detail?.type === 'generic' ||
  detail?.type === 'chatGeneric' ||
  (detail?.type === 'nudge' && detail.hook === null && detail.thing === null && detail.plan === null);

/**
 * The detail `distance` places after the focus, going round the list once. Going round, the
 * input's own details all come before the stock line that closes the list: "Generate More" late
 * in a short list would otherwise reach the stock line one step after its focus.
 */
function detailAt(details: Details, focus: number, distance: number): Detail | undefined {
  const ahead = details.at(focus + distance);
  if (focus === 0) return ahead;
  if (ahead !== undefined && !(isClosing(ahead) && details.at(focus + distance + 1) === undefined)) return ahead;
  // Past the end of the list, which is read by now: counting costs nothing more.
  const fresh = freshCount(details);
  if (distance < fresh) return details.at((focus + distance) % fresh);
  return distance === fresh && fresh < details.count() ? details.at(fresh) : undefined;
}

/** The detail a turn lands on by count alone: the next one down, going round the list once read. */
function turnFocus(details: Details, turn: number): number {
  // A first reply starts at the top, which needs no count: the rest of the list may go unread.
  // While the list reaches past this turn there is no need to count it: counting reads all of it.
  return turn === 0 || details.at(turn + 1) !== undefined ? turn : turn % freshCount(details);
}

/** The first detail the reply a tone change rewrites picked up, which the rewrite keeps. */
function keptDetail(details: Details, rewritten: string | undefined): { detail: Detail; at: number } | null {
  if (rewritten === undefined) return null;
  for (let index = 0; ; index += 1) {
    const detail = details.at(index);
    if (detail === undefined) return null;
    if (namesDetail(rewritten, detail) === true) return { detail, at: index };
  }
}

function seedFor(request: ReplyRequest): number {
  const { long, romantic, spicy } = request.tone;
  return hashText(
    [request.information, request.mode, request.earlierReplies.length, request.requestLine ?? '', long, romantic, spicy].join('\u0001'),
  );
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
  // Each earlier reply made plain once, for both the repeat check and the likeness.
  const plain = request.earlierReplies.map(normaliseReply);
  const kept = request.kind === 'tone' && !reading.serious ? keptDetail(details, plain[0]) : null;
  const focus = kept?.at ?? turnFocus(details, turn);
  const random = seededRandom(seedFor(request));
  const repeated = new Set(plain);
  // Decided once per request, so that neutral replies are sometimes one sentence, sometimes two.
  const recent = plain.slice(0, 8);
  // A tone change rewrites the newest reply, so only the ones before it count against likeness.
  const compared = (request.kind === 'tone' ? recent.slice(1) : recent).map(wordsAndFrame);
  const judge: Judge = {
    request,
    reading,
    earlier: compared.map(({ words }) => words),
    earlierFrames: new Set(compared.slice(0, 3).map(({ frame }) => frame)),
    wantsSecond: random() < 0.35,
    kept: kept?.detail ?? null,
  };

  // A chat's first reply answers what the match's latest message asks or says: a reply about
  // something else may stand in only when the answer has none that fits, however well it scores.
  const answerFirst = reading.screen.kind === 'chat' && given === 0 && answersLatest(details.at(0));
  const search = (modes: readonly ReplyMode[]): string | null => {
    const best: Best = { text: null, score: Number.POSITIVE_INFINITY, tieBreak: 1, answers: false };
    for (let distance = 0; ; distance += 1) {
      if (best.text !== null && (best.score <= distance * WEIGHTS.perDetailStep || answerFirst)) break;
      const detail = detailAt(details, focus, distance);
      if (detail === undefined) break;
      searchDetail(detail, distance, modes, judge, repeated, random, best);
    }
    const rewritten = request.earlierReplies[0];
    // Sympathy is never cut down to a part of itself: its lines are written whole.
    if (request.kind === 'tone' && request.tone.long < 50 && !reading.serious && rewritten !== undefined)
      searchOwnSentences(rewritten, judge, repeated, random, best);
    return best.text === null ? null : withBounceBack(best.text, request, best.answers, reading.serious, repeated);
  };

  // A very long history can use up a mode's phrasebook; borrowing from the others beats repeating.
  return search([request.mode]) ?? search(REPLY_MODES) ?? lastResort(reading, repeated);
}

/** Whether a detail answers the match's message (a question, a proposal, a tease) rather than picking up a thing it names. */
function answersLatest(detail: Detail | undefined): boolean {
  if (detail?.type === 'question') return true;
  if (detail?.type !== 'move') return false;
  // A yes to a question whose subject could not be read ("kal chai pe milein?") says nothing:
  // what the message names may answer it better.
  return detail.move.type !== 'remark' && !(detail.move.type === 'yesNo' && detail.move.topic === null);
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
