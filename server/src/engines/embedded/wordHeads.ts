/**
 * A cheap first look before the lexicon's patterns run. Most of them can only match where a word
 * of the text opens with one of a few known letters ("hik" for `\bhik(?:e|ing)\b`), and a text
 * names few of the lexicon's entries: looking up the openings of its words rules most entries out
 * without running them, and every entry that could match still runs exactly as before.
 */

/** How many opening characters are compared: enough to rule most entries out, few enough that short words still count. */
const HEAD_LENGTH = 3;

/** Characters taken as themselves in a pattern's source. */
const PLAIN = /^[a-z0-9 '’-]$/;
const WORD_START = /^[a-z0-9]$/;
/** A lookbehind ahead of the boundary only narrows where a match may stand. */
const LEADING_LOOKBEHIND = /^\(\?<[!=](?:[^()\\]|\\.)*\)/;

function topLevelAlternatives(source: string): string[] {
  const alternatives: string[] = [];
  let depth = 0;
  let inClass = false;
  let start = 0;
  for (let i = 0; i < source.length; i += 1) {
    const char = source[i];
    if (char === '\\') {
      i += 1;
    } else if (inClass) {
      if (char === ']') inClass = false;
    } else if (char === '[') {
      inClass = true;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth -= 1;
    } else if (char === '|' && depth === 0) {
      alternatives.push(source.slice(start, i));
      start = i + 1;
    }
  }
  alternatives.push(source.slice(start));
  return alternatives;
}

/** The characters an alternative's every match opens with, when it opens with `\b` and that many plain ones. */
function openingOf(alternative: string): string | null {
  const rest = alternative.replace(LEADING_LOOKBEHIND, '');
  if (!rest.startsWith('\\b')) return null;
  let literal = '';
  let at = 2;
  while (at < rest.length && literal.length <= HEAD_LENGTH && PLAIN.test(rest.charAt(at))) {
    literal += rest.charAt(at);
    at += 1;
  }
  // A quantifier makes the character before it optional or repeated: only the ones before are sure.
  if (literal.length <= HEAD_LENGTH && '?*{'.includes(rest.charAt(at) || '|')) literal = literal.slice(0, -1);
  const head = literal.slice(0, HEAD_LENGTH);
  return head.length === HEAD_LENGTH && WORD_START.test(head.charAt(0)) ? head : null;
}

/**
 * The openings every match of the pattern starts with, one per alternative, or null when some
 * alternative does not open so plainly (then the pattern always runs).
 */
export function headsOf(pattern: RegExp): readonly string[] | null {
  // Case folding, Unicode and multi-line modes change what a plain character matches.
  if (/[imsuv]/.test(pattern.flags)) return null;
  const heads = new Set<string>();
  for (const alternative of topLevelAlternatives(pattern.source)) {
    const head = openingOf(alternative);
    if (head === null) return null;
    heads.add(head);
  }
  return [...heads];
}

const isWordCode = (code: number): boolean =>
  (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || (code >= 0x30 && code <= 0x39) || code === 0x5f;

/** The first characters of every word of the text, where `\b` sees a word begin. */
export function wordOpenings(text: string): ReadonlySet<string> {
  const openings = new Set<string>();
  let inWord = false;
  for (let i = 0; i < text.length; i += 1) {
    const word = isWordCode(text.charCodeAt(i));
    if (word && !inWord) openings.add(text.slice(i, i + HEAD_LENGTH));
    inWord = word;
  }
  return openings;
}

/** Whether a pattern with these heads could match a text with these word openings. */
export function mayMatch(heads: readonly string[] | null, openings: ReadonlySet<string>): boolean {
  return heads === null || heads.some((head) => openings.has(head));
}

/**
 * The entries a text's word openings allow, in the entries' own order: `mayMatch` for each of
 * them, answered by looking the text's few openings up in an index of every entry's heads rather
 * than asking each entry in turn about its own.
 */
export function headIndex<T extends { pattern: RegExp }>(entries: readonly T[]): (openings: ReadonlySet<string>) => T[] {
  const always: number[] = [];
  const byHead = new Map<string, number[]>();
  entries.forEach((entry, index) => {
    const heads = headsOf(entry.pattern);
    if (heads === null) always.push(index);
    else for (const head of heads) byHead.set(head, [...(byHead.get(head) ?? []), index]);
  });
  return (openings) => {
    const allowed = new Uint8Array(entries.length);
    for (const index of always) allowed[index] = 1;
    for (const opening of openings) for (const index of byHead.get(opening) ?? []) allowed[index] = 1;
    const found: T[] = [];
    for (let index = 0; index < entries.length; index += 1) {
      const entry = entries[index];
      if (allowed[index] === 1 && entry !== undefined) found.push(entry);
    }
    return found;
  };
}
