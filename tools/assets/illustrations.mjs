import { accent, brandFrom, brandTo, panel, screen } from './palette.mjs';
import { heart, shapePath, sparkle } from './shapes.mjs';
import { linearGradient, radialGradient, svgDoc } from './svg.mjs';

const brandStops = [
  [0, brandFrom],
  [1, brandTo],
];

function heartAt(cx, cy, size, fill, angle = 0, opacity = 1) {
  return `<path d="${shapePath(heart, 0, 0, size, size * 0.95)}" fill="${fill}" fill-opacity="${opacity}" transform="translate(${cx} ${cy}) rotate(${angle})"/>`;
}

function sparkleAt(cx, cy, size, fill, opacity = 1) {
  return `<path d="${shapePath(sparkle, cx, cy, size)}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

function pill(x, y, w, h, fill, opacity = 1) {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** Home's empty view, 320 x 300: a phone with a chat, an upload badge and a picked photo. */
function home() {
  const w = 320;
  const h = 300;
  const defs =
    radialGradient('h-glow', [
      [0, brandFrom, 0.42],
      [0.55, brandTo, 0.12],
      [1, brandTo, 0],
    ]) +
    linearGradient('h-brand', brandStops, { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    linearGradient(
      'h-rim',
      [
        [0, '#9A4DFF'],
        [1, brandTo],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    ) +
    linearGradient(
      'h-sky',
      [
        [0, '#FF9A3D'],
        [0.6, '#FF3D8B'],
        [1, '#8A2BFF'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    '<filter id="h-blur" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="6"/></filter>' +
    '<filter id="h-shadow" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#000000" flood-opacity="0.45"/></filter>';

  const glow = `<circle cx="160" cy="150" r="150" fill="url(#h-glow)"/>`;
  const shadow = `<ellipse cx="160" cy="282" rx="70" ry="7" fill="#000000" fill-opacity="0.5" filter="url(#h-blur)"/>`;

  const photoCard =
    '<g transform="rotate(-13 76 176)" filter="url(#h-shadow)">' +
    `<rect x="36" y="126" width="80" height="98" rx="10" fill="${panel}"/>` +
    '<rect x="43" y="133" width="66" height="66" rx="6" fill="url(#h-sky)"/>' +
    '<circle cx="92" cy="152" r="8" fill="#FFE3A3"/>' +
    '<path d="M43 187L62 166L74 178L85 168L109 190V193A6 6 0 0 1 103 199H49A6 6 0 0 1 43 193Z" fill="#2A1640" fill-opacity="0.85"/>' +
    pill(45, 207, 40, 5, '#6C6679') +
    '</g>';

  const phone =
    '<g filter="url(#h-shadow)">' +
    `<rect x="98" y="22" width="124" height="254" rx="24" fill="#221F29" stroke="url(#h-rim)" stroke-width="3"/>` +
    '</g>' +
    '<rect x="106" y="31" width="108" height="236" rx="17" fill="#121015"/>' +
    pill(144, 38, 32, 7, panel);

  const chat =
    '<circle cx="123" cy="63" r="9" fill="url(#h-brand)"/>' +
    `<circle cx="123" cy="60.5" r="3.2" fill="#FFFFFF" fill-opacity="0.9"/>` +
    '<path d="M117 68.5A6 5 0 0 1 129 68.5" fill="#FFFFFF" fill-opacity="0.9"/>' +
    pill(137, 57, 42, 5, '#4A4556') +
    pill(137, 66, 26, 4, '#37333F') +
    `<path d="M114 92A10 10 0 0 1 124 82H168A10 10 0 0 1 178 92V98A10 10 0 0 1 168 108H118L114 112Z" fill="${panel}"/>` +
    pill(121, 89, 48, 4.5, '#7A7488') +
    pill(121, 98, 32, 4.5, '#7A7488') +
    '<path d="M142 128A10 10 0 0 1 152 118H196A10 10 0 0 1 206 128V148L206 156H152A10 10 0 0 1 142 146Z" fill="url(#h-brand)"/>' +
    pill(150, 126, 48, 4.5, '#FFFFFF', 0.95) +
    pill(150, 135, 40, 4.5, '#FFFFFF', 0.95) +
    pill(150, 144, 24, 4.5, '#FFFFFF', 0.95) +
    `<path d="M114 176A10 10 0 0 1 124 166H156A10 10 0 0 1 166 176A10 10 0 0 1 156 186H118L114 190Z" fill="${panel}"/>` +
    pill(121, 173.5, 36, 4.5, '#7A7488') +
    pill(168, 198, 38, 18, panel) +
    '<circle cx="178" cy="207" r="2.6" fill="#9A4DFF"/><circle cx="187" cy="207" r="2.6" fill="#C43DFF"/><circle cx="196" cy="207" r="2.6" fill="#FA00FF"/>' +
    `<rect x="112" y="242" width="96" height="18" rx="9" fill="#1D1A22" stroke="${panel}" stroke-width="1.2"/>` +
    pill(120, 249, 44, 4, '#4A4556') +
    '<circle cx="199" cy="251" r="6" fill="url(#h-brand)"/>';

  const badge =
    `<circle cx="228" cy="88" r="28" fill="${screen}"/>` +
    '<circle cx="228" cy="88" r="24" fill="url(#h-brand)"/>' +
    '<path d="M228 100V77M218.5 85.5L228 76L237.5 85.5" fill="none" stroke="#FFFFFF" stroke-width="3.6" stroke-linecap="round" stroke-linejoin="round"/>';

  const flourishes =
    heartAt(268, 168, 13, accent, 14) +
    heartAt(58, 84, 9, brandTo, -16, 0.85) +
    heartAt(276, 236, 6, accent, 8, 0.7) +
    sparkleAt(60, 248, 7, '#FFFFFF', 0.85) +
    sparkleAt(252, 34, 6, '#FFFFFF', 0.75) +
    sparkleAt(292, 122, 4.5, brandTo, 0.9) +
    sparkleAt(34, 118, 3.5, '#FFFFFF', 0.6);

  const body = glow + shadow + photoCard + phone + chat + badge + flourishes;
  return { name: 'home', width: w, height: h, svg: svgDoc(w, h, body, defs) };
}

/** Under the upload animation: chat, profile and bio tiles leading to the upload button. */
function uploadDemoIcon() {
  const w = 248;
  const h = 56;
  const defs =
    linearGradient('u-brand', brandStops, { x1: 0, y1: 0, x2: 1, y2: 1 }) +
    linearGradient(
      'u-rim',
      [
        [0, '#9A4DFF', 0.8],
        [1, brandTo, 0.8],
      ],
      { x1: 0, y1: 0, x2: 1, y2: 1 },
    );
  const tile = (x) => `<rect x="${x + 0.6}" y="4.6" width="46.8" height="46.8" rx="14" fill="${panel}" stroke="url(#u-rim)" stroke-width="1.2"/>`;

  const chatGlyph =
    '<path d="M12 20A5 5 0 0 1 17 15H31A5 5 0 0 1 36 20V28A5 5 0 0 1 31 33H19L14 37.5V32.2A5 5 0 0 1 12 28Z" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linejoin="round"/>' +
    '<circle cx="18.5" cy="24" r="1.8" fill="#FFFFFF"/><circle cx="24" cy="24" r="1.8" fill="#FFFFFF"/><circle cx="29.5" cy="24" r="1.8" fill="#FFFFFF"/>' +
    heartAt(37, 38, 5, accent, 12);

  const profileGlyph =
    '<rect x="74" y="13" width="28" height="30" rx="6" fill="none" stroke="#FFFFFF" stroke-width="2.2"/>' +
    '<circle cx="88" cy="24" r="4.6" fill="#FFFFFF"/>' +
    '<path d="M80.5 38A7.5 6.5 0 0 1 95.5 38" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>' +
    heartAt(101, 40, 5, accent, 12);

  const bioGlyph =
    pill(134, 16, 28, 4.4, 'url(#u-brand)') +
    pill(134, 24.5, 28, 3.6, '#FFFFFF', 0.9) +
    pill(134, 31.5, 22, 3.6, '#FFFFFF', 0.9) +
    pill(134, 38.5, 14, 3.6, '#FFFFFF', 0.9);

  const lead =
    '<circle cx="180" cy="28" r="2" fill="#9A4DFF" fill-opacity="0.7"/><circle cx="188" cy="28" r="2" fill="#C43DFF" fill-opacity="0.85"/>';

  const upload =
    '<circle cx="220" cy="28" r="24" fill="url(#u-brand)"/>' +
    '<path d="M220 39V18M211 26.5L220 17.5L229 26.5" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>';

  const body = tile(0) + tile(64) + tile(124) + chatGlyph + profileGlyph + bioGlyph + lead + upload;
  return { name: 'upload_demo_icon', width: w, height: h, svg: svgDoc(w, h, body, defs) };
}

/** Stops of a glow that fades out smoothly, with no visible rim. */
function softGlow(color, peak) {
  return [0, 0.2, 0.4, 0.6, 0.8, 1].map((t) => [t, color, Math.round(peak * (1 - t) ** 2 * (1 + 2 * t) * 1000) / 1000]);
}

/**
 * The onboarding background, drawn once at 2x of a tall phone: it is scaled to cover the pager,
 * and soft glows lose nothing when scaled.
 */
function onboardingBackground() {
  const w = 360;
  const h = 780;
  const defs =
    linearGradient(
      'o-base',
      [
        [0, '#130F19'],
        [0.5, screen],
        [1, '#0C0A10'],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    ) +
    radialGradient('o-a', softGlow(brandFrom, 0.55)) +
    radialGradient('o-b', softGlow(brandTo, 0.3)) +
    radialGradient('o-c', softGlow(accent, 0.26)) +
    radialGradient('o-d', softGlow(brandFrom, 0.32)) +
    linearGradient(
      'o-veil',
      [
        [0, '#0C0A10', 0],
        [0.5, '#0C0A10', 0.45],
        [1, '#0C0A10', 0],
      ],
      { x1: 0, y1: 0, x2: 0, y2: 1 },
    );
  const glows =
    '<circle cx="60" cy="150" r="230" fill="url(#o-a)"/>' +
    '<circle cx="330" cy="280" r="190" fill="url(#o-b)"/>' +
    '<circle cx="50" cy="760" r="200" fill="url(#o-c)"/>' +
    '<circle cx="340" cy="770" r="150" fill="url(#o-d)"/>';
  const veil = `<rect x="0" y="430" width="${w}" height="260" fill="url(#o-veil)"/>`;
  const flourishes =
    sparkleAt(300, 70, 5, '#FFFFFF', 0.35) +
    sparkleAt(40, 380, 3.5, '#FFFFFF', 0.25) +
    sparkleAt(318, 610, 4, '#FFFFFF', 0.22) +
    heartAt(320, 150, 9, brandTo, 14, 0.12) +
    heartAt(36, 470, 7, accent, -12, 0.12) +
    heartAt(290, 720, 8, accent, 10, 0.14);
  const body = `<rect width="${w}" height="${h}" fill="url(#o-base)"/>` + glows + veil + flourishes;
  return { name: 'onboarding_bgone', width: w, height: h, scales: [2], svg: svgDoc(w, h, body, defs) };
}

export const illustrationDrawings = [home, uploadDemoIcon, onboardingBackground];
