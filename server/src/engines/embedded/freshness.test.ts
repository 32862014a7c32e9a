/*
 * Runs the embedded reply engine end to end, from form fields through parseReplyForm to
 * composeReply, and judges the wording that comes out with regular expressions. The helpers build
 * on each other: one answers a single request, one feeds the answers back as history for five
 * more, and one cuts a reply down to its opening pattern so that openings can be compared. Each
 * request carries its own input and history. Most checks run in every reply mode and pass the
 * reply as the failure message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseReplyForm } from '../../replyRequest.js';
import { type FormFields, type Tone, firstReplyFields, followUpFields } from '../../testSupport/replyForm.js';
import { markBubbleText } from '../../../../src/protocol/speakerMarkers.ts';
import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import { composeReply } from './composeReply.js';

const AI_TYPES = REPLY_MODES.map(String);

function replyTo(fields: FormFields): string {
  return composeReply(parseReplyForm({ information: fields.information, history: fields.history, aiType: fields.aiType, settings: fields.settings }));
}

/** The first reply and five rounds of "Generate More", newest first, the way the app asks. */
function rounds(information: string, aiType: string): string[] {
  const replies = [replyTo(firstReplyFields(information, aiType))];
  // Each pass sends all the replies so far and puts the new one in front, so index 0 is the newest
  // and the last index stays the first reply. Stopping at six gives that first reply plus five
  // follow-ups.
  while (replies.length < 6) replies.unshift(replyTo(followUpFields(information, replies, aiType)));
  return replies;
}

