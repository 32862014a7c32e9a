/**
 * The `history` field holds the turns newest first, so a history cut off at the field limit still
 * starts with the turns that matter. This keeps every whole turn of such a prefix and closes the
 * array, so a long conversation is answered from its newest turns instead of being refused.
 * Gives null when not even one whole turn fits, or the text is no JSON array.
 */
export function newestTurns(prefix: string): string | null {
  const start = prefix.indexOf('[');
  if (start === -1 || prefix.slice(0, start).trim() !== '') return null;
  let depth = 0;
  let inString = false;
  let escaped = false;
  let lastWhole = -1;
  for (let i = start; i < prefix.length; i += 1) {
    const char = prefix[i];
    if (inString) {
      if (escaped) escaped = false;
      else if (char === '\\') escaped = true;
      else if (char === '"') inString = false;
      continue;
    }
    if (char === '"') inString = true;
    else if (char === '[' || char === '{') depth += 1;
    else if (char === ']' || char === '}') {
      depth -= 1;
      // Back at the array's own level: one whole turn ends here.
      if (depth === 1 && char === '}') lastWhole = i;
      if (depth === 0) return prefix.slice(start, i + 1);
    }
  }
  return lastWhole === -1 ? null : `${prefix.slice(start, lastWhole + 1)}]`;
}
