import { BitWriter } from './bitWriter';
import { CODE_LENGTH_EXTRA_BITS, HuffmanCode, runLengthCodeLengths } from './huffman';
import { lz77 } from './lz77';

// Lossless WebP (VP8L): subtract-green and predictor transforms, then one group of five
// prefix codes over literals and LZ77 copies. No colour cache and no meta codes: small and
// easy to check, and our flat drawings compress well enough with it.

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
const PREDICTOR_BLOCK_BITS = 4; // 16 x 16 blocks
const MODE_LEFT = 1;
const MODE_TOP = 2;
const MODE_GRADIENT = 12; // clamp(L + T - TL)

/** Prefix code and extra bits of a length or distance value (>= 1). */
function prefixOf(value: number): { code: number; extraBits: number; extra: number } {
  const d = value - 1;
  if (d < 4) return { code: d, extraBits: 0, extra: 0 };
  const high = 31 - Math.clz32(d);
  const second = (d >> (high - 1)) & 1;
  const extraBits = high - 1;
  return { code: 2 * high + second, extraBits, extra: d & ((1 << extraBits) - 1) };
}

/** Distance codes 1..120 name near neighbours; we use the two that matter and offset the rest. */
function distanceCode(distance: number, width: number): number {
  if (distance === width) return 1;
  if (distance === 1) return 2;
  return distance + 120;
}

type PrefixCode = { code: HuffmanCode; lone: number | null };

/**
 * A lone symbol (below 256) gets the one-symbol simple code, which costs no bits per use;
 * an unused alphabet is written as that code of symbol 0.
 */
function codeFor(counts: number[]): PrefixCode {
  const used = counts.flatMap((c, s) => (c > 0 ? [s] : []));
  if (used.length <= 1 && (used[0] ?? 0) < 256) {
    return { code: new HuffmanCode(new Uint8Array(counts.length)), lone: used[0] ?? 0 };
  }
  return { code: HuffmanCode.fromCounts(counts, 15), lone: null };
}

function writeCode(out: BitWriter, { code, lone }: PrefixCode): void {
  if (lone !== null) {
    out.write(1, 1); // simple code
    out.write(0, 1); // of one symbol
    const wide = lone > 1 ? 1 : 0;
    out.write(wide, 1);
    out.write(lone, wide ? 8 : 1);
    return;
  }
  out.write(0, 1);
  const runs = runLengthCodeLengths(code.lengths);
  const counts = new Array<number>(19).fill(0);
  for (const [s] of runs) counts[s]++;
  const cl = HuffmanCode.fromCounts(counts, 7);
  let n = 19;
  while (n > 4 && cl.lengths[CODE_LENGTH_ORDER[n - 1]] === 0) n--;
  out.write(n - 4, 4);
  for (let i = 0; i < n; i++) out.write(cl.lengths[CODE_LENGTH_ORDER[i]], 3);
  out.write(0, 1); // lengths for the whole alphabet follow
  for (const [s, extra] of runs) {
    cl.put(out, s);
    if (s >= 16) out.write(extra, CODE_LENGTH_EXTRA_BITS[s]);
  }
}

/** The prefix codes and data of one image of ARGB pixels. */
function writeImageData(out: BitWriter, argb: Uint32Array, width: number): void {
  const tokens = lz77(argb, {
    minLength: 3,
    maxLength: 4096,
    window: 1 << 18,
    chainDepth: 32,
    niceLength: 256,
  });
  const green = new Array<number>(280).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const dist = new Array<number>(40).fill(0);
  let pos = 0;
  for (const t of tokens) {
    if (t.distance === 0) {
      const p = argb[pos];
      green[(p >>> 8) & 255]++;
      red[(p >>> 16) & 255]++;
      blue[p & 255]++;
      alpha[p >>> 24]++;
    } else {
      green[256 + prefixOf(t.length).code]++;
      dist[prefixOf(distanceCode(t.distance, width)).code]++;
    }
    pos += t.length;
  }
  const codes = [green, red, blue, alpha, dist].map(codeFor);
  for (const c of codes) writeCode(out, c);
  const [g, r, b, a, d] = codes.map((c) => c.code);
  pos = 0;
  for (const t of tokens) {
    if (t.distance === 0) {
      const p = argb[pos];
      g.put(out, (p >>> 8) & 255);
      r.put(out, (p >>> 16) & 255);
      b.put(out, p & 255);
      a.put(out, p >>> 24);
    } else {
      const len = prefixOf(t.length);
      g.put(out, 256 + len.code);
      out.write(len.extra, len.extraBits);
      const dc = prefixOf(distanceCode(t.distance, width));
      d.put(out, dc.code);
      out.write(dc.extra, dc.extraBits);
    }
    pos += t.length;
  }
}

