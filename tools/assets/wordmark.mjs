import { accent, brandFrom, brandTo } from './palette.mjs';
import { heart, shapePath } from './shapes.mjs';
import { linearGradient, svgDoc } from './svg.mjs';

// "Tandemly" drawn as one monoline stroke with round ends, so no font is needed. Units: the
// baseline at y 100, the x-height at 50, capitals and ascenders at 28, the descender at 124.
const STROKE = 11;
const LETTERS = [
  { width: 44, advance: 52, d: 'M0 28H44M22 28V100' },
  { width: 50, advance: 69, d: 'M0 75A25 25 0 1 0 50 75A25 25 0 1 0 0 75M50 50V100' },
  { width: 44, advance: 63, d: 'M0 50V100M0 72A22 22 0 0 1 44 72V100' },
  { width: 50, advance: 69, d: 'M0 75A25 25 0 1 0 50 75A25 25 0 1 0 0 75M50 28V100' },
  { width: 50, advance: 69, d: 'M3 75H50A25 25 0 1 0 43.2 92.6' },
  { width: 72, advance: 91, d: 'M0 50V100M0 68A18 18 0 0 1 36 68V100M36 68A18 18 0 0 1 72 68V100' },
  { width: 14, advance: 33, d: 'M0 28V86A14 14 0 0 0 14 100' },
  { width: 44, advance: 44, d: 'M0 50V76A22 22 0 0 0 44 76M44 50V104A20 20 0 0 1 24 124H12' },
];

// Arguments of each command used above that are x coordinates (the rest are y or flags).
const X_ARGS = { M: [0], L: [0], H: [0], V: [], A: [5] };
const ARITY = { M: 2, L: 2, H: 1, V: 1, A: 7 };

/** Moves absolute path data right by `dx`; the gradient must see one shared coordinate space. */
function shiftPath(d, dx) {
  return d.replace(/([MLHVA])([^MLHVA]*)/g, (_, cmd, args) => {
    const values = args
      .trim()
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    const out = values.map((v, k) => (X_ARGS[cmd].includes(k % ARITY[cmd]) ? v + dx : v));
    return cmd + out.join(' ');
  });
}

function letterPaths() {
  let x = 0;
  let d = '';
  for (const letter of LETTERS) {
    d += shiftPath(letter.d, x);
    x += letter.advance;
  }
  return { paths: `<path d="${d}"/>`, width: x };
}

/** Ink box of the mark, stroke included, in its own units. */
export const wordmarkBox = (() => {
  const { width } = letterPaths();
  return { left: -STROKE / 2, top: 14, right: width + 26, bottom: 124 + STROKE / 2 };
})();

/**
 * The word mark as SVG elements fitted into a box of `w` x `h` at (x, y), centred vertically and
 * starting at the left edge. `id` keeps gradient ids unique when several marks share a document.
 */
export function wordmark(x, y, w, h, id = 'wm') {
  const { paths, width } = letterPaths();
  const boxW = wordmarkBox.right - wordmarkBox.left;
  const boxH = wordmarkBox.bottom - wordmarkBox.top;
  const scale = Math.min(w / boxW, h / boxH);
  const dx = x - wordmarkBox.left * scale;
  const dy = y + (h - boxH * scale) / 2 - wordmarkBox.top * scale;
  const defs = linearGradient(
    `${id}-g`,
    [
      [0, '#9A4DFF'],
      [0.35, brandFrom],
      [1, brandTo],
    ],
    {
      x1: wordmarkBox.left,
      x2: wordmarkBox.right,
      y1: 0,
      y2: 0,
      units: 'userSpaceOnUse',
    },
  );
  // The heart sits where a dot over the last letters would, a small accent of the app's colour.
  const heartPath = shapePath(heart, width + 12, 34, 13);
  const body =
    `<g transform="translate(${dx} ${dy}) scale(${scale})">` +
    `<g fill="none" stroke="url(#${id}-g)" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>` +
    `<path d="${heartPath}" fill="${accent}"/>` +
    '</g>';
  return { defs, body };
}

/** The logo file: the word mark filling a 110 x 60 box, the size the header gives it. */
export function logoDrawing() {
  const w = 110;
  const h = 60;
  const m = wordmark(2, 0, w - 4, h, 'logo');
  return { name: 'CHARMWICK', width: w, height: h, svg: svgDoc(w, h, m.body, m.defs) };
}
