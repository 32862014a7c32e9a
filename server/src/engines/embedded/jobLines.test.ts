/*
 * Checks the pools of job lines twice: first the form of each line for each job in the lexicon,
 * then the effect on whole replies, where nurses with different profiles should not all get the
 * same text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseReplyForm } from '../../replyRequest.js';
import { firstReplyFields } from '../../testSupport/replyForm.js';
import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import { composeReply } from './composeReply.js';
import { JOBS } from './lexicon.js';
import { jobLines } from './jobLines.js';

function firstReply(information: string, aiType: string): string {
  const fields = firstReplyFields(information, aiType);
  return composeReply(parseReplyForm({ information: fields.information, history: fields.history, aiType: fields.aiType, settings: fields.settings }));
}

describe('a job has several lines of each kind', () => {
  for (const job of JOBS) {
    it(`${job.id}: each line has the lexicon's form`, () => {
      const lines = jobLines(job);
      // More than one line of each kind means that a job added to the lexicon also needs its own
      // entry among the extra lines, or this fails.
      assert.ok(lines.quip.length > 1 && lines.invite.length > 1 && lines.ask.length > 1);
      for (const ask of lines.ask) assert.match(ask, /^[a-z].*\?$/, ask);
      for (const quip of lines.quip) assert.doesNotMatch(quip, /[.!?]$/, quip);
      // Stricter than the quip check: no sentence mark may stand anywhere in an invite, while
      // commas are allowed.
      for (const invite of lines.invite) assert.match(invite, /^[a-z][^.!?]*$/, invite);
    });
  }

  it('nurses who describe their work in their own words do not all hear the same line', () => {
    const profiles = [
      'ICU nurse, coffee dependent',
      'Nurse by day, terrible dancer by night',
      "I'm a nurse on the children's ward",
      'Night shift nurse looking for a daytime person',
      'Nursing student and part-time baker',
    ];
    for (const aiType of REPLY_MODES.map(String)) {
      // The profile's own title words are taken out first, so that one line said to "an ICU nurse"
      // and to "a night shift nurse" does not count as different merely because of the title.
      const replies = new Set(profiles.map((profile) => firstReply(profile, aiType).replace(/\b(?:icu|children's|night shift)\b/gi, '')));
      assert.ok(replies.size >= 3, `mode ${aiType}: ${[...replies].join(' / ')}`);
    }
  });
});
