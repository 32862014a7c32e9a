import { hasSpeakerMarkers, readMarkedTurns } from '../../../../src/protocol/speakerMarkers.ts';

/**
 * Reads the text the app sends: every block of a screenshot joined into one line, the status
 * bar, the app's buttons and a chat's time stamps in the middle of the match's own words, plus
 * the reader's mistakes. What comes out is the match's text alone and, for a chat, its turns.
 */

export interface ScreenReading {
  kind: 'profile' | 'chat';
  /** The text without the interface, sentences kept apart. */
  text: string;
  /** In a chat: the turns in the order they were sent, each with a guess at who sent it. */
  turns: Turn[];
  /** In a chat: the match's latest message, or null when the match has not written. */
  latest: string | null;
  /** In a chat: the user's message is the last one on screen (the match went quiet). */
  userWentLast: boolean;
  /** A name the screen shows ("You matched with Sienna"), when it shows one. */
  name: string | null;
}

export interface Turn {
  text: string;
  from: 'match' | 'user';
}

/** Stands where the interface split the text (a time stamp, a read receipt): turns end there. */
const BREAK = ' ¦ ';
const USER_MARK = ' ‡ ';

const WEEKDAY = '(?:Mon|Tue|Tues|Wed|Thu|Thur|Thurs|Fri|Sat|Sun)(?:day|nesday|rsday|urday)?';
const CLOCK = '\\d{1,2}[:.][\\dlO]{2}(?:\\s?[AaPp]\\.?[Mm]\\.?)?';

/** A clock's hour runs into ":" or ".": a text without that holds no time stamp at all. */
const MAY_HOLD_CLOCK = /\d[:.]/;
const MAY_HOLD_DAY = /Today|Yesterday/;

/**
 * Interface text, in the order it is taken out; the chat and receipt marks leave a break. The
 * third pattern of each is a cheap test every match passes: most texts skip the costly pass.
 */
const CHAT_STAMPS: ReadonlyArray<[RegExp, string, RegExp | null]> = [
  // Read receipts follow the user's own message.
  [new RegExp(`\\b(?:Delivered|Seen|Read|Sent)(?:\\s+(?:${CLOCK}|at ${CLOCK}|just now|\\d+[mhd] ago))?(?=\\s|$)`, 'g'), USER_MARK, null],
  [new RegExp(`\\b(?:Today|Yesterday|${WEEKDAY})\\s+(?:at\\s+)?${CLOCK}`, 'g'), BREAK, MAY_HOLD_CLOCK],
  [new RegExp(`(?:^|(?<=\\s))(?:Today|Yesterday)(?=\\s+[\\p{Lu}\\p{Extended_Pictographic}]|\\s*$)`, 'gu'), BREAK, MAY_HOLD_DAY],
  [new RegExp(`\\b${CLOCK}(?=\\s|$)`, 'g'), BREAK, MAY_HOLD_CLOCK],
];

