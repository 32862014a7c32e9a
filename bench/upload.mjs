// Screenshot intake in Chromium, on this machine.
//  1. The web recognizer (src/platform/textRecognizer/, transpiled as it is) and the derivation
//     over the generated corpus (e2e/fixtures/drawCorpus.mjs): per layout and in all, the name
//     right (exact, and with accents and case folded), the meaningful words that reach the
//     information, the words wrong, the chat bubbles marked with the right side, and the time per
//     1080x2400 screenshot warm and cold. The same reads are made, interleaved in the same page,
//     by the recognizer at BASELINE (a git revision; default the one before this corpus), so the
//     two are side by side.
//  2. Through the web build, as a person uses it: from choosing a file in the file chooser to the
//     progress view shown and to the conversation shown, for the first upload of a fresh browser
//     profile and for later ones.
// Options: --sealed (the first sealed set and its hand-drawn screenshots instead of the tuning set:
// spent, kept so its figures can be reproduced), --sealed2 (the fresh sealed set and the second
// hand-drawn folder: spent too), --sealed3 (a third range of generator seeds, no hand-drawn
// screenshots: spent), --sealed4 (a fourth range and the third hand-drawn folder: read once, kept
// for one more reading), --sealed5 (a fifth range and the fourth hand-drawn folder: the fresh
// measure; the first three sets are tuning material now), --skip-app (only part 1), --rounds N (reads of each screenshot,
// default 2), --count N (the tuning set's first N screenshots instead of 72: more to look at, as
// the tuning seeds go on).
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { corpusScreens, drawScreen, expectedName } from '../e2e/fixtures/drawCorpus.mjs';
import { root } from '../scripts/envLocal.mjs';
import { serveApp } from './support/serveApp.mjs';
import { seedStorage } from './support/browserStorage.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';
import { recognizerSources, serveHarness } from './support/recognizerHarness.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at === -1 ? fallback : args[at + 1];
};
const BASELINE = process.env.BASELINE ?? 'f76c020';
// The newest set named wins; `includes` matches whole arguments, so --sealed never takes --sealed5.
const SET = ['sealed5', 'sealed4', 'sealed3', 'sealed2', 'sealed'].find((set) => args.includes(`--${set}`)) ?? 'tuning';
const ROUNDS = Number(option('--rounds', '2'));
// Only the tuning set grows: the sealed sets are read as they were made.
const COUNT = SET === 'tuning' ? Number(option('--count', '72')) : undefined;
const COLD_RUNS = 3;
const APP_RUNS = 3;
const corpusDir = join(root, 'build/corpus', SET);
const handDrawnDir = {
  sealed: join(root, 'e2e/fixtures/sealed/handDrawn'),
  sealed2: join(root, 'e2e/fixtures/sealed/handDrawn2'),
  sealed4: join(root, 'e2e/fixtures/sealed/handDrawn3'),
  sealed5: join(root, 'e2e/fixtures/sealed/handDrawn4'),
}[SET];

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)}` : '-');
const pct = (part, whole) => (whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)}%`);
const fold = (text) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
const MARKER = /\[(Match|Me)\] /gu;
/** Words as a reader counts them: punctuation at either end and lone symbols do not count. */
const words = (text) =>
  text
    .replace(MARKER, ' ')
    .split(/\s+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter(Boolean);

/** The information's turns by their markers; text before the first marker has no side. */
function markedTurns(information) {
  const turns = [];
  let side = null;
  let from = 0;
  for (const found of information.matchAll(MARKER)) {
    turns.push({ side, text: information.slice(from, found.index) });
    side = found[1] === 'Match' ? 'match' : 'me';
    from = found.index + found[0].length;
  }
  turns.push({ side, text: information.slice(from) });
  return turns;
}

/**
 * Of the meaningful words, how many reach the information (with repeats); and how many words of
 * the information are neither meaningful nor the interface's own (misread or invented).
 */
function compareWords(shot, information) {
  const left = new Map();
  const meaningful = shot.meaningful.flatMap(words);
  for (const word of meaningful) left.set(word, (left.get(word) ?? 0) + 1);
  // The interface's own words in any case: "send" for "Send" is still the button, not a word of the match's.
  const known = new Set([...shot.interface, shot.nameLine ?? ''].flatMap(words).map(fold));
  let recovered = 0;
  let wrong = 0;
  for (const word of words(information)) {
    const n = left.get(word) ?? 0;
    if (n > 0) {
      recovered += 1;
      left.set(word, n - 1);
    } else if (!known.has(fold(word))) {
      wrong += 1;
    }
  }
  return { recovered, wrong, total: meaningful.length };
}

/** How many of the shot's bubbles reach the information in a turn of their own side. */
function compareBubbles(shot, information) {
  const turns = markedTurns(information).map((turn) => ({ ...turn, words: new Set(words(turn.text)) }));
  let right = 0;
  for (const bubble of shot.bubbles) {
    const mine = words(bubble.text);
    let best = null;
    let bestShare = 0;
    for (const turn of turns) {
      const share = mine.filter((w) => turn.words.has(w)).length / Math.max(1, mine.length);
      if (share > bestShare) {
        best = turn;
        bestShare = share;
      }
    }
    if (best && bestShare >= 0.5 && best.side === bubble.side) right += 1;
  }
  return { right, total: shot.bubbles.length };
}

/** The set's screenshots drawn into the corpus folder, with their truth. */
function drawCorpusFiles() {
  rmSync(corpusDir, { recursive: true, force: true });
  mkdirSync(corpusDir, { recursive: true });
  const truth = [];
  for (const info of corpusScreens(SET, COUNT)) {
    const { png, ...shot } = drawScreen(info);
    writeFileSync(join(corpusDir, info.file), png);
    truth.push({ file: info.file, ...shot, nameLine: shot.blocks.find((b) => expectedName(b) === shot.name) ?? shot.name });
  }
  if (handDrawnDir && existsSync(handDrawnDir)) {
    for (const entry of readdirSync(handDrawnDir).filter((name) => name.endsWith('.json'))) {
      const id = entry.slice(0, -'.json'.length);
      const picture = join(handDrawnDir, `${id}.png`);
      if (!existsSync(picture)) continue;
      const shot = JSON.parse(readFileSync(join(handDrawnDir, entry), 'utf8'));
      const file = `handDrawn-${id}.png`;
      copyFileSync(picture, join(corpusDir, file));
      truth.push({
        file,
        layout: `hand-drawn, ${shot.kind}`,
        kind: shot.kind,
        name: expectedName(shot.name),
        nameLine: shot.name,
        size: shot.size,
        meaningful: shot.meaningful ?? [],
        bubbles: shot.bubbles ?? [],
        interface: shot.interface ?? [],
      });
    }
  }
  return truth;
}

// ── 1. The recognizer over the corpus ───────────────────────────────────────────────────────
const is1080x2400 = (shot) => shot.size[0] === 1080 && shot.size[1] === 2400;

async function corpusRuns(browser, truth) {
  const variants = { current: recognizerSources(), baseline: recognizerSources(BASELINE) };
  const harness = await serveHarness({ variants, pictures: corpusDir });
  try {
    // Cold: a fresh profile each time, the worker started and one 1080x2400 screenshot read.
    const cold = { current: [], baseline: [] };
    const coldFile = (truth.find(is1080x2400) ?? truth[0]).file;
    for (let run = 0; run < COLD_RUNS; run += 1) {
      for (const variant of Object.keys(variants)) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(harness.url);
        cold[variant].push(
          await page.evaluate(
            async ({ variant, file }) => {
              const t0 = performance.now();
              await window.harness[variant].createTextRecognizer().recognizeText(`/pictures/${file}`);
              return performance.now() - t0;
            },
            { variant, file: coldFile },
          ),
        );
        await context.close();
      }
    }

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(harness.url);
    await page.evaluate(async (names) => {
      window.recognizers = {};
      for (const variant of names) {
        window.recognizers[variant] = window.harness[variant].createTextRecognizer();
        await window.recognizers[variant].warmUp();
      }
    }, Object.keys(variants));
    const reads = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const { file } of truth) {
        for (const variant of Object.keys(variants)) {
          const read = await page.evaluate(
            async ({ variant, file }) => {
              const t0 = performance.now();
              const blocks = await window.recognizers[variant].recognizeText(`/pictures/${file}`);
              const ms = performance.now() - t0;
              return { ms, texts: (blocks ?? []).map((b) => b.text), ...window.harness[variant].deriveNameAndInformation(blocks ?? []) };
            },
            { variant, file },
          );
          reads.push({ file, variant, round, ...read });
        }
      }
    }
    await context.close();
    return { cold, reads };
  } finally {
    await harness.close();
  }
}

