import { compAsset, document, fill, fixed, group, imageAsset, imageLayer, keys, numbered, path, precompLayer, shapeLayer } from './lottie.mjs';
import { accent, gold, goldLight } from './palette.mjs';
import { heart, placeShape, sparkle } from './shapes.mjs';
import { renderPng } from './svg.mjs';
import { uploadPictures } from './uploadPhotoArt.mjs';

// A finger taps a screenshot in the phone's gallery; the picture lifts out as a card, a cloud
// badge appears and the bar fills; a check pops with sparkles, and the stage settles back into
// its first frame for the loop.
const STAGE = 500;
const OP = 62;
const THUMB = 84;
const GALLERY = {
  sunset: [203, 212],
  mountains: [297, 212],
  portrait: [203, 306],
  screenshot: [297, 306],
  city: [203, 400],
  bokeh: [297, 400],
};
const PICKED_AT = GALLERY.screenshot;
const CARD_AT = [250, 190];
const BADGE_AT = [342, 76];
const BAR_LEFT = [164, 294];
const FADE = [54, 60];

const pictures = uploadPictures();

/** Scales given in percent of a picture's canvas size become percent of its pixel size. */
function pictureScale(pic, s) {
  const f = 1 / pic.k;
  if (typeof s[0] === 'number') return fixed(s.map((v) => v * f));
  return keys(s.map(([t, v, e]) => [t, v.map((x) => x * f), e]));
}

function picLayer(nm, id, { p, s = [100, 100], r = 0, o = 100, anchor }) {
  const pic = pictures[id];
  const [ax, ay] = anchor ?? [pic.w / 2, pic.h / 2];
  return imageLayer({
    nm,
    refId: id,
    ip: 0,
    op: OP,
    ks: { p, a: [ax * pic.k, ay * pic.k], s: pictureScale(pic, s), r, o },
  });
}

const fadeAtEnd = (from = 0) =>
  keys([
    [0, 0, 'hold'],
    [from, 100, 'hold'],
    [FADE[0], 100, 'linear'],
    [FADE[1], 0, 'hold'],
    [OP, 0],
  ]);

function galleryComp() {
  const layers = Object.entries(GALLERY).map(([id, p]) =>
    picLayer(id, id, {
      p,
      o:
        id === 'screenshot'
          ? keys([
              [0, 100, 'hold'],
              [16, 100, 'linear'],
              [20, 35, 'hold'],
              [FADE[0], 35, 'linear'],
              [FADE[1], 100, 'hold'],
              [OP, 100],
            ])
          : 100,
    }),
  );
  return compAsset('comp_gallery', 'Gallery', numbered(layers));
}

function phoneComp() {
  const ringRect = [47, 53];
  const layers = numbered([
    picLayer('Selection', 'ring', {
      p: PICKED_AT,
      anchor: ringRect,
      s: [
        [0, [70, 70], 'hold'],
        [13, [70, 70], 'back'],
        [19, [100, 100], 'hold'],
        [OP, [100, 100]],
      ],
      o: keys([
        [0, 0, 'hold'],
        [13, 0, 'linear'],
        [16, 100, 'hold'],
        [FADE[0], 100, 'linear'],
        [FADE[1], 0, 'hold'],
        [OP, 0],
      ]),
    }),
    precompLayer({ nm: 'Gallery', refId: 'comp_gallery', w: STAGE, h: STAGE, ip: 0, op: OP }),
    picLayer('Phone', 'phone', { p: [250, 290] }),
  ]);
  return compAsset('comp_phone', 'Phone', layers);
}

