import { deriveNameAndInformation } from '../../screens/home/deriveNameAndInformation';
import { groupLinesIntoBlocks, type OcrLine, type OcrWord } from './groupLinesIntoBlocks';

/** A word at left..right, top..bottom, read with `confidence`. */
function word(text: string, [x0, x1]: [number, number], [y0, y1]: [number, number], confidence = 95): OcrWord {
  return { text, confidence, bbox: { x0, y0, x1, y1 } };
}

// What tesseract.js reports for the top of a drawn 1080x2400 profile screenshot: the status bar
// and the back arrow each merged with what shares their row, and a battery icon read as "Em)".
const PROFILE_TOP: OcrLine[] = [
  {
    rowHeight: 44,
    words: [word('9:41', [61, 139], [48, 77]), word('all', [760, 818], [43, 84], 58), word('87%', [878, 944], [50, 74], 76), word('Em)', [958, 1026], [42, 76], 0)],
  },
  { rowHeight: 60, words: [word('<', [67, 108], [202, 245], 90), word('Maya,', [411, 580], [186, 243]), word('27', [604, 671], [185, 230])] },
  { rowHeight: 34, words: [word('Designer', [394, 535], [264, 298]), word('in', [547, 571], [264, 290]), word('Lisbon', [586, 687], [264, 290])] },
  { rowHeight: 44, words: [word('About', [61, 192], [1417, 1451]), word('me', [209, 271], [1425, 1451])] },
  { rowHeight: 33, words: [word('Sunrise', [62, 187], [1492, 1520]), word('swims,', [201, 312], [1492, 1525])] },
  { rowHeight: 36, words: [word('puns.', [62, 150], [1553, 1582]), word('Currently', [165, 318], [1546, 1582])] },
];

it('splits and groups engine lines into the blocks a phone reports, so the name comes from its place', () => {
  const blocks = groupLinesIntoBlocks(PROFILE_TOP);
  expect(blocks.map((b) => b.text)).toEqual([
    '9:41',
    'all 87%',
    '<',
    'Maya, 27\nDesigner in Lisbon',
    'About me',
    'Sunrise swims,\npuns. Currently',
  ]);
  expect(deriveNameAndInformation(blocks).name).toBe('Maya');
});

it('puts a back arrow before the two-line name beside it, though the name starts higher', () => {
  const blocks = groupLinesIntoBlocks([
    { rowHeight: 50, words: [word('<', [59, 100], [202, 245]), word('Leo', [324, 417], [173, 213])] },
    { rowHeight: 32, words: [word('Active', [320, 411], [241, 266]), word('now', [424, 484], [248, 266])] },
  ]);
  expect(blocks.map((b) => b.text)).toEqual(['<', 'Leo\nActive now']);
});

it('reads one row left to right, whatever order the engine gave its lines in', () => {
  const blocks = groupLinesIntoBlocks([
    { words: [word('27', [800, 850], [500, 540])] },
    { words: [word('Age', [60, 140], [500, 540])] },
    { words: [word('Berlin', [60, 200], [700, 740])] },
  ]);
  expect(blocks.map((b) => b.text)).toEqual(['Age', '27', 'Berlin']);
});

it("gives frames in the original picture's pixels when a smaller copy was read", () => {
  const [block] = groupLinesIntoBlocks([{ words: [word('Maya', [30, 70], [100, 120])] }], 0.5);
  expect(block?.frame).toEqual({ left: 60, top: 200, width: 80, height: 40 });
});