const channel = (p: number, shift: number): number => (p >>> shift) & 255;

function predict(mode: number, left: number, top: number, topLeft: number): number {
  if (mode === MODE_LEFT) return left;
  if (mode === MODE_TOP) return top;
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const v = Math.max(
      0,
      Math.min(255, channel(left, shift) + channel(top, shift) - channel(topLeft, shift)),
    );
    out = (out | (v << shift)) >>> 0;
  }
  return out;
}

function subtractPixels(a: number, b: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0])
    out = (out | (((channel(a, shift) - channel(b, shift)) & 255) << shift)) >>> 0;
  return out;
}

/** Prediction of pixel (x, y) as the decoder makes it, given the mode of its block. */
function predictionAt(img: Uint32Array, width: number, x: number, y: number, mode: number): number {
  if (x === 0 && y === 0) return 0xff000000;
  if (y === 0) return img[x - 1];
  if (x === 0) return img[(y - 1) * width];
  const i = y * width + x;
  return predict(mode, img[i - 1], img[i - width], img[i - width - 1]);
}

/** Encodes straight RGBA as a lossless WebP file. */
export function encodeWebp(width: number, height: number, rgba: Uint8Array): Uint8Array {
  const img = new Uint32Array(width * height);
  let hasAlpha = false;
  for (let i = 0; i < img.length; i++) {
    const [r, g, b, a] = [rgba[4 * i], rgba[4 * i + 1], rgba[4 * i + 2], rgba[4 * i + 3]];
    if (a !== 255) hasAlpha = true;
    // Subtract green: red and blue keep only their difference from green.
    img[i] = ((a << 24) | (((r - g) & 255) << 16) | (g << 8) | ((b - g) & 255)) >>> 0;
  }

  const block = 1 << PREDICTOR_BLOCK_BITS;
  const bw = Math.ceil(width / block);
  const bh = Math.ceil(height / block);
  const modes = new Uint32Array(bw * bh);
  const residual = new Uint32Array(img.length);
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      let bestMode = MODE_LEFT;
      let bestCost = Infinity;
      for (const mode of [MODE_LEFT, MODE_TOP, MODE_GRADIENT]) {
        let cost = 0;
        for (let y = by * block; y < Math.min(height, (by + 1) * block); y++) {
          for (let x = bx * block; x < Math.min(width, (bx + 1) * block); x++) {
            const r = subtractPixels(img[y * width + x], predictionAt(img, width, x, y, mode));
            for (const shift of [24, 16, 8, 0]) {
              const v = channel(r, shift);
              cost += Math.min(v, 256 - v);
            }
          }
        }
        if (cost < bestCost) {
          bestCost = cost;
          bestMode = mode;
        }
      }
      modes[by * bw + bx] = (0xff000000 | (bestMode << 8)) >>> 0;
      for (let y = by * block; y < Math.min(height, (by + 1) * block); y++) {
        for (let x = bx * block; x < Math.min(width, (bx + 1) * block); x++) {
          residual[y * width + x] = subtractPixels(
            img[y * width + x],
            predictionAt(img, width, x, y, bestMode),
          );
        }
      }
    }
  }

  const out = new BitWriter();
  out.write(0x2f, 8);
  out.write(width - 1, 14);
  out.write(height - 1, 14);
  out.write(hasAlpha ? 1 : 0, 1);
  out.write(0, 3); // version
  out.write(1, 1);
  out.write(2, 2); // subtract green
  out.write(1, 1);
  out.write(0, 2); // predictor
  out.write(PREDICTOR_BLOCK_BITS - 2, 3);
  out.write(0, 1); // no colour cache in the mode image
  writeImageData(out, modes, bw);
  out.write(0, 1); // no more transforms
  out.write(0, 1); // no colour cache
  out.write(0, 1); // one group of prefix codes
  writeImageData(out, residual, width);
  const vp8l = out.finish();

  const padded = vp8l.length + (vp8l.length & 1);
  const file = new Uint8Array(20 + padded);
  const view = new DataView(file.buffer);
  const ascii = (at: number, text: string): void => {
    for (let i = 0; i < 4; i++) file[at + i] = text.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  view.setUint32(4, 12 + padded, true);
  ascii(8, 'WEBP');
  ascii(12, 'VP8L');
  view.setUint32(16, vp8l.length, true);
  file.set(vp8l, 20);
  return file;
}
