import type { ReplyMode } from '../../../src/protocol/replyFields.ts';
import type { Run } from './scoreReplies.js';

/** One first reply as a rater reads it: the input beside what the engine wrote for it. */
export interface RatedReply {
  id: string;
  mode: ReplyMode;
  name: string;
  information: string;
  reply: string;
}

/**
 * The first replies, in every mode, of the first `inputs` inputs of a run, in the corpus's order.
 * A refused request has no reply to rate and is left out.
 */
export function firstRepliesFor(runs: readonly Run[], inputs: number): RatedReply[] {
  const ids: string[] = [];
  for (const run of runs) if (!ids.includes(run.entry.id)) ids.push(run.entry.id);
  const kept = new Set(ids.slice(0, inputs));
  return runs
    .filter((run): run is Run & { reply: string } => run.name === 'first' && run.reply !== null && kept.has(run.entry.id))
    .map(({ entry, mode, reply }) => ({ id: entry.id, mode, name: entry.name, information: entry.information, reply }));
}
