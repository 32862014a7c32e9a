// Every reply the embedded engine writes for the reply corpus (each input in every mode, each
// "Generate More", tone extreme and "shorter", as server/src/replyCorpus/scoreReplies.ts asks for
// them) and for the reply-service benchmark's form, from this checkout and from a git ref, compared
// byte for byte. A change meant only to make the engine faster must leave the output unchanged.
//
//   npm run compare-replies            against main
//   npm run compare-replies -- HEAD~1  against any ref
//   npm run compare-replies -- --print this checkout's replies, one a line
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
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

/** The replies of the service built into `dist`, one line per request asked, in a fixed order. */
async function repliesOf(dist) {
  const load = (path) => import(pathToFileURL(join(dist, 'server/src', path)).href);
  const [{ composeReply }, { parseReplyForm }, { loadReplyCorpus }, { runCorpus }] = await Promise.all([
    load('engines/embedded/composeReply.js'),
    load('replyRequest.js'),
    load('replyCorpus/replyCorpus.js'),
    load('replyCorpus/scoreReplies.js'),
  ]);
  const runs = runCorpus([...loadReplyCorpus(), ...EXTRA_INPUTS], (form) => composeReply(parseReplyForm(form)));
  return runs.map((run) => `${run.entry.id}\t${run.mode}\t${run.name}\t${JSON.stringify(run.reply)}`);
}

/** Builds the service as it stands at `ref` in a scratch folder that shares this checkout's packages. */
async function buildAt(ref, scratch) {
  const paths = ['server/src', 'server/corpus', 'server/tsconfig.json', 'server/package.json', 'src/protocol'];
  const archive = execFileSync('git', ['archive', '--format=tar', ref, ...paths], { cwd: root, maxBuffer: 256 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', scratch], { input: archive });
  symlinkSync(join(serverDir, 'node_modules'), join(scratch, 'server/node_modules'), 'dir');
  await mustRun(join(serverDir, 'node_modules/.bin/tsc'), ['-p', join(scratch, 'server/tsconfig.json')], { capture: true });
  return join(scratch, 'server/dist');
}

await ensureServerBuilt();
const current = await repliesOf(join(serverDir, 'dist'));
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
