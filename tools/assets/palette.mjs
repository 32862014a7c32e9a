// The app's colours, shared by every drawing so the artwork matches the screens.
export const brandFrom = '#7000FF';
export const brandTo = '#FA00FF';
export const accent = '#DD4575';
export const screen = '#17151B';
export const panel = '#2C2933';
export const warmFrom = '#FF7A00';
export const warmTo = '#FF0000';
export const gold = '#FFC83D';
export const goldLight = '#FFF1A8';

/** '#RRGGBB' → [r, g, b] in 0..255. */
export function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** '#RRGGBB' → [r, g, b, 1] in 0..1, the colour form of animation documents. */
export function unitRgba(hex) {
  return [...rgb(hex).map((c) => round(c / 255, 4)), 1];
}

export function mix(hexA, hexB, t) {
  const a = rgb(hexA);
  const b = rgb(hexB);
  return a.map((c, i) => Math.round(c + (b[i] - c) * t));
}

export function round(value, digits = 2) {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}
