/** A pixel whose channels spread this far apart is coloured: an accent, a bubble, a chip, a photo. */
const SATURATED = 60;
/** The half side of the square around a pixel that tells a fill from coloured strokes, as a share of the shorter side. */
const WINDOW_SHARE = 0.02;
/** The half side of the square whose darkness decides a pixel's polarity, as a share of the shorter side. */
const REGION_SHARE = 0.1;
/**
 * The half side of the smaller square that decides it first, on flat ground: about a line of body
 * text above and below, so a pixel inside a one-line bubble sees mostly the bubble, and one
 * outside it mostly the page.
 */
const GROUND_SHARE = 0.03;
/** Values between these are neither ink nor flat ground: a photo, a gradient, a mid-grey. */
const MID_TONE = [64, 192] as const;
/** A one-grey split of a map above this falls between two light grounds, not between ink and ground. */
const GROUNDS_SPLIT = 205;
/** A region with at most this share of mid-tones is flat: a page, bubbles, cards, with their text. */
const FLAT_SHARE = 0.25;
/** A pixel whose square is at least this much coloured lies on a coloured fill; coloured text covers far less. */
const FILL_COVERAGE = 0.6;
/** A coloured pixel with this much colour around it is the fill or its edge, never a stroke of coloured text. */
const EDGE_COVERAGE = 0.4;
/**
 * Differences from the fill this small are its own shading (a gradient, a photo's edge between two
 * colours), never ink, which stands far further from any fill it is meant to be read on.
 */
const FILL_SHADING = 40;
/** A fill whose channels spread this far apart is an app's own vivid colour (a bubble, a chip), not a photo's. */
const VIVID_FILL = 120;
/** How strongly a difference from the fill's own lightness darkens a pixel on it. */
const FILL_CONTRAST = 2.5;
/**
 * The half side of the square a pixel of flat ground fills: wider than a letter's stroke, even a
 * bold name's, and narrower than a bubble's margin round its text.
 */
const GROUND_HALF = 7;
/** The grid the grounds are sought on, in pixels. */
const GROUND_STEP = 3;
/** A square whose greys spread less than this (their variance) is one ground: a page, a bubble, a card. */
const GROUND_VARIANCE = 16;
/** A pixel takes the ground nearest to it within this many pixels; further off it is in no ground's area. */
const GROUND_REACH = 200;
/**
 * A surface given at least this light and darker than a page (a grey bubble, a card) is drawn as
 * white; a darker one is no surface text is set on, and a page is left as it was.
 */
