import { deriveNameAndInformation } from '../../screens/home/deriveNameAndInformation';
import corpus from './fixtures/corpusOcrLines.json';
import { groupLinesIntoBlocks, statusStripToReread, type OcrLine, type OcrPage, type OcrWord } from './groupLinesIntoBlocks';

/** A word at left..right, top..bottom, read with `confidence`. */
function word(text: string, [x0, x1]: [number, number], [y0, y1]: [number, number], confidence = 95): OcrWord {
  return { text, confidence, bbox: { x0, y0, x1, y1 } };
}

function page(lines: OcrLine[], scale = 1): OcrPage {
  return { lines, width: 540 * scale, height: 1200 * scale, scale };
}

// The engine's lines for drawn screenshots of the corpus (e2e/fixtures/drawCorpus.mjs), read at a
// shorter side of 600: the blocks after the status bar are what a phone reports for them, less
// what the engine itself misread.
it.each<[screenshot: keyof typeof corpus, rule: string, afterStatusBar: string[], name: string]>([
  [
    'chat-avatar-presence-0-1080x2400-light',
    'a chevron beside an avatar: a lone "<", the name over its presence line, one block per bubble and per time',
    [
      '<',
      'Anne-Marie\nActive now',
      'Today',
      'Hey! I saw you climb too.\nWhich gym do you go to?',
      '9:12',
      'The one by the river.\nMostly bouldering though.',
      '9:19',
      'No way, same! Want to try\nthe new wall on Friday?',
      '9:26',
      'Type a message',
    ],
    'Anne-Marie',
  ],
  [
    'chat-match-banner-0-1080x2400-light',
    'a chevron the engine read into the name\'s line is cut off; a message field and its far "Send" stay apart',
    [
      '<',
      'Amélie\nOnline',
      'You matched with Amélie on 12/03',
      'So is that really you on\na camel in the third photo?',
      'Guilty. Morocco last spring.',
      'Jealous! I have never been.',
      'Say something nice',
      'send',
    ],
    'Amélie',
  ],
  [
    'profile-chevron-name-job-0-1080x2400-light',
    'notification icons beside the clock, the name with age over the job, a bio with an emoji, a row of chips',
    ['<', 'Lucia, 25\nDesigner in Valencia', 'About me', 'Beach volleyball paella on\nSundays and too many plants.', 'Interests', 'Yoga Wine Travel'],
    'Lucia',
  ],
  [
    'profile-name-under-photo-1-1170x2532-light',
    'no chevron: the name under a photo, a prompt card as one block, a tab bar as one block',
    [
      'Renée, 30\nTeacher',
      'Lives in Montréal',
      'A shower thought I had\nPenguins have knees somewhere',
      'Books, tea and long walks\nwith my grumpy cat.',
      'Home Explore Matches Me',
    ],
    'Renée',
  ],
  [
    'profile-prompt-cards-4-1170x2532-dark',
    'a caption over a photo, prompt cards, and two buttons far apart on one row as two blocks',
    [
      'Ana Sofiae\n27 Bogoté',
      'Dentist',
      'My most irrational fear\nGeese. Absolutely geese.',
      'A shower thought I had\nPenguins have knees somewhere',
      'Skip',
      'Like',
    ],
    'Ana',
  ],
  [
    'profile-name-over-photo-0-1080x2400-light',
    'a status bar in white over a photo, read again on its own; tab icons read as "O" dropped',
    [
      'Chloé 24\nPastry chef Lyon',
      'About me\nCroissants at dawn and\njazz at night. Ask me about\nmy sourdough.',
      'Hiking Jazz Photography',
      'Discover Likes Chats Profile',
    ],
    'Chloé',
  ],
])('%s: %s', (screenshot, _rule, afterStatusBar, name) => {
  const blocks = groupLinesIntoBlocks(corpus[screenshot]);
  // The clock, then everything else of the status bar, whatever its icons were read as: two
  // blocks above everything else.
  const [clock, rest, next] = blocks;
  expect(clock && rest && next).toBeTruthy();
  expect((clock?.frame?.left ?? 0) < (rest?.frame?.left ?? 0)).toBe(true);
  expect((rest?.frame?.top ?? 0) + (rest?.frame?.height ?? 0) <= (next?.frame?.top ?? 0)).toBe(true);
  expect(blocks.slice(2).map((b) => b.text)).toEqual(afterStatusBar);
  expect(deriveNameAndInformation(blocks).name).toBe(name);
});

it('puts a back arrow before the two-line name beside it, though the name starts higher', () => {
  const blocks = groupLinesIntoBlocks(
    page([
      { rowHeight: 20, words: [word('9:41', [20, 60], [10, 24]), word('87%', [460, 500], [10, 24])] },
      { rowHeight: 50, words: [word('<', [20, 40], [101, 122]), word('Leo', [162, 208], [86, 106])] },
      { rowHeight: 32, words: [word('Active', [160, 205], [120, 133]), word('now', [212, 242], [124, 133])] },
    ]),
  );
  expect(blocks.map((b) => b.text)).toEqual(['9:41', '87%', '<', 'Leo\nActive now']);
});

it('reads one row left to right, whatever order the engine gave its lines in', () => {
  const blocks = groupLinesIntoBlocks(
    page([
      { words: [word('27', [400, 425], [500, 520])] },
      { words: [word('Age', [30, 70], [500, 520])] },
      { words: [word('Berlin', [30, 100], [700, 720])] },
    ]),
  );
  expect(blocks.map((b) => b.text)).toEqual(['Age', '27', 'Berlin']);
});

it("gives frames in the original picture's pixels when a smaller copy was read", () => {
  const [block] = groupLinesIntoBlocks(page([{ words: [word('Maya', [30, 70], [300, 320])] }], 0.5));
  expect(block?.frame).toEqual({ left: 60, top: 600, width: 80, height: 40 });
});

it.each<[reason: string, firstTextTop: number, strip: number]>([
  ['the status bar was read: nothing is read again', 10, 0],
  ["nothing was read at the top: the status bar's strip is read again on its own", 600, 84],
  ['the header starts just under where a status bar would end: only the strip above it', 80, 80],
  ['text starts at the very top: no strip worth reading', 20, 0],
])('%s', (_reason, firstTextTop, strip) => {
  const lines = [{ words: [word('Maya', [30, 90], [firstTextTop, firstTextTop + 20])] }];
  expect(statusStripToReread(lines, 1200)).toBe(strip);
});
