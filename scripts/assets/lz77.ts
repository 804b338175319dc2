/** One step of an LZ77 parse: a literal (length 1, distance 0) or a copy of `length` items from `distance` back. */
export type Token = { length: number; distance: number };

export type MatchLimits = { minLength: number; maxLength: number; window: number; chainDepth: number };

/**
 * Greedy hash-chain LZ77 over bytes or 32-bit pixels. Plain integer arithmetic only, so the
 * parse (and so the encoded files) is the same on every machine.
 */
export function lz77(data: ArrayLike<number>, limits: MatchLimits): Token[] {
  const { minLength, maxLength, window, chainDepth } = limits;
  const n = data.length;
  const hashBits = 15;
  const head = new Int32Array(1 << hashBits).fill(-1);
  const prev = new Int32Array(n).fill(-1);
  const hashAt = (i: number): number => {
    let h = Math.imul(data[i] | 0, 0x9e3779b1);
    h = Math.imul(h ^ (data[i + 1] | 0), 0x85ebca77);
    h = Math.imul(h ^ (data[i + 2] | 0), 0xc2b2ae3d);
    return (h ^ (h >>> 15)) >>> (32 - hashBits);
  };
  const insert = (i: number): void => {
    if (i + 2 >= n) return;
    const h = hashAt(i);
    prev[i] = head[h];
    head[h] = i;
  };

  const tokens: Token[] = [];
  let i = 0;
  while (i < n) {
    let bestLength = 0;
    let bestDistance = 0;
    if (i + minLength <= n) {
      const limit = Math.min(maxLength, n - i);
      let candidate = i + 2 < n ? head[hashAt(i)] : -1;
      for (let depth = 0; candidate >= 0 && depth < chainDepth && i - candidate <= window; depth++) {
        let len = 0;
        while (len < limit && data[candidate + len] === data[i + len]) len++;
        if (len > bestLength) {
          bestLength = len;
          bestDistance = i - candidate;
          if (len === limit) break;
        }
        candidate = prev[candidate];
      }
    }
    if (bestLength >= minLength) {
      tokens.push({ length: bestLength, distance: bestDistance });
      for (let k = 0; k < bestLength; k++) insert(i + k);
      i += bestLength;
    } else {
      tokens.push({ length: 1, distance: 0 });
      insert(i);
      i++;
    }
  }
  return tokens;
}
