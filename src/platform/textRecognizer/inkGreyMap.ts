/**
 * A picture's RGBA pixels as a binary greymap (PGM), each pixel the darkest of its three
 * channels. The engine thresholds one grey picture as a whole; by luminance a saturated accent
 * (a purple bubble or button) sits between a dark theme's background and its white text, so the
 * threshold puts the text and the accent on one side and the words vanish. Taking the darkest
 * channel keeps white white and black black but pulls every saturated colour down towards the
 * dark, so white text on an accent stands out as plainly as on black. A picture that is mostly
 * dark (a dark theme) is given as its negative: the engine reads dark text on light first and reads
 * a line again inverted only when unsure, so a dark theme would have nearly every line read twice
 * (a quarter of the time of a 1080x2400 screenshot). The engine reads the format
 * as it is, with no PNG to encode in the page and decode again in the worker.
 */
export function inkGreyMap(rgba: ArrayLike<number>, width: number, height: number): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const map = new Uint8Array(header.length + width * height);
  map.set(header);
  for (let pixel = 0, out = header.length; pixel < width * height; pixel += 1, out += 1) {
    const at = pixel * 4;
    map[out] = Math.min(rgba[at] ?? 0, rgba[at + 1] ?? 0, rgba[at + 2] ?? 0);
  }
  let sum = 0;
  for (let i = header.length; i < map.length; i += 1) sum += map[i] ?? 0;
  if (sum < 128 * width * height) for (let i = header.length; i < map.length; i += 1) map[i] = 255 - (map[i] ?? 0);
  return map;
}
