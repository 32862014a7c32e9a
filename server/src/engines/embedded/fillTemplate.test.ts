/*
 * Fills phrasebook templates with sample details, then checks how cutOf classes a template and how
 * turnedRound rewords a question. A table of sections is built while the module loads, each row
 * holding a name, a list of templates and the details they are written for. The first suite makes
 * one test per row, passing each detail through slotsFor and withReactions before fill, so a row
 * has to be pushed before that suite is declared. The other two suites work from tables of their
 * own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { REPLY_MODES } from '../../../../src/protocol/replyFields.ts';
import { cutOf, fill, slotsFor, turnedRound } from './fillTemplate.js';
import { JOBS, TOPICS } from './lexicon.js';
import { MOVE_OPENINGS, OPENER_FOLLOW_UPS, SERIOUS_FOLLOW_UPS, SERIOUS_OPENINGS, TONE_OPENINGS } from './movePhrasebook.js';
import { type ByMode, FOLLOW_UPS, OPENINGS, QUESTION_OPENINGS, TONE_CLOSERS, TOPIC_FOLLOW_UPS } from './phrasebook.js';
import type { Detail, TopicDetail } from './readDetails.js';
import { readNegations } from './readNegations.js';
import { seededRandom } from './seededRandom.js';
import { TEXTING_OPENINGS, withReactions } from './textingFrames.js';

// A template whose slot no detail of its kind fills is skipped without a word: a typo in a slot
// name ("{Lable}") would silently take it out of every reply. Each phrasebook section is filled
// here with the details it is written for; every template must fill with one of them.

const [hiking, climbing] = TOPICS;
const [job] = JOBS;
// Runs at load, so a lexicon with too few entries stops everything here, and it narrows the three
// constants for the details built from them below.
assert.ok(hiking !== undefined && climbing !== undefined && job !== undefined);
const topic: TopicDetail = { type: 'topic', topic: hiking, word: 'hiking' };
/**
 * The name selects the topic's named phrases only if the topic has any; otherwise slotsFor falls
 * back to the same phrases as for the detail above.
 */
const pet: TopicDetail = { type: 'topic', topic: hiking, word: 'hiking', petName: 'Max' };
const move = (m: Extract<Detail, { type: 'move' }>['move']): Detail => ({ type: 'move', move: m });
/**
 * For templates that fit several kinds of detail. Each of these gives a hook, but only the topic
 * gives a label and only the place gives a place, so a template has to fill from one of them
 * alone.
 */
const anyDetail: Detail[] = [topic, { type: 'job', job, said: job.job }, { type: 'place', place: 'Lisbon' }, { type: 'passion', thing: 'pottery' }];

const sections: Array<[string, readonly string[], readonly Detail[]]> = [];
/**
 * Adds one section per reply mode, so a failing test names both the book and the mode.
 */
const byMode = (name: string, book: ByMode, details: readonly Detail[]): void => {
  for (const mode of REPLY_MODES) sections.push([`${name} ${mode}`, book[mode], details]);
};
byMode('topic', OPENINGS.topic, [topic, pet]);
byMode('pair', OPENINGS.pair, [{ type: 'pair', first: topic, second: { type: 'topic', topic: climbing, word: 'climbing' } }]);
byMode('job', OPENINGS.job, [{ type: 'job', job, said: job.job }]);
byMode('team', OPENINGS.team, [{ type: 'team', team: 'Arsenal' }]);
byMode('two truths', OPENINGS.twoTruths, [{ type: 'twoTruths', statements: ['you ran a marathon', 'you hate chocolate'] }]);
byMode('prompt answer', OPENINGS.answer, [{ type: 'answer', prompt: 'pleasures', answer: 'rainy Sundays' }]);
byMode('place', OPENINGS.place, [{ type: 'place', place: 'Lisbon' }]);
byMode('passion', OPENINGS.passion, [{ type: 'passion', thing: 'pottery' }]);
byMode('trait', OPENINGS.trait, [{ type: 'trait', thing: 'professional napper' }]);
byMode('generic', OPENINGS.generic, [{ type: 'generic' }]);
for (const family of ['fun', 'work', 'lookingFor', 'whereFrom'] as const)
  byMode(`question ${family}`, QUESTION_OPENINGS[family], [{ type: 'question', family }]);
