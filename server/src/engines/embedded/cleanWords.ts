import model from 'wink-eng-lite-web-model';
import { TOPICS } from './lexicon.js';

// Whether the match's words may stand in a reply. A typo or a texting fragment pasted into a frame
// ("Thnks sounds like a story", "Tho fr?") reads as mocking them, so such words are left out.

/** The model's own word list, read once: the parts of speech it tags are no dictionary by themselves. */
let lexicon: ReadonlyMap<string, true> | null = null;

function lexiconWords(): ReadonlyMap<string, true> {
  if (lexicon !== null) return lexicon;
  const words = new Map<string, true>();
  const readCore: unknown = model.core;
  if (typeof readCore !== 'function') throw new Error('the English model has no core to read');
  const core: unknown = Reflect.apply(readCore, model, []);
  const hash = lexemeHash(core);
  for (const word of Object.keys(hash)) words.set(word, true);
  lexicon = words;
  return lexicon;
}

/** `core().features.lexeme.hash`, checked on the way, since the model's types leave its core opaque. */
function lexemeHash(core: unknown): object {
  const features = fieldOf(core, 'features');
  const lexeme = fieldOf(features, 'lexeme');
  const hash = fieldOf(lexeme, 'hash');
  if (typeof hash !== 'object' || hash === null) throw new Error('the English model has no word list');
  return hash;
}

function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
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
  if (lexiconWords().has(lower)) return true;
  return TOPICS.some((topic) => topic.pattern.test(lower));
}

/** Whether every word of a phrase reads cleanly; numbers and marks are no words and pass. */
export function cleanPhrase(phrase: string): boolean {
  for (const word of phrase.split(/[^\p{L}'’]+/u)) if (word !== '' && !cleanWord(word.replace(/['’]s$/, ''))) return false;
  return true;
}
