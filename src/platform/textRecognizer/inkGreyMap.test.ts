import { inkGreyMap } from './inkGreyMap';

const HEADER = 'P5\n3 1\n255\n';

const pixels = (map: Uint8Array): number[] => [...map.slice(new TextDecoder().decode(map).indexOf('255\n') + 4)];

it('is a binary greymap of the picture, one byte a pixel, row after row', () => {
  const map = inkGreyMap([255, 255, 255, 255, 230, 230, 240, 255, 10, 200, 30, 255], 3, 1);
  expect(new TextDecoder().decode(map.slice(0, HEADER.length))).toBe(HEADER);
  expect(pixels(map)).toEqual([255, 230, 10]);
});

it('gives a mostly dark picture as its negative, so its text is dark on light', () => {
  // White text on a dark background, and on a purple bubble.
  // The purple by its lightness: by its darkest channel it would be as dark as the ground.
  expect(pixels(inkGreyMap([255, 255, 255, 255, 16, 16, 20, 255, 16, 16, 20, 255, 0x7b, 0x3f, 0xe4, 255], 4, 1))).toEqual([0, 239, 239, 155]);
});

// Dark theme: white text on a purple bubble beside white text on the background.
it.each<[what: string, ink: [number, number, number], ground: [number, number, number]]>([
  ['white on the dark background', [255, 255, 255], [0x10, 0x10, 0x14]],
  ['near-black on a light grey bubble', [0x11, 0x11, 0x11], [0xec, 0xeb, 0xf1]],
])('keeps %s far apart, on either side of the middle grey', (_what, ink, ground) => {
  const [text, back] = pixels(inkGreyMap([...ink, 255, ...ground, 255], 2, 1));
  expect(Math.abs((text ?? 0) - (back ?? 0))).toBeGreaterThan(128);
  expect(Math.min(text ?? 0, back ?? 0)).toBeLessThan(128);
  expect(Math.max(text ?? 0, back ?? 0)).toBeGreaterThan(128);
});

type Rgb = [number, number, number];
const SIZE = 60;

/** A SIZE x SIZE page with a coloured fill in its middle third and a two-pixel stroke of ink across the fill. */
function fillWithStroke(page: Rgb, fill: Rgb, ink: Rgb): { map: number[]; at: (x: number, y: number) => number } {
  const rgba: number[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const onFill = y >= 20 && y < 40 && x >= 5 && x < 55;
      const onStroke = onFill && (y === 29 || y === 30) && x >= 12 && x < 48;
      rgba.push(...(onStroke ? ink : onFill ? fill : page), 255);
    }
  }
  const map = pixels(inkGreyMap(rgba, SIZE, SIZE));
  return { map, at: (x, y) => map[y * SIZE + x] ?? -1 };
}

// The text on a coloured fill is dark on light whichever ink it has, and so is the text around it.
it.each<[what: string, page: Rgb, fill: Rgb, ink: Rgb]>([
  ['white text on a green bubble, light theme', [255, 255, 255], [0x34, 0xc7, 0x59], [255, 255, 255]],
  ['white text on a red chip on a white page', [255, 255, 255], [0xfd, 0x50, 0x68], [255, 255, 255]],
  ['dark text on an orange bubble, dark theme', [0x10, 0x10, 0x14], [0xff, 0xb3, 0x47], [0x2a, 0x16, 0x00]],
  ['dark text on a light green bubble', [255, 255, 255], [0xdc, 0xf8, 0xc6], [0x11, 0x11, 0x11]],
  ['white text on a purple bubble, dark theme', [0x10, 0x10, 0x14], [0x7b, 0x3f, 0xe4], [255, 255, 255]],
])('%s', (_what, page, fill, ink) => {
  const { at } = fillWithStroke(page, fill, ink);
  expect(at(30, 29)).toBeLessThan(100);
  expect(at(30, 24)).toBeGreaterThan(150);
  // The fill's edge leaves no dark ring on the page.
  expect(at(4, 30)).toBeGreaterThan(200);
  expect(at(5, 30)).toBeGreaterThan(150);
  expect(at(30, 5)).toBeGreaterThan(200);
});

it('gives the rows asked for plain, by the darkest channel, where a fill would be whitened', () => {
  const rgba = [...[0xfd, 0x50, 0x68, 255], ...[0xfd, 0x50, 0x68, 255], ...[255, 255, 255, 255], ...[255, 255, 255, 255]];
  expect(pixels(inkGreyMap(rgba, 2, 2))).toEqual([255, 255, 255, 255]);
  expect(pixels(inkGreyMap(rgba, 2, 2, 1))).toEqual([0x50, 0x50, 255, 255]);
});

