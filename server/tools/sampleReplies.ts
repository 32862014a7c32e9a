/**
 * Prints what the embedded engine writes for the tuning corpus (server/corpus/replyCorpus.json,
 * the requests the app sends for a set of screenshots): for each input the first reply in every
 * mode, a "Generate More", the tone extremes, then the scorecards of the tuning sets side by side.
 * The tuning sets are the corpus and the four sets first written as sealed measures (spent: each was
 * read twice, so they are worked on like the corpus now). The fresh sealed set (the fifth) is run
 * only when asked, figures only: its replies are never read while the engine is worked on, and each
 * run of it is one reading of it.
 *
 *   npm run samples
 *   npm run samples -- --faults                      also lists each miss of every tuning set
 *   npm run samples -- --tuning-only                 the default: the tuning sets alone
 *   npm run samples -- --sealed5                     also the fifth sealed set
 *   npm run samples -- --write-sealed-first FILE     also writes the first replies of the first
 *                                                    100 inputs of the fifth sealed set to FILE, for
 *                                                    a blind rater
 */
import { writeFileSync } from 'node:fs';
import { composeReply } from '../src/engines/embedded/composeReply.js';
import { parseReplyForm } from '../src/replyRequest.js';
import {
  FIFTH_SEALED_CORPUS,
  FOURTH_SEALED_CORPUS,
  SEALED_CORPUS,
  SECOND_SEALED_CORPUS,
  THIRD_SEALED_CORPUS,
  loadOptionalCorpus,
  loadReplyCorpus,
} from './replyCorpus/replyCorpus.js';
import { type Run, type RunName, type Scorecard, type WriteReply, formatScorecards, runCorpus, scoreRuns } from './replyCorpus/scoreReplies.js';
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
const spent: Array<{ name: string; runs: Run[] }> = [];
for (const [name, file] of [
  ['tuning: spent sealed 1', SEALED_CORPUS],
  ['tuning: spent sealed 2', SECOND_SEALED_CORPUS],
  ['tuning: spent sealed 3', THIRD_SEALED_CORPUS],
  ['tuning: spent sealed 4', FOURTH_SEALED_CORPUS],
] as const) {
  const corpus = loadOptionalCorpus(file);
  if (corpus !== null) spent.push({ name, runs: runCorpus(corpus, write) });
}
const runSealed = (flag: boolean, file: string): Run[] | null => {
  if (!flag) return null;
  const corpus = loadOptionalCorpus(file);
  if (corpus === null) throw new Error(`corpus/${file} is not there to run`);
  return runCorpus(corpus, write);
};
const sealed5Runs = runSealed(args.includes('--sealed5') || sealedTarget !== null, FIFTH_SEALED_CORPUS);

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
const tuningCards: Array<{ name: string; card: Scorecard }> = [
  { name: 'tuning', card },
  ...spent.map(({ name, runs: spentRuns }) => ({ name, card: scoreRuns(spentRuns) })),
];
const cards = [...tuningCards];
if (sealed5Runs !== null) cards.push({ name: 'sealed 5', card: scoreRuns(sealed5Runs) });
process.stdout.write(`${rows.join('\n')}\n\n${formatScorecards(cards)}\n`);
if (args.includes('--faults')) {
  for (const tuning of tuningCards) process.stdout.write(`\n## ${tuning.name}\n${tuning.card.faults.join('\n')}\n`);
}
if (sealedTarget !== null && sealed5Runs !== null) {
  const first = firstRepliesFor(sealed5Runs, 100);
  writeFileSync(sealedTarget, `${JSON.stringify(first, null, 1)}\n`);
  process.stdout.write(`\nwrote ${first.length} sealed first replies to ${sealedTarget}\n`);
}
