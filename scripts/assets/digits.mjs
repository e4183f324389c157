// Shared drawing helpers for the asset generators (not run by itself).
// Digits are drawn on a 3x5 pixel grid: blocky, but they stay legible down to ~16 px,
// and their outlines are exact polygons, which suits both SVG pictures and font glyphs.

const DIGITS = {
  0: ['###', '#.#', '#.#', '#.#', '###'],
  1: ['.#.', '##.', '.#.', '.#.', '###'],
  2: ['###', '..#', '###', '#..', '###'],
  3: ['###', '..#', '.##', '..#', '###'],
  4: ['#.#', '#.#', '###', '..#', '..#'],
  5: ['###', '#..', '###', '..#', '###'],
  6: ['###', '#..', '###', '#.#', '###'],
  7: ['###', '..#', '..#', '.#.', '.#.'],
  8: ['###', '#.#', '###', '#.#', '###'],
  9: ['###', '#.#', '###', '..#', '###'],
};

const DIGIT_W = 3;
const DIGIT_H = 5;
const GAP = 1;

/** Filled pixels of a number written out, as "x,y" cells; with its width and height. */
export function numberPixels(n) {
  const text = String(n);
  const cells = new Set();
  [...text].forEach((ch, i) => {
    const rows = DIGITS[ch];
    if (!rows) throw new Error(`no glyph for ${JSON.stringify(ch)}`);
    const ox = i * (DIGIT_W + GAP);
    rows.forEach((row, y) => {
      [...row].forEach((c, x) => {
        if (c === '#') cells.add(`${ox + x},${y}`);
      });
    });
  });
  return { cells, width: text.length * (DIGIT_W + GAP) - GAP, height: DIGIT_H };
}

/**
 * Outline of a set of grid cells as closed polygons, in grid units with y pointing down.
 * Outer boundaries run clockwise on screen, holes anticlockwise, so nonzero filling
 * draws the cells exactly.
 */
export function traceCells(cells) {
  const edges = new Map(); // "x,y" start -> list of [x2,y2]
  const key = (x, y) => `${x},${y}`;
  const all = new Set();
  for (const c of cells) {
    const [x, y] = c.split(',').map(Number);
    const sq = [
      [x, y, x + 1, y],
      [x + 1, y, x + 1, y + 1],
      [x + 1, y + 1, x, y + 1],
      [x, y + 1, x, y],
    ];
    for (const e of sq) all.add(e.join(','));
  }
  // An edge shared by two filled cells appears once each way: both go.
  for (const e of all) {
    const [x1, y1, x2, y2] = e.split(',').map(Number);
    if (all.has([x2, y2, x1, y1].join(','))) continue;
    const k = key(x1, y1);
    if (!edges.has(k)) edges.set(k, []);
    edges.get(k).push([x2, y2]);
  }
  const loops = [];
  for (;;) {
    const startKey = [...edges.keys()].sort()[0];
    if (startKey === undefined) break;
    const loop = [];
    let [cx, cy] = startKey.split(',').map(Number);
    let dir = null;
    for (;;) {
      const k = key(cx, cy);
      const outs = edges.get(k);
      if (!outs) break;
      // Where two cells touch only at a corner, keep turning right so loops stay separate.
      let pick = 0;
      if (outs.length > 1 && dir) {
        const right = [-dir[1], dir[0]];
        const idx = outs.findIndex(([nx, ny]) => nx - cx === right[0] && ny - cy === right[1]);
        if (idx >= 0) pick = idx;
      }
      const [nx, ny] = outs.splice(pick, 1)[0];
      if (outs.length === 0) edges.delete(k);
      loop.push([cx, cy]);
      dir = [nx - cx, ny - cy];
      cx = nx;
      cy = ny;
    }
    loops.push(dropCollinear(loop));
  }
  return loops;
}

function dropCollinear(pts) {
  const n = pts.length;
  return pts.filter((p, i) => {
    const a = pts[(i - 1 + n) % n];
    const b = pts[(i + 1) % n];
    return (p[0] - a[0]) * (b[1] - p[1]) !== (p[1] - a[1]) * (b[0] - p[0]);
  });
}

const fmt = (v) => String(Math.round(v * 100) / 100);

/** Polygons as SVG path data, each point mapped by `map([x, y]) -> [x, y]`. */
export function polygonsToPath(loops, map) {
  return loops
    .map((loop) => 'M' + loop.map((p) => map(p).map(fmt).join(' ')).join('L') + 'Z')
    .join('');
}

/**
 * A rounded rectangle as path data, clockwise on screen (y down), or anticlockwise with
 * `reverse`; each point mapped by `map` like polygonsToPath.
 */
export function roundedRectPath(x, y, w, h, r, map = (p) => p, reverse = false) {
  const P = (px, py) => map([px, py]).map(fmt).join(' ');
  const L = (px, py) => `L${P(px, py)}`;
  const Q = (cx, cy, px, py) => `Q${P(cx, cy)} ${P(px, py)}`;
  const x2 = x + w;
  const y2 = y + h;
  const body = reverse
    ? [Q(x, y, x, y + r), L(x, y2 - r), Q(x, y2, x + r, y2), L(x2 - r, y2), Q(x2, y2, x2, y2 - r), L(x2, y + r), Q(x2, y, x2 - r, y)]
    : [L(x2 - r, y), Q(x2, y, x2, y + r), L(x2, y2 - r), Q(x2, y2, x2 - r, y2), L(x + r, y2), Q(x, y2, x, y2 - r), L(x, y + r), Q(x, y, x + r, y)];
  return `M${P(x + r, y)}` + body.join('') + 'Z';
}
