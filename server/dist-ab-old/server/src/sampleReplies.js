/**
 * Prints what the embedded engine writes for the reply corpus (server/corpus/replyCorpus.json,
 * the requests the app sends for a set of screenshots): for each input the first reply in every
 * mode, a "Generate More", the tone extremes, then the scorecard against the facts of each input.
 * `npm run samples` after a build; `npm run samples -- --faults` also lists each miss.
 */
import { composeReply } from './engines/embedded/composeReply.js';
import { parseReplyForm } from './replyRequest.js';
import { loadReplyCorpus } from './replyCorpus/replyCorpus.js';
import { formatScorecard, runCorpus, scoreRuns } from './replyCorpus/scoreReplies.js';
const runs = runCorpus(loadReplyCorpus(), (form) => composeReply(parseReplyForm(form)));
const SHOWN = [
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
const cell = (text) => text.replaceAll('|', '\\|').replaceAll('\n', ' / ');
const rows = ['| input | request | reply | length |', '| --- | --- | --- | ---: |'];
for (const run of runs) {
    const shown = SHOWN.find(([name]) => name === run.name);
    if (shown === undefined)
        continue;
    // Every mode's first reply and "Generate More"; the tone extremes in W RIZZ only, to keep it readable.
    if (run.name !== 'first' && run.name !== 'more1' && run.mode !== 3)
        continue;
    const reply = run.reply ?? '(refused)';
    rows.push(`| ${run.entry.id} | ${MODE_NAMES[run.mode - 1]}, ${shown[1]} | ${cell(reply)} | ${reply.length} |`);
}
const card = scoreRuns(runs);
process.stdout.write(`${rows.join('\n')}\n\n${formatScorecard(card)}\n`);
if (process.argv.includes('--faults'))
    process.stdout.write(`\n${card.faults.join('\n')}\n`);
//# sourceMappingURL=sampleReplies.js.map