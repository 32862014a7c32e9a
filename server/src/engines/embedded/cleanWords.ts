import { its, nlp } from './englishModel.js';
import { TOPICS } from './lexicon.js';

// Whether the match's words may stand in a reply. A typo or a texting fragment pasted into a frame
// ("Thnks sounds like a story", "Tho fr?") reads as mocking them, so such words are left out.

/**
 * The model numbers the words it knows first, and a word it meets for the first time after them:
 * a made-up word read before any text is the first number past its vocabulary.
 */
const KNOWN_BELOW = nlp.readDoc('qzxvqzxvjkq').tokens().itemAt(0)?.out(its.uniqueId) ?? 0;
/** Words already looked up; matches repeat themselves, and the set is cleared before it grows large. */
const LOOKED_UP = new Map<string, boolean>();
const MAX_LOOKED_UP = 20000;

/** Whether the English model knows a word (in lower case): its number is one of its vocabulary's. */
function modelKnows(lower: string): boolean {
  let known = LOOKED_UP.get(lower);
  if (known === undefined) {
    const id = nlp.readDoc(lower).tokens().itemAt(0)?.out(its.uniqueId);
    known = id !== undefined && id < KNOWN_BELOW;
    if (LOOKED_UP.size >= MAX_LOOKED_UP) LOOKED_UP.clear();
    LOOKED_UP.set(lower, known);
  }
  return known;
}

/**
 * Words the model knows that are still no thing to talk about: texting shorthand and the sounds
 * people type ("tho", "lol", "ohh"). A reply picks up what they said, not how they typed it.
 */
const FRAGMENTS = new Set(
  (
    'tho fr ngl lol lmao lmfao rofl haha hahaha hehe omg tbh idk rn wyd hbu btw imo imho ikr smh bruh jk ok okay ' +
    'oh ohh ooh hmm hm yay yeah yep yup nope nah aww ugh wow whoa wait hey hi yo gonna wanna gotta kinda sorta ' +
    'u ur ya bc cuz pls plz thx ty xx xo q'
  ).split(' '),
);

const NAME = /^\p{Lu}\p{Ll}/u;

/**
 * Whether a word of theirs reads cleanly in a reply: a name (written with its capital), a word the
 * English model knows, or one the engine's own interests know ("bouldering", "ramen").
 */
export function cleanWord(word: string): boolean {
  if (NAME.test(word)) return true;
  const lower = word.toLowerCase();
  if (FRAGMENTS.has(lower)) return false;
  if (modelKnows(lower)) return true;
  return TOPICS.some((topic) => topic.pattern.test(lower));
}

/** Whether every word of a phrase reads cleanly; numbers and marks are no words and pass. */
export function cleanPhrase(phrase: string): boolean {
  for (const word of phrase.split(/[^\p{L}'’]+/u)) if (word !== '' && !cleanWord(word.replace(/['’]s$/, ''))) return false;
  return true;
}
