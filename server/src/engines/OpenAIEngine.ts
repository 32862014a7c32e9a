import OpenAI from 'openai';
import type { ChatCompletionMessageParam } from 'openai/resources/chat/completions';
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
}

const BRIEF =
  'You write the next message for a user of a dating app. The user shows you text read from a ' +
  "screenshot of a match's profile or chat; it may hold stray words of the app's interface. " +
  'Write the one message the user should send: friendly, flirty and clever, in the first person, ' +
  'picking up one concrete detail of the text (a hobby, a place, a question the match asked). ' +
  'Answer with the message alone: no quotation marks, no preface, no alternatives, no hashtags. ' +
  'One or two sentences, at most 200 characters.';

const MODE_STYLE: Readonly<Record<ReplyMode, string>> = {
  1: 'Style: warm and easy-going, with light flirting.',
  2: 'Style: witty and clever; end with a playful question that invites an answer.',
  3: 'Style: bold and confident; make a cheeky move, such as suggesting a date.',
};

function degree(value: number): string {
  return Math.abs(value - 50) > 30 ? 'much ' : '';
}

/** The tone sliders as instructions; a slider left at 50 adds nothing. */
export function toneInstructions(tone: Tone): string[] {
  const lines: string[] = [];
  if (tone.long > 50) lines.push(`Make it ${degree(tone.long)}longer: two full sentences, still under 200 characters.`);
  if (tone.long < 50) lines.push(`Make it ${degree(tone.long)}shorter: one sentence${tone.long < 20 ? ' of a few words' : ''}.`);
  if (tone.romantic > 50) lines.push(`Make it ${degree(tone.romantic)}more romantic.`);
  if (tone.romantic < 50) lines.push('Leave romance out: keep it playful and friendly.');
  if (tone.spicy > 50) lines.push(`Make it ${degree(tone.spicy)}more suggestive, but tasteful and never explicit.`);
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
    { role: 'user', content: `Text from the screenshot:\n${request.information}` },
  ];
  const pairs: ChatTurn[][] = [];
  let pending: ChatTurn[] = [];
  for (const turn of request.history) {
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

  constructor(options: OpenAIEngineOptions) {
    this.model = options.model;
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
          max_tokens: 160,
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
