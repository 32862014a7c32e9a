// Screenshot intake in Chromium, on this machine.
//  1. The web recognizer (src/platform/textRecognizer/, transpiled as it is) and the derivation
//     over the drawn corpus (e2e/fixtures/drawCorpus.mjs, 56 phone screenshots with the blocks a
//     phone reports): per layout and in all, the name right (accents folded), the words of the
//     text recovered and the words wrong, and the time per screenshot warm and cold. The same
//     reads are made, interleaved in the same page, by the recognizer at BASELINE (a git revision;
//     default the one before the corpus existed), so the ratios are side by side.
//  2. Through the web build, as a person uses it: from choosing a file in the file chooser to the
//     progress view shown and to the conversation shown, for the first upload of a fresh browser
//     profile and for later ones.
// Options: --skip-app (only part 1), --rounds N (warm reads of each screenshot, default 2).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { corpusScreens, drawScreen } from '../e2e/fixtures/drawCorpus.mjs';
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
const BASELINE = process.env.BASELINE ?? '7160c20';
const ROUNDS = Number(option('--rounds', '2'));
const COLD_RUNS = 3;
const APP_RUNS = 3;
const corpusDir = join(root, 'build/corpus');

// The app's own derivation, transpiled as it is, names the expected and the read screenshots alike.
const { deriveNameAndInformation } = await import(
  `data:text/javascript;base64,${Buffer.from(
    ts.transpileModule(readFileSync(join(root, 'src/screens/home/deriveNameAndInformation.ts'), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 },
    }).outputText,
  ).toString('base64')}`
);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)}` : '-');
const pct = (part, whole) => (whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)}%`);
const fold = (text) => text.normalize('NFD').replace(/\p{M}/gu, '');
/** Words as a reader counts them: punctuation at either end and lone symbols do not count. */
const words = (text) =>
  text
    .split(/\s+/)
    .map((word) => word.replace(/^[^\p{L}\p{N}]+|[^\p{L}\p{N}]+$/gu, ''))
    .filter(Boolean);

/** Of the reference's words, how many the reading has (with repeats), and how many it adds. */
function compareWords(reference, reading) {
  const left = new Map();
  for (const word of reference) left.set(word, (left.get(word) ?? 0) + 1);
  let recovered = 0;
  let wrong = 0;
  for (const word of reading) {
    const n = left.get(word) ?? 0;
    if (n > 0) {
      recovered += 1;
      left.set(word, n - 1);
    } else {
      wrong += 1;
    }
  }
  return { recovered, wrong, total: reference.length };
}

function drawCorpusFiles() {
  mkdirSync(corpusDir, { recursive: true });
  const truth = [];
  for (const info of corpusScreens()) {
    const { png, blocks, chrome } = drawScreen(info);
    writeFileSync(join(corpusDir, info.file), png);
    truth.push({ file: info.file, layout: info.layout, width: info.screen.width, height: info.screen.height, blocks, chrome });
  }
  return truth;
}

