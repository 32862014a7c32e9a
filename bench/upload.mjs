// Screenshot intake in Chromium, on this machine.
//  1. Through the web build, as a person uses it: from choosing a file in the file chooser to the
//     conversation screen shown, for the first upload of a fresh browser profile (the recognizer
//     starts then) and for later ones.
//  2. The web recognizer itself (src/platform/textRecognizer/, transpiled as it is), served
//     with the same worker, engine and language files from its own origin: worker start cold and
//     warm, and the same screenshots read at full size and downscaled side by side in one run,
//     with whether the name then comes out right.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { screenshots } from '../e2e/fixtures/drawScreenshots.mjs';
import { root } from '../scripts/envLocal.mjs';
import { serveApp } from '../scripts/serveApp.mjs';
import { webVendorFiles } from '../scripts/webVendorFiles.mjs';
import { launchChromium, seedStorage } from './support/browser.mjs';

const APP_RUNS = 3;
/** A person takes a moment in the file chooser; the recognizer starts meanwhile. */
const CHOOSER_DWELL_MS = 2000;
const READ_ROUNDS = 5;
const SHORT_SIDE = 540;
/** A further step down, to show where reading starts to lose words. */
const SMALLER_SIDE = 360;
const fixtures = join(root, 'e2e/fixtures');
const named = screenshots.filter((s) => s.name !== null);

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
const ms = (value) => `${Math.round(value)}`;

/** How many of the reference's words (counted with repeats) a reading also has, as a share. */
function kept(reference, words) {
  const left = new Map();
  for (const word of words) left.set(word, (left.get(word) ?? 0) + 1);
  let common = 0;
  for (const word of reference) {
    const n = left.get(word) ?? 0;
    if (n > 0) {
      common += 1;
      left.set(word, n - 1);
    }
  }
  return reference.length === 0 ? '-' : `${Math.round((100 * common) / reference.length)}%`;
}

// ── 1. Through the app ──────────────────────────────────────────────────────────────────────
async function appRuns(browser) {
  // A build of its own: another run rebuilding dist/ meanwhile would break the pages under test.
  const server = await serveApp({ outputDir: join(root, 'build/bench-web') });
  const firsts = [];
  const dwelt = [];
  const laters = [];
  try {
    for (let run = 0; run < 2 * APP_RUNS; run += 1) {
      const dwell = run % 2 === 1;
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
      const order = [...named, ...named];
      for (const [i, { file }] of order.entries()) {
        const chooser = page.waitForEvent('filechooser');
        await page.getByTestId('home.upload').click({ force: true });
        if (dwell && i === 0) await page.waitForTimeout(CHOOSER_DWELL_MS);
        await (await chooser).setFiles(join(fixtures, file));
        const shownAt = await (
          await page.waitForFunction(
            () => (document.querySelector('[data-testid="profile.screen"]') ? performance.now() : null),
            undefined,
            { polling: 'raf', timeout: 30_000 },
          )
        ).jsonValue();
        const chosenAt = await page.evaluate(() => window.__chosen.at(-1));
        (i > 0 ? laters : dwell ? dwelt : firsts).push(shownAt - chosenAt);
        await page.getByTestId('profile.back').click();
        await page.getByTestId('home.screen').waitFor();
      }
      await context.close();
    }
  } finally {
    await server.stop();
  }
  return { first: median(firsts), dwelt: median(dwelt), later: median(laters) };
}

// ── 2. The recognizer on its own ────────────────────────────────────────────────────────────
const MODULES = {
  'platform/textRecognizer/index': 'src/platform/textRecognizer/index.ts',
  'platform/textRecognizer/groupLinesIntoBlocks': 'src/platform/textRecognizer/groupLinesIntoBlocks.ts',
  'platform/textRecognizer/inReadingOrder': 'src/platform/textRecognizer/inReadingOrder.ts',
  'platform/textRecognizer/recognitionScale': 'src/platform/textRecognizer/recognitionScale.ts',
  'screens/home/deriveNameAndInformation': 'src/screens/home/deriveNameAndInformation.ts',
};

/** The modules as CommonJS in one script; `tesseract.js` is the library's own browser build. */
function harnessScript() {
  const bodies = Object.entries(MODULES).map(([name, path]) => {
    const { outputText } = ts.transpileModule(readFileSync(join(root, path), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
    });
    return `${JSON.stringify(name)}: function (require, module, exports) {\n${outputText}\n}`;
  });
  return `(() => {
  const factories = {${bodies.join(',\n')}};
  const cache = {};
  function load(name) {
    if (name === 'tesseract.js') return window.Tesseract;
    if (!cache[name]) {
      const module = { exports: {} };
      cache[name] = module;
      const folder = name.split('/').slice(0, -1).join('/');
      factories[name]((request) => load(request.startsWith('./') ? folder + '/' + request.slice(2) : request), module, module.exports);
    }
    return cache[name].exports;
  }
  window.harness = {
    createTextRecognizer: load('platform/textRecognizer/index').createTextRecognizer,
    deriveNameAndInformation: load('screens/home/deriveNameAndInformation').deriveNameAndInformation,
  };
})();`;
}

