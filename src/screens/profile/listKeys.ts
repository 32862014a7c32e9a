/**
 * Keys for the reply cards: the reply's text, with the number of equal replies older than it, so
 * two equal replies get two cards, and a reply added in front changes no earlier card's key.
 */
export function listKeys(replies: readonly string[]): string[] {
  const seen = new Map<string, number>();
  const keys = new Array<string>(replies.length);
  for (let i = replies.length - 1; i >= 0; i -= 1) {
    const text = replies[i] ?? '';
    const count = seen.get(text) ?? 0;
    seen.set(text, count + 1);
    keys[i] = `${count}:${text}`;
  }
  return keys;
}
