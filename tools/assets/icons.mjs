import { accent, brandFrom, brandTo, gold, goldLight, panel, warmFrom, warmTo } from './palette.mjs';
import { circlePath, gearPath, heart, shapePath } from './shapes.mjs';
import { linearGradient, radialGradient, svgDoc } from './svg.mjs';

/** A round button face of the panel colour with a faint rim, shared by the header buttons. */
function buttonFace(size, id) {
  const r = size / 2;
  return {
    defs: linearGradient(
      `${id}-rim`,
      [
        [0, brandFrom, 0.9],
        [1, brandTo, 0.9],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ),
    body:
      `<circle cx="${r}" cy="${r}" r="${r - 0.5}" fill="${panel}"/>` +
      `<circle cx="${r}" cy="${r}" r="${r - 1}" fill="none" stroke="url(#${id}-rim)" stroke-width="1.2" stroke-opacity="0.55"/>`,
  };
}

/** Settings: a cog on a round face, 45 x 45 in the header row. */
function setting() {
  const size = 45;
  const face = buttonFace(size, 'set');
  const c = size / 2;
  const cog = gearPath(c, c, 12.6, 9.6, 8) + circlePath(c, c, 4.2);
  const body = face.body + `<path d="${cog}" fill="#FFFFFF" fill-rule="evenodd"/>`;
  return { name: 'setting', width: size, height: size, svg: svgDoc(size, size, body, face.defs) };
}

/** Tone button: three sliders on a round face, their knobs in the brand colours. */
function filter() {
  const size = 45;
  const face = buttonFace(size, 'fil');
  const rows = [
    { y: 15.5, knob: 27 },
    { y: 22.5, knob: 17 },
    { y: 29.5, knob: 24 },
  ];
  const lines = rows
    .map(({ y }) => `<path d="M12.5 ${y}H32.5" stroke="#FFFFFF" stroke-opacity="0.9" stroke-width="2.2" stroke-linecap="round"/>`)
    .join('');
  const knobs = rows
    .map(({ y, knob }) => `<circle cx="${knob}" cy="${y}" r="3.6" fill="url(#fil-knob)" stroke="${panel}" stroke-width="1.6"/>`)
    .join('');
  const defs =
    face.defs +
    linearGradient(
      'fil-knob',
      [
        [0, '#B266FF'],
        [1, brandTo],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    );
  return { name: 'filter', width: size, height: size, svg: svgDoc(size, size, face.body + lines + knobs, defs) };
}

/** The premium mark on the second and third mode pills: a gold crown, 16 x 16 before a label. */
function crown() {
  const size = 16;
  const defs =
    linearGradient(
      'cr-g',
      [
        [0, goldLight],
        [0.55, gold],
        [1, '#FF9F1A'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    '<filter id="cr-s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.5" stdDeviation="0.6" flood-color="#3A1400" flood-opacity="0.55"/></filter>';
  const outline = 'M2.2 5.2L5.3 8.1L8 3.4L10.7 8.1L13.8 5.2L12.8 12.2H3.2Z';
  const body =
    `<g filter="url(#cr-s)">` +
    `<path d="${outline}" fill="url(#cr-g)" stroke="url(#cr-g)" stroke-width="1" stroke-linejoin="round"/>` +
    `<rect x="3.2" y="12.6" width="9.6" height="1.6" rx="0.8" fill="url(#cr-g)"/>` +
    `<circle cx="2.2" cy="4.6" r="1.2" fill="${goldLight}"/><circle cx="8" cy="2.6" r="1.3" fill="${goldLight}"/><circle cx="13.8" cy="4.6" r="1.2" fill="${goldLight}"/>` +
    '</g>';
  return { name: 'crown', width: size, height: size, svg: svgDoc(size, size, body, defs) };
}

/** "Longer": lines of text growing to the right, the longest ending in an arrow. */
function longer() {
  const size = 28;
  // The brand's own start colour is too dark for thin lines on the panel; start lighter.
  const defs = linearGradient(
    'lo-g',
    [
      [0, '#9A4DFF'],
      [1, brandTo],
    ],
    { x1: 0, y1: 0, x2: 1, y2: 0 },
  );
  const body =
    '<g fill="none" stroke="url(#lo-g)" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">' +
    '<path d="M4 8H14M4 14H19M4 20H22"/>' +
    '<path d="M20.5 16.5L24 20L20.5 23.5"/>' +
    '</g>';
  return { name: 'longer', width: size, height: size, svg: svgDoc(size, size, body, defs) };
}

/** "Romantic": a glossy heart. */
function romantic() {
  const size = 28;
  const defs =
    linearGradient(
      'ro-g',
      [
        [0, '#FF7EB0'],
        [0.55, accent],
        [1, '#B0205A'],
      ],
      { x1: 0.2, y1: 0, x2: 0.8, y2: 1 },
    ) +
    radialGradient(
      'ro-h',
      [
        [0, '#FFFFFF', 0.75],
        [1, '#FFFFFF', 0],
      ],
      { cx: 0.5, cy: 0.5, r: 0.5 },
    );
  const body =
    `<path d="${shapePath(heart, 14, 14.6, 11.2, 10.4)}" fill="url(#ro-g)"/>` +
    '<ellipse cx="9.4" cy="9.6" rx="3.4" ry="2.2" transform="rotate(-35 9.4 9.6)" fill="url(#ro-h)"/>';
  return { name: 'romantic', width: size, height: size, svg: svgDoc(size, size, body, defs) };
}

/** "Spicy": a flame from yellow at its heart to red at its tips. */
function spicy() {
  const size = 28;
  const defs =
    linearGradient(
      'sp-g',
      [
        [0, warmTo],
        [0.55, warmFrom],
        [1, '#FFC23A'],
      ],
      { x1: 0.5, y1: 0, x2: 0.5, y2: 1 },
    ) +
    linearGradient(
      'sp-c',
      [
        [0, '#FFE27A'],
        [1, '#FFF6D0'],
      ],
      { x1: 0.5, y1: 0, x2: 0.5, y2: 1 },
    );
  const outer =
    'M14 2.5C15.2 7 20.8 9.6 21.6 15.4C22.3 20.6 18.6 25 14 25C9.3 25 5.7 21.2 6.2 16.3C6.5 13.3 8.2 11.3 9.6 10.2' +
    'C9.6 12.4 10.5 14 11.8 14.6C11.2 10.4 12.6 6.2 14 2.5Z';
  const inner =
    'M14.2 13.2C15.6 15.6 17.6 17 17.6 19.9C17.6 22.1 16 23.6 14 23.6C11.9 23.6 10.4 22.1 10.5 20.1C10.6 18 12.4 17.4 12.9 15.4C13.6 16.4 13.9 15.2 14.2 13.2Z';
  const body = `<path d="${outer}" fill="url(#sp-g)"/><path d="${inner}" fill="url(#sp-c)"/>`;
  return { name: 'spicy', width: size, height: size, svg: svgDoc(size, size, body, defs) };
}

export const iconDrawings = [setting, filter, crown, longer, romantic, spicy];
