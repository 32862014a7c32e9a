import { readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

// pngjs ships no types; only its synchronous reader is used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(data: Buffer): { width: number; height: number; data: Buffer } } } };

const assetsDir = join(__dirname, '..', 'src', 'assets');
const lottiePlayer = require.resolve('lottie-web/build/player/lottie.min.js');
// A made-up loopback origin answered by the route below: no server, but a secure context, which
// the browser's image decoder needs.
const ORIGIN = 'http://127.0.0.1:9';
const TYPES: Record<string, string> = { '.json': 'application/json', '.gif': 'image/gif', '.png': 'image/png' };
const BACKGROUND = [0x17, 0x15, 0x1b];

type Player = {
  loadAnimation(options: Record<string, unknown>): {
    addEventListener(name: string, cb: () => void): void;
    goToAndStop(frame: number, isFrame: boolean): void;
    play(): void;
    setSpeed(speed: number): void;
    currentFrame: number;
  };
};
type Probe = { lottie: Player; anim: ReturnType<Player['loadAnimation']>; events: Record<string, number> };

async function openStage(page: Page, width: number, height: number): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const files = new Set(readdirSync(assetsDir));
  await page.context().route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== ORIGIN) return route.abort();
    if (url.pathname === '/') {
      return route.fulfill({
        contentType: 'text/html',
        body: `<body style="margin:0;background:#17151B"><div id="stage" style="width:${width}px;height:${height}px"></div></body>`,
      });
    }
    const file = url.pathname.slice(1);
    if (!files.has(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(join(assetsDir, file)) });
  });
  await page.goto(`${ORIGIN}/`);
  return errors;
}

async function stageAt(page: Page, frame: number): Promise<Buffer> {
  await page.evaluate(async (f) => {
    const w = window as unknown as Probe;
    w.anim.goToAndStop(f, true);
    // Embedded pictures decode asynchronously; wait until every one on the stage has.
    const hrefs = [...document.querySelectorAll('#stage image')].map(
      (i) => i.getAttribute('href') ?? i.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? '',
    );
    await Promise.all(
      hrefs.map((src) => {
        const picture = new Image();
        picture.src = src;
        return picture.decode().catch(() => undefined);
      }),
    );
    await new Promise(requestAnimationFrame);
  }, frame);
  return page.locator('#stage').screenshot();
}

/** Share of pixels that differ from the screen colour. */
function inkShare(png: Buffer): number {
  const { data } = PNG.sync.read(png);
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (BACKGROUND.some((c, k) => Math.abs(data[i + k]! - c) > 24)) ink += 1;
  }
  return ink / (data.length / 4);
}

/** Share of pixels that differ noticeably between two screenshots of the same size. */
function changedShare(a: Buffer, b: Buffer): number {
  const pa = PNG.sync.read(a).data;
  const pb = PNG.sync.read(b).data;
  let changed = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if ([0, 1, 2].some((k) => Math.abs(pa[i + k]! - pb[i + k]!) > 24)) changed += 1;
  }
  return changed / (pa.length / 4);
}

for (const [file, width, height] of [
  ['intro_animation.json', 280, 400],
  ['upload_photo.json', 280, 280],
  ['rating_animation.json', 280, 280],
] as const) {
  test(`${file} plays in lottie-web, draws, moves and loops without a jump`, async ({ page }) => {
    const errors = await openStage(page, width, height);
    await page.addScriptTag({ path: lottiePlayer });
    const op = await page.evaluate(async (url) => {
      const w = window as unknown as Probe;
      const data = (await (await fetch(url)).json()) as { op: number };
      w.events = { enterFrame: 0, loopComplete: 0 };
      w.anim = w.lottie.loadAnimation({
        container: document.getElementById('stage'),
        renderer: 'svg',
        loop: true,
        autoplay: false,
        animationData: data,
      });
      await new Promise<void>((done) => w.anim.addEventListener('DOMLoaded', () => done()));
      for (const name of Object.keys(w.events)) w.anim.addEventListener(name, () => (w.events[name]! += 1));
      return data.op;
    }, `/${file}`);

    const start = await stageAt(page, 0);
    const middle = await stageAt(page, Math.round(op / 2));
    const last = await stageAt(page, op - 1);
    expect(inkShare(start)).toBeGreaterThan(0.01);
    expect(inkShare(middle)).toBeGreaterThan(0.03);
    const motion = changedShare(start, middle);
    expect(motion).toBeGreaterThan(0.01);
    // The last frame leads back into the first: far closer to it than the middle is.
    expect(changedShare(start, last)).toBeLessThan(motion * 0.35);

    await page.evaluate(() => {
      const w = window as unknown as Probe;
      w.anim.setSpeed(6);
      w.anim.play();
    });
    await page.waitForFunction(() => (window as unknown as Probe).events.loopComplete! >= 2, undefined, { timeout: 10_000 });
    const events = await page.evaluate(() => (window as unknown as Probe).events);
    expect(events.enterFrame).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });
}

test('loading.gif decodes in the browser as a looping, mostly transparent, moving overlay', async ({ page }) => {
  const errors = await openStage(page, 10, 10);
  const result = await page.evaluate(async () => {
    type Decoded = { image: { displayWidth: number; displayHeight: number; close(): void } & CanvasImageSource };
    type Decoder = {
      tracks: { ready: Promise<void>; selectedTrack: { frameCount: number; repetitionCount: number } };
      decode(o: { frameIndex: number }): Promise<Decoded>;
    };
    const ImageDecoderClass = (window as unknown as { ImageDecoder: new (o: { data: ArrayBuffer; type: string }) => Decoder }).ImageDecoder;
    const decoder = new ImageDecoderClass({ data: await (await fetch('/loading.gif')).arrayBuffer(), type: 'image/gif' });
    await decoder.tracks.ready;
    const { frameCount, repetitionCount } = decoder.tracks.selectedTrack;
    const clearShares: number[] = [];
    const signatures = new Set<string>();
    for (let n = 0; n < frameCount; n += 1) {
      const { image } = await decoder.decode({ frameIndex: n });
      const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(image, 0, 0);
      image.close();
      const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
      let clear = 0;
      const opaqueRows: number[] = [];
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] === 0) clear += 1;
      for (let y = 0; y < canvas.height; y += 1) if (data[(y * canvas.width + Math.floor(canvas.width / 2)) * 4 + 3]! > 0) opaqueRows.push(y);
      clearShares.push(clear / (data.length / 4));
      signatures.add(opaqueRows.join(','));
    }
    return { frameCount, repetitionCount, minClear: Math.min(...clearShares), distinctFrames: signatures.size };
  });
  expect(result.repetitionCount).toBe(Infinity);
  expect(result.frameCount).toBeGreaterThan(8);
  // Most of the screenshot under the overlay stays visible in every frame.
  expect(result.minClear).toBeGreaterThan(0.7);
  expect(result.distinctFrames).toBeGreaterThan(8);
  expect(errors).toEqual([]);
});
