// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateAssets } from './gen-assets';

const FILE_KINDS = [
  'picture',
  'file',
  'video',
  'audio',
  'word',
  'excel',
  'ppt',
  'pdf',
  'apk',
  'key',
  'numbers',
  'pages',
  'else',
];
const IMAGES: Array<[string, number, number]> = [
  ...FILE_KINDS.map((k): [string, number, number] => [`rc_file_icon_${k}.png`, 144, 144]),
  ['icon_link_base.png', 144, 144],
  ['user_circle.png', 180, 180],
  ['popupwindow_tick.webp', 60, 60],
  ['jiantouyou.webp', 60, 60],
  ['ic_male.webp', 48, 48],
  ['ic_female.webp', 48, 48],
  ['img_nodata.webp', 360, 360],
  ['personal_dynamic_toolbar_bg.webp', 750, 400],
];
const FACES = Array.from({ length: 142 }, (_, n) => `f_static_${String(n).padStart(3, '0')}.png`);

function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full, `${prefix}${name}/`) : [`${prefix}${name}`];
  });
}

type Png = { width: number; height: number; rgba: Uint8Array };

/** Checks the PNG framing (signature, chunk CRCs, IHDR, filter bytes) and inflates its pixels. */
function decodePng(bytes: Buffer): Png {
  const fail = (why: string): never => {
    throw new Error(`bad PNG: ${why}`);
  };
  if (!bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    fail('signature');
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  const types: string[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (bytes.readUInt32BE(at + 8 + length) !== crc32(bytes.subarray(at + 4, at + 8 + length)))
      fail(`${type} crc`);
    types.push(type);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      if (!data.subarray(8).equals(Buffer.from([8, 6, 0, 0, 0]))) fail('not 8-bit RGBA');
    }
    if (type === 'IDAT') idat.push(data);
    at += 12 + length;
  }
  if (types[0] !== 'IHDR' || types.at(-1) !== 'IEND') fail(`chunks ${types.join(',')}`);
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4 + 1;
  if (raw.length !== stride * height) fail('pixel data length');
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    if (raw[y * stride] !== 0) fail(`filter of row ${y}`);
    rgba.set(raw.subarray(y * stride + 1, (y + 1) * stride), y * width * 4);
  }
  return { width, height, rgba };
}

/** Reads the RIFF framing and the VP8L header of a lossless WebP. */
function webpHeader(bytes: Buffer): { width: number; height: number } {
  expect(bytes.toString('latin1', 0, 4)).toBe('RIFF');
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.toString('latin1', 8, 16)).toBe('WEBPVP8L');
  const size = bytes.readUInt32LE(16);
  expect(20 + size + (size & 1)).toBe(bytes.length);
  expect(bytes[20]).toBe(0x2f);
  const bits = bytes.readUInt32LE(21);
  expect(bits >>> 29).toBe(0); // version
  return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
}

const alphaAt = (png: Png, x: number, y: number): number => png.rgba[(y * png.width + x) * 4 + 3];

describe('gen-assets', () => {
  let first: string;
  let second: string;
  let written: string[];

  beforeAll(() => {
    first = mkdtempSync(path.join(tmpdir(), 'assets-a-'));
    second = mkdtempSync(path.join(tmpdir(), 'assets-b-'));
    written = generateAssets(first);
    generateAssets(second);
  }, 20_000);

  afterAll(() => {
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  });

  it('writes exactly the named images, the 142 faces and the delete key', () => {
    const expected = [
      ...IMAGES.map(([name]) => `images/${name}`),
      ...FACES.map((f) => `face/png/${f}`),
      'face/png/emotion_del_normal.png',
    ];
    expect(listFiles(first).sort()).toEqual([...expected].sort());
    expect([...written].sort()).toEqual([...expected].sort());
  });

  it('writes the same bytes on every run', () => {
    for (const file of listFiles(first)) {
      expect(readFileSync(path.join(second, file)).equals(readFileSync(path.join(first, file))), file).toBe(
        true,
      );
    }
  });

  it.each(IMAGES)('%s has its size and a valid file', (name, width, height) => {
    const bytes = readFileSync(path.join(first, 'images', name));
    if (name.endsWith('.png')) {
      const png = decodePng(bytes);
      expect([png.width, png.height]).toEqual([width, height]);
      expect(alphaAt(png, width >> 1, height >> 1)).toBe(255);
    } else {
      expect(webpHeader(bytes)).toEqual({ width, height });
    }
  });

  it('draws round 96 x 96 faces on a clear background, no two alike', () => {
    const hashes = new Set<string>();
    for (const face of FACES) {
      const png = decodePng(readFileSync(path.join(first, 'face/png', face)));
      expect([png.width, png.height]).toEqual([96, 96]);
      expect(alphaAt(png, 0, 95)).toBe(0);
      expect(alphaAt(png, 48, 80)).toBe(255);
      hashes.add(createHash('sha256').update(png.rgba).digest('hex'));
    }
    expect(hashes.size).toBe(FACES.length);
  });

  it('draws the delete key at the faces\u2019 size', () => {
    const png = decodePng(readFileSync(path.join(first, 'face/png/emotion_del_normal.png')));
    expect([png.width, png.height]).toEqual([96, 96]);
    expect(alphaAt(png, 0, 0)).toBe(0);
    expect(alphaAt(png, 40, 48)).toBe(255);
  });
});
