// Writes the app's animations to public/assets/lotties/. They are plain shape layers
// with transform keyframes only, so the light SVG player draws them without `eval`.
// Run: node --import tsx scripts/write_lotties.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Vec = number[];
type Color = [number, number, number, number];
type Json = Record<string, unknown>;

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'lotties');

/**
 * Lottie colours run from 0 to 1, so each byte is divided by 255 and kept to three decimals:
 * #1d2327 gives [0.114, 0.137, 0.153, 1].
 */
function hex(h: string, alpha = 1): Color {
  const n = Number.parseInt(h.replace('#', ''), 16);
  const r = (v: number) => Math.round((v / 255) * 1000) / 1000;
  return [r((n >> 16) & 255), r((n >> 8) & 255), r(n & 255), alpha];
}

/**
 * A property that does not move: a = 0 tells the player that k is the value itself and not a list
 * of keyframes.
 */
const still = (k: unknown) => ({ a: 0, k });

type Ease = 'linear' | 'in' | 'out' | 'inOut' | 'hold';
/**
 * Bezier handles for the stretch between two keyframes: o leaves the first, i arrives at the
 * second. The pair for "in" is the curve (0.42, 0, 1, 1), a slow start. "hold" has the handles of
 * "linear"; what makes it jump is the h flag that keys() adds.
 */
const EASES: Record<Ease, { o: [number, number]; i: [number, number] }> = {
  linear: { o: [0, 0], i: [1, 1] },
  in: { o: [0.42, 0], i: [1, 1] },
  out: { o: [0, 0], i: [0.58, 1] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
  hold: { o: [0, 0], i: [1, 1] },
};

/** Keyframes [frame, value, ease to the next]; the last one's ease is unused. */
function keys(frames: [number, number | Vec, Ease?][]) {
  return {
    a: 1,
    k: frames.map(([t, v, ease = 'inOut'], idx) => {
      // Keyframe values are arrays even for a single number, so a rotation of 360 is stored as
      // [360].
      const s = Array.isArray(v) ? v : [v];
      // Nothing follows the last keyframe, so it carries a time and a value but no handles.
      if (idx === frames.length - 1) return { t, s };
      const e = EASES[ease];
      return { t, s, o: { x: [e.o[0]], y: [e.o[1]] }, i: { x: [e.i[0]], y: [e.i[1]] }, ...(ease === 'hold' ? { h: 1 } : {}) };
    }),
  };
}

interface Transform {
  p?: unknown;
  s?: unknown;
  r?: unknown;
  o?: unknown;
  a?: unknown;
}

/**
 * Fills in what a layer leaves out: full opacity, no turn, origin at 0 and scale 100. Opacity and
 * scale are percentages, and positions and scales have three parts here, against two in a group's
 * transform.
 */
function layerTransform(t: Transform) {
  return {
    o: t.o ?? still(100),
    r: t.r ?? still(0),
    p: t.p ?? still([0, 0, 0]),
    a: t.a ?? still([0, 0, 0]),
    s: t.s ?? still([100, 100, 100]),
  };
}

function groupTransform(t: Transform = {}) {
  return {
    ty: 'tr',
    p: t.p ?? still([0, 0]),
    a: t.a ?? still([0, 0]),
    s: t.s ?? still([100, 100]),
    r: t.r ?? still(0),
    o: t.o ?? still(100),
    sk: still(0),
    sa: still(0),
  };
}

const ellipse = (w: number, h = w, p: Vec = [0, 0]) => ({ ty: 'el', d: 1, p: still(p), s: still([w, h]) });
const rect = (w: number, h: number, r = 0, p: Vec = [0, 0]) => ({ ty: 'rc', d: 1, p: still(p), s: still([w, h]), r: still(r) });
const fill = (c: Color) => ({ ty: 'fl', c: still(c), o: still(100), r: 1, bm: 0 });
/**
 * Caps and joins are round (2). The dash pair is the drawn length and the gap; without it the d
 * key is left out altogether, which means a solid line.
 */
function stroke(c: Color, w: number, dash?: [number, number]) {
  return {
    ty: 'st',
    c: still(c),
    o: still(100),
    w: still(w),
    lc: 2,
    lj: 2,
    ml: 4,
    bm: 0,
    ...(dash
      ? { d: [{ n: 'd', nm: 'dash', v: still(dash[0]) }, { n: 'g', nm: 'gap', v: still(dash[1]) }, { n: 'o', nm: 'offset', v: still(0) }] }
      : {}),
  };
}

/** A path through points; each point may carry in/out tangents relative to itself. */
function path(points: { v: Vec; i?: Vec; o?: Vec }[], closed: boolean) {
  // Points and tangents are parallel lists, so each needs an entry per point. A missing tangent
  // becomes [0, 0], and two such points are joined by a straight line.
  return {
    ty: 'sh',
    ks: still({
      c: closed,
      v: points.map((p) => p.v),
      i: points.map((p) => p.i ?? [0, 0]),
      o: points.map((p) => p.o ?? [0, 0]),
    }),
  };
}

/** A circular arc of radius r from angle a0 to a1 (degrees, 0 = right, clockwise), as cubic pieces. */
function arc(r: number, a0: number, a1: number, centre: Vec = [0, 0]) {
  // One cubic follows a circle closely up to about a quarter turn, so longer arcs are split. From
  // -90 to 180 is 270 degrees: 3 pieces and 4 points.
  const pieces = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / pieces) * (Math.PI / 180);
  // Handle length for one piece. For a quarter turn at r = 70 it is 4/3 * tan(22.5°) * 70, about
  // 38.66. A backward arc makes step and k negative, which turns the handles round as needed.
  const k = (4 / 3) * Math.tan(step / 4) * r;
  const pts: { v: Vec; i?: Vec; o?: Vec }[] = [];
  for (let n = 0; n <= pieces; n++) {
    const a = a0 * (Math.PI / 180) + n * step;
    const [cx, cy] = [centre[0] ?? 0, centre[1] ?? 0];
    const v = [round(cx + r * Math.cos(a)), round(cy + r * Math.sin(a))];
    const tx = -Math.sin(a);
    const ty = Math.cos(a);
    pts.push({ v, i: [round(-tx * k), round(-ty * k)], o: [round(tx * k), round(ty * k)] });
  }
  return path(pts, false);
}

