import { deriveNameAndInformation } from './deriveNameAndInformation';

const STATUS = ['9:41', '87%'];

it.each<[reason: string, texts: string[], name: string, information: string]>([
  ['one block is both the name and the information', ['Anna, 27\nBerlin'], 'Anna, 27\nBerlin', 'Anna, 27\nBerlin'],
  ['two blocks: the first names, both inform', ['Anna', 'Hi there'], 'Anna', 'Anna Hi there'],
  ['three blocks ignore a "<" in the third and keep it in the information', ['Anna, 27', 'x', '<'], 'Anna, 27', 'Anna, 27 x <'],
  ['three blocks keep line feeds in the name and the information', ['Anna\nBerlin', 'a\nb', 'c'], 'Anna\nBerlin', 'Anna\nBerlin a\nb c'],
  ['four blocks without the arrow take the name from block 2', [...STATUS, 'Anna', 'likes\ncats'], 'Anna', 'likes cats'],
  ['four blocks with the arrow name from block 3 and leave no information', [...STATUS, '<', 'Anna'], 'Anna', ''],
  ['the arrow: the information starts after the name', [...STATUS, '<', 'Anna', 'Hi', 'there\nyou'], 'Anna', 'Hi there you'],
  ['"<" and a space is no arrow', [...STATUS, '< ', 'Anna', 'Hi'], '<', 'Anna Hi'],
  ['"<" and a line feed is no arrow', [...STATUS, '<\n', 'Anna', 'Hi'], '<', 'Anna Hi'],
  ['a space before "<" is no arrow either: nothing is trimmed', [...STATUS, ' <', 'Anna', 'Hi'], '', 'Anna Hi'],
  ['first name, comma, space and age on two lines: the first name alone', [...STATUS, '<', 'Anna, 27\nBerlin', 'Hi'], 'Anna', 'Berlin Hi'],
  ['a comma without a space keeps the whole line', [...STATUS, '<', 'Anna,27\nBerlin', 'Hi'], 'Anna,27', 'Berlin Hi'],
  ['only the first of two commas in the first word goes', [...STATUS, 'An,na, 27', 'Hi'], 'Anna,', 'Hi'],
  ['a name source starting with a space gives an empty name', [...STATUS, ' Anna', 'Hi'], '', 'Hi'],
  ['a name source starting with a line feed gives an empty name, and the rest informs', [...STATUS, '\nAnna', 'Hi'], '', 'Anna Hi'],
  ['one plain word is the name', [...STATUS, 'Anna', 'Hi'], 'Anna', 'Hi'],
  ['one space between blocks; runs of spaces and carriage returns stay', [...STATUS, 'Anna', 'a  b\r', 'c\r\nd'], 'Anna', 'a  b\r c\r d'],
  ['short lists keep carriage returns and runs of spaces too', ['Anna\r', 'a  b'], 'Anna\r', 'Anna\r a  b'],
])('%s', (_reason, texts, name, information) => {
  expect(deriveNameAndInformation(texts.map((text) => ({ text })))).toEqual({ name, information });
});

// The lines under the name are the first piece of the information.
it.each<[reason: string, texts: string[], name: string, information: string]>([
  ['a job under the name leads the information', [...STATUS, 'Lina, 30\nArchitect', 'Loves sailing'], 'Lina', 'Architect Loves sailing'],
  ['pronouns and a job over two lines, after the arrow', [...STATUS, '<', 'Sam\nthey/them\nNurse', 'Hi'], 'Sam', 'they/them Nurse Hi'],
  ['a presence line is kept even when nothing follows the name', [...STATUS, '<', 'Leo\nActive 2h ago'], 'Leo', 'Active 2h ago'],
  ['a name source ending in a line feed adds no empty piece', [...STATUS, 'Lina\n', 'Loves sailing'], 'Lina', 'Loves sailing'],
  ['a one-line name source adds nothing', [...STATUS, 'Lina, 30', 'Loves sailing'], 'Lina', 'Loves sailing'],
  ['a short list is still taken whole', ['Lina, 30\nArchitect', 'Loves sailing'], 'Lina, 30\nArchitect', 'Lina, 30\nArchitect Loves sailing'],
])('%s', (_reason, texts, name, information) => {
  expect(deriveNameAndInformation(texts.map((text) => ({ text })))).toEqual({ name, information });
});
