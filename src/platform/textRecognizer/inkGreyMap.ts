/** A pixel whose channels spread this far apart is coloured: an accent, a bubble, a chip, a photo. */
const SATURATED = 60;
/** The half side of the square around a pixel that tells a fill from coloured strokes, as a share of the shorter side. */
const WINDOW_SHARE = 0.02;
/** The half side of the square whose darkness decides a pixel's polarity, as a share of the shorter side. */
const REGION_SHARE = 0.1;
/** A pixel whose square is at least this much coloured lies on a coloured fill; coloured text covers far less. */
const FILL_COVERAGE = 0.6;
/** A coloured pixel with this much colour around it is the fill or its edge, never a stroke of coloured text. */
const EDGE_COVERAGE = 0.4;
/**
 * Differences from the fill this small are its own shading (a gradient, a photo's edge between two
 * colours), never ink, which stands far further from any fill it is meant to be read on.
 */
const FILL_SHADING = 40;
/** How strongly a difference from the fill's own lightness darkens a pixel on it. */
const FILL_CONTRAST = 2.5;

/**
 * A picture's RGBA pixels as a binary greymap (PGM) where text is dark on light, for the engine's
 * one threshold over the whole picture. Each pixel is the darkest of its three channels: white
 * stays white, black black, and every saturated colour is pulled down towards the dark, so white
 * text on a purple accent stands out as on black. That fails where a whole fill is coloured and
 * its text is not the darkest thing around: dark text on orange or light green (whose darkest
 * channel is as dark as the text), white text on a chip on a white page (the engine finds no
 * line in a dark blob on white). So a pixel on a coloured fill (an outgoing bubble, a chip, a
 * prompt card) is given instead by how far it stands from the fill's lightness around it, the
 * fill itself white: either ink comes out dark on white. A picture that is mostly dark (a dark
 * theme) is given as its negative: the engine reads dark text on light first and reads a line
 * again inverted only when unsure, so a dark theme would have nearly every line read twice. The
 * engine reads the format as it is, with no PNG to encode in the page and decode again in the
 * worker. `plainRows`: rows from the top given by the darkest channel alone, for the status bar,
 * whose small white text over a light photo keeps more contrast so than against the photo's
 * lightness.
 */
export function inkGreyMap(rgba: ArrayLike<number>, width: number, height: number, plainRows = 0): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(`P5\n${width} ${height}\n255\n`);
  const count = width * height;
  const light = new Float32Array(count);
  const darkest = new Uint8Array(count);
  const coloured = new Uint8Array(count);
  // Sums over the rectangle from the top left corner to each pixel, one row and column of zeros first.
  const stride = width + 1;
  const colouredSum = new Float64Array(stride * (height + 1));
  const colouredLight = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let rowColoured = 0;
    let rowLight = 0;
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      const r = rgba[i * 4] ?? 0;
      const g = rgba[i * 4 + 1] ?? 0;
      const b = rgba[i * 4 + 2] ?? 0;
      const l = (299 * r + 587 * g + 114 * b) / 1000;
      light[i] = l;
      darkest[i] = Math.min(r, g, b);
      if (Math.max(r, g, b) - Math.min(r, g, b) >= SATURATED) {
        coloured[i] = 1;
        rowColoured += 1;
        rowLight += l;
      }
      const at = (y + 1) * stride + x + 1;
      colouredSum[at] = (colouredSum[at - stride] ?? 0) + rowColoured;
      colouredLight[at] = (colouredLight[at - stride] ?? 0) + rowLight;
    }
  }
  const boxSum = (sums: Float64Array, x0: number, y0: number, x1: number, y1: number): number =>
    (sums[y1 * stride + x1] ?? 0) - (sums[y0 * stride + x1] ?? 0) - (sums[y1 * stride + x0] ?? 0) + (sums[y0 * stride + x0] ?? 0);

  // First each pixel as ink on its fill, or as its darkest channel where it lies on none.
  const half = Math.max(2, Math.round(WINDOW_SHARE * Math.min(width, height)));
  const base = new Uint8Array(count);
  const onFill = new Uint8Array(count);
  // Over what lies on no fill only: a fill is neither light nor dark ground.
  const groundSum = new Float64Array(stride * (height + 1));
  const groundCount = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.max(0, y - half);
    const y1 = Math.min(height, y + half + 1);
    let rowGround = 0;
    let rowCount = 0;
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.max(0, x - half);
      const x1 = Math.min(width, x + half + 1);
      const i = y * width + x;
      const area = (x1 - x0) * (y1 - y0);
      const colouredCount = y < plainRows ? 0 : boxSum(colouredSum, x0, y0, x1, y1);
      let value = darkest[i] ?? 0;
      if (coloured[i] && colouredCount >= EDGE_COVERAGE * area) {
        // The fill up to its very edge: a dark ring round a chip makes the engine take it for a
        // table or a picture and leave its text unread.
        value = 255;
        onFill[i] = 1;
      } else if (colouredCount >= FILL_COVERAGE * area) {
        const fill = boxSum(colouredLight, x0, y0, x1, y1) / colouredCount;
        value = 255 - Math.min(255, FILL_CONTRAST * Math.max(0, Math.abs((light[i] ?? 0) - fill) - FILL_SHADING));
        onFill[i] = 1;
      }
      base[i] = Math.round(value);
      if (!onFill[i]) {
        rowGround += value;
        rowCount += 1;
      }
      const at = (y + 1) * stride + x + 1;
      groundSum[at] = (groundSum[at - stride] ?? 0) + rowGround;
      groundCount[at] = (groundCount[at - stride] ?? 0) + rowCount;
    }
  }

  // Then what lies on no fill as its negative wherever the region around it is mostly dark.
  const region = Math.max(2, Math.round(REGION_SHARE * Math.min(width, height)));
  const map = new Uint8Array(header.length + count);
  map.set(header);
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.max(0, y - region);
    const y1 = Math.min(height, y + region + 1);
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      let value = base[i] ?? 0;
      if (!onFill[i]) {
        const x0 = Math.max(0, x - region);
        const x1 = Math.min(width, x + region + 1);
        // On dark ground a coloured stroke (an accent chevron, a teal label, a green "Online")
        // is as dark as the ground by its darkest channel, but not by its lightness.
        if (boxSum(groundSum, x0, y0, x1, y1) < 128 * boxSum(groundCount, x0, y0, x1, y1)) {
          value = 255 - (coloured[i] ? Math.round(light[i] ?? 0) : value);
        }
      }
      map[header.length + i] = value;
    }
  }
  return map;
}
