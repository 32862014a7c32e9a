import { accent, brandFrom, brandTo, screen } from './palette.mjs';
import { heart, shapePath } from './shapes.mjs';
import { linearGradient, radialGradient, svgDoc } from './svg.mjs';

const BACK = 'M60 14C78 14 92 27 92 44C92 53 88 60 82 66L86 79L71 73C67.6 74 64 74.5 60 74.5C42 74.5 28 61 28 44C28 27 42 14 60 14Z';
const FRONT =
  'M42 32C61.4 32 76 45.6 76 62.5C76 79.4 61.4 93 42 93C37.7 93 33.6 92.3 29.8 91.1L14 97L18.6 81.9C12.2 76.4 8 69.8 8 62.5C8 45.6 22.6 32 42 32Z';

/**
 * The app's mark in a 100 x 100 box: two chat bubbles in tandem, the front one in the brand
 * gradient holding a white heart.
 */
function mark(id) {
  const defs =
    linearGradient(
      `${id}-front`,
      [
        [0, brandFrom],
        [1, brandTo],
      ],
      { x1: 0.1, y1: 0.9, x2: 0.9, y2: 0.1 },
    ) +
    linearGradient(
      `${id}-back`,
      [
        [0, '#FF7EB0'],
        [1, accent],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ) +
    // The back bubble is cut away around the front one, so a clear gap parts them on any ground.
    `<mask id="${id}-gap" maskUnits="userSpaceOnUse" x="-10" y="-10" width="120" height="120">` +
    '<rect x="-10" y="-10" width="120" height="120" fill="#FFFFFF"/>' +
    `<path d="${FRONT}" fill="#000000" stroke="#000000" stroke-width="7" stroke-linejoin="round"/></mask>`;
  const body =
    `<path d="${BACK}" fill="url(#${id}-back)" mask="url(#${id}-gap)"/>` +
    `<path d="${FRONT}" fill="url(#${id}-front)"/>` +
    `<path d="${shapePath(heart, 42, 63, 15, 14.2)}" fill="#FFFFFF"/>`;
  return { defs, body };
}

function placed(id, x, y, size) {
  const m = mark(id);
  return { defs: m.defs, body: `<g transform="translate(${x} ${y}) scale(${size / 100})">${m.body}</g>` };
}

/** Store and launcher icon: the mark on the screen colour with a soft brand glow. */
function icon() {
  const s = 1024;
  const m = placed('ic', 192, 192, 640);
  const defs =
    m.defs +
    radialGradient('ic-glow', [
      [0, brandFrom, 0.45],
      [0.6, brandTo, 0.12],
      [1, brandTo, 0],
    ]);
  const body = `<rect width="${s}" height="${s}" fill="${screen}"/><circle cx="512" cy="512" r="520" fill="url(#ic-glow)"/>` + m.body;
  return { file: 'icon.png', width: s, height: s, svg: svgDoc(s, s, body, defs) };
}

/**
 * Android adaptive foreground: the mark alone on transparency, inside the centre circle that
 * every launcher mask keeps (about 61% of the side).
 */
function adaptiveIcon() {
  const s = 1024;
  const m = placed('ad', 272, 272, 480);
  return { file: 'adaptive-icon.png', width: s, height: s, svg: svgDoc(s, s, m.body, m.defs) };
}

/** Browser tab icon: a rounded tile, so the mark reads on light and dark tab strips. */
function favicon() {
  const s = 48;
  const m = placed('fv', 4, 4, 40);
  const body = `<rect width="${s}" height="${s}" rx="11" fill="${screen}"/>` + m.body;
  return { file: 'favicon.png', width: s, height: s, svg: svgDoc(s, s, body, m.defs) };
}

/** Launch screen image: the mark on transparency, shown centred on the screen colour. */
function splashIcon() {
  const s = 1024;
  const m = placed('sp', 212, 212, 600);
  return { file: 'splash-icon.png', width: s, height: s, svg: svgDoc(s, s, m.body, m.defs) };
}

/**
 * Install icons of the web app, at the two sizes browsers ask for: the launcher icon, whose mark
 * sits well inside the circle a maskable icon may be cut to.
 */
const webIcon = (size) => () => ({ ...icon(), file: `web-icon-${size}.png`, width: size, height: size });

export const appIconDrawings = [icon, adaptiveIcon, favicon, splashIcon, webIcon(192), webIcon(512)];
