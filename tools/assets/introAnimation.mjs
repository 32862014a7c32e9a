import {
  document,
  ellipse,
  fill,
  gradientFill,
  gradientStroke,
  group,
  keys,
  line,
  numbered,
  path,
  rect,
  shapeLayer,
  stroke,
  trim,
} from './lottie.mjs';
import { accent, brandFrom, brandTo, gold, panel } from './palette.mjs';
import { heart, placeShape, sparkle } from './shapes.mjs';

// A match's message comes in, the app thinks, and a gradient reply types itself out while
// hearts rise; then the chat clears for the next loop and only the match's card stays.
const W = 280;
const H = 400;
const OP = 120;
const OUT_START = 100;
const OUT_END = 110;
const brand = [
  [0, brandFrom],
  [1, brandTo],
];
const grey = '#7A7488';
// How far each row of the chat sits below where its shapes are drawn, to space the rows.
const INCOMING_DY = 10;
const REPLY_DY = 14;
const CHIPS_DY = 12;

/** Appears at `at` by scaling up from `origin`, leaves by fading out with the rest of the chat. */
function popIn(at, origin, dy = 0) {
  const out = OUT_START;
  return {
    p: [origin[0], origin[1] + dy],
    a: origin,
    s: keys([
      [0, [0, 0], 'hold'],
      [at, [0, 0], 'back'],
      [at + 9, [100, 100], 'hold'],
      [OP, [100, 100]],
    ]),
    o: keys([
      [0, 0, 'hold'],
      [at, 0, 'linear'],
      [at + 4, 100, 'hold'],
      [out, 100, 'linear'],
      [out + OUT_END - OUT_START, 0, 'hold'],
      [OP, 0],
    ]),
  };
}

function profileCard() {
  const avatar = [68, 92];
  return shapeLayer({
    nm: 'Match card',
    ip: 0,
    op: OP,
    ks: {
      p: keys([
        [0, [0, 0]],
        [60, [0, -4]],
        [OP, [0, 0]],
      ]),
    },
    shapes: [
      group('badge heart', [path(placeShape(heart, 0, 1, 5.2)), fill('#FFFFFF')], { p: [92, 114] }),
      group('badge', [ellipse(22, 22, [92, 114]), fill(accent), stroke(panel, 3)], {}),
      group(
        'person',
        [
          ellipse(19, 19, [avatar[0], avatar[1] - 8]),
          path({
            c: true,
            v: [
              [51, 110],
              [85, 110],
            ],
            i: [
              [0, 0],
              [0, -15],
            ],
            o: [
              [0, -15],
              [0, 0],
            ],
          }),
          fill('#FFFFFF', 95),
        ],
        {},
      ),
      group('avatar', [ellipse(60, 60, avatar), gradientFill(brand, [42, 66], [94, 118])], {}),
      group('avatar ring', [ellipse(70, 70, avatar), gradientStroke(brand, [36, 60], [100, 124], 2.5)], {}),
      group('chips', [rect(38, 14, 7, [133, 119]), rect(46, 14, 7, [179, 119]), fill(brandTo, 30)], {}),
      group('about', [line([116, 98], [168, 98]), stroke(grey, 7)], {}),
      group('name', [line([116, 78], [186, 78]), stroke('#FFFFFF', 9, 92)], {}),
      group('card', [rect(228, 108, 24, [140, 96]), fill(panel)], {}),
    ],
  });
}

function incomingBubble() {
  return shapeLayer({
    nm: 'Their message',
    ip: 0,
    op: OP,
    ks: popIn(10, [24, 206], INCOMING_DY),
    shapes: [
      group('text', [line([42, 172], [172, 172]), line([42, 189], [124, 189]), stroke(grey, 7)], {}),
      group('bubble', [rect(176, 56, 20, [112, 178]), rect(24, 24, 5, [36, 194]), fill(panel)], {}),
    ],
  });
}

function typingDots() {
  const dot = (x, at) =>
    group(`dot ${x}`, [ellipse(9, 9, [x, 240]), fill('#C9A6FF')], {
      p: keys([
        [0, [0, 0], 'hold'],
        [at, [0, 0], 'inOut'],
        [at + 5, [0, -5], 'inOut'],
        [at + 10, [0, 0], 'hold'],
        [at + 12, [0, 0], 'inOut'],
        [at + 17, [0, -5], 'inOut'],
        [at + 22, [0, 0], 'hold'],
        [OP, [0, 0]],
      ]),
    });
  return shapeLayer({
    nm: 'Typing',
    ip: 0,
    op: OP,
    ks: {
      p: [256, 256 + REPLY_DY],
      a: [256, 256],
      s: keys([
        [0, [0, 0], 'hold'],
        [20, [0, 0], 'back'],
        [27, [100, 100], 'hold'],
        [44, [100, 100], 'in'],
        [49, [0, 0], 'hold'],
        [OP, [0, 0]],
      ]),
    },
    shapes: [dot(212, 24), dot(226, 27), dot(240, 30), group('bubble', [rect(64, 34, 17, [226, 240]), rect(20, 20, 4, [248, 248]), fill(panel)], {})],
  });
}