byMode('either', MOVE_OPENINGS.either, [move({ type: 'either', options: ['pizza', 'tacos'] })]);
// The questions take different branches of moveSlots. The picnic one is about a plan, so it gives
// an object and loses its twist. The ramen place is matched as an object too, but nothing marks it
// as a plan, so it goes on to the topic and turned-round wording. The Japan one has no "you", so
// turnedRound gives null and only a topic can name it.
byMode('yes or no', MOVE_OPENINGS.yesNo, [
  move({ type: 'yesNo', about: 'do you like dancing', topic: null }),
  move({ type: 'yesNo', about: 'have you tried that ramen place', topic: null }),
  move({ type: 'yesNo', about: 'are we still on for the picnic', topic: null }),
  move({ type: 'yesNo', about: 'ever been to Japan', topic: 'Japan' }),
  move({ type: 'yesNo', about: 'do you like road trips', topic: 'road trips' }),
]);
// The thing has to be one that favouriteAnswers has an answer for: with none left, slotsFor gives
// null and no template here could fill.
byMode('favourite', MOVE_OPENINGS.favourite, [move({ type: 'favourite', thing: 'movie', adjective: 'favourite', taste: null })]);
byMode('recommend', MOVE_OPENINGS.recommend, [move({ type: 'recommend', thing: 'a good book' })]);
byMode('plans', MOVE_OPENINGS.plans, [move({ type: 'plans', when: 'tonight' })]);
byMode('how is your', MOVE_OPENINGS.howIsYour, [move({ type: 'howIsYour', period: 'week', past: false })]);
byMode('secret', MOVE_OPENINGS.secret, [move({ type: 'secret' })]);
byMode('joke', MOVE_OPENINGS.joke, [move({ type: 'joke' })]);
byMode('ask about', MOVE_OPENINGS.askAbout, [move({ type: 'askAbout', thing: 'your pottery' })]);
// Without a thing, "friday" gives day and hourlessDay, both "Friday". With one it also gives
// onDay, "on Friday", which a template may use only together with the thing.
byMode('proposal', MOVE_OPENINGS.proposal, [
  move({ type: 'proposal', day: 'friday', thing: null }),
  move({ type: 'proposal', day: 'friday', thing: 'the new wall' }),
]);
// An outing is a proposal without a day, so its templates can rely on no day slot, and the first
// detail gives no move slots at all.
byMode('outing', MOVE_OPENINGS.outing, [
  move({ type: 'proposal', day: null, thing: null }),
  move({ type: 'proposal', day: null, thing: 'the food market' }),
]);
byMode('how was', MOVE_OPENINGS.howWas, [move({ type: 'howWas', thing: 'the trip' })]);
// A null thing gives no slots from the move, so these lines have to read without naming the guess;
// the named ones are a section of their own.
byMode('guess', MOVE_OPENINGS.guess, [move({ type: 'guess', thing: null })]);
byMode('named guess', MOVE_OPENINGS.guessNamed, [move({ type: 'guess', thing: 'nurse' })]);
byMode('their joke', MOVE_OPENINGS.theirJoke, [move({ type: 'theirJoke' })]);
byMode('tease', MOVE_OPENINGS.tease, [move({ type: 'tease', thing: 'fish' })]);
byMode('bare tease', MOVE_OPENINGS.teaseBare, [move({ type: 'tease', thing: null })]);
byMode('open question', MOVE_OPENINGS.openQuestion, [move({ type: 'openQuestion', thing: 'music' })]);
// The question has to be one ownAnswersTo recognises, since an unknown one makes slotsFor give
// null.
byMode('own answer', MOVE_OPENINGS.ownAnswer, [move({ type: 'ownAnswer', question: 'what was your first concert?' })]);
byMode('asked back', MOVE_OPENINGS.askedBack, [move({ type: 'openQuestion', thing: null })]);
byMode('remark', MOVE_OPENINGS.remark, [move({ type: 'remark', thing: 'street food' })]);
// The two details fill different slots: "got the job" becomes news, "you got the job", while a
// thing starting with "celebratory" becomes treat. A template asking for both would fail.
byMode('news', MOVE_OPENINGS.news, [move({ type: 'news', thing: 'got the job' }), move({ type: 'news', thing: 'celebratory drinks' })]);
byMode('pet name', MOVE_OPENINGS.petName, [move({ type: 'petName', pronoun: 'he' })]);
byMode('never been', MOVE_OPENINGS.neverBeen, [move({ type: 'neverBeen' })]);
byMode('greeting', MOVE_OPENINGS.greeting, [move({ type: 'greeting' })]);
// A nudge gives a slot only for each field that is not null, so each nudge section sets just the
// fields its templates may name.
byMode('nudge', MOVE_OPENINGS.nudge, [{ type: 'nudge', hook: 'hiking', thing: 'the flight', plan: null, asked: null }]);
byMode('bare nudge', MOVE_OPENINGS.nudgeBare, [{ type: 'nudge', hook: null, thing: null, plan: null, asked: null }]);
byMode('plan nudge', MOVE_OPENINGS.nudgePlan, [{ type: 'nudge', hook: null, thing: null, plan: 'saturday at 8', asked: null }]);
byMode('asked nudge', MOVE_OPENINGS.nudgeAsked, [{ type: 'nudge', hook: null, thing: null, plan: null, asked: 'the weekend' }]);
byMode('opener', MOVE_OPENINGS.opener, [{ type: 'opener', name: 'Sienna' }]);
byMode('chat generic', MOVE_OPENINGS.chatGeneric, [{ type: 'chatGeneric' }]);
// Read from the book's own keys, so a kind added there is tested without a change here. A template
// naming who fills from the first detail only.
for (const kind of Object.keys(SERIOUS_OPENINGS) as Array<keyof typeof SERIOUS_OPENINGS>) {
  byMode(`serious ${kind}`, SERIOUS_OPENINGS[kind], [
    { type: 'serious', serious: { kind, who: 'your grandmother' } },
    { type: 'serious', serious: { kind, who: null } },
  ]);
}
byMode('topic follow-up', TOPIC_FOLLOW_UPS, [topic]);
byMode('follow-up', FOLLOW_UPS, anyDetail);
// A null name still gives a name slot, an empty one, so a template with {name} fills; the generic
// detail gives none.
byMode('opener follow-up', OPENER_FOLLOW_UPS, [{ type: 'opener', name: null }, { type: 'generic' }]);
// This book is one list for all modes, so it is pushed directly rather than through byMode.
sections.push(['serious follow-up', SERIOUS_FOLLOW_UPS, [{ type: 'serious', serious: { kind: 'loss', who: null } }]]);
for (const [kind, lines] of Object.entries(TONE_CLOSERS)) sections.push([`${kind} closer`, lines, anyDetail]);
for (const [kind, book] of Object.entries(TONE_OPENINGS)) byMode(`${kind} wording`, book, anyDetail);
/**
 * Keyed by the books themselves, so a new kind of texting opening without details here is a type
 * error.
 */
