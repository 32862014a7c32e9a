import { unwrapFirstReplyPrompt } from "../../src/protocol/firstReplyPrompt.js";
import { toneDirectionsOf } from "../../src/protocol/requestLine.js";
import { NEUTRAL_TONE, TONE_KEYS, TONE_MAX, TONE_MIN, isNeutralTone } from "../../src/protocol/tone.js";
import { HttpError } from './HttpError.js';
export function parseReplyForm(form) {
    // An empty text is a real request (a chat with a new match and no messages yet): it gets an
    // opener. Only a form without the field at all is malformed.
    if (form.information === undefined)
        throw new HttpError(400, 'Missing information');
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
    let kind;
    if (wrapped || earlierReplies.length === 0)
        kind = 'first';
    else if (!isNeutralTone(tone))
        kind = 'tone';
    else
        kind = settingsTone !== null ? 'tone' : 'more';
    return { kind, information, history, earlierReplies, requestLine, mode, tone };
}
function parseMode(aiType) {
    switch (aiType?.trim()) {
        case '1':
            return 1;
        case '2':
            return 2;
        case '3':
            return 3;
        default:
            throw new HttpError(400, 'aiType must be 1, 2 or 3');
    }
}
function parseJson(text, reason) {
    try {
        return JSON.parse(text);
    }
    catch {
        throw new HttpError(400, reason);
    }
}
function isPlainObject(value) {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
}
function parseHistory(text) {
    if (text === undefined || text.trim() === '')
        return [];
    const value = parseJson(text, 'history is not valid JSON');
    // The app sends an empty object when there is no history yet.
    if (isPlainObject(value) && Object.keys(value).length === 0)
        return [];
    if (!Array.isArray(value))
        throw new HttpError(400, 'history must be a JSON array of turns');
    return value.map((item) => {
        if (!isPlainObject(item))
            throw new HttpError(400, 'history turn must be an object');
        const { content, role } = item;
        if (typeof content !== 'string')
            throw new HttpError(400, 'history turn needs text content');
        if (role !== 'assistant' && role !== 'user')
            throw new HttpError(400, 'history turn role must be assistant or user');
        return { content, role };
    });
}
function parseSettings(text) {
    if (text === undefined || text.trim() === '')
        return null;
    const value = parseJson(text, 'settings is not valid JSON');
    if (!isPlainObject(value))
        throw new HttpError(400, 'settings must be a JSON object');
    if (TONE_KEYS.every((key) => value[key] === undefined))
        return null;
    const tone = { ...NEUTRAL_TONE };
    for (const key of TONE_KEYS) {
        const slider = value[key];
        if (slider === undefined)
            continue;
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
export function toneFromRequestLine(line) {
    const directions = toneDirectionsOf(line);
    if (directions === null)
        return null;
    const tone = { ...NEUTRAL_TONE };
    for (const key of TONE_KEYS) {
        const direction = directions[key];
        if (direction !== undefined)
            tone[key] += direction === 'above' ? LINE_STEP : -LINE_STEP;
    }
    return tone;
}
//# sourceMappingURL=replyRequest.js.map