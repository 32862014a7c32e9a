/**
 * Prints what the embedded engine writes for a set of typical screenshots, in every mode, over a
 * few rounds of "Generate More" and for each tone slider, as a Markdown table to read through
 * after changing the lexicon or the phrasebook. `npm run samples` after a build.
 */
import { composeReply } from './engines/embedded/composeReply.js';
import { firstReplyPrompt } from '../../src/protocol/firstReplyPrompt.ts';
import { PLAIN_REQUEST_LINE, toneRequestLine } from '../../src/protocol/requestLine.ts';
import { type ReplyRequest, type Tone, parseReplyForm } from './replyRequest.js';

const SCREENSHOTS = [
  'Emma, 27\nLoves hiking and sushi\nLooking for someone to explore Lisbon with',
  "Two truths and a lie: I've been skydiving, I can't swim, I own three cats",
  "Hey! How's your weekend going? I just got back from a climbing trip",
  "What's your go-to karaoke song?",
  'My simple pleasures: Sunday markets and a good crossword\nDog mom to a golden retriever named Max',
  'Would you rather travel to the past or the future?',
  'Nurse by day, amateur baker by night. Obsessed with Taylor Swift',
  'Just moved to Denver. I love pottery and board games.',
  'hi',
];

const TONES: Array<[string, Tone]> = [
  ['Longer up', { long: 90, romantic: 50, spicy: 50 }],
  ['Longer down', { long: 10, romantic: 50, spicy: 50 }],
  ['Romantic up', { long: 50, romantic: 90, spicy: 50 }],
  ['Spicy up', { long: 50, romantic: 50, spicy: 90 }],
  ['Romantic and Spicy down', { long: 50, romantic: 10, spicy: 10 }],
];

function requestLine(tone: Tone | null): string {
  return tone === null ? PLAIN_REQUEST_LINE : toneRequestLine(tone);
}

function request(information: string, mode: number, newestFirst: string[], tone: Tone | null): ReplyRequest {
  const history = newestFirst.flatMap((content) => [
    { content, role: 'assistant' },
    { content: requestLine(tone), role: 'user' },
  ]);
  return parseReplyForm({
    information: newestFirst.length === 0 ? firstReplyPrompt(information) : information,
    history: newestFirst.length === 0 ? '{}' : JSON.stringify(history),
    aiType: String(mode),
    settings: tone === null ? '{}' : JSON.stringify(tone),
  });
}

const MODE_NAMES = ['Standard', 'Smart', 'W RIZZ'];
const cell = (text: string): string => text.replaceAll('|', '\\|').replaceAll('\n', ' / ');
const rows: string[] = ['| screenshot | request | reply | length |', '| --- | --- | --- | ---: |'];
for (const information of SCREENSHOTS) {
  for (const mode of [1, 2, 3]) {
    const replies: string[] = [];
    for (let round = 0; round < 3; round += 1) {
      const reply = composeReply(request(information, mode, [...replies].reverse(), null));
      replies.push(reply);
      const label = round === 0 ? 'first reply' : `Generate More ${round}`;
      rows.push(`| ${cell(information)} | ${MODE_NAMES[mode - 1]}, ${label} | ${cell(reply)} | ${reply.length} |`);
    }
  }
  const first = composeReply(request(information, 3, [], null));
  for (const [name, tone] of TONES) {
    const reply = composeReply(request(information, 3, [first], tone));
    rows.push(`| ${cell(information)} | W RIZZ, ${name} | ${cell(reply)} | ${reply.length} |`);
  }
}
process.stdout.write(`${rows.join('\n')}\n`);