/** A `size` x `size` picture of `page` with `fill` across rows top..bottom (all but a margin of the width) and a two-row stroke of `ink` in the middle of it. */
function band(size: number, page: Rgb, fill: Rgb, ink: Rgb, [top, bottom]: [number, number]): (x: number, y: number) => number {
  const middle = Math.floor((top + bottom) / 2);
  const rgba: number[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const onFill = y >= top && y < bottom && x >= 20 && x < size - 20;
      const onStroke = onFill && (y === middle || y === middle - 1) && x >= 40 && x < size - 40;
      rgba.push(...(onStroke ? ink : onFill ? fill : page), 255);
    }
  }
  const map = pixels(inkGreyMap(rgba, size, size));
  return (x, y) => map[y * size + x] ?? -1;
}

// A bubble much smaller than the dark page around it: its own ground decides, not the page's.
it.each<[what: string, page: Rgb, fill: Rgb, ink: Rgb]>([
  ['dark text on a pale green bubble on a black page', [0, 0, 0], [0xdc, 0xf8, 0xc6], [0x11, 0x11, 0x11]],
  ['dark text on a white bubble on a dark grey page', [0x1c, 0x1c, 0x1e], [255, 255, 255], [0x22, 0x22, 0x22]],
  ['white text on a dark bubble on a white page', [255, 255, 255], [0x2c, 0x2c, 0x2e], [255, 255, 255]],
])('%s', (_what, page, fill, ink) => {
  const at = band(200, page, fill, ink, [93, 107]);
  expect(at(100, 99)).toBeLessThan(100);
  expect(at(100, 95)).toBeGreaterThan(150);
  // The page far off and right by the bubble's edge stays light: no dark ring.
  expect(at(100, 20)).toBeGreaterThan(200);
  expect(at(100, 91)).toBeGreaterThan(200);
  expect(at(10, 100)).toBeGreaterThan(200);
});

it('keeps a photo or a gradient as its region has it, with no edge drawn across it by its own light and dark', () => {
  // A light page with a band of grey ramp from dark to light across it: the region is light, so
  // the ramp keeps its values and stays a smooth ramp.
  const size = 200;
  const rgba: number[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const v = y >= 90 && y < 110 ? 70 + Math.round((120 * x) / size) : 255;
      rgba.push(v, v, v, 255);
    }
  }
  const map = pixels(inkGreyMap(rgba, size, size));
  const row = map.slice(100 * size, 101 * size);
  expect(row.every((v, x) => x === 0 || v >= (row[x - 1] ?? 0))).toBe(true);
});

it('keeps the soft edges of dark letters on a coloured fill as ink, though they are coloured', () => {
  // A stroke of ink with a row half ink, half fill on either side, as a letter's edge is drawn.
  const page: Rgb = [0x10, 0x10, 0x14];
  const fill: Rgb = [0xff, 0xb3, 0x47];
  const ink: Rgb = [0x2a, 0x16, 0x00];
  const half = fill.map((c, k) => Math.round((c + (ink[k] ?? 0)) / 2)) as Rgb;
  const rgba: number[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      const onFill = y >= 20 && y < 40 && x >= 5 && x < 55;
      const across = onFill && x >= 12 && x < 48;
      const colour = across && (y === 29 || y === 30) ? ink : across && (y === 28 || y === 31) ? half : onFill ? fill : page;
      rgba.push(...colour, 255);
    }
  }
  const map = pixels(inkGreyMap(rgba, SIZE, SIZE));
  // Grey, not the fill's white; the fill stays white.
  expect(map[28 * SIZE + 30]).toBeLessThan(230);
  expect(map[31 * SIZE + 30]).toBeLessThan(230);
  expect(map[24 * SIZE + 30]).toBe(255);
});

it("gives every polarity by the region when the small squares' map would have the engine's one grey fall between two grounds", () => {
  // Wide light grey bands on a black page, each wider than the small square and narrower than the
  // region: by the small squares the bands stay grey beside a page turned white, two grounds the
  // engine would part from each other instead of parting ink from both.
  const size = 200;
  const rgba: number[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const v = y % 24 < 14 ? 200 : 0;
      rgba.push(v, v, v, 255);
    }
  }
  const map = pixels(inkGreyMap(rgba, size, size));
  // A band's middle as the region has it, the negative of its grey, not the grey kept.
  expect(map[(48 + 7) * size + 100]).toBe(255 - 200);
});