/** The part of the circle about `centre` with radius R that lies on a ball of radius r. */
function seam(centre: Vec, R: number, r = 34) {
  const [cx, cy] = [centre[0] ?? 0, centre[1] ?? 0];
  const d = Math.hypot(cx, cy);
  // Half the angle of the arc, by the law of cosines. For centre [-46, 0] and R = 30 it is
  // acos((2116 + 900 - 1156) / 2760), about 47.6 degrees. The two circles have to cross: if they
  // do not, acos gives NaN and the path ends up with no points.
  const half = (Math.acos((d * d + R * R - r * r) / (2 * d * R)) * 180) / Math.PI;
  // Direction from the seam's centre back to the ball's centre at the origin; the arc spreads
  // evenly to both sides of it.
  const towards = (Math.atan2(-cy, -cx) * 180) / Math.PI;
  return arc(R, towards - half, towards + half, centre);
}

/** A point at distance d in direction deg (0 = right, clockwise). */
const polar = (d: number, deg: number): Vec => [round(d * Math.cos((deg * Math.PI) / 180)), round(d * Math.sin((deg * Math.PI) / 180))];

/**
 * The y axis points down, so the default rotation of -90 puts the first corner at the top:
 * polygon(5, 11) starts at [0, -11].
 */
function polygon(sides: number, r: number, rotation = -90) {
  const pts = [];
  for (let n = 0; n < sides; n++) {
    const a = ((rotation + (360 / sides) * n) * Math.PI) / 180;
    pts.push({ v: [round(r * Math.cos(a)), round(r * Math.sin(a))] });
  }
  return path(pts, true);
}

/**
 * Two decimals keep the JSON small. As a const it has to be set before the first ball is built
 * below, because the path helpers above call it.
 */
const round = (v: number) => Math.round(v * 100) / 100;

/**
 * The transform has to be the last item of a group. Items listed earlier are painted on top, so a
 * stroke placed before a fill stays visible over it.
 */
function group(name: string, items: unknown[], t?: Transform) {
  return { ty: 'gr', nm: name, it: [...items, groupTransform(t)] };
}

/**
 * Shared counter behind each layer's ind. Every builder sets it to 0 before making its first
 * layer, so numbering starts at 1 in each animation; a layer made before that reset could end up
 * with a repeated index.
 */
let layerIndex = 0;
function layer(name: string, shapes: unknown[], t: Transform, op: number, ip = 0) {
  layerIndex += 1;
  return { ddd: 0, ind: layerIndex, ty: 4, nm: name, sr: 1, ks: layerTransform(t), ao: 0, shapes, ip, op, st: 0, bm: 0 };
}

