// The sixteen raster pictures of the upload animation, in canvas units of its 500 x 500 stage.
// `k` is how many pixels each canvas unit gets: the stage is shown 280 wide, so about 1.5 keeps
// the pictures sharp on dense screens while the document stays small.
import { accent, brandFrom, brandTo, panel, screen } from './palette.mjs';
import { heart, shapePath } from './shapes.mjs';
import { linearGradient, radialGradient, svgDoc } from './svg.mjs';

const K = 1.5;
const brand = [
  [0, brandFrom],
  [1, brandTo],
];

function pill(x, y, w, h, fill, opacity = 1) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

function clipped(id, w, h, r, content) {
  return {
    defs: `<clipPath id="${id}"><rect width="${w}" height="${h}" rx="${r}"/></clipPath>`,
    body: `<g clip-path="url(#${id})">${content}</g>`,
  };
}

function picture(id, w, h, r, defs, content) {
  const c = clipped(`${id}-clip`, w, h, r, content);
  return { id, w, h, k: K, svg: svgDoc(w, h, c.body, defs + c.defs) };
}

/** A dating-app chat screenshot: the picture the user picks. */
function chatScreenshot(w, h) {
  const u = w / 84;
  const defs = linearGradient('cs-b', brand, { x1: 0, y1: 0, x2: 1, y2: 1 });
  const s = (v) => v * u;
  const content =
    `<rect width="${w}" height="${h}" fill="${screen}"/>` +
    `<circle cx="${s(12)}" cy="${s(11)}" r="${s(5)}" fill="url(#cs-b)"/>` +
    pill(s(20), s(8.5), s(26), s(5), '#FFFFFF', 0.8) +
    `<rect x="${s(7)}" y="${s(22)}" width="${s(44)}" height="${s(14)}" rx="${s(5)}" fill="${panel}"/>` +
    pill(s(11), s(27), s(32), s(4), '#7A7488') +
    `<rect x="${s(33)}" y="${s(40)}" width="${s(44)}" height="${s(18)}" rx="${s(5)}" fill="url(#cs-b)"/>` +
    pill(s(37), s(44.5), s(34), s(3.6), '#FFFFFF', 0.95) +
    pill(s(37), s(50), s(22), s(3.6), '#FFFFFF', 0.95) +
    `<rect x="${s(7)}" y="${s(62)}" width="${s(36)}" height="${s(14)}" rx="${s(5)}" fill="${panel}"/>` +
    pill(s(11), s(67), s(24), s(4), '#7A7488') +
    // A faint rim keeps the dark screenshot apart from the dark phone screen around it.
    `<rect x="${s(0.75)}" y="${s(0.75)}" width="${w - s(1.5)}" height="${h - s(1.5)}" rx="${s(9)}" fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="${s(1.5)}"/>`;
  return { defs, content };
}

