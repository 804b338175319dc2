/**
 * Draws every picture the module ships under public/assets/, all of them our own drawings:
 *
 * - images/: the file-type icons (rc_file_icon_<kind>.png), the link card icon, the default
 *   avatar, the selection tick, the right arrow, the sex icons, the empty-list picture and the
 *   personal page's header background;
 * - face/png/: the 142 faces of the emoji pad (f_static_000.png .. f_static_141.png) and its
 *   delete key (emotion_del_normal.png).
 *
 * Run from the repository root:  npx tsx scripts/gen-assets.ts [output folder]
 *
 * No native modules and no randomness: shapes go through our own rasteriser, PNGs through a
 * JavaScript deflate at fixed settings and WebP files through a lossless wasm encoder, so every
 * run on every machine writes the same bytes. Commit the output together with any change here.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawDeleteKey, drawFace, FACE_COUNT } from './assets/faces';
import { drawPicture, PICTURES } from './assets/pictures';
import { encodePng } from './assets/png';
import { loadWebpEncoder } from './assets/webp';
import type { Canvas } from './assets/canvas';

export type Asset = { path: string; bytes: Uint8Array };

/** File name of face n, as the face codes name it. */
export function faceFileName(n: number): string {
  return `f_static_${String(n).padStart(3, '0')}.png`;
}

/** Every asset with its path relative to the assets folder, in a fixed order. */
export async function buildAssets(): Promise<Asset[]> {
  const encodeWebp = await loadWebpEncoder();
  const encode = (fileName: string, canvas: Canvas): Uint8Array => {
    const rgba = canvas.toRgba();
    if (fileName.endsWith('.png')) return encodePng(canvas.width, canvas.height, rgba);
    if (fileName.endsWith('.webp')) return encodeWebp(canvas.width, canvas.height, rgba);
    throw new Error(`no encoder for ${fileName}`);
  };
  const assets: Asset[] = PICTURES.map((picture) => ({
    path: `images/${picture.name}`,
    bytes: encode(picture.name, drawPicture(picture)),
  }));
  for (let n = 0; n < FACE_COUNT; n++) {
    assets.push({ path: `face/png/${faceFileName(n)}`, bytes: encode('.png', drawFace(n)) });
  }
  assets.push({ path: 'face/png/emotion_del_normal.png', bytes: encode('.png', drawDeleteKey()) });
  return assets;
}

/** Writes every asset below `outDir` and returns their relative paths. */
export async function generateAssets(outDir: string): Promise<string[]> {
  const assets = await buildAssets();
  for (const asset of assets) {
    const target = path.join(outDir, asset.path);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, asset.bytes);
  }
  return assets.map((a) => a.path);
}

const isMain =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const outDir = path.resolve(
    process.argv[2] ?? path.join(path.dirname(fileURLToPath(import.meta.url)), '../public/assets'),
  );
  const written = await generateAssets(outDir);
  console.log(`wrote ${written.length} assets to ${outDir}`);
}
