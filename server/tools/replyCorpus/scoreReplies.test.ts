import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { composeReply } from '../../src/engines/embedded/composeReply.js';
import { HttpError } from '../../src/HttpError.js';
import { parseReplyForm } from '../../src/replyRequest.js';
import { loadReplyCorpus } from './replyCorpus.js';
import { type WriteReply, runCorpus, scoreRuns } from './scoreReplies.js';

const corpus = loadReplyCorpus();

describe('the reply scorecard', () => {
  it('finds the embedded engine within its goals on the corpus', () => {
    const card = scoreRuns(runCorpus(corpus, (form) => composeReply(parseReplyForm(form))));
    const faults = card.faults.filter((fault) => !/^(?:not topical|latest not answered|generic):/.test(fault));
    assert.deepEqual(faults, []);
    assert.ok(card.topical / card.firstReplies >= 0.85, `topical ${card.topical}/${card.firstReplies}`);
    assert.ok(card.sharedSkeleton / card.skeletonBase <= 0.25, `shared skeleton ${card.sharedSkeleton}/${card.skeletonBase}`);
  });

  // A scorecard that cannot see a fault measures nothing: each of these writers has one.
  const chat = corpus.filter((entry) => entry.id === 'chat-climb-friday' || entry.id === 'jonas-not-dog' || entry.id === 'chat-grandmother');
  const bad: Array<[string, WriteReply, (card: ReturnType<typeof scoreRuns>) => number]> = [
    ['echoes the user', () => 'The one by the river. Mostly bouldering though.', (card) => card.echoes],
    ['walks the dog nobody wants', () => 'A walk with your dogs this weekend?', (card) => card.negationViolations],
    ['asks a grieving match out', () => 'Drinks on Friday?', (card) => card.seriousViolations],
    ['names a film the match never did', () => 'A Paddington 2 night, you and me?', (card) => card.fixedSpecifics],
    [
      'refuses the request',
      () => {
        throw new HttpError(400, 'Missing information');
      },
      (card) => card.refused,
    ],
    ['runs long', () => `${'Very long reply. '.repeat(14)}`, (card) => card.over200 + card.overTwoSentences],
  ];
  for (const [name, write, count] of bad) {
    it(`counts a writer that ${name}`, () => {
      assert.ok(count(scoreRuns(runCorpus(chat, write))) > 0);
    });
  }
});
