const PROMPT =
  'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. ' +
  'Based on the following text, please provide an engaging reply: ';

/** The `information` of an entry's first request: the recognised text wrapped in the instruction. */
export function firstReplyPrompt(information: string): string {
  return `${PROMPT}${information}.`;
}
