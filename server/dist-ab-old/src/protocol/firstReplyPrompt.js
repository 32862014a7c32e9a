export const FIRST_REPLY_PROMPT = 'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. ' +
    'Based on the following text, please provide an engaging reply: ';
/** The `information` of an entry's first request: the recognised text wrapped in the instruction. */
export function firstReplyPrompt(information) {
    return `${FIRST_REPLY_PROMPT}${information}.`;
}
/** The recognised text inside a first request's `information`, or null when it is not wrapped. */
export function unwrapFirstReplyPrompt(information) {
    if (!information.startsWith(FIRST_REPLY_PROMPT))
        return null;
    const inside = information.slice(FIRST_REPLY_PROMPT.length);
    // The app closes the prompt with one full stop of its own after the text.
    return inside.endsWith('.') ? inside.slice(0, -1) : inside;
}
//# sourceMappingURL=firstReplyPrompt.js.map