import type { ItemSentence } from 'wink-nlp';
import { feelingNlp, forTheModel } from './englishModel.js';

/** How low a sentence's sentiment must go (the model scores from -1 to 1) to be a hurt rather than a grumble. */
const HURT_BELOW = -0.5;
/** A laugh, a wink or a tease anywhere in the message makes its low words play: "I'm so dead lol", "worst date ever 🙄". */
const PLAYING = /\b(?:lol|lmao|lmfao|rofl|haha\w*|hehe\w*|jk|kidding|joking)\b|[😂🤣💀😅😆😜😝😉😏🙃🙄🤪😛😤]/iu;
/** The writer or someone close in the sentence: a feeling said of a film, a team or "people" is not the writer's news. */
const PERSONAL =
  /\b(?:i|i'm|im|i've|ive|i'd|i'll|me|my|myself|we|we're|our|us)\b|\b(?:mom|mum|dad|mother|father|brother|sister|grand\w+|friend|son|daughter|partner|husband|wife|family)\b/i;
/** A sentence put to the reader is about them or plays with them: "I will destroy you", "do you prefer calls, because I'm terrible at typing". */
const TO_THE_READER = /\b(?:you|u|your|ya|you're|youre)\b/i;
/** An answer word opening a sentence answers the line before; the model would read it as negating the sentence ("no I loved it"). */
const ANSWER_WORD = /(^|[.!?]\s+)(?:no|nah|nope|yes|yeah|yep|ya)\b[,!.]*\s*/gi;
/**
 * A death or a loss is the hard-news reader's to judge by who it befell: where it set one aside ("one
 * of my plants is dying", "we lost the quiz by one point"), the feeling around it is the event's.
 */
const EVENT = /\b(?:die|died|dies|dying|dead|death|lost|lose|loses|losing)\b/i;
/** A taste said with a low word ("I hate horror movies", "can't stand cilantro") is a dislike of a thing, not a hurt. */
const TASTE =
  /\b(?:hate|hates|hated|dislike|loathe|detest|can'?t stand|not (?:into|a fan of|big on))\s+(?!(?:this|it|everything|myself|my life|how|that|being|when|feeling)\b)\w/i;

/**
 * Strong bad feeling the writer says of themselves or someone close, by the model's own sentiment:
 * the net under the readers of hard news, for sorrow told in words none of them knows ("I hate
 * this so much", "kind of awful honestly"). A laugh anywhere, a stated taste, or feeling about
 * something far from the writer keeps the message light.
 */
export function strongNegativeFeeling(text: string): boolean {
  // A message that asks the reader something ("how do you keep plants alive??") is talk going on, not a plea.
  if (PLAYING.test(text) || text.includes('?') || EVENT.test(text) || !PERSONAL.test(text)) return false;
  let hurt = false;
  feelingNlp
    .readDoc(forTheModel(text.replace(ANSWER_WORD, '$1')))
    .sentences()
    .each((sentence: ItemSentence) => {
      if (hurt) return;
      const said = sentence.out();
      const feeling = sentence.out(feelingNlp.its.sentiment);
      hurt = typeof feeling === 'number' && feeling <= HURT_BELOW && PERSONAL.test(said) && !TO_THE_READER.test(said) && !TASTE.test(said);
    });
  return hurt;
}
