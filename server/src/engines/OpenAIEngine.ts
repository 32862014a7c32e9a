import OpenAI from 'openai';
import type { ChatCompletionMessageParam } from 'openai/resources/chat/completions';
import { SPEAKER_MARKERS } from '../../../src/protocol/speakerMarkers.ts';
import type { ChatTurn, ReplyMode, ReplyRequest, Tone } from '../replyRequest.js';
import { cappedFetch } from './cappedFetch.js';
import { type ReplyEngine, type ReplyOptions, UpstreamError, UpstreamTimeoutError } from './ReplyEngine.js';

/** A completion is a few hundred bytes of JSON; far more is a broken or hostile endpoint. */
export const MAX_UPSTREAM_BYTES = 64 * 1024;
/** No reply of a chat message is this long; a longer one is not passed on to the app. */
export const MAX_REPLY_CHARS = 1_000;
const READINESS_TTL_MS = 5_000;
const READINESS_TIMEOUT_MS = 2_000;

export interface OpenAIEngineOptions {
  /** Any OpenAI-compatible base URL, e.g. http://127.0.0.1:8000/v1 for vLLM. */
  baseURL: string | undefined;
  /** Local servers need none; the client still wants a value. */
  apiKey: string | undefined;
  model: string;
  timeoutMs: number;
  /**
   * The request field that caps the reply's length. Most endpoints take `max_tokens`; OpenAI's
   * newer models refuse it and want `max_completion_tokens`.
   */
  tokenLimitParameter?: TokenLimitParameter;
}

export const TOKEN_LIMIT_PARAMETERS = ['max_tokens', 'max_completion_tokens'] as const;
export type TokenLimitParameter = (typeof TOKEN_LIMIT_PARAMETERS)[number];

const REPLY_TOKENS = 160;
/** The newest turns of the history are the ones a new reply must differ from; older ones only cost tokens. */
export const MAX_HISTORY_TURNS = 16;

const BRIEF = [
  'You write the next message for a user of a dating app, in the voice of the user, in the first person.',
  "The text you get was read by a machine from a screenshot of the match's profile or of a chat with the match. " +
    'It comes as one line: every block of the screen joined with spaces, in reading order. Between the words ' +
    "that matter it holds the phone's and the app's own text (a clock, battery and signal, distances such as " +
    '"3 km away", "Active now", "Matched 3 days ago", time stamps, read receipts such as "Delivered" or "Seen", ' +
    '"Type a message", "Pass", "Like", tab names, arrows) and reading mistakes ("|" for "I", "rn" for "m"). Ignore all of that.',
  `In a chat each message usually starts with a marker: ${SPEAKER_MARKERS.match} lines are the match's messages; ` +
    `${SPEAKER_MARKERS.me} lines are the user's own; answer the match's latest message. Text before the first marker ` +
    'is the header, a date line or the app itself. ' +
    "In a chat without markers both sides are mixed in that one line, without names: the match's messages and the user's own. " +
    "Answer the match's latest message, which is usually the last message on screen; when a read receipt " +
    'follows the last message, the user wrote last, so write a light follow-up instead. Never quote, repeat or ' +
    "answer the user's own lines, never answer a question that was already answered further up, and never call a chat a profile.",
  'Answer, do not parrot: choose between two options and give a reason, answer a yes-or-no question with a ' +
    'yes or a no and a twist, give a short concrete answer to "what", "which" or "where", and do what a request ' +
    'asks ("tell me your favourite album", "ask me about black holes"). Quote no more than a few words of the text.',
  'Respect what the match rules out ("not", "don\'t", "hate", "swipe left if", "dealbreakers:"): never bring it up. ' +
    'Take jobs as jobs, not hobbies, and pets by their names.',
  'When the match shares something hard (a loss, an illness, a bad day) or asks for something real and sincere, ' +
    'answer warmly and sincerely: sympathy first, no date, no flirting, no innuendo, whatever the style and tone below say.',
  "When the text holds nothing of the match's own (a new match, no messages yet), write a friendly opener.",
  'Answer with the message alone: no quotation marks, no preface, no alternatives, no hashtags. ' + 'One or two sentences, at most 200 characters.',
].join('\n');

const MODE_STYLE: Readonly<Record<ReplyMode, string>> = {
  1: 'Style: warm and easy-going, with light flirting.',
  2: 'Style: witty and clever; end with a good question that invites an answer.',
  3: 'Style: bold and confident; make a move, such as suggesting a date, unless the moment is a hard one.',
};

function degree(value: number): string {
  return Math.abs(value - 50) > 30 ? 'much ' : '';
}

/** The tone sliders as instructions; a slider left at 50 adds nothing. */
export function toneInstructions(tone: Tone): string[] {
  const lines: string[] = [];
  if (tone.long > 50) lines.push(`Make it ${degree(tone.long)}longer: two full sentences, still under 200 characters.`);
  if (tone.long < 50) lines.push(`Make it ${degree(tone.long)}shorter: one sentence of at most ${tone.long < 20 ? 70 : 90} characters.`);
  if (tone.romantic > 50) lines.push(`Make its wording ${degree(tone.romantic)}more romantic, not only its ending.`);
  if (tone.romantic < 50) lines.push('Leave romance out: keep it playful and friendly.');
  if (tone.spicy > 50) lines.push(`Make its wording ${degree(tone.spicy)}more suggestive, but tasteful and never explicit.`);
  if (tone.spicy < 50) lines.push('Keep it clean, with no innuendo.');
  return lines;
}

