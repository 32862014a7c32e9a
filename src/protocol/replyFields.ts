// The words of the reply protocol are read by the app and by the reply service, which builds on
// its own as Node ESM: files here import nothing but each other, with the `.ts` extension the
// service's compiler rewrites.

/** Where the app posts its requests. */
export const REPLY_PATH = '/charmwick/';

/** The form's text fields, in the order the app sends them: the access code first. */
export const REPLY_FIELDS = ['spcfc', 'information', 'history', 'aiType', 'settings'] as const;

export type ReplyField = (typeof REPLY_FIELDS)[number];

/** The reply mode sent as `aiType`: 1 Standard, 2 Smart, 3 W RIZZ. */
export type ReplyMode = 1 | 2 | 3;

export const REPLY_MODES: readonly ReplyMode[] = [1, 2, 3];

/** One turn of the `history` field: an earlier reply, or the request line after it. */
export type ChatTurn = { content: string; role: 'assistant' | 'user' };
