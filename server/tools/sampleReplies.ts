/**
 * Prints what the embedded engine writes for the tuning corpus (server/corpus/replyCorpus.json,
 * the requests the app sends for a set of screenshots): for each input the first reply in every
 * mode, a "Generate More", the tone extremes, then the scorecard of the tuning set beside those of
 * the sealed sets (corpus/sealedReplyCorpus.json, sealedReplyCorpus2.json and sealedReplyCorpus3.json,
 * each when present).
 * Of the sealed sets only figures are printed: their replies are never read while the engine is
 * worked on.
 *
 *   npm run samples
 *   npm run samples -- --faults                      also lists each miss of the tuning set
 *   npm run samples -- --tuning-only                 leaves the sealed sets unrun
 *   npm run samples -- --third-sealed                runs the third sealed set only, beside the tuning set
 *   npm run samples -- --write-sealed-first FILE     also writes the first replies of the first
 *                                                    100 sealed inputs to FILE, for a blind rater
 */
import { writeFileSync } from 'node:fs';
import { composeReply } from '../src/engines/embedded/composeReply.js';
import { parseReplyForm } from '../src/replyRequest.js';
import { SEALED_CORPUS, SECOND_SEALED_CORPUS, THIRD_SEALED_CORPUS, loadOptionalCorpus, loadReplyCorpus } from './replyCorpus/replyCorpus.js';
import { type Run, type RunName, type WriteReply, formatScorecards, runCorpus, scoreRuns } from './replyCorpus/scoreReplies.js';
import { firstRepliesFor } from './replyCorpus/sealedFirstReplies.js';

const write: WriteReply = (form) => composeReply(parseReplyForm(form));
const args = process.argv.slice(2);
const sealedTarget = ((): string | null => {
  const at = args.indexOf('--write-sealed-first');
  if (at === -1) return null;
  const target = args[at + 1];
  if (target === undefined || target.startsWith('--')) throw new Error('--write-sealed-first needs a file to write');
  return target;
})();

const runs = runCorpus(loadReplyCorpus(), write);
// While the engine is worked on, the sealed set is left unrun: its figures are for the end.
const tuningOnly = args.includes('--tuning-only');
// The spent sealed sets are left unrun beside the third: each run of a sealed set is one reading of it.
const thirdOnly = args.includes('--third-sealed');
const sealed = tuningOnly || thirdOnly ? null : loadOptionalCorpus(SEALED_CORPUS);
const sealedRuns: Run[] | null = sealed === null ? null : runCorpus(sealed, write);
const sealed2 = tuningOnly || thirdOnly ? null : loadOptionalCorpus(SECOND_SEALED_CORPUS);
const sealed2Runs: Run[] | null = sealed2 === null ? null : runCorpus(sealed2, write);
const sealed3 = tuningOnly ? null : loadOptionalCorpus(THIRD_SEALED_CORPUS);
const sealed3Runs: Run[] | null = sealed3 === null ? null : runCorpus(sealed3, write);

const SHOWN: Array<[RunName, string]> = [
  ['first', 'first reply'],
  ['more1', 'Generate More'],
  ['long0', 'Longer 0'],
  ['long100', 'Longer 100'],
  ['romantic0', 'Romantic 0'],
  ['romantic100', 'Romantic 100'],
  ['spicy0', 'Spicy 0'],
  ['spicy100', 'Spicy 100'],
];
const MODE_NAMES = ['Standard', 'Smart', 'W RIZZ'];
const cell = (text: string): string => text.replaceAll('|', '\\|').replaceAll('\n', ' / ');
const rows: string[] = ['| input | request | reply | length |', '| --- | --- | --- | ---: |'];
for (const run of runs) {
  const shown = SHOWN.find(([name]) => name === run.name);
  if (shown === undefined) continue;
  // Every mode's first reply and "Generate More"; the tone extremes in W RIZZ only, to keep it readable.
  if (run.name !== 'first' && run.name !== 'more1' && run.mode !== 3) continue;
  const reply = run.reply ?? '(refused)';
  rows.push(`| ${run.entry.id} | ${MODE_NAMES[run.mode - 1]}, ${shown[1]} | ${cell(reply)} | ${reply.length} |`);
}
const card = scoreRuns(runs);
const cards = [{ name: 'tuning', card }];
if (sealedRuns !== null) cards.push({ name: 'sealed', card: scoreRuns(sealedRuns) });
if (sealed2Runs !== null) cards.push({ name: 'sealed 2', card: scoreRuns(sealed2Runs) });
if (sealed3Runs !== null) cards.push({ name: 'sealed 3', card: scoreRuns(sealed3Runs) });
process.stdout.write(`${rows.join('\n')}\n\n${formatScorecards(cards)}\n`);
if (cards.length === 1) process.stdout.write(`\n(the tuning set alone)\n`);
if (args.includes('--faults')) process.stdout.write(`\n${card.faults.join('\n')}\n`);
if (sealedTarget !== null) {
  if (sealedRuns === null) throw new Error(`--write-sealed-first: no corpus/${SEALED_CORPUS} to read`);
  const first = firstRepliesFor(sealedRuns, 100);
  writeFileSync(sealedTarget, `${JSON.stringify(first, null, 1)}\n`);
  process.stdout.write(`\nwrote ${first.length} sealed first replies to ${sealedTarget}\n`);
}