export function systemPrompt(request: ReplyRequest): string {
  const parts = [BRIEF, MODE_STYLE[request.mode], ...toneInstructions(request.tone)];
  if (request.earlierReplies.length > 0) parts.push('Never repeat or closely echo one of your earlier replies.');
  return parts.join('\n');
}

/**
 * The app sends its history newest first, as pairs of an earlier reply and the request that
 * followed it. A chat model wants the conversation in the order it happened.
 */
export function chatMessages(request: ReplyRequest): ChatCompletionMessageParam[] {
  const messages: ChatCompletionMessageParam[] = [
    { role: 'system', content: systemPrompt(request) },
    {
      role: 'user',
      content: `Text from the screenshot:\n${request.information.trim() === '' ? '(nothing but the app’s own words)' : request.information}`,
    },
  ];
  const pairs: ChatTurn[][] = [];
  let pending: ChatTurn[] = [];
  for (const turn of request.history.slice(0, MAX_HISTORY_TURNS)) {
    if (turn.role === 'assistant' && pending.length > 0) {
      pairs.push(pending);
      pending = [];
    }
    pending.push(turn);
  }
  if (pending.length > 0) pairs.push(pending);
  for (const pair of pairs.reverse()) {
    for (const turn of pair) messages.push({ role: turn.role, content: turn.content });
  }
  return messages;
}

/** Models like to wrap a suggested message in quotes or give it a label; the app wants the text. */
export function cleanModelReply(text: string): string {
  let reply = text.trim().replace(/^(?:reply|message|response)\s*:\s*/i, '');
  const quoted = /^(["“'])([\s\S]*)(["”'])$/.exec(reply);
  if (quoted !== null && quoted[2] !== undefined && !/["“”]/.test(quoted[2])) reply = quoted[2].trim();
  return reply;
}

export class OpenAIEngine implements ReplyEngine {
  readonly name = 'openai';
  private readonly client: OpenAI;
  private readonly model: string;
  private readonly tokenLimitParameter: TokenLimitParameter;

  constructor(options: OpenAIEngineOptions) {
    this.model = options.model;
    this.tokenLimitParameter = options.tokenLimitParameter ?? 'max_tokens';
    this.client = new OpenAI({
      baseURL: options.baseURL ?? null,
      apiKey: options.apiKey ?? 'not-needed',
      timeout: options.timeoutMs,
      // The user can ask again with one tap; a silent retry would only stretch the wait.
      maxRetries: 0,
      fetch: cappedFetch(MAX_UPSTREAM_BYTES),
    });
  }

  private readiness: { at: number; ready: Promise<boolean> } | undefined;

  /**
   * Whether the endpoint answers its model list: every OpenAI-compatible server has one and it
   * costs no tokens. Probes come often, so one answer stands for a few seconds.
   */
  isReady(): Promise<boolean> {
    const now = Date.now();
    if (this.readiness === undefined || now - this.readiness.at > READINESS_TTL_MS) {
      const ready = this.client.models.list({ timeout: READINESS_TIMEOUT_MS }).then(
        () => true,
        () => false,
      );
      this.readiness = { at: now, ready };
    }
    return this.readiness.ready;
  }

  async reply(request: ReplyRequest, options?: ReplyOptions): Promise<string> {
    let content: string | null | undefined;
    try {
      const completion = await this.client.chat.completions.create(
        {
          model: this.model,
          messages: chatMessages(request),
          temperature: 0.9,
          ...(this.tokenLimitParameter === 'max_tokens' ? { max_tokens: REPLY_TOKENS } : { max_completion_tokens: REPLY_TOKENS }),
          n: 1,
        },
        { signal: options?.signal ?? null },
      );
      content = completion.choices[0]?.message.content;
    } catch (error) {
      throw translateError(error);
    }
    const reply = cleanModelReply(content ?? '');
    if (reply === '') throw new UpstreamError('empty_reply');
    if (reply.length > MAX_REPLY_CHARS) throw new UpstreamError('reply_too_long');
    return reply;
  }
}

function translateError(error: unknown): Error {
  if (error instanceof Error && error.cause instanceof UpstreamError) return error.cause;
  if (error instanceof OpenAI.APIConnectionTimeoutError) return new UpstreamTimeoutError({ cause: error });
  if (error instanceof OpenAI.APIUserAbortError) return new UpstreamError('aborted', { cause: error });
  if (error instanceof OpenAI.APIConnectionError) return new UpstreamError('unreachable', { cause: error });
  if (error instanceof OpenAI.APIError) return new UpstreamError(`status_${error.status ?? 'unknown'}`, { cause: error });
  return new UpstreamError('failed', { cause: error });
}