function pickedComp() {
  const start = THUMB / 180;
  const startAt = [PICKED_AT[0], PICKED_AT[1] + 22 * start];
  const layers = numbered([
    picLayer('Card', 'picked', {
      p: keys([
        [0, startAt, 'hold'],
        [16, startAt, 'inOut'],
        [30, CARD_AT, 'hold'],
        [OP, CARD_AT],
      ]),
      s: [
        [0, [start * 100, start * 100], 'hold'],
        [16, [start * 100, start * 100], 'inOut'],
        [30, [100, 100], 'hold'],
        [OP, [100, 100]],
      ],
      r: keys([
        [0, 0, 'hold'],
        [16, 0, 'inOut'],
        [23, -5, 'inOut'],
        [30, 0, 'hold'],
        [OP, 0],
      ]),
      o: fadeAtEnd(16),
    }),
  ]);
  return compAsset('comp_picked', 'Picked photo', layers);
}

function uploadComp() {
  const pop = (at, out) => [
    [0, [0, 0], 'hold'],
    [at, [0, 0], 'back'],
    [at + 7, [100, 100], 'hold'],
    [out, [100, 100], 'in'],
    [out + 4, [0, 0], 'hold'],
    [OP, [0, 0]],
  ];
  const layers = numbered([
    picLayer('Done', 'check', {
      p: BADGE_AT,
      s: [
        [0, [0, 0], 'hold'],
        [47, [0, 0], 'back'],
        [54, [100, 100], 'hold'],
        [OP, [100, 100]],
      ],
      o: fadeAtEnd(47),
    }),
    picLayer('Arrow', 'arrow', {
      p: keys([
        [0, [BADGE_AT[0], BADGE_AT[1] + 4], 'hold'],
        [28, [BADGE_AT[0], BADGE_AT[1] + 4], 'inOut'],
        [37, [BADGE_AT[0], BADGE_AT[1] - 3], 'inOut'],
        [46, [BADGE_AT[0], BADGE_AT[1] + 4], 'hold'],
        [OP, [BADGE_AT[0], BADGE_AT[1] + 4]],
      ]),
      s: pop(26, 46),
    }),
    picLayer('Cloud', 'cloud', { p: BADGE_AT, s: pop(26, 46) }),
    picLayer('Progress', 'bar', {
      p: BAR_LEFT,
      anchor: [0, 4],
      s: [
        [0, [0, 100], 'hold'],
        [30, [0, 100], 'inOut'],
        [46, [100, 100], 'hold'],
        [OP, [100, 100]],
      ],
      o: fadeAtEnd(30),
    }),
    picLayer('Track', 'track', {
      p: [250, BAR_LEFT[1]],
      o: keys([
        [0, 0, 'hold'],
        [26, 0, 'linear'],
        [30, 100, 'hold'],
        [FADE[0], 100, 'linear'],
        [FADE[1], 0, 'hold'],
        [OP, 0],
      ]),
    }),
  ]);
  return compAsset('comp_upload', 'Upload', layers);
}

/**
 * A shape that pops out of the badge at frame `at`, flies `reach` along `angle` and shrinks away;
 * `grow` holds the scale keys between its start and its end.
 */
function flyOut(nm, name, drawing, size, colour, angle, reach, at, grow, extra = {}) {
  const a = (angle * Math.PI) / 180;
  const to = [BADGE_AT[0] + Math.cos(a) * reach, BADGE_AT[1] + Math.sin(a) * reach];
  return shapeLayer({
    nm,
    ip: 0,
    op: OP,
    shapes: [
      group(name, [path(placeShape(drawing, 0, 0, size)), fill(colour)], {
        p: keys([
          [0, BADGE_AT, 'hold'],
          [at, BADGE_AT, 'out'],
          [at + 10, to, 'hold'],
          [OP, to],
        ]),
        s: keys([[0, [0, 0], 'hold'], [at, [0, 0], 'out'], ...grow, [at + 11, [0, 0], 'hold'], [OP, [0, 0]]]),
        ...extra,
      }),
    ],
  });
}