function score(truth, reads, variant) {
  return truth.map((shot) => {
    const mine = reads.filter((r) => r.file === shot.file && r.variant === variant);
    const first = mine.find((r) => r.round === 0) ?? mine[0];
    const chrome = new Set(shot.interface.flatMap(words).map(fold));
    return {
      ...shot,
      got: { name: first.name, information: first.information },
      texts: first.texts,
      nameRight: fold(first.name) === fold(shot.name),
      nameExact: first.name === shot.name,
      nameFromChrome: first.name !== '' && chrome.has(fold(first.name)) && !fold(shot.name).includes(fold(first.name)),
      words: compareWords(shot, first.information),
      bubbles: compareBubbles(shot, first.information),
      warm: median(mine.filter((r) => r.round > 0 || ROUNDS === 1).map((r) => r.ms)),
    };
  });
}

function summarize(rows) {
  const sum = (f) => rows.reduce((n, r) => n + f(r), 0);
  const total = sum((r) => r.words.total);
  const bubbles = sum((r) => r.bubbles.total);
  return {
    n: rows.length,
    names: sum((r) => (r.nameRight ? 1 : 0)),
    exact: sum((r) => (r.nameExact ? 1 : 0)),
    chrome: sum((r) => (r.nameFromChrome ? 1 : 0)),
    recovered: pct(
      sum((r) => r.words.recovered),
      total,
    ),
    wrong: pct(
      sum((r) => r.words.wrong),
      total,
    ),
    sides: bubbles === 0 ? '-' : `${sum((r) => r.bubbles.right)}/${bubbles}`,
    warm: median(rows.filter(is1080x2400).map((r) => r.warm)),
  };
}

