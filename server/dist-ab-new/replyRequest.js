import { HttpError } from './HttpError.js';
export const NEUTRAL_TONE = Object.freeze({ long: 50, romantic: 50, spicy: 50 });
export const FIRST_REPLY_PROMPT = 'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. Based on the following text, please provide an engaging reply: ';
const TONE_REQUEST_PREFIX = 'Give me a different one! But ';
export function parseReplyForm(form) {
    // An empty text is a real request (a chat with a new match and no messages yet): it gets an
    // opener. Only a form without the field at all is malformed.
    if (form.information === undefined)
        throw new HttpError(400, 'Missing information');
    const mode = parseMode(form.aiType);
    const history = parseHistory(form.history);
    const settingsTone = parseSettings(form.settings);
    let information = form.information;
    let wrapped = false;
    if (information.startsWith(FIRST_REPLY_PROMPT)) {
        wrapped = true;
        information = information.slice(FIRST_REPLY_PROMPT.length);
        // The app closes the prompt with one full stop of its own after the text.
        if (information.endsWith('.'))
            information = information.slice(0, -1);
    }
    const earlierReplies = history.filter((turn) => turn.role === 'assistant').map((turn) => turn.content);
    const lastUser = [...history].reverse().find((turn) => turn.role === 'user');
    const requestLine = lastUser?.content ?? null;
    const lineTone = requestLine === null ? null : toneFromRequestLine(requestLine);
    const tone = settingsTone ?? lineTone ?? { ...NEUTRAL_TONE };
    let kind;
    if (wrapped || earlierReplies.length === 0)
        kind = 'first';
    else if (!isNeutral(tone))
        kind = 'tone';
    else
        kind = settingsTone !== null ? 'tone' : 'more';
    return { kind, information, history, earlierReplies, requestLine, mode, tone };
}
export function isNeutral(tone) {
    return tone.long === 50 && tone.romantic === 50 && tone.spicy === 50;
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
    const keys = ['long', 'romantic', 'spicy'];
    if (keys.every((key) => value[key] === undefined))
        return null;
    const tone = { ...NEUTRAL_TONE };
    for (const key of keys) {
        const slider = value[key];
        if (slider === undefined)
            continue;
        if (typeof slider !== 'number' || !Number.isFinite(slider) || slider < 0 || slider > 100) {
            throw new HttpError(400, 'settings values must be numbers from 0 to 100');
        }
        tone[key] = slider;
    }
    return tone;
}
const LINE_PHRASES = [
    [/make it longer\./, 'long', 75],
    [/make it shorter\./, 'long', 25],
    [/make it more romantic\./, 'romantic', 75],
    [/make it less romantic\./, 'romantic', 25],
    [/make it more sexual\./, 'spicy', 75],
    [/make it less sexual\./, 'spicy', 25],
];
/**
 * Reads the direction of each slider back from the request line, for callers that send the
 * line without its settings. The line carries only a direction, so a step of 25 stands in for it.
 */
export function toneFromRequestLine(line) {
    if (!line.startsWith(TONE_REQUEST_PREFIX))
        return null;
    const tone = { ...NEUTRAL_TONE };
    let found = false;
    for (const [pattern, key, value] of LINE_PHRASES) {
        if (pattern.test(line)) {
            tone[key] = value;
            found = true;
        }
    }
    return found ? tone : null;
}
//# sourceMappingURL=replyRequest.js.map