function serveHarness() {
  const files = new Map([
    ['/', { type: 'text/html', body: '<!doctype html><script src="/tesseract.min.js"></script><script src="/harness.js"></script>' }],
    ['/tesseract.min.js', { type: 'text/javascript', path: 'node_modules/tesseract.js/dist/tesseract.min.js' }],
    ['/harness.js', { type: 'text/javascript', body: harnessScript() }],
    ...webVendorFiles.map(({ from, to }) => [`/${to}`, { type: to.endsWith('.js') ? 'text/javascript' : 'application/gzip', path: from }]),
    ...screenshots.map(({ file }) => [`/${file}`, { type: 'image/png', path: relative(root, join(fixtures, file)) }]),
  ]);
  const server = createServer((request, response) => {
    const file = files.get(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type, 'cache-control': 'max-age=3600' });
    response.end(file.body ?? readFileSync(join(root, file.path)));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

async function recognizerRuns(browser) {
  const harness = await serveHarness();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(harness.url);
    const result = await page.evaluate(
      async ({ files, rounds, shortSide, smallerSide }) => {
        const { createTextRecognizer, deriveNameAndInformation } = window.harness;
        const time = async (work) => {
          const t0 = performance.now();
          const value = await work();
          return { ms: performance.now() - t0, value };
        };
        const full = createTextRecognizer({ shortSide: null });
        const small = createTextRecognizer({ shortSide });
        const smaller = createTextRecognizer({ shortSide: smallerSide });
        // The first worker of a fresh profile fetches and compiles everything; the second finds
        // the files in the HTTP cache.
        const coldStart = (await time(() => small.warmUp())).ms;
        const warmStart = (await time(() => full.warmUp())).ms;
        const firstRead = (await time(() => small.recognizeText(`/${files[0].file}`))).ms;
        await smaller.warmUp();
        const reads = [];
        for (let round = 0; round < rounds; round += 1) {
          for (const { file, name } of files) {
            for (const [variant, recognizer] of [
              ['full', full],
              ['downscaled', small],
              ['smaller', smaller],
            ]) {
              const { ms, value } = await time(() => recognizer.recognizeText(`/${file}`));
              const derived = deriveNameAndInformation(value ?? []);
              reads.push({
                file,
                variant,
                ms,
                blocks: value?.length ?? 0,
                name: derived.name,
                right: derived.name === name,
                words: derived.information.split(/\s+/).filter(Boolean),
              });
            }
          }
        }
        return { coldStart, warmStart, firstRead, reads };
      },
      { files: named.map(({ file, name }) => ({ file, name })), rounds: READ_ROUNDS, shortSide: SHORT_SIDE, smallerSide: SMALLER_SIDE },
    );
    await context.close();
    return result;
  } finally {
    await harness.close();
  }
}

const browser = await launchChromium();
try {
  const reader = await recognizerRuns(browser);
  const app = await appRuns(browser);

  console.log(`| through the web build (medians; ${APP_RUNS} fresh profiles each way) | ms |`);
  console.log('| --- | ---: |');
  console.log(`| file chosen → conversation shown, first upload, file chosen at once | ${ms(app.first)} |`);
  console.log(`| file chosen → conversation shown, first upload, ${CHOOSER_DWELL_MS / 1000} s in the chooser | ${ms(app.dwelt)} |`);
  console.log(`| file chosen → conversation shown, later uploads | ${ms(app.later)} |`);

  console.log(`\n| recognizer | ms |`);
  console.log('| --- | ---: |');
  console.log(`| worker start, cold (fresh profile) | ${ms(reader.coldStart)} |`);
  console.log(`| worker start, warm (files cached) | ${ms(reader.warmStart)} |`);
  console.log(`| first read after the start, downscaled | ${ms(reader.firstRead)} |`);

  console.log(`\n| screenshot (1080x2400) | read at | median ms of ${READ_ROUNDS} | blocks | words of the full-size text kept | name | right |`);
  console.log('| --- | --- | ---: | ---: | ---: | --- | --- |');
  for (const { file } of named) {
    const reference = reader.reads.find((r) => r.file === file && r.variant === 'full')?.words ?? [];
    for (const variant of ['full', 'downscaled', 'smaller']) {
      const rows = reader.reads.filter((r) => r.file === file && r.variant === variant);
      const label = { full: 'full size', downscaled: `shorter side ${SHORT_SIDE} (chosen)`, smaller: `shorter side ${SMALLER_SIDE}` }[variant];
      const names = [...new Set(rows.map((r) => r.name))].join(' / ');
      const right = rows.every((r) => r.right) ? 'yes' : `${rows.filter((r) => r.right).length}/${rows.length}`;
      console.log(
        `| ${file} | ${label} | ${ms(median(rows.map((r) => r.ms)))} | ${rows[0]?.blocks ?? 0} | ${kept(reference, rows[0]?.words ?? [])} | ${names} | ${right} |`,
      );
    }
  }
  const speedup = (variant) => median(reader.reads.filter((r) => r.variant === variant).map((r) => r.ms));
  console.log(`\nshorter side ${SHORT_SIDE} / full size: ${(speedup('downscaled') / speedup('full')).toFixed(2)}x the time`);
  console.log(`shorter side ${SMALLER_SIDE} / full size: ${(speedup('smaller') / speedup('full')).toFixed(2)}x the time`);
} finally {
  await browser.close();
}
