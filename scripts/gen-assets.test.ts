// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import createWebpDecoder, { type WebPModule as WebpDecoder } from '@jsquash/webp/codec/dec/webp_dec.js';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wasmFromDisk } from './assets/wasmFromDisk';
import { generateAssets } from './gen-assets';

const COMMITTED = path.join(path.dirname(fileURLToPath(import.meta.url)), '../public/assets');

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
/**
 * File name, width and height. it.each spreads each tuple into the three arguments of the size
 * test.
 */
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
/**
 * The count is written out here instead of imported from the generator, so a change of the number
 * of faces there fails the tests. Names run from f_static_000.png to f_static_141.png.
 */
const FACES = Array.from({ length: 142 }, (_, n) => `f_static_${String(n).padStart(3, '0')}.png`);

const ALL_FILES = [
  ...IMAGES.map(([name]) => `images/${name}`),
  ...FACES.map((f) => `face/png/${f}`),
  'face/png/emotion_del_normal.png',
];

/**
 * Lists files at any depth as paths relative to the first folder. The prefix is joined with "/"
 * and not path.join, so the names equal those in ALL_FILES on every platform.
 */
function listFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full, `${prefix}${name}/`) : [`${prefix}${name}`];
  });
}

type Picture = { width: number; height: number; rgba: Uint8Array };

/** Reads a picture back with maintained decoders, none of which shares code with our drawing. */
function decodePicture(webp: WebpDecoder, file: string, bytes: Buffer): Picture {
  if (file.endsWith('.png')) {
    const png = PNG.sync.read(bytes);
    // The PNG reader hands out RGBA pixels for other colour types as well, so the stored format
    // has to be checked from the header fields.
    expect([png.depth, png.colorType, png.interlace], `${file}: 8-bit RGBA, not interlaced`).toEqual([
      8,
      6,
      false,
    ]);
    return { width: png.width, height: png.height, rgba: new Uint8Array(png.data) };
  }
  expect(bytes.toString('latin1', 0, 4), file).toBe('RIFF');
  // The size field leaves out the first 8 bytes, the tag and the field itself: a file of 1000
  // bytes stores 992.
  expect(bytes.readUInt32LE(4), `${file}: RIFF size`).toBe(bytes.length - 8);
  // Bytes 8 to 11 name the container and bytes 12 to 15 the first chunk. A lossy picture would
  // have "VP8 " there, with a space in place of the L.
  expect(bytes.toString('latin1', 8, 16), `${file}: lossless`).toBe('WEBPVP8L');
  const image = webp.decode(new Uint8Array(bytes));
  if (!image) throw new Error(`${file}: not a WebP file`);
  return { width: image.width, height: image.height, rgba: Uint8Array.from(image.data) };
}

/**
 * Pixels lie row by row, four bytes each with alpha last. In a picture 96 wide, the point (40, 48)
 * is pixel 48 * 96 + 40 = 4648, and its alpha is byte 4648 * 4 + 3 = 18595.
 */
const alphaAt = (picture: Picture, x: number, y: number): number =>
  picture.rgba[(y * picture.width + x) * 4 + 3];

describe('gen-assets', () => {
  let first: string;
  let second: string;
  let written: string[];

  let webp: WebpDecoder;
  const read = (dir: string, file: string): Picture =>
    decodePicture(webp, file, readFileSync(path.join(dir, file)));

  beforeAll(async () => {
    // The decoder has to be ready before the first read(), which passes it on to decodePicture.
    webp = await createWebpDecoder(await wasmFromDisk('@jsquash/webp/codec/dec/webp_dec.wasm'));
    first = mkdtempSync(path.join(tmpdir(), 'assets-a-'));
    second = mkdtempSync(path.join(tmpdir(), 'assets-b-'));
    written = await generateAssets(first);
    // A second full run into another folder gives the byte comparison something to compare with.
    await generateAssets(second);
  }, 30_000);

  afterAll(() => {
    rmSync(first, { recursive: true, force: true });
    rmSync(second, { recursive: true, force: true });
  });

  it('writes exactly the named images, the 142 faces and the delete key', () => {
    // Sorted on every side, because the folder listing and the generator's list come in different
    // orders. The same names must be on disk, in the returned list and in the committed folder.
    const expected = [...ALL_FILES].sort();
    expect(listFiles(first).sort()).toEqual(expected);
    expect([...written].sort()).toEqual(expected);
    expect(listFiles(COMMITTED).sort()).toEqual(expected);
  });

  it('writes the same bytes on every run', () => {
    for (const file of listFiles(first)) {
      // Compares the encoded bytes, so a change in compression fails here even when the pixels are
      // equal. A file absent from the second folder makes the read throw.
      expect(readFileSync(path.join(second, file)).equals(readFileSync(path.join(first, file))), file).toBe(
        true,
      );
    }
  });

  it.each(IMAGES)('%s has its size and a valid file', (name, width, height) => {
    const picture = read(first, `images/${name}`);
    expect([picture.width, picture.height]).toEqual([width, height]);
    // Halves the size to reach the middle pixel, (72, 72) for a 144 x 144 icon. The WebP pictures
    // are checked for size alone.
    if (name.endsWith('.png')) expect(alphaAt(picture, width >> 1, height >> 1)).toBe(255);
  });

  it.each(ALL_FILES)('%s looks exactly like the committed file', (file) => {
    const fresh = read(first, file);
    const committed = read(COMMITTED, file);
    // Sizes are compared before pixels, because a 20 x 30 and a 30 x 20 picture have equally many
    // bytes and could pass as equal when blank.
    expect([fresh.width, fresh.height]).toEqual([committed.width, committed.height]);
    // Decoded pixels are compared here, not file bytes, so a failure means that the drawing itself
    // differs from the committed one.
    expect(Buffer.from(fresh.rgba).equals(Buffer.from(committed.rgba)), file).toBe(true);
  });

  it('draws round 96 x 96 faces on a clear background, no two alike', () => {
    const hashes = new Set<string>();
    for (const face of FACES) {
      const png = read(first, `face/png/${face}`);
      expect([png.width, png.height]).toEqual([96, 96]);
      // Row 95 is the last one, so this is the bottom left corner, outside the round face; (48,
      // 80) lies inside it, below the centre.
      expect(alphaAt(png, 0, 95)).toBe(0);
      expect(alphaAt(png, 48, 80)).toBe(255);
      // Two faces with the same pixels give the same hash and leave the set smaller than the list.
      hashes.add(createHash('sha256').update(png.rgba).digest('hex'));
    }
    expect(hashes.size).toBe(FACES.length);
  });

  it('draws the delete key at the faces\u2019 size', () => {
    const png = read(first, 'face/png/emotion_del_normal.png');
    expect([png.width, png.height]).toEqual([96, 96]);
    expect(alphaAt(png, 0, 0)).toBe(0);
    expect(alphaAt(png, 40, 48)).toBe(255);
  });
});
