import { unwrapFirstReplyPrompt } from '../../src/protocol/firstReplyPrompt.ts';
import { type ChatTurn, REPLY_MODES, type ReplyField, type ReplyMode } from '../../src/protocol/replyFields.ts';
import { toneDirectionsOf } from '../../src/protocol/requestLine.ts';
import { NEUTRAL_TONE, TONE_KEYS, TONE_MAX, TONE_MIN, isNeutralTone, type Tone } from '../../src/protocol/tone.ts';
import { HttpError } from './HttpError.js';

// The engines read the protocol's types from here, beside the request they describe.
export type { ChatTurn, ReplyMode, Tone };

/**
 * - `first`: the first reply for a screenshot; the app wraps the text in its prompt.
 * - `more`: "Generate More": the plain text plus the earlier replies.
 * - `tone`: like `more`, steered by the tone sliders.
 */
export type RequestKind = 'first' | 'more' | 'tone';

export interface ReplyRequest {
  kind: RequestKind;
  /** The match's text, with the app's first-reply prompt taken off. */
  information: string;
  /** Earlier turns as the app sent them, newest reply first. */
  history: ChatTurn[];
  /** The replies already given, newest first. */
  earlierReplies: string[];
  /** The line of the newest user turn, e.g. "Give me a different one! But make it longer.". */
  requestLine: string | null;
  mode: ReplyMode;
  /** Neutral (all 50) when the request carried no tone. */
  tone: Tone;
}

/** The text fields of the form besides the access code, as received. */
export type ReplyForm = { [field in Exclude<ReplyField, 'spcfc'>]?: string | undefined };

export function parseReplyForm(form: ReplyForm): ReplyRequest {
  // An empty text is a real request (a chat with a new match and no messages yet): it gets an
  // opener. Only a form without the field at all is malformed.
  if (form.information === undefined) throw new HttpError(400, 'Missing information');
  const mode = parseMode(form.aiType);
  const history = parseHistory(form.history);
  const settingsTone = parseSettings(form.settings);

  const unwrapped = unwrapFirstReplyPrompt(form.information);
  const wrapped = unwrapped !== null;
  const information = unwrapped ?? form.information;

  const earlierReplies = history.filter((turn) => turn.role === 'assistant').map((turn) => turn.content);
  const lastUser = [...history].reverse().find((turn) => turn.role === 'user');
  const requestLine = lastUser?.content ?? null;
  const lineTone = requestLine === null ? null : toneFromRequestLine(requestLine);
  const tone = settingsTone ?? lineTone ?? { ...NEUTRAL_TONE };

  let kind: RequestKind;
  if (wrapped || earlierReplies.length === 0) kind = 'first';
  else if (!isNeutralTone(tone)) kind = 'tone';
  else kind = settingsTone !== null ? 'tone' : 'more';

  return { kind, information, history, earlierReplies, requestLine, mode, tone };
}

/** Exactly the digit: " 1", "01" or "1.0" are some other client's idea of the field. */
function parseMode(aiType: string | undefined): ReplyMode {
  const mode = REPLY_MODES.find((known) => String(known) === aiType);
  if (mode === undefined) throw new HttpError(400, `aiType must be ${REPLY_MODES.join(', ').replace(/, (\d+)$/, ' or $1')}`);
  return mode;
}

function parseJson(text: string, reason: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, reason);
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseHistory(text: string | undefined): ChatTurn[] {
  if (text === undefined || text.trim() === '') return [];
  const value = parseJson(text, 'history is not valid JSON');
  // The app sends an empty object when there is no history yet.
  if (isPlainObject(value) && Object.keys(value).length === 0) return [];
  if (!Array.isArray(value)) throw new HttpError(400, 'history must be a JSON array of turns');
  return value.map((item: unknown) => {
    if (!isPlainObject(item)) throw new HttpError(400, 'history turn must be an object');
    const { content, role } = item;
    if (typeof content !== 'string') throw new HttpError(400, 'history turn needs text content');
    if (role !== 'assistant' && role !== 'user') throw new HttpError(400, 'history turn role must be assistant or user');
    return { content, role };
  });
}

function parseSettings(text: string | undefined): Tone | null {
  if (text === undefined || text.trim() === '') return null;
  const value = parseJson(text, 'settings is not valid JSON');
  if (!isPlainObject(value)) throw new HttpError(400, 'settings must be a JSON object');
  if (TONE_KEYS.every((key) => value[key] === undefined)) return null;
  const tone: Tone = { ...NEUTRAL_TONE };
  for (const key of TONE_KEYS) {
    const slider = value[key];
    if (slider === undefined) continue;
    if (typeof slider !== 'number' || !Number.isFinite(slider) || slider < TONE_MIN || slider > TONE_MAX) {
      throw new HttpError(400, 'settings values must be numbers from 0 to 100');
    }
    tone[key] = slider;
  }
  return tone;
}

/** How far a slider stands from neutral when only the line's direction is known. */
const LINE_STEP = 25;

/**
 * Reads the direction of each slider back from the request line, for callers that send the
 * line without its settings. The line carries only a direction, so a step of 25 stands in for it.
 */
export function toneFromRequestLine(line: string): Tone | null {
  const directions = toneDirectionsOf(line);
  if (directions === null) return null;
  const tone: Tone = { ...NEUTRAL_TONE };
  for (const key of TONE_KEYS) {
    const direction = directions[key];
    if (direction !== undefined) tone[key] += direction === 'above' ? LINE_STEP : -LINE_STEP;
  }
  return tone;
}