const WHITENED_GROUND = 160;
const PAGE_GROUND = 230;
/** The header, where no surface is told apart: the status bar and the bar under it. */
const HEADER_ROWS_SHARE = 0.12;
/** A pixel this close to its nearest surface's grey is that surface, not ink on it. */
const SURFACE_TOLERANCE = 24;
/** A ground at least this light is a surface drawn lighter than ink; below, a dark one given as its negative. */
const LIGHT_GROUND = 128;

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
  // Whole numbers that stay below 2^31 for any picture read: half a Float64Array's memory to write.
  const reds = new Int32Array(stride * (height + 1));
  const greens = new Int32Array(stride * (height + 1));
  const blues = new Int32Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    let rowColoured = 0;
    let rowLight = 0;
    let rowRed = 0;
    let rowGreen = 0;
    let rowBlue = 0;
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
        rowRed += r;
        rowGreen += g;
        rowBlue += b;
      }
      const at = (y + 1) * stride + x + 1;
      colouredSum[at] = (colouredSum[at - stride] ?? 0) + rowColoured;
      colouredLight[at] = (colouredLight[at - stride] ?? 0) + rowLight;
      reds[at] = (reds[at - stride] ?? 0) + rowRed;
      greens[at] = (greens[at - stride] ?? 0) + rowGreen;
      blues[at] = (blues[at - stride] ?? 0) + rowBlue;
    }
  }
  const boxSum = (sums: Float64Array | Int32Array, x0: number, y0: number, x1: number, y1: number): number =>
    (sums[y1 * stride + x1] ?? 0) - (sums[y0 * stride + x1] ?? 0) - (sums[y1 * stride + x0] ?? 0) + (sums[y0 * stride + x0] ?? 0);

  // First each pixel as ink on its fill, or as its darkest channel where it lies on none.
  const half = Math.max(2, Math.round(WINDOW_SHARE * Math.min(width, height)));
  const base = new Uint8Array(count);
  const onFill = new Uint8Array(count);
  // Over what lies on no fill only: a fill is neither light nor dark ground.
  const groundSum = new Float64Array(stride * (height + 1));
  const groundCount = new Float64Array(stride * (height + 1));
  // Over every pixel, for how evenly grey a square is.
  const baseSum = new Int32Array(stride * (height + 1));
  const baseSquares = new Float64Array(stride * (height + 1));
  const groundLight = new Float64Array(stride * (height + 1));
  const groundMid = new Float64Array(stride * (height + 1));
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.max(0, y - half);
    const y1 = Math.min(height, y + half + 1);
    let rowGround = 0;
    let rowCount = 0;
    let rowBase = 0;
    let rowSquares = 0;
    let rowLightCount = 0;
    let rowMid = 0;
    for (let x = 0; x < width; x += 1) {
      const x0 = Math.max(0, x - half);
      const x1 = Math.min(width, x + half + 1);
      const i = y * width + x;
      const area = (x1 - x0) * (y1 - y0);
      const colouredCount = y < plainRows ? 0 : boxSum(colouredSum, x0, y0, x1, y1);
      let value = darkest[i] ?? 0;
      if (colouredCount >= FILL_COVERAGE * area) {
        // Inside the fill every pixel by its distance from the fill's lightness, coloured or not:
        // the soft edges of dark letters on orange are coloured too, and whitened they left the
        // letters' cores alone, too thin to read.
        // By its lightness, and on a vivid fill by the channel it differs most in too: white on
        // orange differs from the fill by less than half the greys in lightness, but by all of them
        // in blue. A photo's muted colours (and an avatar's) keep to lightness, or their shapes
        // would be drawn as strongly as text.
        const fill = boxSum(colouredLight, x0, y0, x1, y1) / colouredCount;
        let apart = Math.abs((light[i] ?? 0) - fill);
        const red = boxSum(reds, x0, y0, x1, y1) / colouredCount;
        const green = boxSum(greens, x0, y0, x1, y1) / colouredCount;
        const blue = boxSum(blues, x0, y0, x1, y1) / colouredCount;
        if (Math.max(red, green, blue) - Math.min(red, green, blue) >= VIVID_FILL) {
          apart = Math.max(
            apart,
            Math.abs((rgba[i * 4] ?? 0) - red),
            Math.abs((rgba[i * 4 + 1] ?? 0) - green),
            Math.abs((rgba[i * 4 + 2] ?? 0) - blue),
          );
        }
        value = 255 - Math.min(255, FILL_CONTRAST * Math.max(0, apart - FILL_SHADING));
        onFill[i] = 1;
      } else if (coloured[i] && colouredCount >= EDGE_COVERAGE * area) {
        // The fill up to its very edge: a dark ring round a chip makes the engine take it for a
        // table or a picture and leave its text unread.
        value = 255;
        onFill[i] = 1;
      }
      base[i] = Math.round(value);
      if (!onFill[i]) {
        rowGround += value;
        rowCount += 1;
        if (value >= 128) rowLightCount += 1;
        if (value > MID_TONE[0] && value < MID_TONE[1]) rowMid += 1;
      }
      const at = (y + 1) * stride + x + 1;
      groundSum[at] = (groundSum[at - stride] ?? 0) + rowGround;
      groundCount[at] = (groundCount[at - stride] ?? 0) + rowCount;
      groundLight[at] = (groundLight[at - stride] ?? 0) + rowLightCount;
      groundMid[at] = (groundMid[at - stride] ?? 0) + rowMid;
      rowBase += base[i] ?? 0;
      rowSquares += (base[i] ?? 0) ** 2;
      baseSum[at] = (baseSum[at - stride] ?? 0) + rowBase;
      baseSquares[at] = (baseSquares[at - stride] ?? 0) + rowSquares;
    }
  }

  const surfaceRows = Math.ceil(HEADER_ROWS_SHARE * height);
  const groundOf = nearestGrounds(base, coloured, baseSum, baseSquares, onFill, width, height);
  // Then what lies on no fill as its negative wherever the ground around it is mostly dark. On flat
  // ground that is told by the small square, pixel by pixel light or dark: a light bubble on a dark
  // page, read by the page's dark around it, came out as light text on a dark bubble and was mostly
  // misread; at a straight edge the small square's verdict turns right on the edge, so no dark ring
  // is drawn round the bubble. Near a photo or a gradient the small square's verdict would turn to
  // and fro and draw edges of its own, and cut a name over a photo's shade in pieces, so there the
  // larger region's mean decides.
  const region = Math.max(2, Math.round(REGION_SHARE * Math.min(width, height)));
  const ground = Math.max(2, Math.round(GROUND_SHARE * Math.min(width, height)));
  const map = new Uint8Array(header.length + count);
  map.set(header);
  // The same picture with every polarity taken from the region, and both maps' histograms.
  const byRegion = new Uint8Array(count);
  const histogram = new Float64Array(256);
  const regionHistogram = new Float64Array(256);
  for (let y = 0; y < height; y += 1) {
    const y0 = Math.max(0, y - region);
    const y1 = Math.min(height, y + region + 1);
    for (let x = 0; x < width; x += 1) {
      const i = y * width + x;
      let value = base[i] ?? 0;
      if (!onFill[i]) {
        const x0 = Math.max(0, x - region);
        const x1 = Math.min(width, x + region + 1);
        const gx0 = Math.max(0, x - ground);
        const gx1 = Math.min(width, x + ground + 1);
        const gy0 = Math.max(0, y - ground);
        const gy1 = Math.min(height, y + ground + 1);
        const around = boxSum(groundCount, x0, y0, x1, y1);
        const near = boxSum(groundCount, gx0, gy0, gx1, gy1);
        const flat = near > 0 && boxSum(groundMid, x0, y0, x1, y1) <= FLAT_SHARE * around;
        const darkRegion = boxSum(groundSum, x0, y0, x1, y1) < 128 * around;
        const dark = flat ? 2 * boxSum(groundLight, gx0, gy0, gx1, gy1) < near : darkRegion;
        // On dark ground a coloured stroke (an accent chevron, a teal label, a green "Online")
        // is as dark as the ground by its darkest channel, but not by its lightness.
        const negative = 255 - (coloured[i] ? Math.round(light[i] ?? 0) : value);
        byRegion[i] = darkRegion ? negative : value;
        // The header's rows keep the square's verdicts: no bubble lies there, and the name's row is
        // read as the name rules know it.
        const surface = y < surfaceRows ? -1 : (groundOf[i] ?? -1);
        if (flat && surface === BETWEEN_SURFACES) {
          map[header.length + i] = 255;
          histogram[255] = (histogram[255] ?? 0) + 1;
          regionHistogram[byRegion[i] ?? 0] = (regionHistogram[byRegion[i] ?? 0] ?? 0) + 1;
          continue;
        }
        const darkSurface = surface < LIGHT_GROUND;
        // A pixel of the surface nearest to it (its grey) is given as that surface is: a light
        // bubble's rounded ends, where the small square sees more of the dark page than of the
        // bubble, are not turned into a dark ring round its text. Ink keeps the square's verdict.
        // A coloured stroke (a green prompt label on a dark card) is ink, however dark its darkest channel.
        const member = flat && surface >= 0 && !coloured[i] && Math.abs(value - surface) <= SURFACE_TOLERANCE;
        const own = member ? darkSurface : dark;
        if (own) value = negative;
        // Every surface is drawn as white, and the ink on it in proportion: a grey bubble left at
        // its grey beside a lighter page is a second ground, and the engine's one split can fall
        // between the two and take the bubble, text and all, for ink.
        const shown = darkSurface ? 255 - surface : surface;
        if (flat && surface >= 0 && !coloured[i] && own === darkSurface && shown >= WHITENED_GROUND && shown < PAGE_GROUND)
          value = Math.min(255, Math.round((value * 255) / shown));
      } else {
        byRegion[i] = value;
      }
      map[header.length + i] = value;
      histogram[value] = (histogram[value] ?? 0) + 1;
      regionHistogram[byRegion[i] ?? 0] = (regionHistogram[byRegion[i] ?? 0] ?? 0) + 1;
    }
  }
  // The engine parts ink from ground at one grey for the whole picture, the one that splits its
  // histogram best in two. Where a photo's light shades and a white page are wide grounds of two
  // greys, that grey can fall between them, and the text on the darker one (a name over the
  // photo) goes dark with its ground. The region's verdicts, which give the page by a photo's dark
  // shade as its negative, keep a share of dark that holds the split below the grounds; so when
  // the small squares' map would be split between its grounds, the region's is given instead.
  const split = otsuThreshold(histogram);
  if (split > GROUNDS_SPLIT && otsuThreshold(regionHistogram) < split) map.set(byRegion, header.length);
  return map;
}

