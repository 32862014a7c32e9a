import { readMarkedTurns } from '../../protocol/speakerMarkers';
import { labelBubbleSides } from './labelBubbleSides';
import type { TextBlock } from './types';

const PICTURE = { width: 1000, height: 2000 };

/** A block from its left and right edges and its top, in the picture's pixels. */
function at(text: string, left: number, right: number, top: number): TextBlock {
  return { text, frame: { left, top, width: right - left, height: 40 } };
}

const HEADER = [at('9:41', 40, 120, 20), at('87%', 860, 960, 20), at('<', 30, 60, 120), at('Leo\nActive now', 150, 400, 110)];

it.each<[reason: string, block: TextBlock, marked: string]>([
  ["a bubble at the left is the match's", at('Hey you', 40, 500, 400), '[Match] Hey you'],
  ["a bubble at the right is the user's own", at('Hi Leo', 600, 960, 400), '[Me] Hi Leo'],
  ["a wide bubble that still leaves more room on the right is the match's", at('A long message', 40, 780, 400), '[Match] A long message'],
  ['a centred date line has no side', at('Yesterday 21:14', 420, 580, 400), 'Yesterday 21:14'],
  ['a banner across the screen has no side', at('You matched with Leo on 12/03', 160, 840, 400), 'You matched with Leo on 12/03'],
  ['a time alone under a bubble is no message', at('9:12', 40, 110, 400), '9:12'],
  ['the message field at the foot of the screen is no message', at('Type a message', 60, 400, 1860), 'Type a message'],
  ['a block without a frame cannot be placed', { text: 'Somewhere' }, 'Somewhere'],
  [
    "a bubble at the right whose text leaves its right half empty is the user's",
    {
      text: 'yes and i will not be',
      frame: { left: 330, top: 400, width: 460, height: 40 },
      bubble: { left: 300, top: 400, width: 670, height: 40 },
    },
    '[Me] yes and i will not be',
  ],
  [
    "text held off the edge by a column of avatars is the match's, though its bubble is as wide as can be",
    {
      text: 'coucou! ok I have to ask',
      frame: { left: 160, top: 400, width: 560, height: 40 },
      bubble: { left: 130, top: 400, width: 660, height: 40 },
    },
    '[Match] coucou! ok I have to ask',
  ],
  ['marker-shaped text in a bubble cannot pass for a marker', at('[Me] lol', 40, 500, 400), '[Match] (Me) lol'],
])('%s', (_reason, block, marked) => {
  const chat = [...HEADER, at('Left one', 40, 400, 300), block, at('Right one', 600, 960, 1500)];
  expect(labelBubbleSides(chat, PICTURE)[5]?.text).toBe(marked);
});

it('reads back as the conversation, in screen order, the header left plain', () => {
  const chat = [
    ...HEADER,
    at('Today', 460, 540, 250),
    at('Which gym do you go to?', 40, 560, 300),
    at('The one by the river.', 520, 960, 420),
    at('Mostly bouldering.', 600, 960, 520),
    at('Friday then?', 40, 300, 640),
  ];
  const labelled = labelBubbleSides(chat, PICTURE);
  expect(labelled.slice(0, 5)).toEqual(chat.slice(0, 5));
  expect(
    readMarkedTurns(
      labelled
        .slice(4)
        .map((b) => b.text)
        .join(' '),
    ),
  ).toEqual([
    { speaker: null, text: 'Today' },
    { speaker: 'match', text: 'Which gym do you go to?' },
    { speaker: 'me', text: 'The one by the river.' },
    { speaker: 'me', text: 'Mostly bouldering.' },
    { speaker: 'match', text: 'Friday then?' },
  ]);
});

it.each<[reason: string, blocks: TextBlock[]]>([
  [
    'a profile: left-aligned text and a tab bar',
    [...HEADER, at('About me', 40, 260, 900), at('Books and tea', 40, 520, 960), at('Home Likes Me', 60, 940, 1900)],
  ],
  ['messages from one side only cannot be told from a profile', [...HEADER, at('Hey', 40, 300, 400), at('You there?', 40, 400, 500)]],
  [
    'a name at the right of the header is not a message',
    [at('9:41', 40, 120, 20), at('87%', 860, 960, 20), at('Maya', 700, 960, 110), at('Hi', 40, 200, 400)],
  ],
  ['three blocks carry no layout', [at('Hey', 40, 300, 400), at('Hi', 600, 960, 500), at('Yo', 40, 300, 600)]],
])('leaves %s unmarked', (_reason, blocks) => {
  expect(labelBubbleSides(blocks, PICTURE)).toEqual(blocks);
});