// Two passes rather than one per pattern: the case-blind ones, then those that look at capitals.
const CLUTTER: readonly RegExp[] = [
  new RegExp(
    [
      /\b(?:Active|Online)\s+(?:now|today|yesterday|recently|\d+\s?(?:[mhd]|min|mins|minutes?|hours?|hrs?|days?)\s+ago)\b/,
      /\bRecently active\b/,
      /\bMatched\s+(?:today|yesterday|\d+\s+(?:days?|weeks?|months?|hours?)\s+ago|on\s+\d{1,2}\/\d{1,2}(?:\/\d{2,4})?)\b/,
      /\bIt(?:'|’)s a match!?/,
      /\bSay something nice!?/,
      /\b(?:Type|Send|Write)\s+a\s+(?:message|reply)\b(?:\s*\.{2,}|…)?/,
      /\bSend a like\b/,
      /\b(?:Less than (?:a|one) (?:mile|km|kilometre|kilometer)|\d+(?:[.,]\d+)?\s*(?:km|mi|miles?|kilomet(?:re|er)s?))\s+away\b/,
    ]
      .map((pattern) => pattern.source)
      .join('|'),
    'gi',
  ),
  new RegExp(
    [
      /\b(?:Online|Verified|Typing\.{0,3})(?=\s+\p{Lu}|\s*$)/u,
      /\bYou matched with\s+\p{Lu}[\p{L}'’-]*(?:\s+(?:on\s+\d{1,2}\/\d{1,2}(?:\/\d{2,4})?|today|yesterday|\d+\s+\w+\s+ago))?[.!]?/u,
      /\bLives? in\s+(?=\p{Lu})/u,
      /(?:^|\s)(?:LTE|VoLTE|5G|4G|3G|H\+|Wi-?Fi)(?=\s|$)/,
      /(?:^|\s)[\dOlI]{1,3}\s?%(?=\s|$)/,
      /(?:^|\s)[<>‹›«»^|©®•·▮▯◀▶❯❮→←+×✕✓]+(?=\s|$)/,
    ]
      .map((pattern) => pattern.source)
      .join('|'),
    'gu',
  ),
];

/** Buttons and tab labels: taken out where they stand as words of their own at either end. */
const EDGE_WORDS = new Set([
  'pass',
  'like',
  'likes',
  'superlike',
  'rewind',
  'boost',
  'undo',
  'report',
  'block',
  'unmatch',
  'message',
  'messages',
  'send',
  'gif',
  'discover',
  'explore',
  'matches',
  'chats',
  'profile',
  'settings',
  'standouts',
  'verified',
  'skip',
  'online',
]);

/** Section labels of a profile: they say where a part starts, and are no words of the match's. */
const SECTION_LABELS = /\b(?:About me|My (?:basics|interests|bio)|Basics|Interests|Lifestyle|Languages?|Prompts?)\b/g;

/** A recognizer's usual misreadings of Latin text, mended only where the result is plain. */
const MISREADINGS: ReadonlyArray<[RegExp, string]> = [
  [/(?:^|(?<=\s))[|l1](?=\s+(?:love|like|am|have|hate|want|was|will|can|don(?:'|’)t|do|just|think|need|play|work|live|speak|enjoy|only)\b)/g, 'I'],
  [/(?:^|(?<=\s))[|l1](?:'|’)m\b/g, "I'm"],
  [/\brn(?=[aeiou])/g, 'm'],
  [/\b(so|some|tir|ti|ho|gam|fr|nor|ar|rhy|the)rn(e|ing|es|er|a|al)\b/g, '$1m$2'],
  [/\bsorneone\b/g, 'someone'],
  [/\bsornething\b/g, 'something'],
  [/[“”„]/g, '"'],
  [/[‘’]/g, "'"],
];

// Words that open a new message far more often than they stand inside a sentence; "I" and "The"
// are left out because they so often do both ("where should I go", "season of The Bear").
const SENTENCE_STARTERS = new Set([
  'my',
  'we',
  'you',
  "you're",
  'your',
  'right',
  'same',
  'it',
  "it's",
  'that',
  'this',
  'what',
  "what's",
  'which',
  'where',
  'when',
  'who',
  'why',
  'how',
  "how's",
  'are',
  'do',
  'did',
  'have',
  'has',
  'is',
  'was',
  'can',
  'could',
  'would',
  'will',
  'should',
  'want',
  'wanna',
  'meet',
  'tell',
  'give',
  'let',
  "let's",
  'ok',
  'okay',
  'haha',
  'hahaha',
  'lol',
  'omg',
  'wow',
  'yes',
  'yeah',
  'yep',
  'no',
  'nope',
  'nice',
  'aw',
  'aww',
  'hey',
  'hi',
  'hello',
  'morning',
  'thanks',
  'thank',
  'sorry',
  'ugh',
  'oh',
  'jealous',
  'honestly',
  'also',
  'btw',
  'phew',
  'free',
  'sounds',
  'not',
  'just',
  'maybe',
  'totally',
  'cute',
  'cool',
  'great',
  'ask',
]);

/** After a question, a sentence opening so still belongs to the one who asked ("Sushi or tacos? You decide"). */
const SAME_ASKER =
  /^(?:you (?:decide|pick|choose|first)|this decides|be honest|choose wisely|no pressure|asking for|just curious|i(?:'|’)ll wait|go\b|and\b|or\b|also\b|btw\b|seriously|i need to know|important|tell me|pick one|\p{Extended_Pictographic})/iu;

/** A message opening on one of these answers the message before it. */
const REACTION =
  /^(?:haha\w*|lol|omg|wow|yes+|yeah|yep|no(?:pe)?|no way|nice|aw+|same|right|thanks|thank you|ugh|oh|jealous|phew|sorry|it did|ok(?:ay)?|cute|love (?:that|it)|morning|hey|hi|hello|congrat\w*)\b/i;

const MAY_BE_MISREAD = /[|1“”„‘’]|\bl\s|rn/;

function mend(information: string): string {
  let text = information.replace(/\r?\n/g, ' ');
  if (!MAY_BE_MISREAD.test(text)) return text;
  for (const [pattern, replacement] of MISREADINGS) text = text.replace(pattern, replacement);
  return text;
}

const LOOSE_SPACE = /\s{2,}|[^\S ]/;

function collapse(text: string): string {
  // Most passes leave nothing to collapse; asking first is cheaper than rewriting the text.
  return LOOSE_SPACE.test(text) ? text.replace(/\s+/g, ' ').trim() : text.trim();
}

// "About me" is a label; "Message me anytime" is not: only a capitalised word is a button.
const isLeadingButton = (word: string): boolean => EDGE_WORDS.has(word.toLowerCase().replace(/[.!:]+$/, '')) && /^\p{Lu}/u.test(word);
const isTrailingButton = (word: string): boolean => EDGE_WORDS.has(word.toLowerCase().replace(/[.!:…]+$/, '')) && /^\p{Lu}/u.test(word);

/** Takes buttons and tab labels off both ends of the text (and off both sides of each break). */
function trimEdgeWords(text: string): string {
  return (hasMarks(text) ? text.split(/([¦‡])/) : [text])
    .map((part) => {
      if (part === '¦' || part === '‡') return part;
      const trimmed = part.trim();
      // Most parts neither open nor end on a button: then there is nothing to cut.
      const firstSpace = trimmed.indexOf(' ');
      const first = firstSpace === -1 ? trimmed : trimmed.slice(0, firstSpace);
      if (!isLeadingButton(first) && !isTrailingButton(trimmed.slice(trimmed.lastIndexOf(' ') + 1))) return trimmed;
      const words = trimmed.split(' ');
      while (words.length > 0 && isLeadingButton(words[0] ?? '')) words.shift();
      while (words.length > 0 && isTrailingButton(words[words.length - 1] ?? '')) words.pop();
      return words.join(' ');
    })
    .join('');
}

/** Ends a sentence where a message block ended without punctuation ("…my kind of Saturday Right?"). */
const BLOCK_END = /([\p{Ll}\p{N}'’)\p{Extended_Pictographic}\uFE0F])\s+(?=(\p{Lu}[\p{L}'’]*))/gu;

function markBlockEnds(text: string): string {
  // Most of the places the pattern finds are no block end: the text is copied only when one is.
  let marked = '';
  let copied = 0;
  BLOCK_END.lastIndex = 0;
  for (let match = BLOCK_END.exec(text); match !== null; match = BLOCK_END.exec(text)) {
    const [whole, before = '', word = ''] = match;
    if (!SENTENCE_STARTERS.has(word.toLowerCase())) continue;
    marked += `${text.slice(copied, match.index)}${before}. `;
    copied = match.index + whole.length;
  }
  return copied === 0 ? text : marked + text.slice(copied);
}

/** Whether a text holds a break or a receipt mark: most profiles hold neither, and the passes for them can be left out. */
function hasMarks(text: string): boolean {
  return text.includes('¦') || text.includes('‡');
}

export function splitSentences(text: string): string[] {
  return text
    .split(hasMarks(text) ? /(?<=[.!?…])\s+|\s*[¦‡]\s*/ : /(?<=[.!?…])\s+/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => /\p{L}/u.test(sentence));
}

const STRONG_CHAT =
  /\b(?:Delivered|Seen|Read \d|Type a message|Matched\s+(?:today|yesterday|\d)|You matched with)\b|(?:Today|Yesterday|(?:Mon|Tue|Wed|Thu|Fri|Sat|Sun)\w*)\s+(?:at\s+)?\d{1,2}[:.]\d{2}/;
// A last "Message" is a chat's input box or a profile's button, so it only leans towards a chat.
const WEAK_CHAT = /\b(?:Active (?:now|\d+\s?\w* ago)|Online|Typing)\b|\sMessage\s*$/;
// "Like Message" are a profile's buttons; pronoun chips, "swipe left if" and a "Favourite food"
// field are written on a profile, not sent in a chat.
const PROFILE_SIGNS =
  /\b(?:Pass|Like)\b\s*(?:Like|Super Like|Message)?\s*$|\baway\b|\bAbout me\b|\bLooking for\b|\bTwo truths and a lie\b|\bMy simple pleasures\b|\bI geek out on\b|\bThe way to win me over\b|\bA typical Sunday\b|\bGreen flags\b|\bTogether, we could\b|\bMy most irrational fear\b|·|\b(?:he\/him|she\/her|they\/them)\b|\b[Ss]wipe left if\b|\bFavou?rite (?:[a-z]+ ){0,2}[a-z]+:? \p{Lu}/u;
const DIALOGUE = /\?|\b(?:you|your|u)\b|^(?:hey|hi|hello|haha|omg|sorry)\b/i;

function looksLikeChat(raw: string, text: string): boolean {
  if (STRONG_CHAT.test(raw)) return true;
  if (PROFILE_SIGNS.test(raw)) return false;
  return WEAK_CHAT.test(raw) && DIALOGUE.test(text);
}

/**
 * Cuts a chat into turns: a question is answered by the other side, a message that opens with a
 * reaction ("Haha", "No way") answers the one before, and a time stamp or a receipt ends a turn.
 * The last turn is the match's unless a read receipt follows it; earlier turns alternate.
 */
function readTurns(text: string): { turns: Turn[]; userWentLast: boolean } {
  const groups: string[][] = [];
  let current: string[] = [];
  let userLast = false;
  const close = (): void => {
    if (current.length > 0) groups.push(current);
    current = [];
  };
  const parts = text.split(/\s*([¦‡])\s*/);
  for (let i = 0; i < parts.length; i += 2) {
    const part = parts[i] ?? '';
    const marker = parts[i + 1];
    let asked = false;
    for (const sentence of splitSentences(part)) {
      if (asked && !SAME_ASKER.test(sentence) && !sentence.endsWith('?')) close();
      else if (current.length > 0 && REACTION.test(sentence)) close();
      current.push(sentence);
      asked = sentence.endsWith('?');
    }
    if (marker !== undefined) {
      close();
      userLast = marker === '‡';
    } else if (splitSentences(part).length > 0) {
      userLast = false;
    }
  }
  close();
  const joined = groups.map((group) => group.join(' '));
  const lastFrom: Turn['from'] = userLast ? 'user' : 'match';
  const turns = joined.map((turnText, index): Turn => {
    const fromEnd = joined.length - 1 - index;
    const same = fromEnd % 2 === 0;
    return { text: turnText, from: same ? lastFrom : lastFrom === 'match' ? 'user' : 'match' };
  });
  return { turns, userWentLast: userLast && turns.length > 0 };
}

const MATCHED_WITH = /\bYou matched with\s+(\p{Lu}[\p{Ll}'’-]+)/u;

/** The text without the interface's words, with a break where a stamp stood and a mark where a receipt did. */
function withoutInterface(raw: string): string {
  let text = raw;
  for (const [pattern, replacement, needs] of CHAT_STAMPS) {
    if (needs === null || needs.test(text)) text = text.replace(pattern, replacement);
  }
  for (const pattern of CLUTTER) text = text.replace(pattern, ' ');
  text = text.replace(SECTION_LABELS, ' ¦ ');
  text = trimEdgeWords(collapse(text));
  // Ending blocks and collapsing spaces neither add a mark nor take one away.
  const marked = hasMarks(text);
  if (marked) text = text.replace(/\s*([¦‡])\s*/g, ' $1 ');
  text = collapse(markBlockEnds(text));
  if (marked) text = text.replace(/^(?:¦\s*)+|(?:\s*¦)+$/g, '');
  return text.trim();
}

/** What a bubble may hold of the interface: a time stamp, a receipt, a status, a symbol. Most bubbles hold none. */
const MAY_HOLD_INTERFACE =
  /\d|\b(?:Delivered|Seen|Read|Sent|Active|Online|Recently|Matched|It'?s a match|Say something|Type|Send|Write|Verified|Typing|Today|Yesterday|Lives?|LTE|VoLTE|Wi-?Fi|away|About me|My (?:basics|interests|bio)|Basics|Interests|Lifestyle|Languages?|Prompts?)\b|[<>‹›«»^|©®•·▮▯◀▶❯❮→←+×✕✓%¦‡]/;

/** One bubble's words without the interface; the passes for interface text run only where it may be. */
function bubbleText(raw: string): string {
  if (MAY_HOLD_INTERFACE.test(raw)) return withoutInterface(raw).replace(/[¦‡]/g, ' ');
  return collapse(markBlockEnds(trimEdgeWords(raw)));
}

/**
 * A chat whose bubbles came with their sender's marker: who said what is known, not guessed.
 * Bubbles of one side in a row are one turn ("how was the trip?" "I bet you got sunburnt"), and
 * what stood before the first marker is the screen's header, read for a name alone.
 */
function readMarkedChat(information: string): ScreenReading {
  const turns: Turn[] = [];
  let name: string | null = null;
  for (const { speaker, text } of readMarkedTurns(information)) {
    const raw = collapse(mend(text));
    if (speaker === null) {
      name ??= MATCHED_WITH.exec(raw)?.[1] ?? null;
      continue;
    }
    // A bubble of emoji alone ("🍕🍕🍕??") is still a message, and the latest one may be it.
    const plain = splitSentences(bubbleText(raw)).join(' ') || (/\p{Extended_Pictographic}/u.test(raw) ? raw.trim() : '');
    if (plain === '') continue;
    const from: Turn['from'] = speaker === 'me' ? 'user' : 'match';
    const last = turns[turns.length - 1];
    // A bubble ends a sentence even without a stop: "it was freezing up there" and "ok important
    // question: what was your first concert?" are two things said, and the second is the one asked.
    if (last?.from === from) last.text = `${last.text}${/[.!?…]$/.test(last.text) ? '' : '.'} ${plain}`;
    else turns.push({ text: plain, from });
  }
  const latest = [...turns].reverse().find((turn) => turn.from === 'match')?.text ?? null;
  const userWentLast = turns[turns.length - 1]?.from === 'user';
  return { kind: 'chat', text: turns.map((turn) => turn.text).join(' '), turns, latest, userWentLast, name };
}

export function readScreen(information: string): ScreenReading {
  if (hasSpeakerMarkers(information)) return readMarkedChat(information);
  const raw = collapse(mend(information));
  const name = MATCHED_WITH.exec(raw)?.[1] ?? null;
  const text = withoutInterface(raw);

  if (!looksLikeChat(raw, text)) {
    const plain = splitSentences(text.includes('‡') ? text.replace(/‡/g, '¦') : text).join(' ');
    return { kind: 'profile', text: plain, turns: [], latest: null, userWentLast: false, name };
  }
  const { turns, userWentLast } = readTurns(text);
  const latest = [...turns].reverse().find((turn) => turn.from === 'match')?.text ?? null;
  return { kind: 'chat', text: turns.map((turn) => turn.text).join(' '), turns, latest, userWentLast, name };
}
