/*
 * Checks topic lines at two levels. Each topic's asks, quips and invites are first read straight
 * from topicLines and held to rules of form and naming. Whole replies are then composed from
 * parsed forms, to see that openings vary between profiles and that ruled-out interests stay out
 * of later rounds too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseReplyForm } from '../../replyRequest.js';
import { firstReplyFields, followUpFields } from '../../testSupport/replyForm.js';
import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import { composeReply } from './composeReply.js';
import { TOPICS } from './lexicon.js';
import { topicLines } from './topicLines.js';

const AI_TYPES = REPLY_MODES.map(String);

/** A word each family entry's pattern takes for `{w}`. */
const FAMILY_WORD: Readonly<Record<string, string>> = { ballgames: 'tennis', instruments: 'guitar', pets: 'ferret' };

/**
 * An empty `earlier` list builds a first-reply form and a filled one a follow-up form, so the same
 * profile can be taken through both paths.
 */
function replyTo(information: string, aiType: string, earlier: string[] = []): string {
  const fields = earlier.length === 0 ? firstReplyFields(information, aiType) : followUpFields(information, earlier, aiType);
  return composeReply(parseReplyForm({ information: fields.information, history: fields.history, aiType: fields.aiType, settings: fields.settings }));
}

describe('a topic has several lines of each kind', () => {
  // A `{w}` line is tested with the topic's FAMILY_WORD, so "ballgames" is read as "tennis"; a
  // topic without an entry falls back to its label, which must then match its own pattern.
  for (const topic of TOPICS) {
    it(`${topic.id}: each line has the lexicon's form, and one that may stand alone names the topic`, () => {
      const lines = topicLines(topic);
      const fill = (line: string): string => line.replaceAll('{w}', FAMILY_WORD[topic.id] ?? topic.label).toLowerCase();
      for (const ask of lines.ask) assert.match(ask, /\?$/, ask);
      for (const line of [...lines.quip, ...lines.invite]) assert.doesNotMatch(line, /[.!?]$/, line);
      // The lexicon's own line comes first; any of the others may be all "Longer" at 0 sends.
      for (const line of [...lines.ask.slice(1), ...lines.invite.slice(1)]) assert.match(fill(line), topic.pattern, line);
      // A quip stands beside an invite or an ask that names the topic: naming it again reads clumsy.
      for (const line of lines.quip.slice(1)) assert.doesNotMatch(fill(line), topic.pattern, line);
    });
  }

  it('people who mention the same interest in their own words hear different openings', () => {
    const profiles = [
      'Weekend hiker, always up for a long trail',
      'I hike most Sundays with my sister',
      'Hiking, bad puns and strong coffee',
      'Happiest when hiking somewhere with no signal',
      'Looking for someone to go hiking with',
      'Trail runner turned lazy hiker',
    ];
    // Only the first four words count, lowercased, so replies that differ later are still the same
    // opening. Six profiles must give at least three openings in each mode.
    for (const aiType of AI_TYPES) {
      const openings = new Set(profiles.map((profile) => replyTo(profile, aiType).split(/\s+/).slice(0, 4).join(' ').toLowerCase()));
      assert.ok(openings.size >= 3, `mode ${aiType}: ${[...openings].join(' / ')}`);
    }
  });

  const ruledOut: Array<[string, RegExp]> = [
    ['Love hiking, not into pubs though', /\bpubs?\b/i],
    ['Hiking every weekend. Dealbreaker: pubs', /\bpubs?\b/i],
    ['Big on running, allergic to coffee', /\bcoffee\b/i],
  ];
  // Each mode gets one first reply and five follow-ups. A new reply goes to the front, so the
  // history passed on runs newest first, and all six are checked.
  for (const [information, named] of ruledOut) {
    it(`"${information}": no line names what they ruled out, in any mode or round`, () => {
      for (const aiType of AI_TYPES) {
        const replies = [replyTo(information, aiType)];
        while (replies.length < 6) replies.unshift(replyTo(information, aiType, replies));
        for (const reply of replies) assert.doesNotMatch(reply, named, reply);
      }
    });
  }
});