const textingDetails: Record<keyof typeof TEXTING_OPENINGS, readonly Detail[]> = {
  topic: [topic, pet],
  job: [{ type: 'job', job, said: job.job }],
  place: [{ type: 'place', place: 'Lisbon' }],
  passion: [{ type: 'passion', thing: 'pottery' }],
  remark: [move({ type: 'remark', thing: 'street food' })],
  proposal: [move({ type: 'proposal', day: 'friday', thing: null }), move({ type: 'proposal', day: 'friday', thing: 'the new wall' })],
  outing: [move({ type: 'proposal', day: null, thing: null }), move({ type: 'proposal', day: null, thing: 'the food market' })],
  yesNo: [
    move({ type: 'yesNo', about: 'do you like dancing', topic: null }),
    move({ type: 'yesNo', about: 'are we still on for the picnic', topic: null }),
    move({ type: 'yesNo', about: 'ever been to Japan', topic: 'Japan' }),
  ],
  news: [move({ type: 'news', thing: 'got the job' })],
  either: [move({ type: 'either', options: ['pizza', 'tacos'] })],
  howWas: [move({ type: 'howWas', thing: 'the trip' })],
  guess: [move({ type: 'guess', thing: null }), move({ type: 'guess', thing: 'nurse' })],
  theirJoke: [move({ type: 'theirJoke' })],
  nudge: [
    { type: 'nudge', hook: 'hiking', thing: null, plan: null, asked: null },
    { type: 'nudge', hook: null, thing: 'the flight', plan: null, asked: null },
  ],
  nudgeBare: [{ type: 'nudge', hook: null, thing: null, plan: null, asked: null }],
  chatGeneric: [{ type: 'chatGeneric' }],
};
for (const kind of Object.keys(TEXTING_OPENINGS) as Array<keyof typeof TEXTING_OPENINGS>)
  byMode(`texting ${kind}`, TEXTING_OPENINGS[kind], textingDetails[kind]);

