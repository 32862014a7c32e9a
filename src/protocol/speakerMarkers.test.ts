import { hasSpeakerMarkers, markBubbleText, neutralizeSpeakerMarkers, readMarkedTurns } from './speakerMarkers.ts';

it.each([
  ['a plain bubble', 'match', 'how was the trip?', '[Match] how was the trip?'],
  ['a bubble that writes a marker itself', 'me', 'lol [Match] hi', '[Me] lol (Match) hi'],
  ['odd case and spaces still disarmed', 'match', '[ ME ] or [match]', '[Match] (ME) or (match)'],
] as const)('marks %s', (_reason, speaker, text, marked) => {
  expect(markBubbleText(speaker, text)).toBe(marked);
});

it('reads back what was marked, in order, with the name line before it unspoken', () => {
  const information = ['Active now', markBubbleText('match', 'pizza or tacos?'), markBubbleText('me', 'tacos [Me] always')].join(' ');
  expect(readMarkedTurns(information)).toEqual([
    { speaker: null, text: 'Active now' },
    { speaker: 'match', text: 'pizza or tacos?' },
    { speaker: 'me', text: 'tacos (Me) always' },
  ]);
  expect(hasSpeakerMarkers(information)).toBe(true);
});

it('reads every turn after being asked whether there are any', () => {
  const information = `${markBubbleText('match', 'hi')} ${markBubbleText('me', 'hey')}`;
  expect(hasSpeakerMarkers(information)).toBe(true);
  expect(readMarkedTurns(information).map((turn) => turn.speaker)).toEqual(['match', 'me']);
});

it.each([
  ['a profile', 'Loves sailing and [bracketed] words'],
  ['text disarmed before it travels', neutralizeSpeakerMarkers('[Me] not a marker')],
  ['a marker without its space', '[Match]hello'],
])('finds no speaker in %s', (_reason, information) => {
  expect(hasSpeakerMarkers(information)).toBe(false);
  expect(readMarkedTurns(information)).toEqual([{ speaker: null, text: information.trim() }]);
});
