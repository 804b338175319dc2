/** A closed polygon as flat [x0, y0, x1, y1, ...] in design units. */
export type Poly = number[];
/** Straight RGBA: channels 0..255, alpha 0..1. */
export type Rgba = readonly [number, number, number, number];
/** Colour of a point, in design units; lets a fill carry a gradient. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

const SUB_ROWS = 8;

/**
 * A small software rasteriser. Shapes are polygons; coverage is exact across each pixel and
 * sampled on eight sub-rows down it, which is plenty for anti-aliased icon edges. Overlapping
 * polygons of one fill form their union (each is turned the same way round, then non-zero
 * winding), and fills are composited source-over on premultiplied colour.
 */
export class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Pixels per design unit. */
    readonly scale = 1,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  coverage(polys: Poly[]): Float64Array {
    return this.cover(polys).cover;
  }

  /** Coverage of the union of the polygons, with the pixel rows and columns it can touch. */
  private cover(polys: Poly[]): { cover: Float64Array; x0: number; x1: number; y0: number; y1: number } {
    const cover = new Float64Array(this.width * this.height);
    type Edge = { x0: number; y0: number; x1: number; y1: number; dir: number };
    const edges: Edge[] = [];
    let minX = Infinity;
    let maxX = -Infinity;
    let minY = Infinity;
    let maxY = -Infinity;
    for (const raw of polys) {
      const p = signedArea(raw) < 0 ? reversed(raw) : raw;
      const k = p.length / 2;
      for (let i = 0; i < k; i++) {
        const j = (i + 1) % k;
        const x0 = p[2 * i] * this.scale;
        const y0 = p[2 * i + 1] * this.scale;
        const x1 = p[2 * j] * this.scale;
        const y1 = p[2 * j + 1] * this.scale;
        minX = Math.min(minX, x0);
        maxX = Math.max(maxX, x0);
        if (y0 === y1) continue;
        edges.push(y0 < y1 ? { x0, y0, x1, y1, dir: 1 } : { x0: x1, y0: y1, x1: x0, y1: y0, dir: -1 });
        minY = Math.min(minY, y0, y1);
        maxY = Math.max(maxY, y0, y1);
      }
    }
    const rowFrom = Math.max(0, Math.floor(minY));
    const rowTo = Math.min(this.height - 1, Math.ceil(maxY));
    const box = {
      cover,
      x0: Math.max(0, Math.floor(minX)),
      x1: Math.min(this.width - 1, Math.ceil(maxX)),
      y0: rowFrom,
      y1: rowTo,
    };
    if (edges.length === 0 || rowTo < rowFrom) return { ...box, y1: -1 };
    // Each pixel row looks only at the edges that reach into it.
    const byRow: Edge[][] = [];
    for (let row = rowFrom; row <= rowTo; row++) byRow.push([]);
    for (const e of edges) {
      const first = Math.max(rowFrom, Math.floor(e.y0));
      const last = Math.min(rowTo, Math.ceil(e.y1) - 1);
      for (let row = first; row <= last; row++) byRow[row - rowFrom].push(e);
    }
    let xs = new Float64Array(64);
    let dirs = new Int8Array(64);
    for (let row = rowFrom; row <= rowTo; row++) {
      const rowEdges = byRow[row - rowFrom];
      if (rowEdges.length < 2) continue;
      if (rowEdges.length > xs.length) {
        xs = new Float64Array(rowEdges.length * 2);
        dirs = new Int8Array(rowEdges.length * 2);
      }
      for (let sub = 0; sub < SUB_ROWS; sub++) {
        const y = row + (sub + 0.5) / SUB_ROWS;
        let n = 0;
        for (const e of rowEdges) {
          if (y < e.y0 || y >= e.y1) continue;
          const x = e.x0 + ((y - e.y0) * (e.x1 - e.x0)) / (e.y1 - e.y0);
          // Insertion sort: a row crosses few edges.
          let at = n++;
          while (at > 0 && (xs[at - 1] > x || (xs[at - 1] === x && dirs[at - 1] > e.dir))) {
            xs[at] = xs[at - 1];
            dirs[at] = dirs[at - 1];
            at--;
          }
          xs[at] = x;
          dirs[at] = e.dir;
        }
        let winding = 0;
        for (let c = 0; c < n - 1; c++) {
          winding += dirs[c];
          if (winding !== 0) this.addSpan(cover, row, xs[c], xs[c + 1]);
        }
      }
    }
    return box;
  }

  private addSpan(cover: Float64Array, row: number, xa: number, xb: number): void {
    const from = Math.max(0, xa);
    const to = Math.min(this.width, xb);
    if (to <= from) return;
    const weight = 1 / SUB_ROWS;
    const base = row * this.width;
    const first = Math.floor(from);
    const last = Math.ceil(to) - 1;
    if (first === last) {
      cover[base + first] += (to - from) * weight;
      return;
    }
    cover[base + first] += (first + 1 - from) * weight;
    for (let px = first + 1; px < last; px++) cover[base + px] += weight;
    cover[base + last] += (to - last) * weight;
  }

  /** Paints the union of the polygons, optionally limited by a clip coverage. */
  fill(polys: Poly[], paint: Paint, clip?: Float64Array): void {
    const { cover, x0, x1, y0, y1 } = this.cover(polys);
    const flat = typeof paint === 'function' ? null : paint;
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const i = y * this.width + x;
        let c = Math.min(1, cover[i]);
        if (clip) c *= Math.min(1, clip[i]);
        if (c <= 0) continue;
        const colour =
          flat ?? (paint as (x: number, y: number) => Rgba)((x + 0.5) / this.scale, (y + 0.5) / this.scale);
        const a = colour[3] * c;
        const o = i * 4;
        const keep = 1 - a;
        this.pixels[o] = colour[0] * a + this.pixels[o] * keep;
        this.pixels[o + 1] = colour[1] * a + this.pixels[o + 1] * keep;
        this.pixels[o + 2] = colour[2] * a + this.pixels[o + 2] * keep;
        this.pixels[o + 3] = a + this.pixels[o + 3] * keep;
      }
    }
  }

  /** Straight-alpha 8-bit RGBA, rounded the same way on every machine. */
  toRgba(): Uint8Array<ArrayBuffer> {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.width * this.height; i++) {
      const o = i * 4;
      const a = this.pixels[o + 3];
      const alpha = Math.round(Math.min(1, a) * 255);
      if (alpha === 0) continue;
      for (let ch = 0; ch < 3; ch++)
        out[o + ch] = Math.max(0, Math.min(255, Math.round(this.pixels[o + ch] / a)));
      out[o + 3] = alpha;
    }
    return out;
  }
}

/** Signed area; positive when the points turn clockwise on screen. */
export function signedArea(p: Poly): number {
  let area = 0;
  const k = p.length / 2;
  for (let i = 0; i < k; i++) {
    const j = (i + 1) % k;
    area += p[2 * i] * p[2 * j + 1] - p[2 * j] * p[2 * i + 1];
  }
  return area / 2;
}

export function reversed(p: Poly): Poly {
  const out: Poly = [];
  for (let i = p.length - 2; i >= 0; i -= 2) out.push(p[i], p[i + 1]);
  return out;
}

/** Parses "#rrggbb" with an optional alpha 0..1. */
export function rgb(hex: string, alpha = 1): Rgba {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, alpha];
}

/** Linear mix of two colours, t in 0..1. */
export function mix(a: Rgba, b: Rgba, t: number): Rgba {
  const u = Math.max(0, Math.min(1, t));
  return [
    a[0] + (b[0] - a[0]) * u,
    a[1] + (b[1] - a[1]) * u,
    a[2] + (b[2] - a[2]) * u,
    a[3] + (b[3] - a[3]) * u,
  ];
}
