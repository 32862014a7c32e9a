// Renders every asset in src/assets on the app's dark background into build/contact-sheet.png: in
// mock-ups of the places that show them, at their shown size, and animations as frame strips.
// Made on demand (`npm run contact-sheet`), never committed: it is a picture of files that are.
// Usage: node tools/assets/contactSheet.mjs [assets folder] [output png]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

import { launchChromium } from '../../test/browser/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const require = createRequire(import.meta.url);
const assetsDir = resolve(process.argv[2] ?? join(root, 'src', 'assets'));
const output = resolve(process.argv[3] ?? join(root, 'build', 'contact-sheet.png'));
const ORIGIN = 'http://127.0.0.1:9';

const TYPES = { '.png': 'image/png', '.gif': 'image/gif', '.json': 'application/json', '.html': 'text/html' };

function describe(file) {
  const bytes = statSync(join(assetsDir, file)).size;
  if (extname(file) === '.png') {
    const png = PNG.sync.read(readFileSync(join(assetsDir, file)));
    return { file, bytes, size: `${png.width}x${png.height}` };
  }
  if (extname(file) === '.json') {
    const doc = JSON.parse(readFileSync(join(assetsDir, file), 'utf8'));
    return { file, bytes, size: `${doc.w}x${doc.h}, ${doc.op - doc.ip} frames` };
  }
  return { file, bytes, size: '' };
}

const page = `<!doctype html>
<html><head><meta charset="utf-8"><style>
  body { margin: 0; background: #17151B; color: #fff; font: 13px 'DejaVu Sans', sans-serif; width: 1320px; }
  h2 { font-size: 15px; font-weight: 600; margin: 22px 24px 10px; color: #A9A4B4; letter-spacing: .04em; text-transform: uppercase; }
  .row { display: flex; gap: 24px; padding: 0 24px; align-items: flex-start; flex-wrap: wrap; }
  .cap { color: #A9A4B4; font-size: 11px; margin-top: 6px; text-align: center; }
  .phone { width: 412px; background: #17151B; border: 1px solid #2C2933; border-radius: 18px; overflow: hidden; position: relative; }
  .header { display: flex; justify-content: space-between; align-items: center; width: 90%; margin: 8px auto; }
  .grad { background: linear-gradient(90deg, #7000FF, #FA00FF); }
  .pill { border-radius: 999px; padding: 9px 14px; font-weight: 700; display: flex; gap: 6px; align-items: center; position: relative; overflow: hidden; }
  .pill .bg { position: absolute; inset: 0; }
  .pill span, .pill img { position: relative; }
  .panel { background: #2C2933; border-radius: 22px 22px 0 0; }
  .tile { background: #000; border-radius: 10px; }
  .slide { width: 247px; height: 549px; position: relative; overflow: hidden; background: #000; border-radius: 12px; }
  .slide > img.bg { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
  .col { position: absolute; left: 5%; width: 90%; top: 50%; transform: translateY(-50%); display: flex; flex-direction: column; gap: 6px; }
  .gt { font-weight: 700; background: linear-gradient(90deg, #7000FF, #FA00FF); -webkit-background-clip: text; color: transparent; }
  .frame { display: inline-block; }
  .frame .box { outline: 1px dashed #2C2933; }
  .asset { display: flex; flex-direction: column; align-items: center; }
  .chk { background: repeating-conic-gradient(#222027 0 25%, #2a2730 0 50%) 0 0 / 12px 12px; }
</style></head><body>
<div id="root"></div>
</body></html>`;

