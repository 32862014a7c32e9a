/*
 * Checks that the engine finds what the match's latest message asks for, at two levels. One table
 * looks only at the first detail read from a chat and compares its type; the other tests compose
 * whole replies in every mode and look at their words. Both build their chats with the same
 * helper, which puts a header with a time in front, so that line must not be mistaken for
 * something the match said.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { type Speaker, markBubbleText } from '../../../../src/protocol/speakerMarkers.ts';
import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import { parseReplyForm } from '../../replyRequest.js';
import { firstReplyFields } from '../../testSupport/replyForm.js';
import { composeReply } from './composeReply.js';
import { readDetails } from './readDetails.js';

type Bubble = [Speaker, string];

/** A chat as the app sends it: a header, then each bubble behind its sender's marker. */
const chat = (...bubbles: Bubble[]): string => ['Today 9:02 PM', ...bubbles.map(([speaker, text]) => markBubbleText(speaker, text))].join(' ');

/**
 * A move is reported by its inner type, such as "either", and anything else by the detail's own
 * type. With no details at all the result is undefined, which makes a case fail on comparison
 * instead of throwing.
 */
const firstDetail = (information: string): unknown => {
  const detail = readDetails(information, []).details.at(0);
  return detail?.type === 'move' ? detail.move.type : detail?.type;
};

/**
 * One first reply for each mode, so a check that loops over the result covers them all.
 */
const replies = (information: string): string[] =>
  REPLY_MODES.map((mode) => composeReply(parseReplyForm(firstReplyFields(information, String(mode)))));

/**
 * Each row is a name, the bubbles from oldest to newest, and the type expected first. Many rows
 * mark a border with a neighbour: "or" gives "either" for a morning person or a night owl, but
 * "guess" for a nurse or a doctor, "proposal" for ramen or too tired, and "yesNo" where the
 * options are yes and no. A change that wins one row can easily lose another.
 */
const CASES: Array<[string, Bubble[], string]> = [
  ['a wh-question behind a lead-in', [['match', 'random question but what was your first ever concert?']], 'ownAnswer'],
  [
    'the question in the last of a run of bubbles',
    [
      ['match', 'haha thank you, it was freezing up there'],
      ['match', 'ok important question: what was your first concert?'],
    ],
    'ownAnswer',
  ],
  ['a question without its question mark', [['match', 'how is your week looking']], 'howIsYour'],
  ['a question after a reaction, in shorthand', [['match', 'lmaooo ur so real for that wyd tn']], 'plans'],
  [
    'shorthand and a typo over two bubbles',
    [
      ['match', 'omg im so tierd'],
      ['match', 'wat r u doin tmrw'],
    ],
    'plans',
  ],
  ['a yes-or-no question before news', [['match', 'do you ski? just got back from the Alps and my legs are destroyed']], 'yesNo'],
  ['a favourite asked another way', [['match', 'what is the last book you couldnt put down?']], 'favourite'],
  ['a tip asked for as "where is the best"', [['match', 'now starving. important question: where is the best breakfast in this city?']], 'recommend'],
  ['options anywhere in the question', [['match', 'genuine q, are you a morning person or a night owl?']], 'either'],
  ['a proposal with a time and a place', [['match', 'saturday 11am at the little place next to the canal?']], 'proposal'],
  [
    'an older question already answered, then news',
    [
      ['match', 'what do you do for work?'],
      ['me', 'sound engineer, mostly podcasts'],
      ['match', 'I just adopted a kitten!!'],
    ],
    'news',
  ],
  [
    'food said in emoji alone',
    [
      ['me', 'I am so hungry I could eat a whole table'],
      ['match', '🍕🍕🍕??'],
    ],
    'proposal',
  ],
  ['a guess at the user closed by a tag', [['match', 'you mention coffee and deadlines in every message. software developer, right?']], 'guess'],
  [
    "a guess at the user's job as an either-or, without its mark, after another question",
    [
      ['me', 'sorry, just got off a 12 hour shift'],
      ['match', '12 hours?? are you a nurse or a doctor or something'],
    ],
    'guess',
  ],
  ['a tease about the user', [['match', 'you have never seen a single Star Wars. I might have to unmatch']], 'tease'],
  ['either-or without a mark, the second option opened by its verb', [['match', 'u always this funny or was that a lucky text']], 'either'],
  [
    'either-or with a comma before the "or" and a "never" option',
    [['match', 'would you rather only drink tea forever, or never eat chocolate again?']],
    'either',
  ],
  ['an invitation with a way out is still an invitation', [['match', 'wanna grab ramen later or are you too tired']], 'proposal'],
  ['a question word mistyped', [['match', 'wats ur go-to karaoke song?']], 'favourite'],
  [
    'a day, an hour and a place without a question mark',
    [['match', "friday 8 at the little bar by the station, I'll be the one in the yellow coat"]],
    'proposal',
  ],
  ['a plan closed by "y/n"', [['match', 'tacos saturday at that place with the neon sign y/n']], 'proposal'],
  ["a question about someone else's weekend proposes nothing", [['match', 'is your brother still in town this weekend?']], 'yesNo'],
  ['a yes-or-no after the question that asks for something told', [['match', 'what are you watching lately? is it any good?']], 'favourite'],
  ['a count asked for', [['match', 'how many houseplants is too many? asking for me']], 'ownAnswer'],
  ['a yes and a no offered as the options', [['match', 'socks with sandals: yes, no, or you refuse to answer']], 'yesNo'],
  [
    'a question in the clause after a comma, about what comes before it',
    [['match', 'perfect rainy saturday, what does it look like for you']],
    'ownAnswer',
  ],
  ['a condition before the question', [['match', 'if money was no object, where would you go first']], 'ownAnswer'],
  ['the job of the user, asked as a yes or a no', [['match', 'r u a chef or smth, that pasta pic was unreal']], 'guess'],
  ['a knock-knock joke begun', [['match', 'ok fine. knock knock']], 'knockKnock'],
  [
    'proof asked for without a question',
    [
      ['me', 'finished my first marathon'],
      ['match', 'medal pics or it didnt happen'],
    ],
    'showMe',
  ],
  [
    'the user wrote last',
    [
      ['match', 'my flight got delayed 4 hours'],
      ['me', 'noooo, where are you flying to?'],
    ],
    'nudge',
  ],
];

