/**
 * Side-by-side pixels whose lightness differs by no more than this lie on one surface: a fill, a
 * gradient, a photo's sky or skin, the ripple a JPEG leaves on a fill. Ink against its ground and
 * grain stand further apart.
 */
const SMOOTH_STEP = 8;
/**
 * A picture with fewer smooth neighbours than this is noise, refused before the engine spends
 * seconds finding nothing in it: every screenshot measured lies above 0.95, JPEGs and a photo
 * filling the screen included, a photograph of a circuit board at 0.65, full-contrast noise at
 * 0.10 to 0.18 (bench/pictureNoise.mjs). Faint noise is smooth by this measure and is left to the
 * engine.
 */
export const NOISE_SMOOTH_SHARE = 0.35;
/** Every this many rows are looked at: surfaces span many rows, so the share hardly changes. */
const ROW_STEP = 2;

/**
 * The share of side-by-side pixel pairs on one surface. A screenshot is mostly surfaces (the
 * app's background, bars, bubbles, even a photo is smooth from one pixel to the next at a reading
 * scale), while in noise nearly every pixel stands apart from the one beside it.
 */
export function smoothShare(rgba: ArrayLike<number>, width: number, height: number): number {
  let pairs = 0;
  let smooth = 0;
  for (let y = 0; y < height; y += ROW_STEP) {
    let at = y * width * 4;
    let before = 299 * (rgba[at] ?? 0) + 587 * (rgba[at + 1] ?? 0) + 114 * (rgba[at + 2] ?? 0);
    for (let x = 1; x < width; x += 1) {
      at += 4;
      const light = 299 * (rgba[at] ?? 0) + 587 * (rgba[at + 1] ?? 0) + 114 * (rgba[at + 2] ?? 0);
      if (Math.abs(light - before) <= SMOOTH_STEP * 1000) smooth += 1;
      before = light;
    }
    pairs += width - 1;
  }
  return pairs === 0 ? 1 : smooth / pairs;
}
