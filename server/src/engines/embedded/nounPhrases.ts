import type { ItemToken } from 'wink-nlp';
import { cleanPhrase } from './cleanWords.js';
import { forTheModel, its, nlp } from './englishModel.js';

/** Nouns that name no thing of their own: a reply built on them would say nothing. */
const EMPTY_NOUNS = new Set([
  'thing',
  'things',
  'stuff',
  'time',
  'times',
  'way',
  'lot',
  'lots',
  'kind',
  'sort',
  'type',
  'bit',
  'one',
  'ones',
  'guy',
  'girl',
  'person',
  'people',
  'someone',
  'anyone',
  'everyone',
  'something',
  'anything',
  'everything',
  'nothing',
  'day',
  'question',
  'answer',
  'idea',
  'haha',
  'lol',
  'omg',
  'match',
  'profile',
  'app',
  'bio',
  'pic',
  'pics',
  'photo',
  'photos',
  'u',
  'ur',
  'yes',
  'no',
  'ok',
  'okay',
  'mine',
  'yours',
  'week',
  'weekend',
  'month',
  'year',
  'night',
  'morning',
  'evening',
  'tonight',
  'today',
  'tomorrow',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
  'same',
  'matters',
  'city',
  'place',
  'life',
  'world',
  'fun',
  'love',
  'vibe',
  'vibes',
  'energy',
  'chat',
  'message',
  'text',
  'reply',
  'mood',
  'name',
  'lot',
  'part',
  'end',
  'start',
  'point',
  'reason',
  'sense',
  'side',
  'deal',
  'guess',
  'dealbreaker',
  'swipe',
  'wanna',
  'gonna',
  'gotta',
  'left',
  'right',
  'dealbreakers',
  // Times and the app's own doings in the plural, and the office's routine: a remark on them says nothing.
  'days',
  'weeks',
  'weekends',
  'weeknights',
  'nights',
  'mornings',
  'evenings',
  'months',
  'years',
  'hours',
  'minutes',
  'unmatch',
  'swipes',
  'matches',
  'messages',
  'texts',
  'replies',
  'dms',
  'hey',
  'meeting',
  'meetings',
  'emails',
]);

const MAX_PHRASE_WORDS = 3;

/**
 * The things a sentence names, in order: each run of nouns with the adjectives before it ("street
 * food", "a tiny bookshop" → "tiny bookshop"), lower case except names. Words the model calls
 * nouns but that name nothing ("thing", "lol") are left out.
 */
export function nounPhrases(text: string): string[] {
  const phrases: string[] = [];
  let words: string[] = [];
  let hasNoun = false;
  const close = (): void => {
    if (hasNoun) {
      // An adjective run that no noun follows is dropped with it.
      while (words.length > 0 && EMPTY_NOUNS.has((words[words.length - 1] ?? '').toLowerCase())) words.pop();
      const phrase = words.slice(-MAX_PHRASE_WORDS).join(' ');
      // A typo or a texting fragment ("thnks", "tho fr") is no thing to name back to them.
      if (words.length > 0 && /\p{L}{3}/u.test(phrase) && !phrases.includes(phrase) && cleanPhrase(phrase)) phrases.push(phrase);
    }
    words = [];
    hasNoun = false;
  };
  let opensSentence = true;
  nlp
    .readDoc(forTheModel(text))
    .tokens()
    .each((token: ItemToken) => {
      const pos = token.out(its.pos);
      const value = token.out();
      const first = opensSentence;
      opensSentence = pos === 'PUNCT' && /[.!?]/.test(value);
      if (pos === 'NOUN' || pos === 'PROPN') {
        if (EMPTY_NOUNS.has(value.toLowerCase())) {
          close();
          return;
        }
        // A capital that only opens the sentence is no name ("Pizza or tacos?").
        words.push(pos === 'PROPN' && !first && /^\p{Lu}/u.test(value) ? value : value.toLowerCase());
        hasNoun = true;
      } else if (pos === 'ADJ' && !hasNoun) {
        words.push(value.toLowerCase());
      } else {
        close();
      }
    });
  close();
  return phrases;
}
