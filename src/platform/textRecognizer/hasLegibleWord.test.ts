import type { OcrLine, OcrWord } from './groupLinesIntoBlocks';
import { hasLegibleWord } from './hasLegibleWord';

const word = (text: string, confidence: number): OcrWord => ({ text, confidence, bbox: { x0: 0, y0: 0, x1: 10, y1: 10 } });
const line = (...words: OcrWord[]): OcrLine => ({ words, rowHeight: 10 });

it.each<[string, OcrLine[], boolean]>([
  ['a profile line', [line(word('Anna,', 91), word('27', 88))], true],
  ['a word in Cyrillic', [line(word('Привет', 75))], true],
  ['a word in Chinese', [line(word('你好', 70))], true],
  ['noise read as words with low confidence', [line(word('Wwe', 31), word('ieee', 44)), line(word('Sa', 12))], false],
  ['single letters and digits read well', [line(word('I', 95), word('9:41', 96), word('87%', 93))], false],
  ['nothing at all', [], false],
])('%s', (_case, lines, legible) => {
  expect(hasLegibleWord(lines)).toBe(legible);
});
