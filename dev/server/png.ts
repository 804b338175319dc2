/** Generated PNG pictures for avatars and post pictures, so the data needs no binary fixtures. */
import { encodePng } from '../../scripts/assets/png';

function hue(name: string): number {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360;
  return h;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A picture in a colour taken from `name`, with a lighter disc in the middle. */
export function makePng(name: string, width: number, height: number): Buffer {
  const h = hue(name);
  const back = hslToRgb(h, 0.55, 0.55);
  const disc = hslToRgb(h, 0.6, 0.82);
  const radius = Math.min(width, height) * 0.3;
  const cx = width / 2;
  const cy = height / 2;
  const rgba = new Uint8Array(width * height * 4);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const [r, g, b] = inside ? disc : back;
      rgba[at++] = r;
      rgba[at++] = g;
      rgba[at++] = b;
      rgba[at++] = 255;
    }
  }
  const png = encodePng(width, height, rgba);
  return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
}
