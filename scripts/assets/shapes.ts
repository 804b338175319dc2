import { reversed, signedArea, type Poly } from './canvas';

/** Points as flat [x0, y0, x1, y1, ...]; an open path unless used as a polygon. */
export type Path = number[];

const segmentsFor = (radius: number): number => Math.max(12, Math.ceil(Math.abs(radius) * 8));

export function ellipse(cx: number, cy: number, rx: number, ry: number, rotation = 0): Poly {
  const n = segmentsFor(Math.max(rx, ry));
  const out: Poly = [];
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  for (let i = 0; i < n; i++) {
    const t = (i / n) * 2 * Math.PI;
    const x = Math.cos(t) * rx;
    const y = Math.sin(t) * ry;
    out.push(cx + x * cos - y * sin, cy + x * sin + y * cos);
  }
  return out;
}

export function circle(cx: number, cy: number, r: number): Poly {
  return ellipse(cx, cy, r, r);
}

/** Points along an arc, angles in radians, clockwise on screen for a1 > a0. */
export function arc(cx: number, cy: number, r: number, a0: number, a1: number, ry = r): Path {
  const n = Math.max(8, Math.ceil((segmentsFor(Math.max(r, ry)) * Math.abs(a1 - a0)) / (2 * Math.PI)));
  const out: Path = [];
  for (let i = 0; i <= n; i++) {
    const t = a0 + ((a1 - a0) * i) / n;
    out.push(cx + Math.cos(t) * r, cy + Math.sin(t) * ry);
  }
  return out;
}

export function rect(x: number, y: number, w: number, h: number): Poly {
  return [x, y, x + w, y, x + w, y + h, x, y + h];
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Poly {
  const q = Math.min(r, w / 2, h / 2);
  if (q <= 0) return rect(x, y, w, h);
  return [
    ...arc(x + w - q, y + q, q, -Math.PI / 2, 0),
    ...arc(x + w - q, y + h - q, q, 0, Math.PI / 2),
    ...arc(x + q, y + h - q, q, Math.PI / 2, Math.PI),
    ...arc(x + q, y + q, q, Math.PI, (3 * Math.PI) / 2),
  ];
}

export function quadratic(
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
  n = 24,
): Path {
  const out: Path = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    out.push(u * u * x0 + 2 * u * t * cx + t * t * x1, u * u * y0 + 2 * u * t * cy + t * t * y1);
  }
  return out;
}

export function cubic(pts: [number, number, number, number, number, number, number, number], n = 32): Path {
  const [x0, y0, x1, y1, x2, y2, x3, y3] = pts;
  const out: Path = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    out.push(a * x0 + b * x1 + c * x2 + d * x3, a * y0 + b * y1 + c * y2 + d * y3);
  }
  return out;
}

/** The outline of a path of the given width: one quad per segment, round joins, round or flat ends. */
export function stroke(
  path: Path,
  width: number,
  options: { closed?: boolean; cap?: 'round' | 'butt' } = {},
): Poly[] {
  const { closed = false, cap = 'round' } = options;
  const half = width / 2;
  const k = path.length / 2;
  const out: Poly[] = [];
  const segments = closed ? k : k - 1;
  for (let i = 0; i < segments; i++) {
    const j = (i + 1) % k;
    const x0 = path[2 * i];
    const y0 = path[2 * i + 1];
    const x1 = path[2 * j];
    const y1 = path[2 * j + 1];
    const len = Math.hypot(x1 - x0, y1 - y0);
    if (len === 0) continue;
    const nx = (-(y1 - y0) / len) * half;
    const ny = ((x1 - x0) / len) * half;
    out.push([x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny]);
  }
  for (let i = 0; i < k; i++) {
    const isEnd = !closed && (i === 0 || i === k - 1);
    if (isEnd ? cap === 'butt' : turnAt(path, i, k) < 0.3) continue;
    // Gentle bends leave a sliver far below a pixel between the quads; sharper ones get a round join.
    out.push(circle(path[2 * i], path[2 * i + 1], half));
  }
  return out;
}

/** Angle (radians) by which a closed or open path turns at vertex i. */
function turnAt(path: Path, i: number, k: number): number {
  const p = (i - 1 + k) % k;
  const n = (i + 1) % k;
  const ax = path[2 * i] - path[2 * p];
  const ay = path[2 * i + 1] - path[2 * p + 1];
  const bx = path[2 * n] - path[2 * i];
  const by = path[2 * n + 1] - path[2 * i + 1];
  return Math.abs(Math.atan2(ax * by - ay * bx, ax * bx + ay * by));
}

/** A regular star with `points` tips. */
export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  rotation = -Math.PI / 2,
): Poly {
  const out: Poly = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const t = rotation + (i * Math.PI) / points;
    out.push(cx + Math.cos(t) * r, cy + Math.sin(t) * r);
  }
  return out;
}

/** A heart whose bounding box is centred on (cx, cy), `size` wide. */
export function heart(cx: number, cy: number, size: number): Poly {
  const s = size / 2;
  const top = cy - s * 0.55;
  const tip = cy + s * 0.85;
  const right = cubic([
    cx,
    top,
    cx + s * 0.15,
    top - s * 0.55,
    cx + s * 1.05,
    top - s * 0.5,
    cx + s,
    top + s * 0.2,
  ]);
  const rightDown = cubic([
    cx + s,
    top + s * 0.2,
    cx + s * 0.95,
    top + s * 0.75,
    cx + s * 0.35,
    tip - s * 0.35,
    cx,
    tip,
  ]);
  const leftUp = cubic([
    cx,
    tip,
    cx - s * 0.35,
    tip - s * 0.35,
    cx - s * 0.95,
    top + s * 0.75,
    cx - s,
    top + s * 0.2,
  ]);
  const left = cubic([
    cx - s,
    top + s * 0.2,
    cx - s * 1.05,
    top - s * 0.5,
    cx - s * 0.15,
    top - s * 0.55,
    cx,
    top,
  ]);
  return [...right, ...rightDown, ...leftUp, ...left];
}

/**
 * The area inside `outer` and outside `inner` as one polygon: along the outer edge, then the
 * other way round the inner one, so the middle is a hole under non-zero winding.
 */
export function hollow(outer: Poly, inner: Poly): Poly {
  const o = signedArea(outer) >= 0 ? outer : reversed(outer);
  const i = signedArea(inner) >= 0 ? reversed(inner) : inner;
  return [...o, o[0], o[1], i[0], i[1], ...i.slice(2), i[0], i[1]];
}

/** A band of the given width along an ellipse. */
export function ring(cx: number, cy: number, rx: number, ry: number, width: number): Poly {
  const half = width / 2;
  return hollow(ellipse(cx, cy, rx + half, ry + half), ellipse(cx, cy, rx - half, ry - half));
}

/** Rotates points about (cx, cy). */
export function rotate(points: number[], cx: number, cy: number, angle: number): number[] {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const out: number[] = [];
  for (let i = 0; i < points.length; i += 2) {
    const x = points[i] - cx;
    const y = points[i + 1] - cy;
    out.push(cx + x * cos - y * sin, cy + x * sin + y * cos);
  }
  return out;
}

export function translate(points: number[], dx: number, dy: number): number[] {
  return points.map((v, i) => v + (i % 2 === 0 ? dx : dy));
}
