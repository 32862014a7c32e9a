const LINE_FEED = '\n';
const SPACE = ' ';
const BACK_ARROW = '<';

/** The part of `text` before the first `separator`, or all of it. */
function before(text: string, separator: string): string {
  const at = text.indexOf(separator);
  return at === -1 ? text : text.slice(0, at);
}

/** The part of `text` after the first `separator`, or nothing. */
function after(text: string, separator: string): string {
  const at = text.indexOf(separator);
  return at === -1 ? '' : text.slice(at + separator.length);
}

/**
 * Reads a screenshot's match name and the text to reply to from the recognizer's blocks, by
 * position alone. On a phone screenshot blocks 0 and 1 are the status bar; the name follows, or
 * follows a lone back arrow. Short lists carry no such layout, so they are taken whole.
 */
export function deriveNameAndInformation(blocks: readonly { text: string }[]): { name: string; information: string } {
  const texts = blocks.map((block) => block.text);
  if (texts.length <= 3) {
    return { name: texts[0] ?? '', information: texts.join(SPACE) };
  }

  const sourceIndex = texts[2] === BACK_ARROW ? 3 : 2;
  const source = texts[sourceIndex] ?? '';
  const firstLine = before(source, LINE_FEED);
  // "Anna, 27" names Anna; "Anna,27" has no space to cut at and is kept as it is.
  const name = firstLine.includes(SPACE) ? before(firstLine, SPACE).replace(',', '') : firstLine;
  // The lines under the name (a job, pronouns, "Active 2h ago") are the match's too: they lead
  // the information rather than being lost with the name's block.
  const underName = after(source, LINE_FEED);
  const information = [...(underName === '' ? [] : [underName]), ...texts.slice(sourceIndex + 1)].join(SPACE).replaceAll(LINE_FEED, SPACE);
  return { name, information };
}