function thumbnails() {
  const size = 84;
  const r = 10;
  const sunset = picture(
    'sunset',
    size,
    size,
    r,
    linearGradient(
      'su-sky',
      [
        [0, '#FFB347'],
        [0.55, '#FF3D8B'],
        [1, '#7A1FD6'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ),
    `<rect width="84" height="84" fill="url(#su-sky)"/><circle cx="42" cy="50" r="16" fill="#FFE7A8"/>` +
      '<rect y="54" width="84" height="30" fill="#3A0E5E"/>' +
      pill(14, 60, 30, 3, '#FF9BC4', 0.7) +
      pill(46, 66, 24, 3, '#FF9BC4', 0.5) +
      pill(22, 72, 36, 3, '#FF9BC4', 0.35),
  );
  const mountains = picture(
    'mountains',
    size,
    size,
    r,
    linearGradient(
      'mo-sky',
      [
        [0, '#1C1240'],
        [1, '#6A2BD9'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ),
    '<rect width="84" height="84" fill="url(#mo-sky)"/><circle cx="62" cy="22" r="8" fill="#F2E9FF"/>' +
      '<path d="M0 70L22 38L38 58L52 40L84 72V84H0Z" fill="#3B1F78"/>' +
      '<path d="M0 84V74L18 60L34 72L56 56L84 78V84Z" fill="#1E1038"/>',
  );
  const portrait = picture(
    'portrait',
    size,
    size,
    r,
    linearGradient(
      'po-bg',
      [
        [0, '#FF7EB0'],
        [1, '#FF9A3D'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    '<rect width="84" height="84" fill="url(#po-bg)"/><circle cx="42" cy="36" r="15" fill="#3A1A40"/>' +
      '<path d="M14 84C14 64 27 54 42 54C57 54 70 64 70 84Z" fill="#3A1A40"/>' +
      '<circle cx="66" cy="16" r="6" fill="#FFFFFF" fill-opacity="0.45"/>',
  );
  const chat = chatScreenshot(size, size);
  const screenshot = picture('screenshot', size, size, r, chat.defs, chat.content);
  const city = picture(
    'city',
    size,
    size,
    r,
    linearGradient(
      'ci-sky',
      [
        [0, '#0E1B3D'],
        [1, '#3A1F6E'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ),
    '<rect width="84" height="84" fill="url(#ci-sky)"/>' +
      '<rect x="6" y="40" width="18" height="44" fill="#1A1230"/><rect x="26" y="26" width="16" height="58" fill="#22183D"/>' +
      '<rect x="44" y="46" width="16" height="38" fill="#1A1230"/><rect x="62" y="32" width="18" height="52" fill="#22183D"/>' +
      [
        [10, 46],
        [16, 54],
        [30, 32],
        [36, 44],
        [30, 58],
        [48, 52],
        [66, 38],
        [72, 50],
        [66, 62],
        [10, 66],
        [52, 66],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="4" height="4" fill="#FFD36B"/>`)
        .join(''),
  );
  const bokeh = picture(
    'bokeh',
    size,
    size,
    r,
    linearGradient(
      'bo-bg',
      [
        [0, '#5B0FB8'],
        [1, '#C2187A'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    '<rect width="84" height="84" fill="url(#bo-bg)"/>' +
      '<circle cx="18" cy="20" r="10" fill="#FFFFFF" fill-opacity="0.18"/><circle cx="64" cy="62" r="14" fill="#FFFFFF" fill-opacity="0.14"/>' +
      '<circle cx="66" cy="18" r="6" fill="#FFFFFF" fill-opacity="0.22"/><circle cx="20" cy="66" r="7" fill="#FFFFFF" fill-opacity="0.16"/>' +
      `<path d="${shapePath(heart, 42, 44, 16)}" fill="#FF6FA8"/>`,
  );
  return [sunset, mountains, portrait, screenshot, city, bokeh];
}

function glow() {
  const w = 500;
  return {
    id: 'glow',
    w,
    h: w,
    k: 0.25,
    svg: svgDoc(
      w,
      w,
      '<circle cx="250" cy="250" r="250" fill="url(#gl)"/>',
      radialGradient('gl', [
        [0, brandFrom, 0.45],
        [0.5, brandTo, 0.14],
        [1, brandTo, 0],
      ]),
    ),
  };
}

function phone() {
  const w = 210;
  const h = 360;
  const defs = linearGradient(
    'ph-rim',
    [
      [0, '#9A4DFF'],
      [1, brandTo],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 1 },
  );
  const body =
    `<rect x="1.75" y="1.75" width="${w - 3.5}" height="${h - 3.5}" rx="30" fill="#221F29" stroke="url(#ph-rim)" stroke-width="3.5"/>` +
    `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" rx="22" fill="#121015"/>` +
    pill(80, 16, 50, 9, panel) +
    pill(18, 36, 56, 8, '#FFFFFF', 0.85) +
    '<path d="M80 37L84 41L88 37" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>' +
    pill(160, 36, 32, 8, '#4A4556') +
    pill(80, 340, 50, 4, '#4A4556');
  return { id: 'phone', w, h, k: K, svg: svgDoc(w, h, body, defs) };
}

function ring() {
  const w = 100;
  const defs = linearGradient('ri-g', brand, { x1: 0, y1: 0, x2: 1, y2: 1 });
  const body =
    '<rect x="4" y="10" width="86" height="86" rx="13" fill="none" stroke="url(#ri-g)" stroke-width="4"/>' +
    `<circle cx="86" cy="14" r="12" fill="url(#ri-g)" stroke="#121015" stroke-width="2.5"/>` +
    '<path d="M80.5 14.5L84.5 18.5L91.5 10.5" fill="none" stroke="#FFFFFF" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"/>';
  return { id: 'ring', w, h: w, k: K, svg: svgDoc(w, w, body, defs) };
}

function hand() {
  const w = 96;
  const h = 124;
  const defs =
    linearGradient(
      'ha-g',
      [
        [0, '#FFFFFF'],
        [1, '#E6DCFF'],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ) +
    '<filter id="ha-s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="3" stdDeviation="2.5" flood-color="#000000" flood-opacity="0.4"/></filter>';
  const skin = 'fill="url(#ha-g)" stroke="#B9A6E8" stroke-width="1.6"';
  const body =
    `<g filter="url(#ha-s)">` +
    `<rect x="8" y="66" width="34" height="20" rx="10" transform="rotate(32 25 76)" ${skin}/>` +
    `<rect x="28" y="52" width="58" height="64" rx="22" ${skin}/>` +
    `<rect x="50" y="46" width="16" height="26" rx="8" ${skin}/>` +
    `<rect x="66" y="50" width="16" height="24" rx="8" ${skin}/>` +
    `<rect x="30" y="6" width="20" height="70" rx="10" ${skin}/>` +
    '<path d="M34 18H46" stroke="#B9A6E8" stroke-width="1.6" stroke-linecap="round"/>' +
    '</g>';
  return { id: 'hand', w, h, k: K, tip: [40, 8], svg: svgDoc(w, h, body, defs) };
}

/** The picked screenshot as a card, with a strip below it for its name and the upload bar. */
function pickedCard() {
  const w = 200;
  const h = 244;
  const chat = chatScreenshot(180, 180);
  const inner = clipped('pk-clip', 180, 180, 12, chat.content);
  const body =
    `<rect x="0.75" y="0.75" width="${w - 1.5}" height="${h - 1.5}" rx="18" fill="${panel}" stroke="#FFFFFF" stroke-opacity="0.14" stroke-width="1.5"/>` +
    `<g transform="translate(10 10)">${inner.body}</g>` +
    pill(14, 202, 92, 7, '#FFFFFF', 0.85) +
    pill(122, 202, 34, 7, '#6C6679');
  return { id: 'picked', w, h, k: K, svg: svgDoc(w, h, body, chat.defs + inner.defs) };
}

function cloudBadge() {
  const w = 72;
  const defs = linearGradient('cl-g', brand, { x1: 0, y1: 0, x2: 1, y2: 1 });
  const cloud =
    'M24 48C17.4 48 13 43.6 13 38.2C13 33.2 16.8 29.3 21.6 28.8C23 22.6 28.4 18 35 18C41.4 18 46.8 22.4 48.2 28.4C54 28.6 59 33 59 38.8C59 44 54.8 48 49.4 48Z';
  const body = `<circle cx="36" cy="36" r="33" fill="url(#cl-g)" stroke="${screen}" stroke-width="3"/><path d="${cloud}" fill="#FFFFFF" transform="translate(0 2)"/>`;
  return { id: 'cloud', w, h: w, k: K, svg: svgDoc(w, w, body, defs) };
}

function arrow() {
  const w = 22;
  const h = 26;
  const body = `<path d="M11 23V5M4 11.5L11 4.5L18 11.5" fill="none" stroke="${brandFrom}" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { id: 'arrow', w, h, k: K, svg: svgDoc(w, h, body) };
}

function track() {
  const w = 172;
  const h = 8;
  return { id: 'track', w, h, k: K, svg: svgDoc(w, h, pill(0, 0, w, h, screen)) };
}

function bar() {
  const w = 172;
  const h = 8;
  const defs = linearGradient('ba-g', brand, { x1: 0, y1: 0, x2: 1, y2: 0 });
  return { id: 'bar', w, h, k: K, svg: svgDoc(w, h, pill(0, 0, w, h, 'url(#ba-g)') + pill(3, 1.5, w - 6, 2, '#FFFFFF', 0.35), defs) };
}

function check() {
  const w = 72;
  const defs = linearGradient(
    'ch-g',
    [
      [0, accent],
      [1, brandTo],
    ],
    { x1: 0, y1: 1, x2: 1, y2: 0 },
  );
  const body =
    `<circle cx="36" cy="36" r="33" fill="url(#ch-g)" stroke="${screen}" stroke-width="3"/>` +
    '<path d="M23 37L32 46L50 27" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>';
  return { id: 'check', w, h: w, k: K, svg: svgDoc(w, w, body, defs) };
}

/** Every picture of the animation, keyed by id. */
export function uploadPictures() {
  const list = [glow(), phone(), ...thumbnails(), ring(), hand(), pickedCard(), cloudBadge(), arrow(), track(), bar(), check()];
  return Object.fromEntries(list.map((p) => [p.id, p]));
}