function printCorpus(truth, result) {
  const scored = { current: score(truth, result.reads, 'current'), baseline: score(truth, result.reads, 'baseline') };
  const layouts = [...new Set(truth.map((t) => t.layout))].sort();
  console.log(
    `| layout (screenshots) | recognizer | name right (folded) | name exact | name is interface text | meaningful words in the information | words wrong | bubbles with the right side | warm ms, 1080x2400 (median) |`,
  );
  console.log('| --- | --- | ---: | ---: | ---: | ---: | ---: | ---: | ---: |');
  for (const group of [...layouts, 'all']) {
    for (const variant of ['baseline', 'current']) {
      const rows = scored[variant].filter((r) => group === 'all' || r.layout === group);
      const s = summarize(rows);
      const label = group === 'all' ? `**all (${s.n})**` : `${group} (${s.n})`;
      console.log(
        `| ${label} | ${variant === 'current' ? 'now' : BASELINE} | ${s.names}/${s.n} | ${s.exact}/${s.n} | ${s.chrome} | ${s.recovered} | ${s.wrong} | ${s.sides} | ${ms(s.warm)} |`,
      );
    }
  }
  console.log(
    `\ncold (fresh profile: worker start + one 1080x2400 read), median of ${COLD_RUNS}: now ${ms(median(result.cold.current))} ms, ${BASELINE} ${ms(median(result.cold.baseline))} ms`,
  );
  const warm = (variant) => median(scored[variant].filter(is1080x2400).map((r) => r.warm));
  console.log(`warm, 1080x2400 (median): now ${ms(warm('current'))} ms, ${BASELINE} ${ms(warm('baseline'))} ms`);
  if (['tuning', 'sealed', 'sealed2', 'sealed3'].includes(SET)) {
    // The tuning set and the three spent sealed sets are looked into; the sealed sets still to be
    // read are never shown one by one.
    const listNames = (title, rows) => {
      if (!rows.length) return;
      console.log(`\n${title}:`);
      for (const r of rows) console.log(`  ${r.file}: "${r.got.name}" for "${r.name}"`);
    };
    listNames(
      'names missed now',
      scored.current.filter((r) => !r.nameRight),
    );
    listNames(
      'names right but for accents or case',
      scored.current.filter((r) => r.nameRight && !r.nameExact),
    );
    const before = new Map(scored.baseline.map((r) => [r.file, r]));
    const changed = scored.current.filter((r) => before.get(r.file) && before.get(r.file).nameRight !== r.nameRight);
    if (changed.length) {
      console.log(`\nnames that changed from ${BASELINE}:`);
      for (const r of changed) console.log(`  ${r.file}: "${before.get(r.file).got.name}" -> "${r.got.name}" for "${r.name}"`);
    }
    if (process.env.BENCH_DUMP) writeFileSync(process.env.BENCH_DUMP, JSON.stringify({ truth, scored, reads: result.reads }, null, 1));
  }
}