/**
 * For each pixel the grey of the surface it lies on or is drawn on, or -1: grown from the flat
 * grounds (a square of GROUND_HALF round a pixel evenly grey) through pixels of their grey, up to
 * GROUND_REACH pixels, and one step into the ink beside them. A fill's pixels are no ground: they
 * are given by the fill.
 */
function nearestGrounds(
  base: Uint8Array,
  coloured: Uint8Array,
  sum: Int32Array,
  squares: Float64Array,
  onFill: Uint8Array,
  width: number,
  height: number,
): Int16Array {
  const stride = width + 1;
  const count = width * height;
  const groundOf = new Int16Array(count).fill(-1);
  const reach = new Uint8Array(count);
  const queue = new Int32Array(count);
  let tail = 0;
  const box = (sums: Float64Array | Int32Array, x0: number, y0: number, x1: number, y1: number): number =>
    (sums[y1 * stride + x1] ?? 0) - (sums[y0 * stride + x1] ?? 0) - (sums[y1 * stride + x0] ?? 0) + (sums[y0 * stride + x0] ?? 0);
  const area = (2 * GROUND_HALF + 1) ** 2;
  // Grounds are sought on a grid only: a surface is grown from any one of its grounds alike.
  for (let y = GROUND_HALF; y < height - GROUND_HALF; y += GROUND_STEP) {
    for (let x = GROUND_HALF; x < width - GROUND_HALF; x += GROUND_STEP) {
      const i = y * width + x;
      if (onFill[i]) continue;
      const [x0, y0, x1, y1] = [x - GROUND_HALF, y - GROUND_HALF, x + GROUND_HALF + 1, y + GROUND_HALF + 1];
      const mean = box(sum, x0, y0, x1, y1) / area;
      if (box(squares, x0, y0, x1, y1) / area - mean * mean > GROUND_VARIANCE) continue;
      groundOf[i] = Math.round(mean);
      queue[tail] = i;
      tail += 1;
    }
  }
  for (let head = 0; head < tail; head += 1) {
    const i = queue[head] ?? 0;
    const next = (reach[i] ?? 0) + 1;
    if (next > GROUND_REACH) continue;
    const x = i % width;
    for (let side = 0; side < 4; side += 1) {
      const n = side === 0 ? (x > 0 ? i - 1 : -1) : side === 1 ? (x < width - 1 ? i + 1 : -1) : side === 2 ? i - width : i + width;
      if (n < 0 || n >= count) continue;
      const surface = groundOf[i] ?? -1;
      const had = groundOf[n] ?? -1;
      if (had >= 0) {
        // Reached from two surfaces of different greys and like neither: the soft edge between
        // a bubble and the page, which drawn grey reads as a "|" at the bubble's end.
        const neither = Math.abs((base[n] ?? 0) - had) > SURFACE_TOLERANCE && Math.abs((base[n] ?? 0) - surface) > SURFACE_TOLERANCE;
        if (neither && Math.abs(had - surface) > SURFACE_TOLERANCE) groundOf[n] = BETWEEN_SURFACES;
        continue;
      }
      groundOf[n] = surface;
      // Ink is reached from its surface but leads nowhere: past a letter, or a bubble's edge, lies
      // another surface, and one without a ground of its own (a narrow bubble) keeps its own.
      if (coloured[n] || Math.abs((base[n] ?? 0) - surface) > SURFACE_TOLERANCE) continue;
      reach[n] = next;
      queue[tail] = n;
      tail += 1;
    }
  }
  return groundOf;
}
/** The mark `nearestGrounds` gives the edge between two surfaces. */
const BETWEEN_SURFACES = 256;

/** The grey that splits a histogram into two classes of the greatest variance between them (Otsu's). */
function otsuThreshold(histogram: Float64Array): number {
  let total = 0;
  let sum = 0;
  histogram.forEach((n, grey) => {
    total += n;
    sum += n * grey;
  });
  let below = 0;
  let belowSum = 0;
  let best = -1;
  // Greys no pixel has split alike: the middle of the gap is the split.
  let first = 0;
  let last = 0;
  for (let grey = 0; grey < 256; grey += 1) {
    const n = histogram[grey] ?? 0;
    below += n;
    belowSum += n * grey;
    const above = total - below;
    if (below === 0 || above === 0) continue;
    const between = below * above * (belowSum / below - (sum - belowSum) / above) ** 2;
    if (between > best) {
      best = between;
      first = grey;
      last = grey;
    } else if (between === best) {
      last = grey;
    }
  }
  return (first + last) / 2;
}
