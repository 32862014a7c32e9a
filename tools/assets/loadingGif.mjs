import { createRequire } from 'node:module';
import { brandFrom, brandTo, mix } from './palette.mjs';

// gifenc is CommonJS whose exports Node cannot name from an ES module import.
const { GIFEncoder } = createRequire(import.meta.url)('gifenc');

// GIF transparency is all or nothing, so the beam's afterglow is a few thin echo lines that
// thin out behind it rather than a translucent band.
export const GIF_WIDTH = 108;
export const GIF_HEIGHT = 192;
const SWEEP_FRAMES = 32;
const DELAY_MS = 40;
const RAMP = 8;
const BRACKET_ARM = 12;
const BRACKET_INSET = 4;
// The line travels between the corner brackets and never over them, so clearing the strip that
// a frame drew never erases a bracket.
const LANE_TOP = BRACKET_INSET + BRACKET_ARM + 2;
const LANE_BOTTOM = GIF_HEIGHT - 1 - LANE_TOP;
// Echo lines behind the beam, further apart the further back, and shorter: each spans only the
// middle `reach` of the width, so the afterglow narrows as it fades.
const TRAIL_ROWS = [
  [3, 1],
  [6, 0.86],
  [10, 0.7],
  [15, 0.52],
  [21, 0.34],
];
const TRAIL_DEPTH = 21;

const TRANSPARENT = 0;
const RAMP_START = 1;
const LIGHT_START = RAMP_START + RAMP;
const WHITE = LIGHT_START + RAMP;

/** Transparent, the brand ramp, the same ramp lightened, and white; padded to 32 entries. */
export function gifPalette() {
  const palette = [[0, 0, 0]];
  for (let k = 0; k < RAMP; k += 1) palette.push(mix(brandFrom, brandTo, k / (RAMP - 1)));
  for (let k = 0; k < RAMP; k += 1) {
    const [r, g, b] = mix(brandFrom, brandTo, k / (RAMP - 1));
    palette.push([r + (255 - r) * 0.55, g + (255 - g) * 0.55, b + (255 - b) * 0.55].map(Math.round));
  }
  palette.push([255, 255, 255]);
  while (palette.length < 32) palette.push([0, 0, 0]);
  return palette;
}

function easeInOut(t) {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/** Where the scan line is in sweep frame `f` and which way it moves (1 down, -1 up). */
function scanLine(f) {
  const half = SWEEP_FRAMES / 2;
  const down = f < half;
  const t = easeInOut((down ? f : f - half) / (half - 1));
  const span = LANE_BOTTOM - 1 - LANE_TOP;
  return { y: LANE_TOP + Math.round(down ? t * span : (1 - t) * span), dir: down ? 1 : -1 };
}

function rampIndex(x) {
  return Math.round((x / (GIF_WIDTH - 1)) * (RAMP - 1));
}

/**
 * The first frame: four corner brackets that frame the screenshot and stay. They take the brand
 * colours, not white, so they show on light screenshots as well as dark ones.
 */
function bracketFrame() {
  const index = new Uint8Array(GIF_WIDTH * GIF_HEIGHT);
  const put = (x, y) => {
    index[y * GIF_WIDTH + x] = RAMP_START + rampIndex(x);
  };
  const far = (v, size) => size - 1 - v;
  for (let k = 0; k < BRACKET_ARM; k += 1) {
    const a = BRACKET_INSET + k;
    const e = BRACKET_INSET;
    for (const [x, y] of [
      [a, e],
      [e, a],
    ]) {
      put(x, y);
      put(far(x, GIF_WIDTH), y);
      put(x, far(y, GIF_HEIGHT));
      put(far(x, GIF_WIDTH), far(y, GIF_HEIGHT));
    }
  }
  return index;
}

/**
 * One sweep frame as a strip of whole rows, `top` being its first row: the line, the glint on it
 * and its trail, clipped to the lane.
 */
export function sweepStrip(f) {
  const { y, dir } = scanLine(f);
  const first = Math.max(LANE_TOP, Math.min(y, y - dir * TRAIL_DEPTH, y + dir));
  const last = Math.min(LANE_BOTTOM, Math.max(y, y - dir * TRAIL_DEPTH, y + dir));
  const height = last - first + 1;
  const index = new Uint8Array(GIF_WIDTH * height);
  const set = (row, x, value) => {
    if (row >= first && row <= last) index[(row - first) * GIF_WIDTH + x] = value;
  };
  for (const [k, reach] of TRAIL_ROWS) {
    const row = y - dir * k;
    for (let x = 0; x < GIF_WIDTH; x += 1) {
      const offCentre = Math.abs(x / (GIF_WIDTH - 1) - 0.5) * 2;
      if (offCentre <= reach) set(row, x, RAMP_START + rampIndex(x));
    }
  }
  for (const row of [y, y + dir]) {
    for (let x = 0; x < GIF_WIDTH; x += 1) {
      const centre = 1 - Math.abs(x / (GIF_WIDTH - 1) - 0.5) * 2;
      const lit = row === y ? centre > 0.35 : centre > 0.75;
      set(row, x, centre > 0.8 && row === y ? WHITE : (lit ? LIGHT_START : RAMP_START) + rampIndex(x));
    }
  }
  return { top: first, height, index };
}

/**
 * The encoder writes every image at the canvas origin; a strip's rows belong further down, so
 * its image descriptor (right after the 8-byte control block) gets its top row.
 */
function writeStrip(gif, strip, options) {
  const start = gif.bytesView().length;
  gif.writeFrame(strip.index, GIF_WIDTH, strip.height, options);
  const view = gif.bytesView();
  const descriptor = start + 8;
  if (view[descriptor] !== 0x2c) throw new Error('GIF image descriptor not where expected');
  view[descriptor + 3] = strip.top & 255;
  view[descriptor + 4] = strip.top >> 8;
}

/**
 * The overlay shown over a screenshot while a reply is written: corner brackets and a scan line
 * sweeping down and back up, looping forever. Brackets stay (first frame kept); each strip is
 * cleared before the next (disposal 2).
 */
export function loadingGif() {
  const palette = gifPalette();
  const gif = GIFEncoder();
  gif.writeFrame(bracketFrame(), GIF_WIDTH, GIF_HEIGHT, {
    palette,
    colorDepth: 5,
    delay: 20,
    transparent: true,
    transparentIndex: TRANSPARENT,
    dispose: 1,
    repeat: 0,
  });
  for (let f = 0; f < SWEEP_FRAMES; f += 1) {
    writeStrip(gif, sweepStrip(f), {
      colorDepth: 5,
      delay: DELAY_MS,
      transparent: true,
      transparentIndex: TRANSPARENT,
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