function replyBubble() {
  const typed = (from, to, start, end) =>
    group(
      `line ${start}`,
      [
        line(from, to),
        stroke('#FFFFFF', 7, 96),
        trim(
          0,
          keys([
            [0, 0, 'hold'],
            [start, 0, 'linear'],
            [end, 100, 'hold'],
            [OP, 100],
          ]),
        ),
      ],
      {},
    );
  return shapeLayer({
    nm: 'Reply',
    ip: 0,
    op: OP,
    ks: popIn(47, [256, 304], REPLY_DY),
    shapes: [
      typed([84, 246], [236, 246], 56, 65),
      typed([84, 263], [218, 263], 64, 73),
      typed([84, 280], [166, 280], 72, 78),
      group('bubble', [rect(194, 82, 22, [159, 263]), rect(26, 26, 5, [243, 291]), gradientFill(brand, [62, 222], [256, 304])], {}),
    ],
  });
}

function aiSparkles() {
  const twinkle = (at) => [
    [0, [0, 0], 'hold'],
    [at, [0, 0], 'back'],
    [at + 8, [100, 100], 'inOut'],
    [at + 20, [78, 78], 'inOut'],
    [at + 32, [100, 100], 'inOut'],
    [at + 44, [82, 82], 'hold'],
    [OP, [82, 82]],
  ];
  return shapeLayer({
    nm: 'AI sparkle',
    ip: 0,
    op: OP,
    ks: {
      p: [0, REPLY_DY],
      o: keys([
        [0, 100, 'hold'],
        [OUT_START, 100, 'linear'],
        [OUT_END, 0, 'hold'],
        [OP, 0],
      ]),
    },
    shapes: [
      group('small', [path(placeShape(sparkle, 0, 0, 7)), fill(gold)], { p: [36, 244], s: keys(twinkle(48)) }),
      group('big', [path(placeShape(sparkle, 0, 0, 15)), fill('#FFFFFF')], {
        p: [54, 218],
        s: keys(twinkle(44)),
        r: keys([
          [44, -45, 'out'],
          [56, 0],
        ]),
      }),
    ],
  });
}

function risingHeart(n, at, x, size, colour) {
  return shapeLayer({
    nm: `Heart ${n}`,
    ip: 0,
    op: OP,
    ks: { p: [0, REPLY_DY] },
    shapes: [
      group('heart', [path(placeShape(heart, 0, 0, size)), fill(colour)], {
        p: keys([
          [0, [x, 224], 'hold'],
          [at, [x, 224], 'out'],
          [at + 26, [x + (n % 2 ? 14 : -10), 150], 'hold'],
          [OP, [x, 150]],
        ]),
        r: keys([
          [at, n % 2 ? -10 : 12, 'inOut'],
          [at + 26, n % 2 ? 12 : -8],
        ]),
        s: keys([
          [0, [0, 0], 'hold'],
          [at, [30, 30], 'back'],
          [at + 8, [100, 100], 'hold'],
          [OP, [100, 100]],
        ]),
        o: keys([
          [0, 0, 'hold'],
          [at, 100, 'hold'],
          [at + 16, 100, 'in'],
          [at + 26, 0, 'hold'],
          [OP, 0],
        ]),
      }),
    ],
  });
}

function toneChips() {
  const chip = (cx, at, icon) =>
    shapeLayer({
      nm: `Chip ${cx}`,
      ip: 0,
      op: OP,
      ks: popIn(at, [cx, 340], CHIPS_DY),
      shapes: [icon, group('chip', [rect(66, 34, 17, [cx, 340]), fill(panel), gradientStroke(brand, [cx - 33, 340], [cx + 33, 340], 1.5, 70)], {})],
    });
  return [
    chip(62, 80, group('heart', [path(placeShape(heart, 62, 341, 8.5)), fill(accent)], {})),
    chip(140, 84, group('sparkle', [path(placeShape(sparkle, 140, 340, 9)), fill(gold)], {})),
    chip(218, 88, group('dots', [ellipse(6, 6, [208, 340]), ellipse(6, 6, [218, 340]), ellipse(6, 6, [228, 340]), fill('#FFFFFF', 85)], {})),
  ];
}

export function introAnimation() {
  const layers = numbered([
    risingHeart(1, 78, 230, 9, accent),
    risingHeart(2, 84, 212, 6.5, brandTo),
    risingHeart(3, 90, 240, 5.5, '#FF7EB0'),
    aiSparkles(),
    replyBubble(),
    typingDots(),
    incomingBubble(),
    ...toneChips(),
    profileCard(),
  ]);
  return document({ nm: 'Intro', w: W, h: H, op: OP, layers });
}
