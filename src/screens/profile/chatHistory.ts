import type { ChatTurn } from '../../protocol/replyFields';

/** Each earlier reply, newest first, as the assistant's turn followed by the user's request line. */
export function chatHistory(replies: readonly string[], requestLine: string): ChatTurn[] {
  return replies.flatMap((reply): ChatTurn[] => [
    { content: reply, role: 'assistant' },
    { content: requestLine, role: 'user' },
  ]);
}
