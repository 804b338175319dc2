/** One step of an LZ77 parse: a literal (length 1, distance 0) or a copy of `length` items from `distance` back. */
export type Token = { length: number; distance: number };

/** `niceLength`: a match this long ends the search early. */
export type MatchLimits = {
  minLength: number;
  maxLength: number;
  window: number;
  chainDepth: number;
  niceLength: number;
};

const HASH_BITS = 15;

function hash3(data: Uint8Array | Uint32Array, i: number): number {
  let h = Math.imul(data[i], 0x9e3779b1);
  h = Math.imul(h ^ data[i + 1], 0x85ebca77);
  h = Math.imul(h ^ data[i + 2], 0xc2b2ae3d);
  return (h ^ (h >>> 15)) >>> (32 - HASH_BITS);
}

/**
 * Greedy hash-chain LZ77 over bytes or 32-bit pixels. Plain integer arithmetic only, so the
 * parse (and so the encoded files) is the same on every machine.
 */
export function lz77(data: Uint8Array | Uint32Array, limits: MatchLimits): Token[] {
  const { minLength, maxLength, window, chainDepth, niceLength } = limits;
  const n = data.length;
  const head = new Int32Array(1 << HASH_BITS).fill(-1);
  const prev = new Int32Array(n);
  const hashable = n - 2;

  const tokens: Token[] = [];
  let i = 0;
  while (i < n) {
    let bestLength = 0;
    let bestDistance = 0;
    if (i < hashable) {
      const h = hash3(data, i);
      const limit = Math.min(maxLength, n - i);
      let candidate = head[h];
      for (let depth = 0; candidate >= 0 && depth < chainDepth && i - candidate <= window; depth++) {
        if (data[candidate + bestLength] === data[i + bestLength]) {
          let len = 0;
          while (len < limit && data[candidate + len] === data[i + len]) len++;
          if (len > bestLength) {
            bestLength = len;
            bestDistance = i - candidate;
            if (len >= niceLength || len === limit) break;
          }
        }
        candidate = prev[candidate];
      }
      prev[i] = head[h];
      head[h] = i;
    }
    if (bestLength >= minLength) {
      tokens.push({ length: bestLength, distance: bestDistance });
      // Inside a long match (mostly flat runs) a few entries at each end are enough to find it again.
      for (let k = 1; k < bestLength; k++) {
        const at = i + k;
        if (at >= hashable || (bestLength > 64 && k >= 32 && k < bestLength - 32)) continue;
        const h = hash3(data, at);
        prev[at] = head[h];
        head[h] = at;
      }
      i += bestLength;
    } else {
      tokens.push({ length: 1, distance: 0 });
      i++;
    }
  }
  return tokens;
}
