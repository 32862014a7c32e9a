// Outlines shared by the still images and the animation documents, kept as cubic Bézier
// vertices with relative tangents (the animation format's own form) so both draw the same curve.

/** A heart about 2 wide and 1.8 high, its tip at (0, 1). */
export const heart = {
  c: true,
  v: [
    [0, 1],
    [-1, -0.3],
    [-0.5, -0.8],
    [0, -0.52],
    [0.5, -0.8],
    [1, -0.3],
  ],
  i: [
    [0.32, -0.3],
    [0, 0.38],
    [-0.276, 0],
    [0, -0.2],
    [-0.276, 0],
    [0, -0.276],
  ],
  o: [
    [-0.32, -0.3],
    [0, -0.276],
    [0.276, 0],
    [0, -0.2],
    [0.276, 0],
    [0, 0.38],
  ],
};

/** A four-pointed sparkle with concave sides, reaching 1 from its centre. */
export const sparkle = {
  c: true,
  v: [
    [0, -1],
    [1, 0],
    [0, 1],
    [-1, 0],
  ],
  i: [
    [-0.18, 0.62],
    [-0.62, -0.18],
    [0.18, -0.62],
    [0.62, 0.18],
  ],
  o: [
    [0.18, 0.62],
    [-0.62, 0.18],
    [-0.18, -0.62],
    [0.62, -0.18],
  ],
};

/** Scales and moves a Bézier shape; tangents only scale. */
export function placeShape(shape, cx, cy, sx, sy = sx) {
  return {
    c: shape.c,
    v: shape.v.map(([x, y]) => [cx + x * sx, cy + y * sy]),
    i: shape.i.map(([x, y]) => [x * sx, y * sy]),
    o: shape.o.map(([x, y]) => [x * sx, y * sy]),
  };
}

function num(value) {
  return String(Math.round(value * 100) / 100);
}

/** SVG path data of a shape placed at (cx, cy) and scaled by (sx, sy). */
export function shapePath(shape, cx, cy, sx, sy = sx) {
  const s = placeShape(shape, cx, cy, sx, sy);
  const n = s.v.length;
  let d = `M${num(s.v[0][0])} ${num(s.v[0][1])}`;
  const segments = s.c ? n : n - 1;
  for (let k = 0; k < segments; k += 1) {
    const a = s.v[k];
    const b = s.v[(k + 1) % n];
    const c1 = [a[0] + s.o[k][0], a[1] + s.o[k][1]];
    const c2 = [b[0] + s.i[(k + 1) % n][0], b[1] + s.i[(k + 1) % n][1]];
    d += `C${num(c1[0])} ${num(c1[1])} ${num(c2[0])} ${num(c2[1])} ${num(b[0])} ${num(b[1])}`;
  }
  return s.c ? `${d}Z` : d;
}

/** Outline of a cog: `teeth` flat-topped teeth between radii `inner` and `outer`. */
export function gearPath(cx, cy, outer, inner, teeth) {
  const points = [];
  const step = (Math.PI * 2) / teeth;
  for (let k = 0; k < teeth; k += 1) {
    const a = k * step - Math.PI / 2;
    const half = step * 0.2;
    const root = step * 0.3;
    points.push([a - root, inner], [a - half, outer], [a + half, outer], [a + root, inner]);
  }
  const xy = points.map(([a, r]) => `${num(cx + Math.cos(a) * r)} ${num(cy + Math.sin(a) * r)}`);
  return `M${xy.join('L')}Z`;
}

/** A circle as path data, so it can share an even-odd fill with other outlines. */
export function circlePath(cx, cy, r) {
  return `M${num(cx - r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx + r)} ${num(cy)}A${num(r)} ${num(r)} 0 1 0 ${num(cx - r)} ${num(cy)}Z`;
}