function sparklesComp() {
  const bursts = [
    [-150, 46, 8, '#FFFFFF', 48],
    [-100, 38, 10, goldLight, 48],
    [-40, 48, 7, '#FFFFFF', 49],
    [10, 50, 9, gold, 49],
    [60, 44, 6, '#FFFFFF', 50],
    [150, 40, 7, goldLight, 50],
  ];
  const layers = bursts.map(([angle, reach, size, colour, at], n) =>
    flyOut(`Sparkle ${n + 1}`, 'sparkle', sparkle, size, colour, angle, reach, at, [[at + 5, [100, 100], 'in']], {
      r: keys([
        [at, 0, 'linear'],
        [at + 11, 90],
      ]),
    }),
  );
  const hearts = [
    [-70, 42, 8, 49],
    [35, 58, 6, 50],
  ].map(([angle, reach, size, at], n) =>
    flyOut(`Heart ${n + 1}`, 'heart', heart, size, accent, angle, reach, at, [
      [at + 4, [100, 100], 'hold'],
      [at + 7, [100, 100], 'in'],
    ]),
  );
  return compAsset('comp_sparkles', 'Sparkles', numbered([...layers, ...hearts]));
}

function sceneComp() {
  const layers = numbered([
    precompLayer({ nm: 'Sparkles', refId: 'comp_sparkles', w: STAGE, h: STAGE, ip: 0, op: OP }),
    picLayer('Finger', 'hand', {
      p: keys([
        [0, [440, 560], 'out'],
        [12, [300, 312], 'hold'],
        [17, [300, 312], 'in'],
        [28, [450, 570], 'hold'],
        [OP, [450, 570]],
      ]),
      anchor: pictures.hand.tip,
      r: -18,
      s: [
        [0, [100, 100], 'hold'],
        [12, [100, 100], 'inOut'],
        [14, [88, 88], 'out'],
        [17, [100, 100], 'hold'],
        [OP, [100, 100]],
      ],
      o: keys([
        [0, 0, 'linear'],
        [5, 100, 'hold'],
        [20, 100, 'linear'],
        [28, 0, 'hold'],
        [OP, 0],
      ]),
    }),
    precompLayer({ nm: 'Upload', refId: 'comp_upload', w: STAGE, h: STAGE, ip: 0, op: OP }),
    precompLayer({ nm: 'Picked photo', refId: 'comp_picked', w: STAGE, h: STAGE, ip: 0, op: OP }),
    precompLayer({
      nm: 'Phone',
      refId: 'comp_phone',
      w: STAGE,
      h: STAGE,
      ip: 0,
      op: OP,
      ks: {
        p: [250, 290],
        a: [250, 290],
        s: keys([
          [0, [100, 100], 'hold'],
          [18, [100, 100], 'inOut'],
          [28, [95, 95], 'hold'],
          [FADE[0], [95, 95], 'inOut'],
          [OP, [100, 100]],
        ]),
        o: keys([
          [0, 100, 'hold'],
          [18, 100, 'inOut'],
          [28, 50, 'hold'],
          [FADE[0], 50, 'inOut'],
          [OP, 100],
        ]),
      },
    }),
    picLayer('Glow', 'glow', {
      p: [250, 250],
      o: keys([
        [0, 70, 'hold'],
        [46, 70, 'out'],
        [52, 100, 'inOut'],
        [OP, 70],
      ]),
    }),
  ]);
  return compAsset('comp_scene', 'Scene', layers);
}

export function uploadPhotoAnimation() {
  const images = Object.values(pictures).map((pic) => {
    const width = Math.round(pic.w * pic.k);
    const png = renderPng(pic.svg, width);
    return imageAsset(pic.id, png, width, Math.round(pic.h * pic.k));
  });
  const comps = [sceneComp(), phoneComp(), galleryComp(), pickedComp(), uploadComp(), sparklesComp()];
  // The scene is drawn with room to spare; the one top-level layer enlarges it to fill the stage.
  const stageFit = { a: [250, 265], p: [250, 258], s: [110, 110] };
  const layers = numbered([precompLayer({ nm: 'Upload photo', refId: 'comp_scene', w: STAGE, h: STAGE, ip: 0, op: OP, ks: stageFit })]);
  return document({ nm: 'Upload-Photo', w: STAGE, h: STAGE, op: OP, assets: [...images, ...comps], layers });
}
