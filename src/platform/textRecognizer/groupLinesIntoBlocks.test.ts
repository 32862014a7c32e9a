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

const STATUS: OcrLine = { rowHeight: 20, words: [word('9:41', [20, 60], [10, 24]), word('87%', [460, 500], [10, 24])] };
const BUBBLE: OcrLine = { rowHeight: 20, words: [word('Hey', [30, 60], [700, 716]), word('there', [66, 110], [700, 716])] };

// What stands before the name in the header, and what the name's block holds: each rule of the
// header, with the screen that calls for it.
it.each<[rule: string, lines: OcrLine[], afterStatusBar: string[], name: string]>([
  [
    "a back label beside the chevron is the chevron's control when a centred title shares the row",
    [{ rowHeight: 20, words: [word('<', [20, 32], [60, 80]), word('Messages', [40, 130], [62, 78]), word('Leo', [252, 290], [60, 80])] }, BUBBLE],
    ['<', 'Leo', 'Hey there'],
    'Leo',
  ],
  [
    'a back label beside the chevron is its control when the first line below is set larger, as a name is',
    [
      { rowHeight: 20, words: [word('<', [20, 32], [60, 80]), word('Discover', [40, 120], [62, 78])] },
      { rowHeight: 34, words: [word('Lina,', [30, 110], [400, 430]), word('30', [120, 150], [400, 430])] },
      { rowHeight: 18, words: [word('Architect', [30, 120], [436, 450])] },
    ],
    ['<', 'Lina, 30\nArchitect'],
    'Lina',
  ],
  [
    'a name beside the chevron over a smaller presence line is the name',
    [
      { rowHeight: 24, words: [word('<', [20, 32], [60, 84]), word('Amélie', [44, 120], [60, 80])] },
      { rowHeight: 14, words: [word('Online', [44, 90], [84, 96])] },
      BUBBLE,
    ],
    ['<', 'Amélie\nOnline', 'Hey there'],
    'Amélie',
  ],
  [
    'a chevron read into its label ("<Inbox") is split off, and the label dropped',
    [
      { rowHeight: 20, words: [word('<Inbox', [20, 90], [60, 80], 41), word('Mateo,', [240, 300], [60, 80]), word('22', [305, 325], [60, 80])] },
      BUBBLE,
    ],
    ['<', 'Mateo, 22', 'Hey there'],
    'Mateo',
  ],
  [
    'a label whose chevron was not read at all goes when a centred title follows it on the row; a chat far below keeps its title',
    [{ rowHeight: 20, words: [word('nbox', [25, 80], [60, 80]), word('Ingrid', [240, 300], [60, 80])] }, BUBBLE],
    ['Ingrid', 'Hey there'],
    'Ingrid',
  ],
  [
    "an app's header tabs before a name set larger are the app's",
    [
      { rowHeight: 24, words: [word('For', [30, 60], [60, 80]), word('you', [66, 100], [62, 80]), word('Nearby', [130, 200], [62, 80])] },
      { rowHeight: 36, words: [word('Maya', [30, 110], [110, 140])] },
      { rowHeight: 18, words: [word('Designer', [30, 110], [146, 160])] },
      BUBBLE,
    ],
    ['Maya\nDesigner', 'Hey there'],
    'Maya',
  ],
  [
    "an app's title above a photo, before a name set no smaller under it, is the app's",
    [
      { rowHeight: 30, words: [word('Feed', [30, 90], [60, 85])] },
      { rowHeight: 30, words: [word('Ana,', [30, 80], [600, 625]), word('27', [90, 115], [600, 625])] },
      { rowHeight: 18, words: [word('Nurse', [30, 80], [631, 645])] },
      BUBBLE,
    ],
    ['Ana, 27\nNurse', 'Hey there'],
    'Ana',
  ],
  [
    'a distance badge over the photo, above the name, is no name',
    [
      { rowHeight: 16, words: [word('2', [40, 48], [500, 512]), word('km', [52, 70], [500, 512]), word('away', [74, 110], [500, 512])] },
      { rowHeight: 36, words: [word('Zoë', [30, 90], [560, 590])] },
      BUBBLE,
    ],
    ['Zoë', 'Hey there'],
    'Zoë',
  ],
  [
    'a call icon read as a short word at the far end of the title row is dropped; evenly spaced words are not',
    [
      { rowHeight: 24, words: [word('<', [20, 32], [60, 84]), word('Nadia', [60, 130], [60, 80]), word('Le', [450, 500], [58, 84], 62)] },
      { rowHeight: 14, words: [word('Active', [60, 100], [84, 96]), word('now', [104, 130], [84, 96])] },
      { rowHeight: 16, words: [word('Home', [30, 80], [1150, 1165]), word('Likes', [140, 190], [1150, 1165]), word('Me', [250, 275], [1150, 1165])] },
    ],
    ['<', 'Nadia\nActive now', 'Home Likes Me'],
    'Nadia',
  ],
  [
    'stray marks read above a bold name do not join its block',
    [
      { rowHeight: 23, words: [word('i', [328, 330], [260, 271], 89), word('|', [407, 408], [263, 268], 43)] },
      { rowHeight: 34, words: [word('Marta', [30, 120], [280, 306])] },
      { rowHeight: 18, words: [word('Architect', [30, 100], [312, 326])] },
      BUBBLE,
    ],
    ['Marta\nArchitect', 'Hey there'],
    'Marta',
  ],
  [
    'a pin read into the distance line under the name does not pull the bio after a gap into the name',
    [
      { rowHeight: 30, words: [word('Lina,', [30, 100], [300, 330]), word('30', [110, 140], [300, 330])] },
      { rowHeight: 16, words: [word('@2', [30, 60], [338, 398]), word('km', [66, 90], [345, 360]), word('away', [96, 140], [345, 360])] },
      { rowHeight: 16, words: [word('Loves', [30, 80], [420, 436]), word('sailing', [86, 150], [420, 436])] },
      BUBBLE,
    ],
    ['Lina, 30\n2 km away', 'Loves sailing', 'Hey there'],
    'Lina',
  ],
  [
    'an avatar read as a tall letter beside the name is dropped, the tall chevron before it kept',
    [
      { rowHeight: 35, words: [word('<', [19, 41], [69, 104], 65), word('Q', [74, 135], [55, 117], 88), word('Jonas', [154, 242], [74, 96])] },
      BUBBLE,
    ],
    ['<', 'Jonas', 'Hey there'],
    'Jonas',
  ],
  [
    "a page's title and action on the chevron's row, over a name set much larger, are the page's bar",
    [
      { rowHeight: 34, words: [word('<', [20, 40], [96, 129], 46), word('Match', [264, 337], [92, 133]), word('Report', [504, 577], [104, 127])] },
      { rowHeight: 34, words: [word('Chiara,', [31, 155], [181, 214]), word('31', [169, 210], [182, 209])] },
      { rowHeight: 16, words: [word('Florist', [31, 85], [232, 246])] },
      BUBBLE,
    ],
    ['<', 'Chiara, 31\nFlorist', 'Hey there'],
    'Chiara',
  ],
  [
    "a page's title beside an icon read as a flat mark is still the page's bar over a name set larger; a guessed chevron taller than the title stays",
    [
      { rowHeight: 31, words: [word('<', [22, 44], [72, 107], 37), word('Liked', [254, 304], [80, 98]), word('you', [312, 346], [84, 103])] },
      { rowHeight: 31, words: [word('E', [545, 553], [82, 83], 91)] },
      { rowHeight: 31, words: [word('Sam', [269, 330], [162, 188], 86)] },
      { rowHeight: 18, words: [word('he/him', [243, 290], [210, 224]), word('Dentist', [308, 358], [211, 224])] },
      BUBBLE,
    ],
    ['<', 'Sam\nhe/him Dentist', 'Hey there'],
    'Sam',
  ],
  [
    'an avatar read as one character before the name, and a speck before its presence line, are pictures; the chevron stays',
    [
      { rowHeight: 32, words: [word('2', [74, 135], [62, 94], 0), word('Oskar', [155, 225], [64, 86], 96)] },
      {
        rowHeight: 22,
        words: [
          word('<', [19, 41], [75, 110], 87),
          word('1', [81, 84], [112, 115], 22),
          word('Active', [154, 194], [93, 123]),
          word('2h', [202, 215], [102, 115]),
        ],
      },
      BUBBLE,
    ],
    ['<', 'Oskar\nActive 2h', 'Hey there'],
    'Oskar',
  ],
  [
    "a centred name on the chevron's row keeps its place over the smaller lines under it",
    [
      { rowHeight: 34, words: [word('<', [20, 40], [60, 94], 46)] },
      { rowHeight: 24, words: [word('Björn', [240, 300], [62, 82])] },
      { rowHeight: 14, words: [word('Active', [240, 280], [86, 98]), word('now', [284, 310], [88, 98])] },
      { rowHeight: 16, words: [word('Today', [250, 290], [200, 216])] },
      BUBBLE,
    ],
    ['<', 'Björn\nActive now', 'Today', 'Hey there'],
    'Björn',
  ],
  [
    "a centred name whose accent's box reaches down over its presence line is no page bar with it",
    [
      {
        rowHeight: 28,
        words: [word('<', [18, 38], [99, 132], 94), word('Inbox', [46, 103], [108, 126], 51), word('Joël', [276, 323], [90, 137], 96)],
      },
      { rowHeight: 20, words: [word('Active', [245, 291], [128, 140]), word('5m', [298, 320], [128, 140]), word('ago', [327, 354], [131, 143])] },
      { rowHeight: 19, words: [word('Yesterday', [238, 314], [196, 212]), word('21:14', [320, 362], [197, 208])] },
      BUBBLE,
    ],
    ['<', 'Joël\nActive 5m ago', 'Yesterday 21:14', 'Hey there'],
    'Joël',
  ],
  [
    'a back label is weighed by its own letters, not by the taller chevron read with it',
    [
      { rowHeight: 33, words: [word('«', [21, 42], [96, 129], 29), word('Messages', [48, 139], [105, 128])] },
      { rowHeight: 35, words: [word('Sam,', [30, 107], [183, 218]), word('28', [120, 155], [183, 212])] },
      BUBBLE,
    ],
    ['<', 'Sam, 28', 'Hey there'],
    'Sam',
  ],
  [
    "a back label whose box the engine stretched to the chevron's height is weighed by the engine's row height",
    [
      { rowHeight: 29, words: [word('«', [24, 47], [78, 116], 51), word('Matches', [56, 159], [84, 121])] },
      { rowHeight: 39, words: [word('Chloé,', [35, 153], [400, 436]), word('30', [168, 210], [401, 430])] },
      { rowHeight: 19, words: [word('Typical', [40, 111], [590, 609]), word('Sunday', [120, 197], [590, 609])] },
      BUBBLE,
    ],
    ['<', 'Chloé, 30', 'Typical Sunday', 'Hey there'],
    'Chloé',
  ],
  [
    "a page's bar whose boxes the engine stretched to the chevron's height is weighed by the engine's row height",
    [
      { rowHeight: 25, words: [word('q', [24, 47], [71, 109], 45), word('About', [240, 302], [76, 110]), word('More', [480, 524], [76, 109])] },
      { rowHeight: 37, words: [word('Sam', [34, 101], [169, 197]), word('27', [113, 147], [169, 197])] },
      { rowHeight: 19, words: [word('Engineer', [35, 105], [222, 241])] },
      BUBBLE,
    ],
    ['<', 'Sam 27\nEngineer', 'Hey there'],
    'Sam',
  ],
  [
    'a stroke read as "I" among guessed marks over a photo is one of the marks',
    [
      { rowHeight: 23, words: [word('i', [328, 330], [260, 271], 89), word('|', [407, 408], [263, 268], 43)] },
      { rowHeight: 45, words: [word('|', [17, 36], [341, 469], 53), word('Pre', [278, 454], [436, 481], 36)] },
      { rowHeight: 30, words: [word('Marta', [31, 123], [501, 526])] },
      { rowHeight: 14, words: [word('Architect', [29, 104], [547, 561])] },
      BUBBLE,
    ],
    ['Marta\nArchitect', 'Hey there'],
    'Marta',
  ],
  [
    'a cross in a round button read as two stacked lines of a letter or two is a picture; a short bubble is a word',
    [
      { rowHeight: 26, words: [word('Lina', [30, 110], [300, 326])] },
      { rowHeight: 16, words: [word('ok', [30, 50], [700, 716])] },
      { rowHeight: 13, words: [word('e', [162, 198], [1115, 1128], 58)] },
      { rowHeight: 13, words: [word('es', [162, 198], [1138, 1151], 81)] },
    ],
    ['Lina', 'ok'],
    'Lina',
  ],
  [
    'a verified badge read into the last letter of the name is no letter of it',
    [{ rowHeight: 34, words: [word('IngridO', [30, 160], [300, 330], 54)] }, BUBBLE],
    ['Ingrid', 'Hey there'],
    'Ingrid',
  ],
  [
    'a waveform read as a long word at no confidence, and the play mark before it, are no words',
    [
      { rowHeight: 24, words: [word('Leo', [30, 80], [60, 84])] },
      {
        rowHeight: 20,
        words: [
          word('D', [30, 40], [400, 420], 45),
          word('“tftefrefi-Hif}trfe1', [50, 250], [400, 420], 0),
          word('0:44', [260, 290], [402, 416], 46),
        ],
      },
      BUBBLE,
    ],
    ['Leo', '0:44', 'Hey there'],
    'Leo',
  ],
  [
    "a bubble's time or a voice note's length read without its colon, in small print, is no word; a time read whole stays",
    [
      { rowHeight: 24, words: [word('Leo', [30, 80], [60, 84])] },
      BUBBLE,
      { rowHeight: 12, words: [word('21', [30, 46], [740, 751])] },
      { rowHeight: 20, words: [word('See', [300, 330], [800, 816]), word('you', [336, 370], [802, 816])] },
      { rowHeight: 12, words: [word('056', [300, 326], [840, 851])] },
      { rowHeight: 12, words: [word('9:12', [470, 500], [880, 891])] },
    ],
    ['Leo', 'Hey there', 'See you', '9:12'],
    'Leo',
  ],
  [
    'an avatar read as guessed letters after the chevron, before the name and before its presence line, is no word',
    [
      { rowHeight: 31, words: [word('<', [33, 55], [112, 136]), word('cs', [117, 138], [92, 123], 30), word('Leo', [180, 232], [96, 118])] },
      {
        rowHeight: 19,
        words: [word('es', [104, 154], [135, 155], 42), word('Active', [178, 228], [135, 148], 72), word('now', [236, 269], [138, 148])],
      },
      BUBBLE,
    ],
    ['<', 'Leo\nActive now', 'Hey there'],
    'Leo',
  ],
  [
    'a word guessed at in a sentence stands a space from the next and stays',
    [
      { rowHeight: 24, words: [word('Leo', [30, 80], [60, 84])] },
      { rowHeight: 20, words: [word('so', [30, 50], [700, 716], 40), word('fun', [56, 90], [700, 716])] },
    ],
    ['Leo', 'so fun'],
    'Leo',
  ],
  [
    'a number alone set as large as the text around it is kept: an answer, a count',
    [{ rowHeight: 24, words: [word('Leo', [30, 80], [60, 84])] }, BUBBLE, { rowHeight: 20, words: [word('42', [300, 322], [800, 816])] }],
    ['Leo', 'Hey there', '42'],
    'Leo',
  ],
])('%s', (_rule, lines, afterStatusBar, name) => {
  const blocks = groupLinesIntoBlocks(page([STATUS, ...lines]));
  expect(blocks.slice(0, 2).map((b) => b.text)).toEqual(['9:41', '87%']);
  expect(blocks.slice(2).map((b) => b.text)).toEqual(afterStatusBar);
  expect(deriveNameAndInformation(blocks).name).toBe(name);
});

it('keeps the place of a side of the status bar that could not be read, so the name keeps its own', () => {
  const blocks = groupLinesIntoBlocks(
    page([
      { rowHeight: 20, words: [word('9:41', [20, 60], [10, 24])] },
      { rowHeight: 34, words: [word('Maya', [30, 110], [600, 630])] },
      { rowHeight: 18, words: [word('Loves', [30, 80], [700, 716]), word('sailing', [86, 150], [700, 716])] },
    ]),
  );
  expect(blocks.map((b) => b.text)).toEqual(['9:41', '', 'Maya', 'Loves sailing']);
  expect(deriveNameAndInformation(blocks)).toEqual({ name: 'Maya', information: 'Loves sailing' });
});
