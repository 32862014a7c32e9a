// How far the recognizer's quick refusal of noise stands from real screenshots, in Chromium: the
// share of smooth neighbour pairs (src/platform/textRecognizer/smoothShare.ts) of every tuning
// screenshot of the generated corpus, the app's own screenshots, the same again as JPEGs, a few
// real photographs, and noise of several kinds; and what the measure costs on a 1080x2400
// screenshot at the reading scale. Never the sealed set.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { corpusScreens, drawScreen } from '../e2e/fixtures/drawCorpus.mjs';
import { root } from '../scripts/envLocal.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';

const moduleText = (path) =>
  ts
    .transpileModule(readFileSync(join(root, path), 'utf8'), { compilerOptions: { module: ts.ModuleKind.ES2022, target: ts.ScriptTarget.ES2022 } })
    .outputText.replace(/^export /gm, '');
const code = [moduleText('src/platform/textRecognizer/recognitionScale.ts'), moduleText('src/platform/textRecognizer/smoothShare.ts')].join('\n');

const pictures = [
  ...corpusScreens('tuning').map((info) => ({ name: info.file, png: drawScreen(info).png })),
  ...['chat.png', 'profile.png', 'sunset.png'].map((file) => ({ name: file, png: readFileSync(join(root, 'e2e/fixtures', file)) })),
];
const photos = (process.env.PHOTOS ?? '').split(':').filter(Boolean);

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  await page.goto('about:blank');
  await page.addScriptTag({ content: `${code}\nwindow.probe = { recognitionScale, smoothShare };` });
  const measure = (b64, type, jpeg) =>
    page.evaluate(
      async ({ b64, type, jpeg }) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        let blob = new Blob([bytes], { type });
        if (jpeg) {
          const bitmap = await createImageBitmap(blob);
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          canvas.getContext('2d').drawImage(bitmap, 0, 0);
          blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.6 });
        }
        const bitmap = await createImageBitmap(blob);
        const scale = window.probe.recognitionScale(bitmap.width, bitmap.height);
        const width = Math.round(bitmap.width * scale);
        const height = Math.round(bitmap.height * scale);
        const context = new OffscreenCanvas(width, height).getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, 0, 0, width, height);
        const data = context.getImageData(0, 0, width, height).data;
        const times = [];
        let share = 0;
        for (let i = 0; i < 7; i += 1) {
          const start = performance.now();
          share = window.probe.smoothShare(data, width, height);
          times.push(performance.now() - start);
        }
        times.sort((a, b) => a - b);
        return { share, ms: times[3] };
      },
      { b64, type, jpeg },
    );
  const noise = (kind, width, height) =>
    page.evaluate(
      async ({ kind, width, height }) => {
        let state = 21;
        const next = () => (state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0) >>> 24;
        const image = new ImageData(width, height);
        for (let i = 0; i < width * height; i += 1) {
          const grey = next();
          const [r, g, b] =
            kind === 'colour'
              ? [next(), next(), next()]
              : kind === 'faint'
                ? [128 + (grey >> 3), 128 + (grey >> 3), 128 + (grey >> 3)]
                : [grey, grey, grey];
          image.data.set([r, g, b, 255], i * 4);
        }
        const canvas = new OffscreenCanvas(width, height);
        canvas.getContext('2d').putImageData(image, 0, 0);
        const blob = await canvas.convertToBlob({ type: 'image/png' });
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let text = '';
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      { kind, width, height },
    );

  const rows = [];
  for (const { name, png } of pictures) {
    const b64 = png.toString('base64');
    rows.push({ set: 'screenshot', name, ...(await measure(b64, 'image/png', false)) });
    rows.push({ set: 'screenshot as JPEG', name, ...(await measure(b64, 'image/png', true)) });
  }
  for (const path of photos)
    rows.push({ set: 'photograph', name: path.split('/').pop(), ...(await measure(readFileSync(path).toString('base64'), 'image/jpeg', false)) });
  for (const [kind, width, height] of [
    ['grey', 720, 1280],
    ['grey', 1080, 2400],
    ['colour', 1080, 2400],
    ['faint', 1080, 2400],
  ]) {
    rows.push({ set: 'noise', name: `${kind} ${width}x${height}`, ...(await measure(await noise(kind, width, height), 'image/png', false)) });
  }
  const bySet = new Map();
  for (const row of rows) bySet.set(row.set, [...(bySet.get(row.set) ?? []), row]);
  for (const [set, list] of bySet) {
    const shares = list.map((row) => row.share).sort((a, b) => a - b);
    const lowest = list.reduce((a, b) => (a.share <= b.share ? a : b));
    console.log(
      `${set.padEnd(20)} n=${String(list.length).padStart(3)}  smooth share min ${shares[0].toFixed(3)} (${lowest.name})  median ${shares[Math.floor(shares.length / 2)].toFixed(3)}  max ${shares[shares.length - 1].toFixed(3)}`,
    );
  }
  const fixture = rows.filter((row) => row.set === 'screenshot' && /^(chat|profile)\.png$/.test(row.name));
  console.log(`measure on a 1080x2400 screenshot at the reading scale: ${fixture.map((row) => `${row.name} ${row.ms.toFixed(2)} ms`).join(', ')}`);
  if (process.env.VERBOSE) for (const row of rows) console.log(row.set, row.name, row.share.toFixed(3));
} finally {
  await browser.close();
}
