/** One turn of the history sent with a request: an earlier reply, or the request line after it. */
export type ChatTurn = { content: string; role: 'assistant' | 'user' };