/** A `size` x `size` picture of `page`, with `paint(x, y)` giving any other colour there. */
function picture(size: number, page: Rgb, paint: (x: number, y: number) => Rgb | null): (x: number, y: number) => number {
  const rgba: number[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) rgba.push(...(paint(x, y) ?? page), 255);
  }
  const map = pixels(inkGreyMap(rgba, size, size));
  return (x, y) => map[y * size + x] ?? -1;
}

/** A bubble with round ends (x0..x1, y0..y1) and a two-row stroke of ink along its middle. */
function pill(fill: Rgb, ink: Rgb, [x0, x1, y0, y1]: [number, number, number, number]): (x: number, y: number) => Rgb | null {
  const radius = (y1 - y0) / 2;
  const middle = y0 + radius;
  return (x, y) => {
    const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
    if ((x - cx) ** 2 + (y - middle) ** 2 > radius ** 2) return null;
    return Math.abs(y - middle) <= 1 && x > x0 + radius && x < x1 - radius ? ink : fill;
  };
}

it('keeps a pale green bubble on a black page light up to its round ends, where the small square sees more page than bubble', () => {
  const at = picture(240, [0, 0, 0], pill([0xdc, 0xf8, 0xc6], [0x11, 0x11, 0x11], [40, 200, 90, 150]));
  expect(at(120, 120)).toBeLessThan(100);
  // Just inside the round end and near its rim, where the dark ring used to be.
  expect(at(43, 120)).toBeGreaterThan(150);
  expect(at(60, 96)).toBeGreaterThan(150);
  expect(at(120, 100)).toBeGreaterThan(150);
});

it('draws a grey bubble on a dark page as white as the page, and its text dark', () => {
  const at = picture(240, [0x10, 0x10, 0x14], (x, y) => {
    if (x < 40 || x >= 200 || y < 90 || y >= 150) return null;
    return (y === 119 || y === 120) && x >= 60 && x < 180 ? [255, 255, 255] : [0x3a, 0x3a, 0x3c];
  });
  expect(at(120, 100)).toBe(255);
  expect(at(120, 20)).toBeGreaterThanOrEqual(239);
  expect(at(120, 119)).toBeLessThan(60);
});

it('leaves out the soft edge between a bubble and the page, which drawn grey reads as a "|"', () => {
  const at = picture(240, [0, 0, 0], (x, y) => {
    if (x < 40 || x >= 200 || y < 90 || y >= 150) return null;
    // One pixel halfway between the bubble and the page.
    if (x === 40 || x === 199) return [0x6e, 0x7c, 0x63];
    return (y === 119 || y === 120) && x >= 60 && x < 180 ? [0x11, 0x11, 0x11] : [0xdc, 0xf8, 0xc6];
  });
  expect(at(40, 120)).toBe(255);
  expect(at(199, 120)).toBe(255);
  expect(at(120, 119)).toBeLessThan(60);
});

it('keeps a bold white stroke on a dark page dark throughout, wider though it is than a thin letter', () => {
  const at = picture(400, [0, 0, 0], (x, y) => (x >= 200 && x < 211 && y >= 100 && y < 300 ? [255, 255, 255] : null));
  for (let x = 200; x < 211; x += 1) expect(at(x, 200)).toBeLessThan(60);
  expect(at(100, 200)).toBeGreaterThan(200);
});

// On a vivid fill ink differs by its colour as well as its lightness; a photo's muted colours keep to lightness.
it.each<[what: string, fill: Rgb, ink: Rgb, darkerThan: number, lighterThan: number]>([
  ['white text on an orange bubble comes out dark', [0xff, 0x95, 0x00], [255, 255, 255], 60, -1],
  ['a light shape on a muted photo colour stays a shade, not ink', [0x3c, 0x8d, 0x7e], [0xd9, 0xf2, 0xec], 256, 30],
])('%s', (_what, fill, ink, darkerThan, lighterThan) => {
  const { at } = fillWithStroke([0x10, 0x10, 0x14], fill, ink);
  expect(at(30, 29)).toBeLessThan(darkerThan);
  expect(at(30, 29)).toBeGreaterThan(lighterThan);
  expect(at(30, 24)).toBeGreaterThan(150);
});
