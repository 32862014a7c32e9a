import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

/**
 * Renders an SVG document to PNG bytes, `widthPx` wide. System fonts stay unloaded: every
 * drawing is made of paths, so the output cannot depend on what the machine has installed.
 */
export function renderPng(svg, widthPx) {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: widthPx },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    logLevel: 'off',
  }).render();
  return recompress(rendered.pixels, rendered.width, rendered.height);
}

/** Encodes RGBA pixels with the strongest zlib setting: same bytes on every run, fewer of them. */
export function recompress(rgba, width, height) {
  const png = new PNG({ width, height });
  Buffer.from(rgba).copy(png.data);
  return PNG.sync.write(png, { deflateLevel: 9, deflateStrategy: 3 });
}

/** An SVG document whose user units are the layout units the screens use. */
export function svgDoc(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

export function linearGradient(id, stops, { x1 = 0, y1 = 0, x2 = 1, y2 = 0, units = 'objectBoundingBox' } = {}) {
  const stopTags = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('');
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" gradientUnits="${units}">${stopTags}</linearGradient>`;
}

export function radialGradient(id, stops, { cx = 0.5, cy = 0.5, r = 0.5, units = 'objectBoundingBox' } = {}) {
  const stopTags = stops.map(([offset, color, opacity = 1]) => `<stop offset="${offset}" stop-color="${color}" stop-opacity="${opacity}"/>`).join('');
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" gradientUnits="${units}">${stopTags}</radialGradient>`;
}

/**
 * The 1x, 2x and 3x files React Native picks by screen density; the plain name is the 1x file and
 * gives the image its size in layout units.
 */
export function densityVariants(name, width, height, svg) {
  return [1, 2, 3].map((scale) => ({
    file: scale === 1 ? `${name}.png` : `${name}@${scale}x.png`,
    bytes: renderPng(svg, width * scale),
    width: width * scale,
    height: height * scale,
  }));
}
