import { document, ellipse, fill, gradientFill, group, keys, numbered, path, shapeLayer, star, stroke } from './lottie.mjs';
import { accent, brandFrom, brandTo, gold, goldLight } from './palette.mjs';
import { heart, placeShape, sparkle } from './shapes.mjs';

// Five stars fill one after another over a beating heart, then let go so the loop starts clean.
const SIZE = 300;
const OP = 90;
const HEART = [150, 182];
const STAR_ANGLES = [-162, -126, -90, -54, -18];
const STAR_RADIUS = 116;
const goldStops = [
  [0, goldLight],
  [0.55, gold],
  [1, '#FF9F1A'],
];

function starCentre(k) {
  const a = (STAR_ANGLES[k] * Math.PI) / 180;
  return [HEART[0] + Math.cos(a) * STAR_RADIUS, HEART[1] + Math.sin(a) * STAR_RADIUS];
}

function starLayers() {
  const layers = [];
  for (let k = 0; k < 5; k += 1) {
    const c = starCentre(k);
    const popAt = 8 + 6 * k;
    const tilt = STAR_ANGLES[k] + 90;
    layers.push(
      shapeLayer({
        nm: `Star ${k + 1}`,
        ip: 0,
        op: OP,
        shapes: [
          group('filled', [star({ outer: 21, inner: 9, roundness: 18 }), gradientFill(goldStops, [0, -21], [0, 21])], {
            p: c,
            r: tilt,
            s: keys([
              [0, [0, 0], 'hold'],
              [popAt, [0, 0], 'out'],
              [popAt + 5, [124, 124], 'inOut'],
              [popAt + 9, [100, 100], 'hold'],
              [72, [100, 100], 'in'],
              [82, [70, 70], 'hold'],
              [OP, [0, 0]],
            ]),
            o: keys([
              [0, 0, 'hold'],
              [popAt, 100, 'hold'],
              [72, 100, 'in'],
              [82, 0, 'hold'],
              [OP, 0],
            ]),
          }),
        ],
      }),
      shapeLayer({
        nm: `Star ${k + 1} outline`,
        ip: 0,
        op: OP,
        shapes: [group('outline', [star({ outer: 21, inner: 9, roundness: 18 }), stroke(gold, 2.4, 45)], { p: c, r: tilt })],
      }),
    );
  }
  return layers;
}

function beat(offset) {
  return [
    [offset, [100, 100], 'out'],
    [offset + 6, [113, 113], 'inOut'],
    [offset + 12, [100, 100], 'out'],
    [offset + 17, [108, 108], 'inOut'],
    [offset + 25, [100, 100], 'hold'],
  ];
}

function heartLayer() {
  return shapeLayer({
    nm: 'Heart',
    ip: 0,
    op: OP,
    shapes: [
      group('gloss', [ellipse(26, 15, [-30, -30]), fill('#FFFFFF', 45)], { r: -35, p: [0, 0] }),
      group(
        'body',
        [
          path(placeShape(heart, 0, 0, 58, 54)),
          gradientFill(
            [
              [0, brandTo],
              [0.5, '#E62AB8'],
              [1, brandFrom],
            ],
            [-50, -50],
            [50, 55],
          ),
        ],
        {},
      ),
    ],
    ks: {
      p: HEART,
      s: keys([...beat(0), ...beat(45), [OP, [100, 100]]]),
    },
  });
}

function ripple(nm, at) {
  return shapeLayer({
    nm,
    ip: 0,
    op: OP,
    shapes: [
      group('ring', [ellipse(120, 120), stroke(accent, 3, 100)], {
        p: HEART,
        s: keys([
          [0, [70, 70], 'hold'],
          [at, [70, 70], 'out'],
          [at + 24, [150, 150], 'hold'],
          [OP, [150, 150]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [at, 70, 'out'],
          [at + 24, 0, 'hold'],
          [OP, 0],
        ]),
      }),
    ],
  });
}

function sparkles() {
  const spots = [
    [68, 226, 9, 40],
    [236, 232, 8, 44],
    [92, 122, 6, 46],
    [212, 118, 7, 42],
  ];
  return spots.map(([x, y, size, at], n) =>
    shapeLayer({
      nm: `Sparkle ${n + 1}`,
      ip: 0,
      op: OP,
      shapes: [
        group('sparkle', [path(placeShape(sparkle, 0, 0, size)), fill(n % 2 ? '#FFFFFF' : goldLight)], {
          p: [x, y],
          r: keys([
            [at, 0, 'linear'],
            [at + 16, 90],
          ]),
          s: keys([
            [0, [0, 0], 'hold'],
            [at, [0, 0], 'out'],
            [at + 7, [110, 110], 'in'],
            [at + 16, [0, 0], 'hold'],
            [OP, [0, 0]],
          ]),
        }),
      ],
    }),
  );
}

function floatingHeart(nm, x, at, size) {
  return shapeLayer({
    nm,
    ip: 0,
    op: OP,
    shapes: [
      group('heart', [path(placeShape(heart, 0, 0, size)), fill(accent)], {
        p: keys([
          [0, [x, 210], 'hold'],
          [at, [x, 210], 'out'],
          [at + 30, [x + 8, 130], 'hold'],
          [OP, [x + 8, 130]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [at, 0, 'linear'],
          [at + 6, 100, 'linear'],
          [at + 22, 100, 'in'],
          [at + 30, 0, 'hold'],
          [OP, 0],
        ]),
        s: keys([
          [at, [40, 40], 'out'],
          [at + 10, [100, 100]],
        ]),
      }),
    ],
  });
}

export function ratingAnimation() {
  const layers = numbered([
    ...sparkles(),
    ...starLayers(),
    floatingHeart('Little heart 1', 198, 50, 9),
    floatingHeart('Little heart 2', 108, 58, 7),
    heartLayer(),
    ripple('Ripple 1', 2),
    ripple('Ripple 2', 47),
  ]);
  return document({ nm: 'Rating', w: SIZE, h: SIZE, op: OP, layers });
}