// ── 1. The recognizer over the corpus ───────────────────────────────────────────────────────
async function corpusRuns(browser, truth) {
  const variants = { current: recognizerSources(), baseline: recognizerSources(BASELINE) };
  const harness = await serveHarness({
    variants,
    pictures: corpusDir,
    // The recognizer before read the English data.
    extraFiles: { '/vendor/tesseract/lang/eng.traineddata.gz': join(root, 'node_modules/@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz') },
  });
  const optionsFor = { current: {}, baseline: { shortSide: 540 } };
  try {
    // Cold: a fresh profile each time, the worker started and one 1080x2400 screenshot read.
    const cold = { current: [], baseline: [] };
    const coldFile = truth.find((t) => t.width === 1080)?.file;
    for (let run = 0; run < COLD_RUNS; run += 1) {
      for (const variant of Object.keys(variants)) {
        const context = await browser.newContext();
        const page = await context.newPage();
        await page.goto(harness.url);
        cold[variant].push(
          await page.evaluate(
            async ({ variant, options, file }) => {
              const t0 = performance.now();
              await window.harness[variant].createTextRecognizer(options).recognizeText(`/pictures/${file}`);
              return performance.now() - t0;
            },
            { variant, options: optionsFor[variant], file: coldFile },
          ),
        );
        await context.close();
      }
    }

    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(harness.url);
    await page.evaluate(async (optionsFor) => {
      window.recognizers = {};
      for (const [variant, options] of Object.entries(optionsFor)) {
        window.recognizers[variant] = window.harness[variant].createTextRecognizer(options);
        await window.recognizers[variant].warmUp();
      }
    }, optionsFor);
    const reads = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const { file } of truth) {
        for (const variant of Object.keys(variants)) {
          const read = await page.evaluate(
            async ({ variant, file }) => {
              const t0 = performance.now();
              const blocks = await window.recognizers[variant].recognizeText(`/pictures/${file}`);
              return { ms: performance.now() - t0, texts: (blocks ?? []).map((b) => b.text) };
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
  const rows = truth.map((shot) => {
    const expected = deriveNameAndInformation(shot.blocks.map((text) => ({ text })));
    const mine = reads.filter((r) => r.file === shot.file && r.variant === variant);
    const first = mine.find((r) => r.round === 0) ?? mine[0];
    const got = deriveNameAndInformation(first.texts.map((text) => ({ text })));
    const chrome = new Set(shot.chrome.flatMap(words).map(fold));
    return {
      ...shot,
      expected,
      got,
      nameRight: fold(got.name) === fold(expected.name),
      nameExact: got.name === expected.name,
      nameFromChrome: chrome.has(fold(got.name)),
      words: compareWords(words(expected.information), words(got.information)),
      warm: median(mine.filter((r) => r.round > 0 || ROUNDS === 1).map((r) => r.ms)),
    };
  });
  return rows;
}

function summarize(rows) {
  const sum = (f) => rows.reduce((n, r) => n + f(r), 0);
  const total = sum((r) => r.words.total);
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
    warm: median(rows.map((r) => r.warm)),
  };
}

function printCorpus(truth, result) {
  const scored = { current: score(truth, result.reads, 'current'), baseline: score(truth, result.reads, 'baseline') };
  const layouts = [...new Set(truth.map((t) => t.layout))];
  console.log(
    `| layout (screenshots) | recognizer | name right | name with its accents | name is status/tab text | words recovered | words wrong | warm ms (median) |`,
  );
  console.log('| --- | --- | ---: | ---: | ---: | ---: | ---: | ---: |');
  for (const group of [...layouts, 'all']) {
    for (const variant of ['baseline', 'current']) {
      const rows = scored[variant].filter((r) => group === 'all' || r.layout === group);
      const s = summarize(rows);
      const label = group === 'all' ? `**all (${s.n})**` : `${group} (${s.n})`;
      console.log(
        `| ${label} | ${variant === 'current' ? 'now' : BASELINE} | ${s.names}/${s.n} | ${s.exact}/${s.n} | ${s.chrome} | ${s.recovered} | ${s.wrong} | ${ms(s.warm)} |`,
      );
    }
  }
  console.log(`\n| screen size | recognizer | warm ms (median) |`);
  console.log('| --- | --- | ---: |');
  for (const width of [1080, 1170, 720]) {
    for (const variant of ['baseline', 'current']) {
      const rows = scored[variant].filter((r) => r.width === width);
      console.log(`| ${rows[0]?.width}x${rows[0]?.height} | ${variant === 'current' ? 'now' : BASELINE} | ${ms(median(rows.map((r) => r.warm)))} |`);
    }
  }
  const warmRatio = median(scored.current.map((r) => r.warm)) / median(scored.baseline.map((r) => r.warm));
  console.log(
    `\ncold (fresh profile: worker start + one 1080x2400 read), median of ${COLD_RUNS}: now ${ms(median(result.cold.current))} ms, ${BASELINE} ${ms(median(result.cold.baseline))} ms`,
  );
  console.log(`warm, now / ${BASELINE}: ${warmRatio.toFixed(2)}x the time (same page, reads interleaved)`);
  const misses = scored.current.filter((r) => !r.nameRight);
  if (misses.length) {
    console.log('\nnames missed now:');
    for (const r of misses) console.log(`  ${r.file}: "${r.got.name}" for "${r.expected.name}"`);
  }
  if (process.env.BENCH_DUMP) writeFileSync(process.env.BENCH_DUMP, JSON.stringify({ scored, reads: result.reads }, null, 1));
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
  console.log(`${truth.length} screenshots, ${ROUNDS} rounds; ${BASELINE} is the recognizer before this corpus\n`);
  printCorpus(truth, await corpusRuns(browser, truth));
  if (!args.includes('--skip-app')) {
    const files = ['e2e/fixtures/profile.png', 'e2e/fixtures/chat.png', join(corpusDir, truth[0].file)].map((f) =>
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
