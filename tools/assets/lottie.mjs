// Small builders for Lottie animation documents: keyframed properties, shapes, layers. Numbers
// are rounded so the JSON stays short and the same on every run.
import { round, unitRgba } from './palette.mjs';

const EASINGS = {
  linear: { o: 0, oy: 0, i: 1, iy: 1 },
  inOut: { o: 0.42, oy: 0, i: 0.58, iy: 1 },
  out: { o: 0.16, oy: 1, i: 0.3, iy: 1 },
  in: { o: 0.5, oy: 0, i: 0.75, iy: 0 },
  back: { o: 0.34, oy: 1.56, i: 0.64, iy: 1 },
};

function tidy(value) {
  if (Array.isArray(value)) return value.map(tidy);
  if (typeof value === 'number') return round(value, 3);
  if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, tidy(v)]));
  return value;
}

/** A property that does not change. */
export function fixed(k) {
  return { a: 0, k: tidy(k) };
}

/**
 * A keyframed property from `[time, value, easing]` rows; the easing shapes the way to the next
 * row ('hold' jumps). Scalars become one-element arrays, as the format wants.
 */
export function keys(rows) {
  const list = rows.map(([t, value, easing = 'inOut'], n) => {
    const s = Array.isArray(value) ? value : [value];
    if (n === rows.length - 1) return { t, s: tidy(s) };
    if (easing === 'hold') return { t, s: tidy(s), h: 1 };
    const e = EASINGS[easing];
    const dims = s.length;
    return {
      t,
      s: tidy(s),
      o: { x: Array(dims).fill(e.o), y: Array(dims).fill(e.oy) },
      i: { x: Array(dims).fill(e.i), y: Array(dims).fill(e.iy) },
    };
  });
  return { a: 1, k: list };
}

function asProp(value) {
  return value && typeof value === 'object' && 'a' in value ? value : fixed(value);
}

/** Pads 2-D values of a property to the 3-D form of layer transforms. */
function to3d(prop, third) {
  const p = asProp(prop);
  if (p.a === 0) return { a: 0, k: p.k.length === 2 ? [...p.k, third] : p.k };
  return { a: 1, k: p.k.map((kf) => ({ ...kf, s: kf.s.length === 2 ? [...kf.s, third] : kf.s, ...(kf.o ? padEase(kf) : {}) })) };
}

function padEase(kf) {
  const pad = (arr) => (arr.length === 2 ? [...arr, arr[1]] : arr);
  return { o: { x: pad(kf.o.x), y: pad(kf.o.y) }, i: { x: pad(kf.i.x), y: pad(kf.i.y) } };
}

/** Transform of a layer: position, anchor, scale (%), rotation (degrees), opacity (%). */
export function layerTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { o: asProp(o), r: asProp(r), p: to3d(p, 0), a: to3d(a, 0), s: to3d(s, 100) };
}

/** Transform closing a shape group; same fields as a layer's. */
export function groupTransform({ p = [0, 0], a = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  return { ty: 'tr', p: asProp(p), a: asProp(a), s: asProp(s), r: asProp(r), o: asProp(o), sk: fixed(0), sa: fixed(0) };
}

export function group(nm, items, transform = {}) {
  return { ty: 'gr', nm, it: [...items, groupTransform(transform)] };
}

export function rect(w, h, radius, p = [0, 0]) {
  return { ty: 'rc', d: 1, s: asProp([w, h]), p: asProp(p), r: asProp(radius) };
}

export function ellipse(w, h, p = [0, 0]) {
  return { ty: 'el', d: 1, s: asProp([w, h]), p: asProp(p) };
}

/** A Bézier path from `{ v, i, o, c }` (relative tangents), or keyframes of such paths. */
export function path(shapeOrProp) {
  const ks = shapeOrProp && 'a' in shapeOrProp ? shapeOrProp : fixed(shapeOrProp);
  return { ty: 'sh', d: 1, ks };
}

/** An open straight line from one point to another, for strokes. */
export function line(from, to) {
  return path({
    c: false,
    v: [from, to],
    i: [
      [0, 0],
      [0, 0],
    ],
    o: [
      [0, 0],
      [0, 0],
    ],
  });
}

export function star({ points = 5, outer, inner, p = [0, 0], r = 0, roundness = 0 }) {
  return {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: fixed(points),
    p: asProp(p),
    r: asProp(r),
    ir: fixed(inner),
    is: fixed(roundness),
    or: fixed(outer),
    os: fixed(roundness),
  };
}

export function fill(hex, opacity = 100) {
  return { ty: 'fl', c: fixed(unitRgba(hex)), o: asProp(opacity), r: 1 };
}

export function stroke(hex, width, opacity = 100) {
  return { ty: 'st', c: fixed(unitRgba(hex)), o: asProp(opacity), w: asProp(width), lc: 2, lj: 2, ml: 4 };
}

function gradientStops(stops) {
  const colours = stops.flatMap(([offset, hex]) => [offset, ...unitRgba(hex).slice(0, 3)]);
  return { p: stops.length, k: fixed(colours) };
}

/** Linear gradient fill from `start` to `end` (layer coordinates) through `[offset, hex]` stops. */
export function gradientFill(stops, start, end, opacity = 100) {
  return { ty: 'gf', o: asProp(opacity), r: 1, s: fixed(start), e: fixed(end), t: 1, g: gradientStops(stops) };
}

export function gradientStroke(stops, start, end, width, opacity = 100) {
  return { ty: 'gs', o: asProp(opacity), w: asProp(width), s: fixed(start), e: fixed(end), t: 1, g: gradientStops(stops), lc: 2, lj: 2, ml: 4 };
}

/** Trims the paths before it in its group to the part from `start` to `end` (percent). */
export function trim(start, end) {
  return { ty: 'tm', s: asProp(start), e: asProp(end), o: fixed(0), m: 1 };
}

function layerBase(ty, { nm, ind, ks = {}, ip, op, parent }) {
  return {
    ddd: 0,
    ind,
    ty,
    nm,
    ...(parent ? { parent } : {}),
    sr: 1,
    ks: layerTransform(ks),
    ao: 0,
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

export function shapeLayer({ shapes, ...rest }) {
  return { ...layerBase(4, rest), shapes };
}

export function imageLayer({ refId, ...rest }) {
  return { ...layerBase(2, rest), refId };
}

export function precompLayer({ refId, w, h, ...rest }) {
  return { ...layerBase(0, rest), refId, w, h };
}

/** Numbers layers 1..n in the order given (the first is drawn on top). */
export function numbered(layers) {
  return layers.map((layer, n) => ({ ...layer, ind: n + 1 }));
}

export function imageAsset(id, pngBytes, width, height) {
  return { id, w: width, h: height, u: '', p: `data:image/png;base64,${pngBytes.toString('base64')}`, e: 1 };
}

export function compAsset(id, nm, layers) {
  return { id, nm, layers };
}

export function document({ nm, w, h, fr = 30, ip = 0, op, assets = [], layers }) {
  return { v: '5.7.0', fr, ip, op, w, h, nm, ddd: 0, assets, layers, markers: [] };
}
