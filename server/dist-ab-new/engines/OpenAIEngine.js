import OpenAI from 'openai';
import { UpstreamError, UpstreamTimeoutError } from './ReplyEngine.js';
const BRIEF = 'You write the next message for a user of a dating app. The user shows you text read from a ' +
    "screenshot of a match's profile or chat; it may hold stray words of the app's interface. " +
    'Write the one message the user should send: friendly, flirty and clever, in the first person, ' +
    'picking up one concrete detail of the text (a hobby, a place, a question the match asked). ' +
    'Answer with the message alone: no quotation marks, no preface, no alternatives, no hashtags. ' +
    'One or two sentences, at most 200 characters.';
const MODE_STYLE = {
    1: 'Style: warm and easy-going, with light flirting.',
    2: 'Style: witty and clever; end with a playful question that invites an answer.',
    3: 'Style: bold and confident; make a cheeky move, such as suggesting a date.',
};
function degree(value) {
    return Math.abs(value - 50) > 30 ? 'much ' : '';
}
/** The tone sliders as instructions; a slider left at 50 adds nothing. */
export function toneInstructions(tone) {
    const lines = [];
    if (tone.long > 50)
        lines.push(`Make it ${degree(tone.long)}longer: two full sentences, still under 200 characters.`);
    if (tone.long < 50)
        lines.push(`Make it ${degree(tone.long)}shorter: one sentence${tone.long < 20 ? ' of a few words' : ''}.`);
    if (tone.romantic > 50)
        lines.push(`Make it ${degree(tone.romantic)}more romantic.`);
    if (tone.romantic < 50)
        lines.push('Leave romance out: keep it playful and friendly.');
    if (tone.spicy > 50)
        lines.push(`Make it ${degree(tone.spicy)}more suggestive, but tasteful and never explicit.`);
    if (tone.spicy < 50)
        lines.push('Keep it clean, with no innuendo.');
    return lines;
}
export function systemPrompt(request) {
    const parts = [BRIEF, MODE_STYLE[request.mode], ...toneInstructions(request.tone)];
    if (request.earlierReplies.length > 0)
        parts.push('Never repeat or closely echo one of your earlier replies.');
    return parts.join('\n');
}
/**
 * The app sends its history newest first, as pairs of an earlier reply and the request that
 * followed it. A chat model wants the conversation in the order it happened.
 */
export function chatMessages(request) {
    const messages = [
        { role: 'system', content: systemPrompt(request) },
        { role: 'user', content: `Text from the screenshot:\n${request.information}` },
    ];
    const pairs = [];
    let pending = [];
    for (const turn of request.history) {
        if (turn.role === 'assistant' && pending.length > 0) {
            pairs.push(pending);
            pending = [];
        }
        pending.push(turn);
    }
    if (pending.length > 0)
        pairs.push(pending);
    for (const pair of pairs.reverse()) {
        for (const turn of pair)
            messages.push({ role: turn.role, content: turn.content });
    }
    return messages;
}
/** Models like to wrap a suggested message in quotes or give it a label; the app wants the text. */
export function cleanModelReply(text) {
    let reply = text.trim().replace(/^(?:reply|message|response)\s*:\s*/i, '');
    const quoted = /^(["“'])([\s\S]*)(["”'])$/.exec(reply);
    if (quoted !== null && quoted[2] !== undefined && !/["“”]/.test(quoted[2]))
        reply = quoted[2].trim();
    return reply;
}
export class OpenAIEngine {
    name = 'openai';
    client;
    model;
    constructor(options) {
        this.model = options.model;
        this.client = new OpenAI({
            baseURL: options.baseURL ?? null,
            apiKey: options.apiKey ?? 'not-needed',
            timeout: options.timeoutMs,
            // The user can ask again with one tap; a silent retry would only stretch the wait.
            maxRetries: 0,
        });
    }
    async reply(request, options) {
        let content;
        try {
            const completion = await this.client.chat.completions.create({
                model: this.model,
                messages: chatMessages(request),
                temperature: 0.9,
                max_tokens: 160,
                n: 1,
            }, { signal: options?.signal ?? null });
            content = completion.choices[0]?.message.content;
        }
        catch (error) {
            throw translateError(error);
        }
        const reply = cleanModelReply(content ?? '');
        if (reply === '')
            throw new UpstreamError('empty_reply');
        return reply;
    }
}
function translateError(error) {
    if (error instanceof OpenAI.APIConnectionTimeoutError)
        return new UpstreamTimeoutError({ cause: error });
    if (error instanceof OpenAI.APIUserAbortError)
        return new UpstreamError('aborted', { cause: error });
    if (error instanceof OpenAI.APIConnectionError)
        return new UpstreamError('unreachable', { cause: error });
    if (error instanceof OpenAI.APIError)
        return new UpstreamError(`status_${error.status ?? 'unknown'}`, { cause: error });
    return new UpstreamError('failed', { cause: error });
}
//# sourceMappingURL=OpenAIEngine.js.map