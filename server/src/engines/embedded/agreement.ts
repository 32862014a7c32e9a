import { LEMMA, forTheModel, its, nlp } from './englishModel.js';

// A frame's verb agrees with the noun phrase put before it: "road trips is a very good sign"
// reads as a slip. The model's lemma tells a plural noun from a singular one ("trips" → "trip",
// "news" → "news"), and two things joined by "and" are plural too.

/** Phrases already read: the lexicon's labels come back on every request. */
const READ = new Map<string, boolean>();
const MOST_READ = 2000;

function isPlural(phrase: string): boolean {
  const known = READ.get(phrase);
  if (known !== undefined) return known;
  const tokens = nlp.readDoc(forTheModel(phrase)).tokens();
  const pos = tokens.out(its.pos);
  const lemmas = tokens.out(LEMMA);
  const words = tokens.out(its.normal);
  const last = pos.length - 1;
  const word = words[last] ?? '';
  // The lemma alone takes "ramen" for a plural of "raman": a plural the match writes ends in -s.
  const plural = pos.includes('CCONJ') || (pos[last] === 'NOUN' && lemmas[last] !== word && word.endsWith('s'));
  if (READ.size >= MOST_READ) READ.clear();
  READ.set(phrase, plural);
  return plural;
}

/** "is" or "are", as the phrase before it takes. */
export function beFor(phrase: string): string {
  return isPlural(phrase) ? 'are' : 'is';
}
