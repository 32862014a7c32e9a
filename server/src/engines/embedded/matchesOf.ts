/**
 * Every match of a global pattern, as `text.matchAll(pattern)` gives them, without the copy of
 * the pattern that `matchAll` builds on every call (it cost more than the search itself).
 */
export function matchesOf(pattern: RegExp, text: string): RegExpExecArray[] {
  const matches: RegExpExecArray[] = [];
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    matches.push(match);
    // An empty match would be found again where it stands: step past it, by a whole code point in Unicode mode.
    if (match[0] === '') {
      const code = text.codePointAt(pattern.lastIndex) ?? 0;
      pattern.lastIndex += pattern.unicode && code > 0xffff ? 2 : 1;
    }
  }
  pattern.lastIndex = 0;
  return matches;
}
