/*
 * Tests what a yes may name, first on `yesNoTopic` and `gerundOf` directly, then on whole replies.
 * The direct cases pin the topic, whether "yes to" fits it, and the spelling of the -ing form. The
 * reply cases compose answers in every reply mode and check that wording which doesn't suit the
 * question stays out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseReplyForm } from '../../replyRequest.js';
import { firstReplyFields, followUpFields } from '../../testSupport/replyForm.js';
import { markBubbleText } from '../../../../src/protocol/speakerMarkers.ts';
import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import { composeReply } from './composeReply.js';
import { gerundOf, yesNoTopic } from './yesNoTopic.js';

/**
 * Gives two replies per mode: a first one, then a follow-up whose form carries that first reply,
 * so the order of the two calls matters.
 */
function repliesTo(question: string): string[] {
  const information = markBubbleText('match', question);
  const replies: string[] = [];
  for (const mode of REPLY_MODES) {
    const aiType = String(mode);
    const first = composeReply(parseReplyForm(firstReplyFields(information, aiType)));
    const more = composeReply(parseReplyForm(followUpFields(information, [first], aiType)));
    replies.push(first, more);
  }
  return replies;
}

describe('what a yes names', () => {
  const named: Array<[string, string | null, string | null, string]> = [
    ['have you ever tried climbing', null, 'climbing', 'the thing done, after "tried"'],
    ['do you ski', null, 'skiing', 'a bare verb, as a thing done'],
    ['can you cook', null, 'cooking', 'an ability'],
    ['do you actually like it', null, null, 'liking names nothing: the yes is about "it"'],
    ['for a first date, would you pick the cinema', 'first date', 'first date', 'choosing names nothing; the noun stays'],
    ['are you a climber', 'climber', 'climber', 'a noun inside the question'],
  ];
  // The second column is the topic handed in. When it is null, the name has to come from the
  // question's verb; otherwise the given topic comes back, even from outside the question's
  // clause, as "first date" does.
  for (const [about, topic, expected, why] of named) {
    it(`"${about}" → ${expected ?? 'nothing'} (${why})`, () => {
      assert.equal(yesNoTopic(about, topic)?.topic ?? null, expected);
    });
  }

  // "Yes to" fits what they ask whether the user likes, wants or joins.
  const wantedCases: Array<[string, string, boolean]> = [
    ['do you like road trips', 'road trips', true],
    ['are you coming to Koningsdag with us', 'Koningsdag', true],
    ['are you a vampire', 'vampire', false],
    ['is that a cello in your third photo', 'cello', false],
  ];
  // The wanting word has to stand before the topic: "like" precedes "road trips", while nothing of
  // the kind precedes "cello".
  for (const [about, topic, wanted] of wantedCases) {
    it(`${wanted ? 'says' : 'never says'} "yes to ${topic}" for "${about}"`, () => {
      assert.equal(yesNoTopic(about, topic)?.wanted, wanted);
    });
  }

  const verbs: Array<[string, string]> = [
    ['ski', 'skiing'],
    ['share', 'sharing'],
    ['run', 'running'],
    ['lie', 'lying'],
    ['cook', 'cooking'],
    ['camp', 'camping'],
    ['see', 'seeing'],
  ];
  // "run" doubles its last letter after a single vowel; "cook" has two vowels and "camp" two
  // consonants, so neither does. "see" keeps both its e's.
  for (const [verb, gerund] of verbs) {
    it(`makes the -ing form by its spelling: ${verb} → ${gerund}`, () => {
      assert.equal(gerundOf(verb), gerund);
    });
  }
});

describe('a yes fits the question it answers', () => {
  it('says no "yes to" a guess at what the user is', () => {
    for (const reply of repliesTo('ok wait are you a vampire?')) assert.doesNotMatch(reply, /\byes to vampire\b/i);
  });

  const unfit: Array<[string, RegExp, string]> = [
    ['can you juggle?', /do it again|how it went|zero regrets/i, 'an ability is not a thing done once'],
    ['would you ever come to karaoke with me?', /\bguilty\b/i, 'an offer is not owned up to'],
    ['do you ski?', /\bprove it\b/i, 'a plain yes has nothing to prove'],
  ];
  for (const [question, wording, why] of unfit) {
    it(`"${question}": ${why}`, () => {
      for (const reply of repliesTo(question)) assert.doesNotMatch(reply, wording);
    });
  }
});