describe('every template of the phrasebooks fills', () => {
  const negations = readNegations('');
  for (const [name, templates, details] of sections) {
    // A fresh generator with the same seed for each detail keeps the random picks the same from
    // run to run, whatever order the details stand in. One detail that fills the template is
    // enough, as some details lack a slot on purpose.
    it(name, () => {
      const slots = details.map((detail) => withReactions(slotsFor(detail, seededRandom(1), negations)));
      for (const template of templates) {
        assert.ok(
          slots.some((values) => values !== null && fill(template, values) !== null),
          `a slot of "${template}" is none its details fill`,
        );
      }
    });
  }
});

describe('what a template says of whoever it is sent to', () => {
  // Each row gives a template, whether it takes the match's own words, and whether it opens as
  // stock. The count covers the first four words and stops at a topic's or job's own line: "Ooh,
  // {label}! {Ask}" counts only "Ooh,", one short of the two needed, while "Okay, {label}
  // question: {ask}" counts "Okay," and "question:".
  const cases: Array<[string, boolean, boolean]> = [
    // The lexicon's lines are written once for every match who names the topic: no word of theirs.
    ['{Ask}', false, false],
    ['{JobAsk}', false, false],
    ['{Quip}; {invite} sometime?', false, false],
    ['{Label}? {Quip}.', true, false],
    ['Ooh, {label}! {Ask}', true, false],
    // Two or more words of its own before the topic's line: the same opening for everyone.
    ['Anyone into {interest} is my kind of person.', true, true],
    ['Okay, {label} question: {ask}', true, true],
    ['Real question for {job}: {jobAsk}', true, true],
    // A job is said with its article: "A nurse? Okay, …" opens alike for every nurse.
    ['{Job}? Okay, {jobAsk}', true, true],
    ['{Job}? {JobQuip}.', true, false],
    ['{JobInvite}? Feels like {job} has earned it; my treat this week?', true, false],
  ];
  for (const [template, theirWords, stockOpening] of cases) {
    it(template, () => {
      const cut = cutOf(template);
      assert.equal(cut.theirWords, theirWords, 'their words');
      assert.equal(cut.stockOpening, stockOpening, 'a stock opening');
    });
  }
});

describe('a yes/no question turned round into the user’s words', () => {
  const rows: Array<[string, string, { asked: string; said: string } | null]> = [
    ['a bare verb', 'do you still sing at all', { asked: 'Do I still sing at all', said: 'I still sing' }],
    ['after a lead-in word', 'oye, can you cook', { asked: 'Can I cook', said: 'I can cook' }],
    ['"are you" as "am I"', 'are you a morning person', { asked: 'Am I a morning person', said: "I'm a morning person" }],
    ['"ever" only asks', 'have you ever tried climbing', { asked: 'Have I ever tried climbing', said: "I've tried climbing" }],
    ['the person turned round', 'would you bring me one', { asked: 'Would I bring you one', said: "I'd bring you one" }],
    ['not options', 'would you rather ski or surf', null],
    ['not a question too long to say back', 'do you think the new place on the corner is any good', null],
  ];
  // A deep comparison checks both wordings at once and also accepts the null rows, where no round
  // is expected.
  for (const [name, question, round] of rows) it(name, () => assert.deepEqual(turnedRound(question), round));
});
