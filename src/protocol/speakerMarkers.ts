// A chat screenshot is sent as a conversation: each message bubble's text starts with a marker
// naming who wrote it. The markers are bracketed words an LLM reads naturally ("[Match] how was
// the trip?"). Recognised text can never forge one, because every marker-shaped run in it is
// turned into a parenthesised one before the real markers are put in.

export type Speaker = 'match' | 'me';

export const SPEAKER_MARKERS: Readonly<Record<Speaker, string>> = Object.freeze({
  match: '[Match]',
  me: '[Me]',
});

/** A turn of a marked conversation; `speaker` is null for text before the first marker. */
export type MarkedTurn = { speaker: Speaker | null; text: string };

const MARKER_SHAPE = /\[\s*(match|me)\s*\]/giu;
const MARKER_AT = /\[(Match|Me)\] /gu;
// Without the global flag: a test leaves no position behind for the next reading to start from.
const ANY_MARKER = /\[(?:Match|Me)\] /u;

/** Recognised text with every marker-shaped run made harmless: "[me]" becomes "(me)". */
export function neutralizeSpeakerMarkers(text: string): string {
  return text.replace(MARKER_SHAPE, (_run, word: string) => `(${word})`);
}

/** One bubble's text as it travels: its side's marker, a space, then the text made harmless. */
export function markBubbleText(speaker: Speaker, text: string): string {
  return `${SPEAKER_MARKERS[speaker]} ${neutralizeSpeakerMarkers(text)}`;
}

export function hasSpeakerMarkers(information: string): boolean {
  return ANY_MARKER.test(information);
}

/**
 * The information cut at its markers, in order. Text without markers (older entries, other
 * clients) comes back as one turn with no speaker; empty turns are left out.
 */
export function readMarkedTurns(information: string): MarkedTurn[] {
  const turns: MarkedTurn[] = [];
  let speaker: Speaker | null = null;
  let from = 0;
  const push = (end: number): void => {
    const text = information.slice(from, end).trim();
    if (text !== '') turns.push({ speaker, text });
  };
  for (const found of information.matchAll(MARKER_AT)) {
    push(found.index);
    speaker = found[1] === 'Match' ? 'match' : 'me';
    from = found.index + found[0].length;
  }
  push(information.length);
  return turns;
}
