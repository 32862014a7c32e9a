import type { ReplyRequest } from '../../replyRequest.js';
import type { Detail } from './readDetails.js';
import { countSentences, normaliseReply } from './scoreReply.js';
import { hashText } from './textHash.js';

// An answer that stops at the answer ("Beach, every time.") leaves the match nothing to say. In
// texting the question comes straight back, so a warm answer turns it round in a word or two.

/** What the match asks about the user: a tip, a plan or a remark is no question to turn round. */
const ASKED_ABOUT_THEM: ReadonlySet<string> = new Set(['either', 'yesNo', 'favourite', 'openQuestion', 'howIsYour', 'plans', 'secret', 'howWas']);

/** Whether a reply to this detail answers a question the match asked about the user. */
export function turnsRound(detail: Detail): boolean {
  return (detail.type === 'move' && ASKED_ABOUT_THEM.has(detail.move.type)) || detail.type === 'question';
}

const BOUNCES = ['You?', 'What about you?', 'And you?', 'How about you?', 'Your turn?'];
/** An answer that already speaks to them ("…wherever you're from") has turned to them already. */
const SPEAKS_TO_THEM = /\byou(?:r|rs|'re|’re|'d|’d|'ll|’ll)?\b/i;

/**
 * The reply with a question back when it answers what the match asked and gives them nothing to
 * answer: a warm reply of ordinary length, in one sentence. Which words it turns round with
 * follows from the reply, so that no two answers in a row come back the same way.
 */
export function withBounceBack(reply: string, request: ReplyRequest, answers: boolean, serious: boolean, repeated: ReadonlySet<string>): string {
  if (!answers || serious || request.mode !== 1 || request.tone.long < 50) return reply;
  if (reply.endsWith('?') || countSentences(reply) > 1 || SPEAKS_TO_THEM.test(reply)) return reply;
  const text = `${reply} ${BOUNCES[hashText(reply) % BOUNCES.length] ?? 'You?'}`;
  return text.length > 200 || repeated.has(normaliseReply(text)) ? reply : text;
}
