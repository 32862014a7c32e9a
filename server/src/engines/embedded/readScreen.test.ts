import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadReplyCorpus } from '../../../tools/replyCorpus/replyCorpus.js';
import { markBubbleText } from '../../../../src/protocol/speakerMarkers.ts';
import { readScreen } from './readScreen.js';

// The texts exactly as the app sends them: its own derivation over a phone's blocks.
const corpus = new Map(loadReplyCorpus().map((entry) => [entry.id, entry]));
const text = (id: string): string => {
  const entry = corpus.get(id);
  assert.ok(entry !== undefined, id);
  return entry.information;
};

describe('reading the one line the app sends', () => {
  const cleaned: Array<[string, RegExp, RegExp]> = [
    ['a distance and the buttons around the words', /^Loves hiking and sushi Looking for someone to explore Lisbon with$/, /km away|Pass|Like$/],
    ['a clock, battery and chevron the recognizer misread', /I love salsa dancing and mountain biking/, /9:4l|8O%|©|»|rnountain|\|/],
    ['section labels and chips', /Sunrise swims, strong coffee/, /About me/],
    ['tab labels and a badge', /^Architect\. I will judge your bookshelf and your coffee order\.$/, /Discover|Chats|Profile|Verified/],
  ];
  const ids = ['emma-km-away', 'ocr-mistakes', 'maya-designer', 'tab-bar-profile'];
  cleaned.forEach(([name, kept, gone], index) => {
    it(`takes out ${name}`, () => {
      const reading = readScreen(text(ids[index] ?? ''));
      assert.equal(reading.kind, 'profile');
      assert.match(reading.text, kept);
      assert.doesNotMatch(reading.text, gone);
    });
  });

  // A profile's last button reads "Message" as a chat's input box does.
  const kinds: Array<[string, 'profile' | 'chat']> = [
    ['Software developer. Meet Olga, my tarantula. If you are scared of spiders, dealbreaker. Like Message', 'profile'],
    ['DJ & sound engineer. Swipe left if you hate dancing. Message', 'profile'],
    ['he/him Record shop owner. Ask me about the pressing I found. Message', 'profile'],
    ['Favourite food Pierogi and you should try them. Message', 'profile'],
    ['Active now Hey! Do you climb too? Which gym do you go to? Message', 'chat'],
  ];
  for (const [screen, kind] of kinds) {
    it(`reads "${screen.slice(0, 40)}…" as a ${kind}`, () => {
      assert.equal(readScreen(screen).kind, kind);
    });
  }

  const chats: Array<[string, string, RegExp | null, boolean]> = [
    ['a proposal after the user answered', 'chat-climb-friday', /Want to try the new wall on Friday\?$/, false],
    ['a question after time stamps', 'chat-weekend-question', /^So how was your weekend\?$/, false],
    ['an either-or after the user thanked', 'chat-either-or', /mountains or beach\?$/, false],
    ['the user last, with a receipt', 'chat-user-last', /taco truck/, true],
    ['the user last, asking', 'chat-user-question-last', /week in Iceland/, true],
    ['a new match with nothing said', 'chat-empty-new-match', null, false],
  ];
  for (const [name, id, latest, userLast] of chats) {
    it(`finds the match's latest message in a chat: ${name}`, () => {
      const reading = readScreen(text(id));
      assert.equal(reading.kind, 'chat');
      assert.equal(reading.userWentLast, userLast);
      if (latest === null) assert.equal(reading.latest, null);
      else assert.match(reading.latest ?? '', latest);
      for (const line of corpus.get(id)?.userLines ?? []) assert.ok(!(reading.latest ?? '').includes(line), line);
    });
  }

  it('keeps the name a new match screen shows', () => {
    assert.equal(readScreen(text('chat-empty-new-match')).name, 'Sienna');
  });
});

describe('reading a chat whose bubbles carry their sender', () => {
  const chat = (...bubbles: Array<['match' | 'me', string]>): string =>
    ['Sienna Active now', ...bubbles.map(([speaker, text]) => markBubbleText(speaker, text))].join(' ');

  const cases: Array<[string, string, string | null, boolean]> = [
    [
      'a question the match follows with more words',
      chat(['me', 'Just back from Crete'], ['match', 'how was the trip?'], ['match', 'I bet you got sunburnt']),
      'how was the trip? I bet you got sunburnt',
      false,
    ],
    [
      'an old question answered, then news',
      chat(['match', 'pizza or tacos?'], ['me', 'Tacos, always'], ['match', 'Good answer. I got the job!']),
      'Good answer. I got the job!',
      false,
    ],
    ['the user last, a receipt under their bubble', chat(['match', 'Sushi on Friday?'], ['me', 'Sounds great Read 9:41']), 'Sushi on Friday?', true],
    ['only the user has written', chat(['me', 'Hey, love your dog']), null, true],
  ];
  for (const [name, information, latest, userLast] of cases) {
    it(name, () => {
      const reading = readScreen(information);
      assert.equal(reading.kind, 'chat');
      assert.equal(reading.latest, latest);
      assert.equal(reading.userWentLast, userLast);
      assert.doesNotMatch(reading.text, /Read 9:41|Active now/);
    });
  }
});