/**
 * At 30 frames a second, op = 40 lasts about 1.33 s. The builders pass an empty list for layers
 * and overwrite it in the object they return.
 */
function animation(name: string, w: number, h: number, op: number, layers: unknown[]): Json {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

const WHITE = hex('#ffffff');
const INK = hex('#1d2327');

// A ball drops, squashes on the ground and rises again; its shadow follows. One loop is
// 40 frames, and the turn of the ball meets itself at the loop.
function bouncingBall(name: string, ball: unknown[]): Json {
  const op = 40;
  layerIndex = 0;
  // Height of the floor. With the radius of 34 the ball's centre is at y = 126 when it touches
  // down in frame 18.
  const ground = 160;
  const r = 34;
  // Squashing happens about the centre and would lift the ball off the floor, so the centre sinks
  // up to 4 units further. Scale is applied before rotation, so the squash turns with the ball; at
  // frame 20 the turn is 180 degrees, which makes the 86 % fall exactly on the vertical.
  const body = layer(
    'ball',
    ball,
    {
      p: keys([
        [0, [100, 60, 0], 'in'],
        [18, [100, ground - r, 0], 'linear'],
        [22, [100, ground - r + 4, 0], 'out'],
        [40, [100, 60, 0]],
      ]),
      s: keys([
        [0, [100, 100, 100], 'linear'],
        [17, [96, 104, 100], 'linear'],
        [20, [114, 86, 100], 'linear'],
        [24, [96, 104, 100], 'out'],
        [30, [100, 100, 100]],
      ]),
      r: keys([
        [0, 0, 'linear'],
        [40, 360],
      ]),
    },
    op,
  );
  // Size and darkness peak at frame 20, in the middle of the contact, and the values at 0 and 40
  // are equal so that the loop has no jump.
  const shadow = layer(
    'shadow',
    [group('shadow', [ellipse(72, 14), fill(hex('#000000', 1))])],
    {
      p: still([100, ground + 8, 0]),
      s: keys([
        [0, [45, 45, 100], 'in'],
        [20, [110, 110, 100], 'out'],
        [40, [45, 45, 100]],
      ]),
      o: keys([
        [0, 12, 'in'],
        [20, 30, 'out'],
        [40, 12],
      ]),
    },
    op,
  );
  // The first layer is drawn on top, so the ball covers its shadow.
  return { ...animation(name, 200, 200, op, []), layers: [body, shadow] };
}

/**
 * Diameter of the ball. It has to stay twice the radius of 34 that bouncingBall() and seam() use,
 * or the ball misses the floor and the seams miss its edge.
 */
const BALL = 68;

/**
 * Details come first and the white ball last, because the first group is painted on top. The edge
 * patches sit at 27 with a radius of 6, so they reach 33 and stay inside the ball's 34.
 */
const football = bouncingBall('football', [
  group('patch', [polygon(5, 11), fill(INK)]),
  group('seams', [
    ...[0, 72, 144, 216, 288].map((deg) => {
      // Taking off 90 makes 0 point up, so each seam starts at a corner of the pentagon, which has
      // the same radius of 11.
      const a = ((deg - 90) * Math.PI) / 180;
      return path(
        [
          { v: [round(11 * Math.cos(a)), round(11 * Math.sin(a))] },
          { v: [round(25 * Math.cos(a)), round(25 * Math.sin(a))] },
        ],
        false,
      );
    }),
    stroke(INK, 3),
  ]),
  group('edge patches', [
    ...[36, 108, 180, 252, 324].map((deg) => {
      // These angles lie 36 degrees off the seams, halfway between two of them.
      const a = ((deg - 90) * Math.PI) / 180;
      return ellipse(12, 12, [round(27 * Math.cos(a)), round(27 * Math.sin(a))]);
    }),
    fill(INK),
  ]),
  group('ball', [ellipse(BALL), stroke(INK, 2.5), fill(WHITE)]),
]);

/**
 * Each curved seam belongs to a circle centred outside the ball: 46 - 30 = 16, so the curves come
 * within 16 units of the middle.
 */
const basketball = bouncingBall('basketball', [
  group('seams', [
    path([{ v: [0, -34] }, { v: [0, 34] }], false),
    path([{ v: [-34, 0] }, { v: [34, 0] }], false),
    seam([-46, 0], 30),
    seam([46, 0], 30),
    stroke(hex('#3b1d0e'), 2.5),
  ]),
  group('ball', [ellipse(BALL), stroke(hex('#3b1d0e'), 2.5), fill(hex('#e8772e'))]),
]);

const tennis = bouncingBall('tennis', [
  group('seams', [seam([-48, 0], 32), seam([48, 0], 32), stroke(WHITE, 3.5)]),
  group('ball', [ellipse(BALL), stroke(hex('#7f8f1c'), 2), fill(hex('#c9dd3a'))]),
]);

// The fourth sport's ball: blue and yellow panels on white.
const volleyball = bouncingBall('baseball', [
  group('seams', [...[90, 210, 330].map((deg) => seam(polar(40, deg), 26)), stroke(hex('#1f3b63'), 2.5)]),
  group('yellow', [seam(polar(40, 90), 19), stroke(hex('#f2b705'), 7)]),
  group('blue', [seam(polar(40, 210), 19), stroke(hex('#205381'), 7)]),
  group('ball', [ellipse(BALL), stroke(hex('#1f3b63'), 2.5), fill(WHITE)]),
]);

/**
 * The band covers x from -3 to 3 and the dashed stitches run beside it at -5 and 5. At x = 5 the
 * ball is about 33.6 high from its centre, so lines ending at 33 stay inside.
 */
const cricket = bouncingBall('cricket', [
  group('stitches', [
    path([{ v: [-5, -33] }, { v: [-5, 33] }], false),
    path([{ v: [5, -33] }, { v: [5, 33] }], false),
    stroke(hex('#f4e3d3'), 2, [3, 3]),
  ]),
  group('seam', [rect(6, 68, 0), fill(hex('#8e1b1b'))]),
  group('ball', [ellipse(BALL), stroke(hex('#6e1416'), 2), fill(hex('#b3262b'))]),
]);

// A ring that turns once a second around a faint track.
function loading(): Json {
  const op = 30;
  layerIndex = 0;
  // The arc covers 270 degrees and leaves a quarter open, which makes the turn visible. Linear
  // easing keeps the speed even across the loop.
  const spin = layer(
    'spinner',
    [group('arc', [arc(70, -90, 180), stroke(WHITE, 14)])],
    { p: still([100, 100, 0]), r: keys([[0, 0, 'linear'], [op, 360]]) },
    op,
  );
  const track = layer('track', [group('track', [ellipse(140), stroke(hex('#ffffff', 1), 14)])], { p: still([100, 100, 0]), o: still(25) }, op);
  return { ...animation('loading', 200, 200, op, []), layers: [spin, track] };
}

// A red dot with a ring that swells and fades, once a second.
function livee(): Json {
  const op = 30;
  layerIndex = 0;
  const dot = layer(
    'dot',
    [group('dot', [ellipse(12), fill(hex('#ff1f1f'))])],
    { p: still([20, 20, 0]), s: keys([[0, [100, 100, 100]], [15, [88, 88, 100]], [30, [100, 100, 100]]]) },
    op,
  );
  // Starts at 35 % of 30, or 10.5, hidden behind the dot of 12, and has faded to 0 at the last
  // frame, so the jump back to the start does not show.
  const ring = layer(
    'ring',
    [group('ring', [ellipse(30), fill(hex('#ff1f1f'))])],
    {
      p: still([20, 20, 0]),
      s: keys([[0, [35, 35, 100], 'out'], [30, [100, 100, 100]]]),
      o: keys([[0, 70, 'out'], [30, 0]]),
    },
    op,
  );
  return { ...animation('livee', 40, 40, op, []), layers: [dot, ring] };
}

// The live button's mark: a white dot sending out a ring, twice a second.
function live2(): Json {
  const op = 30;
  layerIndex = 0;
  const dot = layer('dot', [group('dot', [ellipse(12), fill(WHITE)])], { p: still([20, 20, 0]) }, op);
  // Grows from about the dot's size (45 % of 26 is 11.7) to 32.5. With its widened stroke it spans
  // about 36, within the 40-unit frame.
  const ring = layer(
    'ring',
    [group('ring', [ellipse(26), stroke(WHITE, 3)])],
    {
      p: still([20, 20, 0]),
      s: keys([[0, [45, 45, 100], 'out'], [30, [125, 125, 100]]]),
      o: keys([[0, 90, 'out'], [30, 0]]),
    },
    op,
  );
  return { ...animation('live2', 40, 40, op, []), layers: [dot, ring] };
}

// A fingertip tapping: a soft disc presses in while a ripple spreads from it.
function touch(): Json {
  const op = 40;
  layerIndex = 0;
  const tip = layer(
    'tip',
    [group('tip', [ellipse(18), fill(hex('#ffffff', 0.95))])],
    { p: still([30, 30, 0]), s: keys([[0, [100, 100, 100], 'inOut'], [10, [80, 80, 100], 'inOut'], [20, [100, 100, 100]]]) },
    op,
  );
  // The scale has no key before frame 10 and holds its first value until then. Opacity climbs from
  // 0 to 85 while the tip presses in, so the ripple spreads once the tip is fully down.
  const ripple = layer(
    'ripple',
    [group('ripple', [ellipse(40), stroke(WHITE, 2.5)])],
    {
      p: still([30, 30, 0]),
      s: keys([[10, [40, 40, 100], 'out'], [40, [130, 130, 100]]]),
      o: keys([[0, 0], [10, 85, 'out'], [40, 0]]),
    },
    op,
  );
  return { ...animation('touch', 60, 60, op, []), layers: [tip, ripple] };
}

// The start-up mark: a white disc grows in, a play sign turns into it, a ring settles
// around it and a live dot lights up. It ends at rest on the mark.
function splash(): Json {
  // A property keeps its first keyframe's value until that frame. A first scale or opacity of 0
  // therefore hides the play sign until frame 16, the ring until 26 and the live dot until 44. The
  // last keyframe is at 70, which leaves 5 frames of rest.
  const op = 75;
  layerIndex = 0;
  // Common centre of the mark in the 360 by 640 frame; the other positions are offsets from it, so
  // moving the mark means changing this alone.
  const c: Vec = [180, 300, 0];
  const dot = layer(
    'live dot',
    [group('dot', [ellipse(26), stroke(WHITE, 4), fill(hex('#ff2d2d'))])],
    {
      p: still([c[0]! + 46, c[1]! - 46, 0]),
      s: keys([[44, [0, 0, 100], 'out'], [54, [120, 120, 100], 'inOut'], [60, [100, 100, 100]]]),
    },
    op,
  );
  const play = layer(
    'play',
    [group('play', [path([{ v: [-14, -22] }, { v: [24, 0] }, { v: [-14, 22] }], true), fill(hex('#073c44'))])],
    {
      p: still([c[0]! + 4, c[1]!, 0]),
      s: keys([[16, [0, 0, 100], 'out'], [32, [100, 100, 100]]]),
      r: keys([[16, -120, 'out'], [32, 0]]),
    },
    op,
  );
  // Overshoots to 112 % at frame 16 and settles by 24, while the play sign, a layer above, is
  // already growing.
  const disc = layer(
    'disc',
    [group('disc', [ellipse(120), fill(WHITE)])],
    {
      p: still(c),
      s: keys([[0, [0, 0, 100], 'out'], [16, [112, 112, 100], 'inOut'], [24, [100, 100, 100]]]),
      o: keys([[0, 0, 'linear'], [8, 100]]),
    },
    op,
  );
  const ring = layer(
    'ring',
    [group('ring', [ellipse(164), stroke(WHITE, 4)])],
    {
      p: still(c),
      s: keys([[26, [70, 70, 100], 'out'], [46, [100, 100, 100]]]),
      o: keys([[26, 0, 'out'], [46, 55]]),
    },
    op,
  );
  const glow = layer(
    'glow',
    [group('glow', [ellipse(240), fill(WHITE)])],
    {
      p: still(c),
      s: keys([[30, [60, 60, 100], 'out'], [70, [130, 130, 100]]]),
      o: keys([[30, 18, 'out'], [70, 0]]),
    },
    op,
  );
  return { ...animation('splash3', 360, 640, op, []), layers: [dot, play, disc, ring, glow] };
}

/**
 * The keys become file names, and the app's files follow them and not the variables: the
 * volleyball drawing is written as baseball.json.
 */
const files: Record<string, Json> = {
  splash3: splash(),
  loading: loading(),
  livee: livee(),
  live2: live2(),
  touch: touch(),
  football,
  basketball,
  tennis,
  baseball: volleyball,
  cricket,
};

mkdirSync(out, { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(out, `${name}.json`), `${JSON.stringify(data)}\n`);
  console.log(`${name}.json`);
}