// ── 2. Through the app ──────────────────────────────────────────────────────────────────────
async function appRuns(browser, files) {
  // A build of its own: another run rebuilding dist/ meanwhile would break the pages under test.
  const server = await serveApp({ outputDir: join(root, 'build/bench-web') });
  const firsts = [];
  const laters = [];
  const progress = [];
  try {
    for (let run = 0; run < APP_RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      await page.addInitScript(() => {
        window.__chosen = [];
        document.addEventListener('change', () => window.__chosen.push(performance.now()), true);
      });
      await page.goto(server.url);
      await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0' });
      await page.reload();
      await page.getByTestId('home.screen').waitFor();
      for (const [i, file] of [...files, ...files].entries()) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('home.upload').click({ force: true });
        await (await chooser).setFiles(file);
        const [progressAt, shownAt] = await (
          await page.waitForFunction(
            () => {
              window.__progressAt ??= document.querySelector('[data-testid="home.reading"]') ? performance.now() : undefined;
              return document.querySelector('[data-testid="profile.screen"]') ? [window.__progressAt ?? null, performance.now()] : null;
            },
            undefined,
            { polling: 'raf', timeout: 30_000 },
          )
        ).jsonValue();
        await page.evaluate(() => {
          window.__progressAt = undefined;
        });
        const chosenAt = await page.evaluate(() => window.__chosen.at(-1));
        (i > 0 ? laters : firsts).push(shownAt - chosenAt);
        if (progressAt !== null) progress.push(progressAt - chosenAt);
        await page.getByTestId('profile.back').click();
        await page.getByTestId('home.screen').waitFor();
      }
      await context.close();
    }
  } finally {
    await server.stop();
  }
  return {
    first: median(firsts),
    later: median(laters),
    progress: median(progress),
    progressSeen: progress.length,
    uploads: firsts.length + laters.length,
  };
}

const truth = drawCorpusFiles();
const browser = await launchChromium();
try {
  console.log(`${truth.length} screenshots of the ${SET} set, ${ROUNDS} rounds; ${BASELINE} is the recognizer before\n`);
  printCorpus(truth, await corpusRuns(browser, truth));
  if (!args.includes('--skip-app')) {
    const first = truth.find(is1080x2400) ?? truth[0];
    const files = ['e2e/fixtures/profile.png', 'e2e/fixtures/chat.png', join(corpusDir, first.file)].map((f) =>
      f.startsWith('/') ? f : join(root, f),
    );
    const app = await appRuns(browser, files);
    console.log(`\n| through the web build (medians; ${APP_RUNS} fresh profiles) | ms |`);
    console.log('| --- | ---: |');
    console.log(`| file chosen → progress view shown (${app.progressSeen} of ${app.uploads} uploads showed it) | ${ms(app.progress)} |`);
    console.log(`| file chosen → conversation shown, first upload of a fresh profile | ${ms(app.first)} |`);
    console.log(`| file chosen → conversation shown, later uploads | ${ms(app.later)} |`);
  }
} finally {
  await browser.close();
}
