import type { BitWriter } from './bitWriter';

/**
 * Code lengths of a length-limited Huffman code for the given symbol counts. At least two
 * symbols get a code so that every code is complete (strict inflaters reject incomplete ones).
 */
export function huffmanLengths(counts: ArrayLike<number>, maxBits: number): Uint8Array {
  const n = counts.length;
  const work = Array.from(counts, (c) => c);
  let used = work.filter((c) => c > 0).length;
  for (let s = 0; used < 2 && s < n; s++) {
    if (work[s] === 0) {
      work[s] = 1;
      used++;
    }
  }
  for (;;) {
    const lengths = buildLengths(work);
    if (Math.max(...lengths) <= maxBits) return lengths;
    // Flatten the distribution until the deepest leaf fits.
    for (let s = 0; s < n; s++) if (work[s] > 0) work[s] = Math.max(1, work[s] >> 1);
  }
}

function buildLengths(counts: number[]): Uint8Array {
  const lengths = new Uint8Array(counts.length);
  const leaves = counts.flatMap((weight, symbol) => (weight > 0 ? [symbol] : []));
  leaves.sort((a, b) => counts[a] - counts[b] || a - b);
  // Two-queue construction: merged nodes come out in non-decreasing weight order.
  const weight: number[] = leaves.map((s) => counts[s]);
  const parent: number[] = leaves.map(() => -1);
  let leafAt = 0;
  let mergedAt = leaves.length;
  const takeSmallest = (): number => {
    if (leafAt < leaves.length && (mergedAt >= weight.length || weight[leafAt] <= weight[mergedAt]))
      return leafAt++;
    return mergedAt++;
  };
  for (let merges = leaves.length - 1; merges > 0; merges--) {
    const a = takeSmallest();
    const b = takeSmallest();
    const node = weight.length;
    weight.push(weight[a] + weight[b]);
    parent.push(-1);
    parent[a] = node;
    parent[b] = node;
  }
  const depth = new Array<number>(weight.length).fill(0);
  for (let node = weight.length - 2; node >= 0; node--) depth[node] = depth[parent[node]] + 1;
  leaves.forEach((symbol, i) => {
    lengths[symbol] = depth[i];
  });
  return lengths;
}

/** Canonical codes for the lengths, bit-reversed so they can be written least significant bit first. */
export function canonicalCodes(lengths: Uint8Array): Uint32Array {
  const maxBits = Math.max(0, ...lengths);
  const perLength = new Array<number>(maxBits + 1).fill(0);
  for (const len of lengths) if (len > 0) perLength[len]++;
  const next = new Array<number>(maxBits + 2).fill(0);
  let code = 0;
  for (let bits = 1; bits <= maxBits; bits++) {
    code = (code + perLength[bits - 1]) << 1;
    next[bits] = code;
  }
  const codes = new Uint32Array(lengths.length);
  lengths.forEach((len, symbol) => {
    if (len === 0) return;
    codes[symbol] = reverseBits(next[len]++, len);
  });
  return codes;
}

function reverseBits(value: number, bits: number): number {
  let out = 0;
  for (let i = 0; i < bits; i++) {
    out = (out << 1) | ((value >> i) & 1);
  }
  return out;
}

/** A ready code: lengths plus the reversed codes, with a writer for one symbol. */
export class HuffmanCode {
  readonly codes: Uint32Array;
  constructor(readonly lengths: Uint8Array) {
    this.codes = canonicalCodes(lengths);
  }
  static fromCounts(counts: ArrayLike<number>, maxBits: number): HuffmanCode {
    return new HuffmanCode(huffmanLengths(counts, maxBits));
  }
  put(out: BitWriter, symbol: number): void {
    out.write(this.codes[symbol], this.lengths[symbol]);
  }
}

/**
 * Run-length form of a code-length sequence with the shared alphabet of both formats:
 * 0..15 literal lengths, 16 = repeat the length just written 3..6 times, 17 = 3..10 zeros,
 * 18 = 11..138 zeros. Returns [symbol, extra value] pairs.
 */
export function runLengthCodeLengths(lengths: ArrayLike<number>): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < lengths.length;) {
    const len = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === len) run++;
    i += run;
    if (len === 0) {
      while (run >= 11) {
        const take = Math.min(run, 138);
        out.push([18, take - 11]);
        run -= take;
      }
      if (run >= 3) {
        out.push([17, run - 3]);
        run = 0;
      }
      for (; run > 0; run--) out.push([0, 0]);
    } else {
      out.push([len, 0]);
      run--;
      while (run >= 3) {
        const take = Math.min(run, 6);
        out.push([16, take - 3]);
        run -= take;
      }
      for (; run > 0; run--) out.push([len, 0]);
    }
  }
  return out;
}

export const CODE_LENGTH_EXTRA_BITS: Record<number, number> = { 16: 2, 17: 3, 18: 7 };
