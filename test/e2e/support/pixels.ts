import { PNG } from 'pngjs';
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

/** Decodes a screenshot; RGB ones get an opaque alpha channel. */
export function decodePng(png: Buffer, cssWidth: number): Picture {
  const { width, height, data } = PNG.sync.read(png);
  return { width, height, scale: width / cssWidth, data: new Uint8Array(data) };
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
