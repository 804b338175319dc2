import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';

/** A decoded screenshot: RGBA, row by row, in device pixels. */
export interface Picture {
  width: number;
  height: number;
  /** Device pixels per CSS pixel. */
  scale: number;
  data: Uint8Array;
}

export type Rgb = [number, number, number];

/** Reads the 8-bit, non-interlaced RGB(A) PNGs Chromium's screenshots are. */
export function decodePng(png: Buffer, cssWidth: number): Picture {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const colourType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error('only 8-bit non-interlaced RGB(A) screenshots are read');
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      idat.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? rows[y * stride + i - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? rows[(y - 1) * stride + i - channels] : 0;
      rows[y * stride + i] = (line[i] + predict(filter, left, up, upLeft)) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let p = 0; p < width * height; p++) {
    data[p * 4] = rows[p * channels];
    data[p * 4 + 1] = rows[p * channels + 1];
    data[p * 4 + 2] = rows[p * channels + 2];
    data[p * 4 + 3] = channels === 4 ? rows[p * channels + 3] : 255;
  }
  return { width, height, scale: width / cssWidth, data };
}

function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      const p = left + up - upLeft;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - upLeft);
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    default:
      throw new Error(`unknown PNG filter ${filter}`);
  }
}

/** The colour at a point given in CSS pixels. */
export function pixelAt(picture: Picture, x: number, y: number): Rgb {
  const px = Math.min(picture.width - 1, Math.max(0, Math.round(x * picture.scale)));
  const py = Math.min(picture.height - 1, Math.max(0, Math.round(y * picture.scale)));
  const i = (py * picture.width + px) * 4;
  return [picture.data[i], picture.data[i + 1], picture.data[i + 2]];
}

export function colourDistance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

export function isWhite([r, g, b]: Rgb): boolean {
  return r > 240 && g > 240 && b > 240;
}

/** Share of the picture's pixels that are white or nearly so. */
export function whiteShare(picture: Picture): number {
  let white = 0;
  const total = picture.width * picture.height;
  for (let p = 0; p < total; p++) {
    const i = p * 4;
    if (isWhite([picture.data[i], picture.data[i + 1], picture.data[i + 2]])) white++;
  }
  return white / total;
}

/** The colour on screen at a point of the page, in CSS pixels. */
export async function colourAt(page: Page, x: number, y: number): Promise<Rgb> {
  return pixelAt(decodePng(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }), 1), 0, 0);
}

export function brightness([r, g, b]: Rgb): number {
  return r + g + b;
}
