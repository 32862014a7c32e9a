/*
 * Checks the three outcomes of matching a plain-form reply against one detail: true when it picks
 * the detail up, false when it leaves it out, undefined when the detail gives nothing to tell by.
 * The interest and job details are built on real lexicon entries, so a change to their patterns in
 * `TOPICS` or `JOBS` can turn a row red. One table holds the cases, and a loop registers a test
 * per row.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { JOBS, TOPICS } from './lexicon.js';
import { namesDetail } from './namesDetail.js';
import type { Detail, TopicDetail } from './readDetails.js';

const topicNamed = (id: string, word: string): TopicDetail => {
  const topic = TOPICS.find((entry) => entry.id === id);
  assert.ok(topic !== undefined, id);
  return { type: 'topic', topic, word };
};
const teacher = JOBS.find((job) => job.id === 'teacher');
// Narrows `teacher` from possibly undefined, so the job row can use it; a missing entry stops the
// run at load.
assert.ok(teacher !== undefined);

describe('which detail a reply picked up', () => {
  const rows: Array<[string, string, Detail, boolean | undefined]> = [
    [
      'an interest, by any word the lexicon reads as it',
      'a bouldering date where you show me the easy ones',
      topicNamed('climbing', 'climbing'),
      true,
    ],
    ['an interest, by their word in the singular', 'who picks the music on a road trip', topicNamed('roadtrips', 'road trips'), true],
    ['not an interest the reply leaves out', 'coffee somewhere cosy this week', topicNamed('climbing', 'climbing'), false],
    [
      'a pair only with both its interests',
      'anyone into climbing is my kind of person',
      { type: 'pair', first: topicNamed('climbing', 'climbing'), second: topicNamed('coffee', 'coffee') },
      false,
    ],
    ['a job, by the lexicon', 'being a teacher is seriously impressive', { type: 'job', job: teacher, said: 'a primary teacher' }, true],
    [
      'a remark, by its telling words',
      'okay the fire extinguisher has me curious',
      { type: 'move', move: { type: 'remark', thing: 'fire extinguisher' } },
      true,
    ],
    [
      'nothing to tell by for a bare yes or no',
      'big yes and i stand by it',
      { type: 'move', move: { type: 'yesNo', about: 'do you', topic: null } },
      undefined,
    ],
  ];
  for (const [name, reply, detail, named] of rows) {
    // The strict `equal` keeps false and undefined apart: the bare yes or no row fails on false.
    it(name, () => assert.equal(namesDetail(reply, detail), named));
  }
});