function sheetScript(assets) {
  return `(${async function build(assetList) {
    const A = (f) => '/assets/' + f;
    const root = document.getElementById('root');
    const el = (html) => {
      const t = document.createElement('template');
      t.innerHTML = html.trim();
      return t.content.firstElementChild;
    };
    const section = (title) => {
      root.appendChild(el(`<h2>${title}</h2>`));
      const row = el('<div class="row"></div>');
      root.appendChild(row);
      return row;
    };
    const docs = {};
    for (const f of ['intro_animation.json', 'upload_photo.json', 'rating_animation.json']) docs[f] = await (await fetch(A(f))).json();
    const pending = [];
    const lottieAt = (container, file, frame) => {
      pending.push(
        new Promise((done) => {
          const anim = window.lottie.loadAnimation({
            container,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: structuredClone(docs[file]),
          });
          anim.addEventListener('DOMLoaded', () => {
            anim.goToAndStop(frame, true);
            const imgs = [...container.querySelectorAll('image')];
            Promise.all(
              imgs.map(
                (i) =>
                  new Promise((r) => {
                    const probe = new Image();
                    probe.onload = probe.onerror = r;
                    probe.src = i.getAttribute('href') || i.getAttribute('xlink:href');
                  }),
              ),
            ).then(() => setTimeout(done, 50));
          });
        }),
      );
    };

    // Home: header, empty view and the bottom panel.
    let row = section('Home — header (logo 110x60, settings 45x45) and empty view (home.png 320x300)');
    row.appendChild(
      el(`<div class="phone" style="height:640px">
      <div class="header"><img src="${A('CHARMWICK@3x.png')}" style="width:110px;height:60px;object-fit:contain"><img src="${A('setting@3x.png')}" style="width:45px;height:45px"></div>
      <div style="text-align:center;margin-top:70px;line-height:20px">Upload a screenshot <br> and start getting responses</div>
      <div style="display:flex;justify-content:center"><img src="${A('home@3x.png')}" style="width:320px;height:300px;object-fit:contain"></div>
      <div class="panel" style="position:absolute;bottom:0;left:0;right:0;height:120px;display:flex;align-items:center;justify-content:center">
        <div class="grad" style="width:374px;border-radius:999px;padding:16px 0;text-align:center;font-weight:700;font-size:16px">+ Upload a screenshot</div></div></div>`),
    );
    const grid = el('<div class="phone" style="height:640px;padding-top:10px"></div>');
    row.appendChild(grid);
    // Conversation: top row, mode pills with crowns, screenshot frame with the loading overlay.
    grid.appendChild(
      el(`<div style="display:flex;justify-content:space-between;align-items:center;width:90%;margin:-4px auto 10px">
      <div style="display:flex;align-items:center;gap:2px"><span style="color:#DD4575;font-size:30px;line-height:30px">‹</span><img src="${A('CHARMWICK@3x.png')}" style="width:110px;height:60px;object-fit:contain"></div>
      <img src="${A('filter@3x.png')}" style="width:45px;height:45px"></div>`),
    );
    const pills = [
      ['Standard', 'linear-gradient(90deg,#7000FF,#FA00FF)', 1, false],
      ['Smart', 'linear-gradient(90deg,#FF7A00,#FF0000)', 0.2, true],
      ['W RIZZ', 'linear-gradient(90deg,#FF7A00,#FF0000)', 0.2, true],
    ];
    grid.appendChild(
      el(
        `<div style="display:flex;justify-content:space-evenly">${pills.map(([label, bg, op, crown]) => `<div class="pill"><div class="bg" style="background:${bg};opacity:${op}"></div>${crown ? `<img src="${A('crown@3x.png')}" style="width:16px;height:16px">` : ''}<span>${label}</span></div>`).join('')}</div>`,
      ),
    );
    grid.appendChild(
      el(
        `<div style="display:flex;justify-content:space-evenly;margin-top:8px">${pills.map(([label, bg, , crown]) => `<div class="pill"><div class="bg" style="background:${bg}"></div>${crown ? `<img src="${A('crown@3x.png')}" style="width:16px;height:16px">` : ''}<span>${label}</span></div>`).join('')}</div>`,
      ),
    );
    grid.appendChild(
      el(`<div style="margin:14px auto;width:220px;padding:2px;border-radius:8px;background:linear-gradient(180deg,#7000FF,#FA00FF)">
      <div id="shot" style="position:relative;width:220px;height:390px;border-radius:7px;overflow:hidden;background:#0f0e12">
        <img src="${A('home@3x.png')}" style="position:absolute;top:40px;left:-50px;width:320px">
        <img id="gifLive" src="${A('loading.gif')}" style="position:absolute;inset:0;width:100%;height:100%"></div></div>`),
    );
    grid.appendChild(
      el('<div class="cap">mode pills unselected (top) and selected (bottom) with crown.png 16x16; loading.gif stretched over a screenshot</div>'),
    );

    // Tone sheet rows.
    row.appendChild(
      el(`<div class="panel" style="width:412px;border-radius:22px;padding:18px 0 24px">
      <div style="text-align:right;padding-right:18px;font-size:22px">✕</div>
      ${[
        ['longer', 'Longer', 70],
        ['romantic', 'Romantic', 50],
        ['spicy', 'Spicy', 30],
      ]
        .map(
          ([icon, title, v]) => `
      <div style="padding:8px 22px"><div style="display:flex;align-items:center;gap:10px;font-size:17px"><img src="${A(icon + '@3x.png')}" style="width:28px;height:28px">${title}</div>
      <div style="margin-top:12px;height:4px;border-radius:2px;background:linear-gradient(90deg,#DF4572 ${v}%,#979797 ${v}%);position:relative"><div style="position:absolute;left:calc(${v}% - 9px);top:-7px;width:18px;height:18px;border-radius:9px;background:#DF4572"></div></div></div>`,
        )
        .join('')}
      <div class="grad" style="margin:16px auto 0;width:80%;border-radius:999px;padding:14px 0;text-align:center;font-weight:700">Confirm</div>
      <div class="cap" style="margin-top:14px">tone sheet: longer.png, romantic.png, spicy.png at 28x28</div></div>`),
    );

    // Onboarding slides.
    row = section('Onboarding slides at 0.6 scale — onboarding_bgone.png, the three animations, upload_demo_icon.png');
    const slides = [
      [
        'intro_animation.json',
        168,
        240,
        92,
        '<div class="gt" style="font-size:18px">Get AI based</div><div class="gt" style="font-size:18px">smart pick-up lines</div><div style="font-size:11px">Powered by ChatGPT &amp; GPT 4.0 AI</div>',
      ],
      [
        'upload_photo.json',
        168,
        168,
        40,
        `<div style="display:flex;justify-content:center"><img src="${A('upload_demo_icon@3x.png')}" style="width:149px;height:34px"></div><div class="gt" style="font-size:17px;line-height:20px">Upload a screenshot<br>of any dating app<br>chat or bio</div><div style="font-size:11px">It's so simple to get started</div>`,
      ],
      [
        'rating_animation.json',
        168,
        168,
        40,
        '<div class="gt" style="font-size:17px">Help us to grow</div><div style="font-size:11px">Your 5-star rating and review will help us to grow</div>',
      ],
    ];
    for (const [file, w, h, frame, below] of slides) {
      const slide = el(
        `<div class="slide"><img class="bg" src="${A('onboarding_bgone.png')}"><div class="col"><div style="display:flex;justify-content:center"><div class="box" style="width:${w}px;height:${h}px"></div></div>${below}</div></div>`,
      );
      row.appendChild(slide);
      lottieAt(slide.querySelector('.box'), file, frame);
    }
    // Review overlay.
    const modal = el(`<div style="width:372px;height:549px;position:relative;background:rgba(0,0,0,.55);border-radius:12px">
      <div style="position:absolute;left:20px;right:20px;top:170px;padding:3px;border-radius:24px;background:linear-gradient(90deg,#7235F4,#DD4575)">
        <div style="background:#2C2933;border-radius:22px;height:300px;display:flex;flex-direction:column;align-items:center">
          <div class="box" style="width:240px;height:240px;margin-top:-100px"></div>
          <div style="font-size:20px;font-weight:600">Enjoying <b style="color:#F9A00F">Tandemly?</b></div>
          <div style="margin-top:24px;width:260px;height:50px;border-radius:999px;background:linear-gradient(90deg,#7235F4,#DD4575);display:flex;align-items:center;justify-content:center;font-size:20px;font-weight:600">High Five</div></div></div></div>`);
    row.appendChild(modal);
    lottieAt(modal.querySelector('.box'), 'rating_animation.json', 40);

    // Frame strips.
    const strips = [
      ['intro_animation.json', 136, 194, [0, 14, 30, 52, 66, 80, 92, 106]],
      ['upload_photo.json', 136, 136, [0, 10, 16, 22, 30, 40, 50, 58]],
      ['rating_animation.json', 136, 136, [0, 12, 22, 34, 44, 52, 66, 82]],
    ];
    for (const [file, w, h, frames] of strips) {
      row = section(`${file} — frames ${frames.join(', ')}`);
      for (const f of frames) {
        const cell = el(`<div class="frame"><div class="box" style="width:${w}px;height:${h}px"></div><div class="cap">frame ${f}</div></div>`);
        row.appendChild(cell);
        lottieAt(cell.querySelector('.box'), file, f);
      }
    }

    // GIF frames, decoded by the browser, over a screenshot.
    row = section('loading.gif — decoded frames stretched over a dark and a light screenshot (180x320)');
    const gifBytes = await (await fetch(A('loading.gif'))).arrayBuffer();
    const decoder = new ImageDecoder({ data: gifBytes, type: 'image/gif' });
    await decoder.tracks.ready;
    const count = decoder.tracks.selectedTrack.frameCount;
    const picks = [2, 7, 12, 18, 23, 28].filter((n) => n < count);
    const lightShot = `<div style="position:absolute;inset:0;background:#fff;padding:26px 12px;display:flex;flex-direction:column;gap:10px">${[
      [60, 'l'],
      [70, 'r'],
      [45, 'l'],
      [65, 'r'],
      [50, 'l'],
    ]
      .map(
        ([w, side]) =>
          `<div style="align-self:${side === 'l' ? 'flex-start' : 'flex-end'};width:${w}%;height:34px;border-radius:14px;background:${side === 'l' ? '#ECEAF1' : '#FF5A7A'}"></div>`,
      )
      .join('')}</div>`;
    for (const n of picks) {
      const { image } = await decoder.decode({ frameIndex: n });
      const canvas = document.createElement('canvas');
      canvas.width = image.displayWidth;
      canvas.height = image.displayHeight;
      canvas.getContext('2d').drawImage(image, 0, 0);
      image.close();
      const shot = picks.indexOf(n) % 2 ? lightShot : `<img src="${A('home@3x.png')}" style="position:absolute;top:30px;left:-70px;width:320px">`;
      const cell = el(
        `<div class="frame"><div style="position:relative;width:180px;height:320px;border-radius:6px;overflow:hidden;background:#0f0e12">${shot}<img src="${canvas.toDataURL()}" style="position:absolute;inset:0;width:100%;height:100%"></div><div class="cap">frame ${n} of ${count}</div></div>`,
      );
      row.appendChild(cell);
    }
    const gifInfo = el(
      `<div class="cap" style="align-self:center;text-align:left">frames: ${count}<br>loops: ${decoder.tracks.selectedTrack.repetitionCount}</div>`,
    );
    row.appendChild(gifInfo);

    // App icons.
    row = section('App icons — icon.png (masked), adaptive-icon.png on the screen colour, favicon.png at 16/32/48, splash-icon.png');
    row.appendChild(
      el(`<div class="asset"><img src="${A('icon.png')}" style="width:128px;height:128px;border-radius:28px"><div class="cap">icon.png</div></div>`),
    );
    row.appendChild(
      el(
        `<div class="asset"><div style="width:128px;height:128px;border-radius:64px;overflow:hidden;background:#17151B;border:1px solid #2C2933"><img src="${A('adaptive-icon.png')}" style="width:188px;height:188px;margin:-30px"></div><div class="cap">adaptive-icon.png (circle mask)</div></div>`,
      ),
    );
    row.appendChild(
      el(
        `<div class="asset"><div style="display:flex;gap:12px;align-items:flex-end;padding:10px;background:#f3f3f3;border-radius:8px">${[16, 32, 48].map((s) => `<img src="${A('favicon.png')}" style="width:${s}px;height:${s}px">`).join('')}</div><div class="cap">favicon.png on a light tab strip</div></div>`,
      ),
    );
    row.appendChild(
      el(
        `<div class="asset"><div style="width:180px;height:320px;background:#17151B;border:1px solid #2C2933;border-radius:14px;display:flex;align-items:center;justify-content:center"><img src="${A('splash-icon.png')}" style="width:120px;height:120px"></div><div class="cap">splash-icon.png on the screen colour</div></div>`,
      ),
    );

    // Every file at its own size, with its pixel size and bytes.
    row = section('Every file at its own size (1x files at 1x; larger files scaled down to fit 240 wide)');
    for (const { file, bytes, size } of assetList) {
      if (!file.endsWith('.png') || file.includes('@')) continue;
      const [w] = size.split('x').map(Number);
      const shown = Math.min(w, 240);
      row.appendChild(
        el(
          `<div class="asset"><div class="chk" style="padding:6px;border-radius:6px"><img src="${A(file)}" style="width:${shown}px"></div><div class="cap">${file}<br>${size} · ${bytes} B</div></div>`,
        ),
      );
    }
    row = section('File list');
    row.appendChild(
      el(
        `<div style="columns:3;column-gap:40px;font-size:12px;line-height:18px;width:1260px">${assetList.map(({ file, bytes, size }) => `<div><span style="color:#fff">${file}</span> <span style="color:#A9A4B4">${size} · ${bytes} B</span></div>`).join('')}</div>`,
      ),
    );

    await Promise.all(pending);
    document.getElementById('gifLive').remove();
    document.getElementById('shot').appendChild(el(`<div style="position:absolute;inset:0" id="gifStill"></div>`));
    const { image } = await decoder.decode({ frameIndex: 10 });
    const c = document.createElement('canvas');
    c.width = image.displayWidth;
    c.height = image.displayHeight;
    c.getContext('2d').drawImage(image, 0, 0);
    document.getElementById('gifStill').appendChild(el(`<img src="${c.toDataURL()}" style="width:100%;height:100%">`));
    return true;
  }})(${JSON.stringify(assets)})`;
}

async function main() {
  const files = readdirSync(assetsDir)
    .filter((f) => TYPES[extname(f)] && extname(f) !== '.html')
    .sort();
  const list = files.map(describe);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 1320, height: 900 }, deviceScaleFactor: 1 });
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== ORIGIN) return route.abort();
      if (url.pathname === '/') return route.fulfill({ contentType: TYPES['.html'], body: page });
      const file = decodeURIComponent(url.pathname.replace(/^\/assets\//, ''));
      if (!files.includes(file)) return route.fulfill({ status: 404, body: '' });
      return route.fulfill({ contentType: TYPES[extname(file)], body: readFileSync(join(assetsDir, file)) });
    });
    const tab = await context.newPage();
    const errors = [];
    tab.on('pageerror', (e) => errors.push(e.message));
    await tab.goto(`${ORIGIN}/`);
    await tab.addScriptTag({ path: require.resolve('lottie-web/build/player/lottie.min.js') });
    await tab.evaluate(sheetScript(list));
    await tab.evaluate(() =>
      Promise.all(
        [...document.images].map((i) =>
          i.complete
            ? null
            : new Promise((r) => {
                i.onload = i.onerror = r;
              }),
        ),
      ),
    );
    if (errors.length) throw new Error(`contact sheet page failed: ${errors.join('; ')}`);
    await tab.screenshot({ path: output, fullPage: true });
    console.log(`contact sheet written to ${output}`);
  } finally {
    await browser.close();
  }
}

await main();
