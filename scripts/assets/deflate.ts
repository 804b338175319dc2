/*
 * Packs bytes into a zlib stream in two passes over the lz77 parse. The first turns tokens into
 * deflate symbols and counts them, because the Huffman codes sent ahead of the data depend on the
 * totals. The second writes header, code lengths and symbols through one BitWriter, so the order
 * of the calls is the stream layout. The Adler-32 checksum of the uncompressed input goes last.
 */
import { BitWriter } from './bitWriter';
import { CODE_LENGTH_EXTRA_BITS, HuffmanCode, runLengthCodeLengths } from './huffman';
import { lz77 } from './lz77';

// Our own deflate: node's bundled zlib picks matches by CPU features, so its output can differ
// between machines, and the committed files must come out the same everywhere.

const LENGTH_BASE = [
  3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195,
  227, 258,
];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DIST_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097,
  6145, 8193, 12289, 16385, 24577,
];
const DIST_EXTRA = [
  0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13,
];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/**
 * Finds the last entry that is not above value, so an exact match counts. Length 14 gives index 9
 * in LENGTH_BASE (13), hence symbol 266 with the value 1 in one extra bit. The value must be at
 * least table[0], otherwise the result is -1.
 */
function lastIndexBelow(table: number[], value: number): number {
  let i = table.length - 1;
  while (table[i] > value) i--;
  return i;
}

/** A zlib stream (RFC 1950) holding one dynamic-Huffman deflate block (RFC 1951). */
export function zlibCompress(data: Uint8Array): Uint8Array {
  const tokens = lz77(data, { minLength: 3, maxLength: 258, window: 32768, chainDepth: 32, niceLength: 128 });
  const litCounts = new Array<number>(286).fill(0);
  const distCounts = new Array<number>(30).fill(0);
  const symbols: Array<[number, number, number]> = []; // [lit/len symbol, length, distance]
  let pos = 0;
  for (const t of tokens) {
    if (t.distance === 0) {
      litCounts[data[pos]]++;
      symbols.push([data[pos], 0, 0]);
    } else {
      const lc = lastIndexBelow(LENGTH_BASE, t.length);
      litCounts[257 + lc]++;
      distCounts[lastIndexBelow(DIST_BASE, t.distance)]++;
      symbols.push([257 + lc, t.length, t.distance]);
    }
    pos += t.length;
  }
  // The end-of-block symbol is written once, so it needs a code; counting it also keeps hlit at
  // 257 or more.
  litCounts[256]++;

  const lit = HuffmanCode.fromCounts(litCounts, 15);
  const dist = HuffmanCode.fromCounts(distCounts, 15);
  let hlit = 286;
  while (hlit > 257 && lit.lengths[hlit - 1] === 0) hlit--;
  let hdist = 30;
  while (hdist > 1 && dist.lengths[hdist - 1] === 0) hdist--;
  // Both length lists form one sequence, so a run may cross from the literal lengths into the
  // distance lengths.
  const runs = runLengthCodeLengths([...lit.lengths.subarray(0, hlit), ...dist.lengths.subarray(0, hdist)]);
  const clCounts = new Array<number>(19).fill(0);
  for (const [s] of runs) clCounts[s]++;
  const cl = HuffmanCode.fromCounts(clCounts, 7);
  let hclen = 19;
  while (hclen > 4 && cl.lengths[CODE_LENGTH_ORDER[hclen - 1]] === 0) hclen--;

  const out = new BitWriter();
  out.write(0x78, 8);
  out.write(0xda, 8);
  out.write(1, 1); // final block
  out.write(2, 2); // dynamic Huffman
  out.write(hlit - 257, 5);
  out.write(hdist - 1, 5);
  out.write(hclen - 4, 4);
  for (let i = 0; i < hclen; i++) out.write(cl.lengths[CODE_LENGTH_ORDER[i]], 3);
  for (const [s, extra] of runs) {
    cl.put(out, s);
    if (s >= 16) out.write(extra, CODE_LENGTH_EXTRA_BITS[s]);
  }
  for (const [s, length, distance] of symbols) {
    lit.put(out, s);
    if (s <= 256) continue;
    const lc = s - 257;
    out.write(length - LENGTH_BASE[lc], LENGTH_EXTRA[lc]);
    const dc = lastIndexBelow(DIST_BASE, distance);
    dist.put(out, dc);
    out.write(distance - DIST_BASE[dc], DIST_EXTRA[dc]);
  }
  lit.put(out, 256);
  const body = out.finish();

  const result = new Uint8Array(body.length + 4);
  result.set(body);
  // setUint32 is big-endian by default, the byte order zlib requires for the checksum.
  new DataView(result.buffer).setUint32(body.length, adler32(data));
  return result;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  // 5552 bytes is the most that can be summed before b could pass 2^32.
  for (let start = 0; start < data.length; start += 5552) {
    const end = Math.min(data.length, start + 5552);
    for (let i = start; i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  // The shift goes negative once b reaches 32768; >>> 0 turns the result back into an unsigned
  // 32-bit value.
  return ((b << 16) | a) >>> 0;
}