/** A reply's first four words with the match's own words blanked: its frame, not its filling. */
function frameOf(reply: string, theirs: string): string {
  const own = new Set(theirs.toLowerCase().split(/[^\p{L}]+/u));
  // Empty pieces go before the cut to four, or a reply that starts with a quote mark or an emoji
  // would lose one of its four words to an empty string.
  return reply
    .toLowerCase()
    .split(/[^\p{L}']+/u)
    .filter((word) => word !== '')
    .slice(0, 4)
    .map((word) => (own.has(word) ? '*' : word))
    .join(' ');
}

const SHORTEST: Tone = { long: 0, romantic: 50, spicy: 50 };
const chat = (...match: string[]): string => match.map((text) => markBubbleText('match', text)).join('\n');

describe('what the match typed is not pasted back as typed', () => {
  // Each row gives a name, the chat and the spellings that must not come back. The word boundaries
  // matter for the short ones: "fr" must not hit "from", nor "tho" hit "those".
  const typed: Array<[string, string, RegExp]> = [
    ['a typo', chat('lol thnks for the msg, belive it or not i was just tierd'), /\b(?:thnks|belive|tierd)\b/i],
    ['texting fragments', chat('lmaooo ngl tho fr'), /\b(?:lmaooo|ngl|tho|fr)\b/i],
    ['a shout of sounds', chat('ohh hmm wait?'), /\b(?:ohh|hmm)\b/i],
  ];
  for (const [name, information, pasted] of typed) {
    it(`leaves out ${name} in every mode and round`, () => {
      for (const aiType of AI_TYPES) for (const reply of rounds(information, aiType)) assert.doesNotMatch(reply, pasted, reply);
    });
  }

  it('still names a name and a thing written cleanly', () => {
    // The counterpart to the rows above: leaving out typos must not go so far that clean words and
    // names vanish too. Any one of the alternatives is enough.
    const reply = replyTo(firstReplyFields(chat('just got back from a pottery class with Priya, my hands are still covered in clay'), '2'));
    assert.match(reply, /pottery|clay|Priya|wheel|class/i);
  });
});

describe('late rounds pick up the input before any stock line', () => {
  // The patterns also accept near words the match did not write, such as "shift" for the nurse or
  // "race" for the marathon, because a reply may take up the topic and not the exact word.
  const rich: Array<[string, string, RegExp]> = [
    [
      'a profile with a job, a pet, a place and two interests',
      'Maya, 29\nVet nurse in Bristol\nDog mum to a greyhound called Pickle\nSunday mornings: pottery class, then the farmers market',
      /vet|nurse|shift|animal|Bristol|greyhound|Pickle|dog|pottery|clay|wheel|market|farmers|Sunday/i,
    ],
    [
      'a chat that names several things',
      chat('finally finished my first half marathon!', 'now I need pancakes, a nap and maybe a new pair of trainers'),
      /marathon|run|race|pancake|nap|trainers|finish|half/i,
    ],
  ];
  for (const [name, information, about] of rich) {
    it(`names it at the fifth "Generate More" and at "Longer" 0 for ${name}, in every mode`, () => {
      for (const aiType of AI_TYPES) {
        const replies = rounds(information, aiType);
        assert.match(replies[0] ?? '', about, `Generate More #5, mode ${aiType}: ${replies[0]}`);
        // The last entry is the first reply, sent here as the only history, so this asks for a
        // short version of round one and not for a seventh round.
        const shortest = replyTo(followUpFields(information, [replies[replies.length - 1] ?? ''], aiType, SHORTEST));
        assert.match(shortest, about, `Longer 0, mode ${aiType}: ${shortest}`);
      }
    });
  }
});

describe('"Longer" at 0 is the same reply made short', () => {
  const user = (text: string): string => markBubbleText('me', text);
  // The boundary in the singing row keeps "using" from counting as "sing". In the last row only
  // the match wrote "flight"; the user's own "flying" does not satisfy the pattern.
  const kept: Array<[string, string, RegExp]> = [
    ['a yes/no about an interest', chat('haha it is humbling. have you ever tried climbing?'), /climb|boulder/i],
    ['a yes/no that names no thing', chat('I KNEW it. do you still sing at all?'), /\bsing/i],
    ['a job in a profile', 'Primary school teacher in Leeds. Cello on Sundays, book club on Tuesdays.', /teach|cello|book/i],
    ['news told before the user wrote last', `${chat('my flight got delayed 4 hours 🙃')}\n${user('noooo, where are you flying to?')}`, /flight/i],
  ];
  for (const [name, information, about] of kept) {
    it(`keeps what the reply was about for ${name}, in every mode`, () => {
      for (const aiType of AI_TYPES) {
        const first = replyTo(firstReplyFields(information, aiType));
        // The first reply is checked on its own, so a subject that was missing from the start is
        // not blamed on the shortening.
        assert.match(first, about, `first, mode ${aiType}: ${first}`);
        const shortest = replyTo(followUpFields(information, [first], aiType, SHORTEST));
        assert.match(shortest, about, `Longer 0, mode ${aiType}: ${shortest}`);
        // A sentence mark may close the reply, but nothing may follow it after a space: "Climbing?
        // Yes" fails and "Climbing, yes." passes.
        assert.doesNotMatch(shortest, /[.!?]\s+\S/, `Longer 0 is one sentence: ${shortest}`);
      }
    });
  }

  it('takes a sentence of the reply it shortens only where it reads alone', () => {
    for (const aiType of AI_TYPES) {
      const information = 'Just moved to Denver. I love pottery and board games.';
      const first = replyTo(firstReplyFields(information, aiType));
      const shortest = replyTo(followUpFields(information, [first], aiType, SHORTEST));
      // "Bad puns?", "Feels like a nurse has earned it…": an echo or a sentence leaning on the one before.
      assert.ok(shortest.split(' ').length >= 4, shortest);
      // Only the opening word counts, and only as a whole word: "It sounds fun" fails, while
      // "Italy sounds fun" passes.
      assert.doesNotMatch(shortest, /^(?:it|that|feels|sounds|so|and|but)\b/i, shortest);
    }
  });
});

describe('a warm answer turns the question round', () => {
  const asked = ['mountains or beach for a long weekend?', 'are you a morning person?', 'do you have any siblings?', 'whats your favourite movie?'];
  for (const question of asked) {
    it(`asks back after answering "${question}"`, () => {
      const reply = replyTo(firstReplyFields(chat(question), '1'));
      // The question mark has to be the very last character, so a closing emoji or a further
      // sentence after the question fails.
      assert.match(reply, /\?$/, reply);
    });
  }

  it('keeps a short reply to one sentence', () => {
    const first = replyTo(firstReplyFields(chat('mountains or beach for a long weekend?'), '1'));
    // The full answer is sent as history and asked for again at "Longer" 0, where an answer
    // followed by a question back would be one sentence too many.
    const shortest = replyTo(followUpFields(chat('mountains or beach for a long weekend?'), [first], '1', SHORTEST));
    assert.doesNotMatch(shortest, /[.!?]\s+\S/, shortest);
  });
});

describe('matches who mention different things hear different openings', () => {
  const remarks = [
    'my neighbour just gave me a whole crate of lemons',
    'I spent the morning repainting my bike',
    'just found my old diary from school',
    'I finally fixed the wobbly table',
    'my flatmate adopted a very loud parrot',
    'found a vintage jacket at the flea market',
  ];
  for (const aiType of AI_TYPES) {
    it(`opens replies to remarks in more than two ways in mode ${aiType}`, () => {
      // Blanking the match's words keeps one template filled with "lemons" and then with "parrot"
      // from counting as two openings. The six remarks must give at least three different frames.
      const openings = new Set(remarks.map((text) => frameOf(replyTo(firstReplyFields(chat(text), aiType)), text)));
      assert.ok(openings.size > 2, [...openings].join(' | '));
    });
  }
});

describe('the words a line opens with never replace what the detail itself says', () => {
  // These patterns are anchored and case-sensitive: the reply must start with the thing asked
  // about, its first letter raised to a capital, with no lead-in before it.
  const asked: Array<[string, RegExp]> = [
    ['what was your first concert?', /^First concert\b/],
    ['what would you do with lottery money?', /^Lottery money\b/],
  ];
  for (const [question, opening] of asked) {
    it(`opens on the question's own words for "${question}" in every mode`, () => {
      for (const aiType of AI_TYPES) {
        const reply = replyTo(firstReplyFields(chat(question), aiType));
        assert.match(reply, opening, reply);
      }
    });
  }
});
