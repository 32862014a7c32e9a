import { tellingWords } from './grounding.js';
import { plainWords } from './plainWords.js';
import type { Detail } from './readDetails.js';

// Which of the input's details a reply already picked up. "Generate More" takes the next one no
// reply has used yet, and a tone change keeps the one the reply it rewrites was about.

/** A word's form without a plural's "s": "road trip" names what "road trips" named. */
const stem = (word: string): string => (word.length > 4 && word.endsWith('s') ? word.slice(0, -1) : word);

// A tone change asks this of every candidate sentence for the same detail: its marks are read once.
const MARKS = new WeakMap<Detail, string[]>();

/** The telling words of the match's phrases a detail was read from, as stems; empty when it has none of its own. */
function marksOf(detail: Detail): string[] {
  let marks = MARKS.get(detail);
  if (marks === undefined) {
    marks = readMarks(detail);
    MARKS.set(detail, marks);
  }
  return marks;
}

function readMarks(detail: Detail): string[] {
  const phrases = ((): Array<string | null | undefined> => {
    switch (detail.type) {
      case 'topic':
        return [detail.word, detail.petName];
      case 'job':
        return [detail.said];
      case 'team':
        return [detail.team];
      case 'place':
        return [detail.place];
      case 'passion':
      case 'trait':
        return [detail.thing];
      case 'answer':
        return [detail.answer];
      case 'twoTruths':
        return detail.statements;
      case 'nudge':
        return [detail.thing, detail.plan];
      case 'move':
        switch (detail.move.type) {
          case 'either':
            return detail.move.options;
          case 'yesNo':
            return [detail.move.topic];
          case 'favourite':
          case 'recommend':
          case 'askAbout':
          case 'howWas':
          case 'remark':
          case 'guess':
          case 'tease':
          case 'openQuestion':
          case 'proposal':
            return [detail.move.thing];
          default:
            return [];
        }
      default:
        return [];
    }
  })();
  return phrases.flatMap((phrase) => (phrase === null || phrase === undefined ? [] : tellingWords(plainWords(phrase)).map(stem)));
}

/**
 * Whether a reply (in its plain form) picks up `detail`: it names one of the detail's own words,
 * or, for an interest or a job, anything the lexicon reads as the same one ("a bouldering date"
 * picks up "climbing"). A pair is picked up only with both its interests. Undefined when the
 * detail has nothing of its own to tell by (a bare yes/no, a question about the user's job).
 */
export function namesDetail(plainReply: string, detail: Detail): boolean | undefined {
  if (detail.type === 'pair') {
    const first = namesDetail(plainReply, detail.first);
    const second = namesDetail(plainReply, detail.second);
    return first === undefined || second === undefined ? undefined : first && second;
  }
  if (detail.type === 'topic' && detail.topic.pattern.test(plainReply)) return true;
  if (detail.type === 'job' && detail.job.pattern.test(plainReply)) return true;
  const marks = marksOf(detail);
  if (marks.length === 0) return detail.type === 'topic' || detail.type === 'job' ? false : undefined;
  for (const word of plainReply.split(' ')) if (word.length >= 4 && marks.includes(stem(word))) return true;
  return false;
}
