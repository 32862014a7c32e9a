import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildReplyCorpus } from './buildReplyCorpus';
import { SCREENS, type Screen } from './screens';

describe('the reply corpus', () => {
  it('is what the app sends for each screen today (run writeReplyCorpus.mjs after a change)', () => {
    const committed: unknown = JSON.parse(readFileSync(join(__dirname, '../../server/corpus/replyCorpus.json'), 'utf8'));
    const drawn: unknown = JSON.parse(readFileSync(join(__dirname, 'drawnScreens.json'), 'utf8'));
    expect(committed).toEqual(buildReplyCorpus([...SCREENS, ...(drawn as Screen[])]));
  });
});
