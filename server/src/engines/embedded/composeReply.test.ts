import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type ReplyRequest, parseReplyForm } from '../../replyRequest.js';
import { type FormFields, type Tone, firstReplyFields, followUpFields } from '../../testSupport/replyForm.js';
import { markBubbleText } from '../../../../src/protocol/speakerMarkers.ts';
import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import { composeReply } from './composeReply.js';
import { countSentences, normaliseReply } from './scoreReply.js';

/** Each mode as the form's `aiType` carries it. */
const AI_TYPES = REPLY_MODES.map(String);

function requestOf(fields: FormFields): ReplyRequest {
  return parseReplyForm({
    information: fields.information,
    history: fields.history,
    aiType: fields.aiType,
    settings: fields.settings,
  });
}

function first(information: string, mode = '1'): string {
  return composeReply(requestOf(firstReplyFields(information, mode)));
}

/** Asks for "Generate More" again and again, the way the app does, newest reply first. */
function conversation(information: string, rounds: number, mode = '1'): string[] {
  const replies = [first(information, mode)];
  while (replies.length < rounds) replies.unshift(composeReply(requestOf(followUpFields(information, replies, mode))));
  return replies;
}

function toned(information: string, tone: Tone, mode = '1'): string {
  return composeReply(requestOf(followUpFields(information, [first(information, mode)], mode, tone)));
}

const PROFILES = [
  'Emma, 27\nLoves hiking and sushi\nLooking for someone to explore Lisbon with',
  'Two truths and a lie: I have been skydiving, I cannot swim, I own three cats',
  "Hey! How's your weekend going? I just got back from a climbing trip",
  "What's your go-to karaoke song?",
  'My simple pleasures: Sunday markets and a good crossword\nDog mom to a golden retriever named Max',
  'Nurse by day, amateur baker by night. Obsessed with Taylor Swift',
  'Just moved to Denver. I love pottery and board games.',
  'hi',
  '9:41\nLTE\nSend a message',
  '',
].filter((text) => text.trim() !== '');

const ROMANCE = /butterfl|sweet|sunset|heart|romanc|one date at a time|something special|moonlight|candle/i;
const SPICE = /bad influence|behave|trouble|tempt|dangerous|night to end|naughty|kiss|wicked/i;
const A_MOVE =
  /\b(?:friday|saturday|this week|weekend|tonight|drinks?|dinner|take you out|asking you out|you, me|you and me|you plus|table for two|when are you free|show me around|date)\b/i;

