// Every reply the embedded engine writes for the reply corpus (each input in every mode, each
// "Generate More", tone extreme and "shorter", as server/tools/replyCorpus/scoreReplies.ts asks for
// them) and for the reply-service benchmark's form, from this checkout and from a git ref, compared
// byte for byte. A change meant only to make the engine faster must leave the output unchanged.
//
//   npm run compare-replies            against main
//   npm run compare-replies -- HEAD~1  against any ref
//   npm run compare-replies -- --print this checkout's replies, one a line
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './envLocal.mjs';
import { mustRun } from './run.mjs';
import { ensureServerBuilt, serverDir } from './serverPackage.mjs';

// The benchmark's first-reply form (bench/reply-service.mjs), line-separated, and the same profile
// as one line the way the app's recogniser sends it.
const BENCH_PROMPT =
  'You are assisting a user in crafting a short, flirty, and clever response suitable for a dating context. Based on the following text, please provide an engaging reply: ';
const BENCH_PROFILE =
  'Emma, 27\nWeekend hiker, sushi snob and proud dog mom to a corgi named Biscuit.\n' +
  'Two truths and a lie: I have run a marathon, I speak four languages, I hate chocolate\n' +
  "What's your go-to karaoke song?";
const EXTRA_INPUTS = [BENCH_PROFILE, BENCH_PROFILE.replaceAll('\n', ' ')].map((information, index) => ({
  id: `bench-${index}`,
  kind: 'profile',
  name: 'Emma',
  information,
  firstRequest: `${BENCH_PROMPT}${information}.`,
  about: 'hik|sushi|dog|corgi|biscuit|marathon|language|chocolate|karaoke',
}));

/**
 * The replies of the service and its tools built into `dist`, one line per request asked, in a
 * fixed order. Before the tools had a folder of their own they were built beside the service.
 */
async function repliesOf(dist) {
  const tools = existsSync(join(dist, 'server/tools')) ? 'server/tools' : 'server/src';
  const load = (path) => import(pathToFileURL(join(dist, path)).href);
  const [{ composeReply }, { parseReplyForm }, { loadReplyCorpus }, { runCorpus }] = await Promise.all([
    load('server/src/engines/embedded/composeReply.js'),
    load('server/src/replyRequest.js'),
    load(`${tools}/replyCorpus/replyCorpus.js`),
    load(`${tools}/replyCorpus/scoreReplies.js`),
  ]);
  const runs = runCorpus([...loadReplyCorpus(), ...EXTRA_INPUTS], (form) => composeReply(parseReplyForm(form)));
  return runs.map((run) => `${run.entry.id}\t${run.mode}\t${run.name}\t${JSON.stringify(run.reply)}`);
}

/** Builds the service as it stands at `ref` in a scratch folder that shares this checkout's packages. */
async function buildAt(ref, scratch) {
  const listed = execFileSync('git', ['ls-tree', '--name-only', ref, 'server/'], { cwd: root, encoding: 'utf8' }).split('\n');
  const withTools = listed.includes('server/tools');
  const paths = ['server/src', 'server/corpus', 'server/tsconfig.json', 'server/package.json', 'src/protocol'];
  if (withTools) paths.push('server/tools', 'server/tsconfig.tools.json');
  const archive = execFileSync('git', ['archive', '--format=tar', ref, ...paths], { cwd: root, maxBuffer: 256 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', scratch], { input: archive });
  symlinkSync(join(serverDir, 'node_modules'), join(scratch, 'server/node_modules'), 'dir');
  const config = withTools ? 'server/tsconfig.tools.json' : 'server/tsconfig.json';
  await mustRun(join(serverDir, 'node_modules/.bin/tsc'), ['-p', join(scratch, config)], { capture: true });
  return join(scratch, withTools ? 'server/dist-tools' : 'server/dist');
}

await ensureServerBuilt();
await mustRun(join(serverDir, 'node_modules/.bin/tsc'), ['-p', join(serverDir, 'tsconfig.tools.json')], { capture: true });
const current = await repliesOf(join(serverDir, 'dist-tools'));
const args = process.argv.slice(2);
if (args.includes('--print')) {
  process.stdout.write(`${current.join('\n')}\n`);
  process.exit(0);
}
const ref = args[0] ?? 'main';
const scratch = mkdtempSync(join(tmpdir(), 'tandemly-replies-'));
try {
  const before = await repliesOf(await buildAt(ref, scratch));
  const changed = [];
  for (let i = 0; i < Math.max(before.length, current.length); i += 1) {
    if (before[i] !== current[i]) changed.push(`- ${before[i] ?? '(none)'}\n+ ${current[i] ?? '(none)'}`);
  }
  if (changed.length > 0) {
    process.stdout.write(`${changed.slice(0, 20).join('\n')}\n`);
    process.stdout.write(`${changed.length} of ${before.length} replies differ from ${ref}\n`);
    process.exit(1);
  }
  process.stdout.write(`all ${current.length} replies are the same as ${ref}'s, byte for byte\n`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