/** Questions that ask for something told: a yes answers none of them. */
const TOLD: string[] = [
  'random question but what was your first ever concert?',
  'what did little you want to be when you grew up?',
  'ok next: what is the best meal you have ever had?',
  'whats a weird skill you have that nobody would guess',
];

describe("the match's latest message, and what it asks", () => {
  for (const [name, bubbles, expected] of CASES) {
    it(name, () => {
      // Only the first detail is compared; what else is read from the chat, and in which order, is
      // left open.
      assert.equal(firstDetail(chat(...bubbles)), expected);
    });
  }

  for (const question of TOLD) {
    it(`answers "${question}" with something, not a yes`, () => {
      for (const reply of replies(chat(['match', 'ha nice combo'], ['match', question]))) {
        // The optional group lets a one-word echo stand before the yes, so "Concert? Yes" is
        // refused as well. A yes later in the reply is allowed, and "Yesterday" passes because of
        // the word boundary.
        assert.doesNotMatch(reply, /^(?:\S+\?\s+)?(?:yes|honestly, yes|guilty|oh, absolutely|big yes)\b/i, reply);
      }
    });
  }

  it('names what a common question asked about when it answers, in every mode', () => {
    // The reply must open with the thing itself: neither the lead-in "honest question" nor the
    // word "biggest" may come before it.
    for (const reply of replies(chat(['match', 'honest question. what is your biggest red flag?']))) assert.match(reply, /^red flag\b/i, reply);
  });

  it('says yes to the day and hour a plan names, the day it was moved to, in every mode', () => {
    for (const reply of replies(chat(['match', 'can we push tonight to friday? same place, 7 still ok?']))) {
      // The day and the hour stand in different sentences of the message, so the reply has to join
      // "friday" from the first with "7" from the second.
      assert.match(reply, /friday at 7/i, reply);
      // Saying "tonight" would confirm the day that was given up, and "what time" would ask for an
      // hour already named.
      assert.doesNotMatch(reply, /tonight|what time/i, reply);
    }
  });

  it('answers the choice asked before anything else the message names, in every mode', () => {
    // One of the two options has to be named; a reply about the hot dog alone does not settle the
    // choice.
    for (const reply of replies(chat(['match', 'settle this: is a hot dog a sandwich or are you normal'])))
      assert.match(reply, /sandwich|normal/i, reply);
  });

  // In the second row neither bubble holds the whole plan: "saturday" comes from the match and "8"
  // from the user. In the last, the user's "which museum" has to come back as "the museum".
  const NAMED: Array<[string, Bubble[], RegExp]> = [
    [
      'the guess after its cue, not a word before it',
      [['match', "you keep saying 'it compiles, ship it' so i'm guessing software dev"]],
      /software dev/i,
    ],
    [
      'the hour the user put to the day the match offered',
      [
        ['match', 'free saturday'],
        ['me', 'how about the ramen bar at 8?'],
      ],
      /saturday at 8/i,
    ],
    [
      'a plan the user put forward and the match has not answered',
      [
        ['match', 'haha fine'],
        ['me', 'so, bowling next friday, you in?'],
      ],
      /next friday/i,
    ],
    [
      "what the user's own open question asked about, when the match's message gives nothing to follow",
      [
        ['match', 'haha true'],
        ['me', 'so which museum is your favourite here?'],
      ],
      /\bthe museum\b/i,
    ],
  ];
  for (const [name, bubbles, named] of NAMED) {
    it(`names ${name}, in every mode`, () => {
      for (const reply of replies(chat(...bubbles))) assert.match(reply, named, reply);
    });
  }

  it('follows on from what the match said when the user wrote last, never quoting the user', () => {
    // The user's bubble is the newest, yet the subject has to come from the older one. Both checks
    // are needed, since a reply could name the wedding and still repeat the user's words.
    const information = chat(['match', 'off to a wedding this weekend, three days of it'], ['me', "have fun! don't catch the bouquet"]);
    for (const reply of replies(information)) {
      assert.match(reply, /wedding/i);
      assert.doesNotMatch(reply, /bouquet|have fun/i);
    }
  });
});