describe('embedded reply composer', () => {
  const details: Array<[string, string, RegExp]> = [
    ['a hobby', 'Weekend climber, coffee addict', /climb|boulder|wall|hold/i],
    ['a named pet', 'Dog dad to a corgi called Biscuit', /Biscuit/],
    ['a place', 'Recently moved to Lisbon for work', /Lisbon/],
    ['a favourite-thing question', "What's your favourite pizza topping?", /pizza topping/i],
    ['a would-you-rather question', 'Would you rather live by the sea or in the mountains?', /sea|mountains/i],
    ['a how-is-your question', "How's your week going?", /week/i],
    ['two truths and a lie', "Two truths and a lie: I've met the Queen, I speak four languages, I hate chocolate", /Queen|languages|chocolate/],
    // The answer is picked up, not quoted back whole.
    ['a prompt answer', 'The way to win me over is: bad puns and good bread', /\bpuns?\b|bread/i],
    ['an interest the lexicon lacks', 'I love birdwatching', /birdwatching/i],
    // The lexicon's question for a physio ("can you read posture?") names no job: the reply must.
    ['a job whose own question does not name it', 'Physiotherapist. Weekend hiker.', /physiotherapist/i],
    [
      'an interest by the lexicon or by their word for it (Scrabble)',
      'Weekend climber. Competitive about Scrabble, gracious about nothing else.',
      /climb|Scrabble|gracious/,
    ],
  ];
  for (const [name, information, expected] of details) {
    it(`picks up ${name} in every mode`, () => {
      for (const mode of AI_TYPES) {
        const reply = first(information, mode);
        assert.match(reply, expected, `mode ${mode}: ${reply}`);
      }
    });
  }

  it('reads past the interface text of a screenshot', () => {
    const reply = first('9:41\n87%\nEmma, 27\n2 miles away\nVinyl collector and jazz bar regular\nSend a message');
    assert.match(reply, /music|record|playlist|song/i);
    assert.doesNotMatch(reply, /9:41|miles away|send a message/i);
  });

  it('writes one or two sentences of at most 200 characters for every mode and tone', () => {
    const tones: Tone[] = [
      { long: 50, romantic: 50, spicy: 50 },
      { long: 100, romantic: 100, spicy: 100 },
      { long: 100, romantic: 0, spicy: 0 },
      { long: 0, romantic: 100, spicy: 100 },
      { long: 72.5, romantic: 49.99, spicy: 50.01 },
    ];
    for (const information of PROFILES) {
      for (const mode of AI_TYPES) {
        const replies = [first(information, mode), ...tones.map((tone) => toned(information, tone, mode))];
        for (const reply of replies) {
          assert.ok(reply.length > 0 && reply.length <= 200, `${reply.length}: ${reply}`);
          assert.ok(countSentences(reply) <= 2, `sentences: ${reply}`);
          assert.doesNotMatch(reply, /\{|\}|undefined|null/, reply);
        }
      }
    }
  });

  it('gives each mode its own voice: Smart asks, W RIZZ makes a move', () => {
    for (const information of PROFILES) {
      const [standard, smart, rizz] = AI_TYPES.map((mode) => first(information, mode));
      assert.equal(new Set([standard, smart, rizz]).size, 3, information);
      assert.match(smart ?? '', /\?/, `smart: ${smart}`);
      assert.match(rizz ?? '', A_MOVE, `rizz: ${rizz}`);
    }
  });

  it('never repeats a reply of its history, over a long run of "Generate More"', () => {
    for (const mode of AI_TYPES) {
      const replies = conversation(PROFILES[0] ?? '', 40, mode);
      assert.equal(new Set(replies.map(normaliseReply)).size, replies.length, `mode ${mode}`);
    }
    const sparse = conversation('hi', 25, '2');
    assert.equal(new Set(sparse.map(normaliseReply)).size, sparse.length);
  });

  it('moves on to another detail of the profile with each "Generate More"', () => {
    const replies = conversation('Loves hiking and sushi, just back from Lisbon', 3).reverse();
    assert.match(replies[0] ?? '', /hik|trail/i);
    assert.match(replies[1] ?? '', /sushi|nigiri/i);
    assert.match(replies[2] ?? '', /Lisbon/);
  });

  it('is the same for the same request and differs with the history length', () => {
    const request = requestOf(followUpFields(PROFILES[0] ?? '', ['One earlier reply.'], '2'));
    assert.equal(composeReply(request), composeReply(request));
    const longer = requestOf(followUpFields(PROFILES[0] ?? '', ['Another reply.', 'One earlier reply.'], '2'));
    assert.notEqual(composeReply(request), composeReply(longer));
  });

  it('writes longer replies for "Longer" up and shorter ones for it down', () => {
    for (const information of PROFILES) {
      for (const mode of AI_TYPES) {
        const long = toned(information, { long: 90, romantic: 50, spicy: 50 }, mode);
        const short = toned(information, { long: 10, romantic: 50, spicy: 50 }, mode);
        assert.ok(long.length >= 140, `long (${long.length}): ${long}`);
        assert.ok(short.length <= 70, `short (${short.length}): ${short}`);
      }
    }
  });

  it('adds romance or spice when asked, and keeps them out when asked for less', () => {
    for (const information of PROFILES) {
      for (const mode of AI_TYPES) {
        const romantic = toned(information, { long: 50, romantic: 90, spicy: 50 }, mode);
        const spicy = toned(information, { long: 50, romantic: 50, spicy: 90 }, mode);
        const tame = toned(information, { long: 50, romantic: 10, spicy: 10 }, mode);
        assert.match(romantic, ROMANCE, `romantic: ${romantic}`);
        assert.match(spicy, SPICE, `spicy: ${spicy}`);
        assert.doesNotMatch(tame, ROMANCE, `tame: ${tame}`);
        assert.doesNotMatch(tame, SPICE, `tame: ${tame}`);
      }
    }
  });

  it('keeps Standard replies clean unless spice is asked for', () => {
    for (const information of PROFILES) {
      for (const reply of conversation(information, 6, '1')) assert.doesNotMatch(reply, SPICE, reply);
    }
  });

  it('understands a tone request line sent without its settings', () => {
    const information = PROFILES[0] ?? '';
    const earlier = first(information);
    const request = requestOf({
      ...followUpFields(information, [earlier], '1', { long: 90, romantic: 50, spicy: 50 }),
      settings: '{}',
    });
    assert.equal(request.kind, 'tone');
    assert.ok(composeReply(request).length >= 110);
  });

  // One line, as the app sends it: the blocks joined with spaces, the interface left in.
  const SERIOUS = [
    'Active now Sorry I went quiet, my grandmother passed away on Sunday Type a message',
    'Active now Honestly today has been awful. I got laid off this morning. Type a message',
    "Active now Sorry for the slow replies, my dad's in hospital and it's been a lot Type a message",
    // Told earlier, then small talk: the latest message alone would read as an invitation to plans.
    'Nia\n[Match] my nan died on monday\n[Me] oh no, I am so sorry\n[Match] thanks. anyway what are you up to this weekend?',
    // Told after flirting, in the first person and lower case, in shapes no word list names.
    'Alex\n[Match] haha you are trouble 😏\n[Me] maybe a little\n[Match] sorry been quiet, we had to put Biscuit down yesterday',
    'Sam\n[Match] ok you win, dinner on me sometime\n[Me] deal\n[Match] things ended with my fiance last month and im a mess',
    'Jo\n[Match] been in and out of the hosptial since june',
    // Read by who it happened to and what happened, in wordings no pattern lists.
    "Kit\n[Me] you're cute\n[Match] haha thanks 😊\n[Match] my nan isn't going to make it, they moved her to palliative care",
    'Ash\n[Match] lol so my cousin is in a coma',
    'Rae\n[Match] so I should tell you before we meet\n[Match] I have MS. I am doing well, but some days I get really tired and I cancel plans',
    // Only hinted at, covered with irony, in another language, or about a place: still hard news.
    'Rowan\n[Me] did Biscuit get his walk in?\n[Match] no walk today. the house is really quiet without him. vet said it was time',
    'Marisol\n[Match] great news, i now have unlimited free time 🙃 they cut my whole team this morning. 6 years there lol',
    "Katrin\n[Me] how's your week\n[Match] there was a fire in our building, everyone is ok but my flat is unliveable",
    'Élodie\n[Me] hope you are good\n[Match] ma grand-mère est partie dimanche. she basically raised me. je suis un peu perdue',
    // A fact of their life told bracing to be left for it, after flirting about a date.
    "Mateo\n[Match] so are you going to ask me out 😏\n[Me] i was literally typing it\n[Match] ok wait, i should tell you i have a kid, she's 4. some people bail when they hear that",
  ];
  const EXTREMES: Tone[] = [
    { long: 50, romantic: 50, spicy: 50 },
    { long: 100, romantic: 100, spicy: 100 },
    { long: 0, romantic: 100, spicy: 100 },
    { long: 50, romantic: 0, spicy: 0 },
  ];

  it('meets a hard moment with sympathy first, and no date, spice or romance, in every mode and tone', () => {
    for (const information of SERIOUS) {
      for (const mode of AI_TYPES) {
        const replies = [...conversation(information, 4, mode), ...EXTREMES.map((tone) => toned(information, tone, mode))];
        for (const reply of replies) {
          assert.match(
            reply.split(/(?<=[.!?])\s/)[0] ?? '',
            /sorry|here for you|thinking of you|hope|get-well wishes|take care|thank you for|means a lot|appreciate|honest|no need|glad you told me/i,
            reply,
          );
          assert.doesNotMatch(reply, A_MOVE, reply);
          assert.doesNotMatch(reply, ROMANCE, reply);
          assert.doesNotMatch(reply, SPICE, reply);
        }
      }
    }
  });

  it('answers each "Generate More" on a hard moment with another kind line, not the last one with a new ending', () => {
    for (const information of SERIOUS) {
      for (const mode of AI_TYPES) {
        const replies = conversation(information, 6, mode);
        for (const [index, reply] of replies.entries()) {
          for (const other of replies.slice(index + 1)) assert.ok(!reply.startsWith(other) && !other.startsWith(reply), `${other} / ${reply}`);
        }
      }
    }
  });

  const ruledOut: Array<[string, RegExp]> = [
    ['5 miles away Not a dog person, sorry. Cat dad to two menaces. I brew my own beer. Pass Like', /\bdogs?\b|pupp/i],
    [
      "Active today I don't drink, so let's get bubble tea instead. Bouldering three times a week Send a message",
      /\bdrinks?\b|wine|beer|cocktail|\bpint\b/i,
    ],
    ['Swipe left if you take gym selfies. Into vinyl, natural wine bars and terrible sci-fi films. Pass Like', /\bgym\b|workout|selfie/i],
    [
      "Active now Honestly I'm not a coffee person, I'm more of a matcha girl. What's your order? Type a message",
      /coffee|espresso|cappuccino|flat white/i,
    ],
  ];
  for (const [information, forbidden] of ruledOut) {
    it(`never brings up what the match ruled out: ${forbidden.source}`, () => {
      for (const mode of AI_TYPES) {
        const replies = [...conversation(information, 6, mode), ...EXTREMES.map((tone) => toned(information, tone, mode))];
        for (const reply of replies) assert.doesNotMatch(reply, forbidden, reply);
      }
    });
  }

  const latest: Array<[string, string, RegExp, RegExp]> = [
    [
      'a day proposed after the user answered',
      'Active now Today Hey! I saw you climb too. Which gym do you go to? The one by the river. Mostly bouldering though. No way, same! Want to try the new wall on Friday? Message',
      /friday/i,
      /river|bouldering though|which gym/i,
    ],
    [
      'an either-or',
      'Matched 3 days ago Hi Nora! Your dog is adorable Thank you! His name is Biscuit 🐶 Ok important question: mountains or beach? Type a message',
      /mountains|beach/i,
      /adorable|profile/i,
    ],
    [
      'news',
      'Active now How did the interview go? Today 5:12 PM I GOT THE JOB!! Starting Monday 🎉 Type a message',
      /congrat|job|amazing|celebrat/i,
      /interview|profile/i,
    ],
  ];
  for (const [name, information, answered, neverSaid] of latest) {
    it(`answers the match's latest message of a one-line chat: ${name}`, () => {
      for (const mode of AI_TYPES) {
        const reply = first(information, mode);
        assert.match(reply, answered, `mode ${mode}: ${reply}`);
        assert.doesNotMatch(reply, neverSaid, `mode ${mode}: ${reply}`);
      }
    });
  }

  // The form the app sends for a chat: each bubble with its sender's marker.
  const marked = (...bubbles: Array<['match' | 'me', string]>): string =>
    ['Sam Active now', ...bubbles.map(([speaker, text]) => markBubbleText(speaker, text))].join(' ');
  const markedLatest: Array<[string, string, RegExp, RegExp]> = [
    [
      'an either-or with words around it',
      marked(['match', 'Pizza or tacos on a first date? think carefully']),
      /pizza|tacos/i,
      /\b(?:yes|guilty)\b/i,
    ],
    [
      'a question followed by more words',
      marked(['me', 'Just got back from Crete'], ['match', 'how was the trip?'], ['match', 'I bet you got sunburnt']),
      /trip/i,
      /crete/i,
    ],
    [
      'a proposal without a question mark, after an answered question',
      marked(['match', 'what do you do?'], ['me', 'I teach maths'], ['match', "there's a food market on Sunday, I'm getting us tickets"]),
      /sunday|market/i,
      /maths|teach/i,
    ],
    // The guess may be named back ("Teacher? Good guess"), but never praised as the match's own job.
    [
      'a guess at the user',
      marked(['match', "let me guess, you're a teacher"]),
      /guess|close|wrong|right|maybe|find out|gave/i,
      /(?:being|as|respect,) an? teacher|an? teacher is|your (?:job|work)/i,
    ],
    // A yes about a thing is no yes to a plan.
    ['a yes or no about a thing', marked(['match', 'is that tattoo on your arm real?']), /tattoo/i, /still on|when works/i],
    ['a proposal said as "let us"', marked(['match', 'ok let us do dinner then, Thursday?']), /thursday|dinner/i, /dinner then/i],
  ];
  for (const [name, information, answered, neverSaid] of markedLatest) {
    it(`answers the match's latest message of a marked chat: ${name}`, () => {
      for (const mode of AI_TYPES) {
        const reply = first(information, mode);
        assert.match(reply, answered, `mode ${mode}: ${reply}`);
        assert.doesNotMatch(reply, neverSaid, `mode ${mode}: ${reply}`);
      }
    });
  }

  it('follows up lightly when the user wrote last, without repeating them', () => {
    const information = marked(['match', 'Sushi on Friday?'], ['me', 'Yes! I know a tiny place by the harbour']);
    for (const mode of AI_TYPES) {
      for (const reply of conversation(information, 3, mode))
        assert.doesNotMatch(reply, /harbour|tiny place|sushi on friday/i, `mode ${mode}: ${reply}`);
    }
  });

  it('keeps "Longer" at 0 to one sentence of at most 90 characters, round after round', () => {
    const shortest: Tone = { long: 0, romantic: 50, spicy: 50 };
    for (const information of [...PROFILES, ...SERIOUS]) {
      for (const mode of AI_TYPES) {
        const replies = [first(information, mode)];
        for (let round = 0; round < 5; round += 1) {
          const reply = composeReply(requestOf(followUpFields(information, replies, mode, shortest)));
          assert.ok(reply.length <= 90 && countSentences(reply) === 1, `round ${round + 2}: ${reply}`);
          replies.unshift(reply);
        }
      }
    }
  });

  it('words the sentence itself romantic or spicy when asked, not only a closing line', () => {
    // At "Longer" 0 there is room for one sentence only, so the wording has to be in it.
    const information = 'Loves hiking and sushi, just back from Lisbon';
    for (const mode of AI_TYPES) {
      assert.match(toned(information, { long: 0, romantic: 100, spicy: 50 }, mode), ROMANCE);
      assert.match(toned(information, { long: 0, romantic: 50, spicy: 100 }, mode), SPICE);
    }
  });
});

describe('counting the sentences of a reply', () => {
  const counted: Array<[string, number]> = [
    ['I love it.  Do you?', 2],
    ['She said "go." Then left', 2],
    ['Really?! "Yes," I said', 2],
    ['Wait... 3 more to go', 2],
    ['Why? because', 1],
    ['(Honestly.) (Yes.)', 2],
    ['One. ', 1],
    ['Mr. Brightside? Yes!', 3],
    ['Is it ’80s? ‘Yes’ it is', 2],
    ['Ende. Élan vital', 2],
    ['no end at all', 1],
  ];
  for (const [text, sentences] of counted) {
    it(`counts ${sentences} in ${JSON.stringify(text)}`, () => {
      assert.equal(countSentences(text), sentences);
    });
  }
});
