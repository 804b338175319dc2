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

type Inside = (x: number, y: number) => boolean;

function paint(width: number, height: number, back: number[], front: number[], inside: Inside): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = inside(x, y) ? front : back;
      rgba[at++] = r;
      rgba[at++] = g;
      rgba[at++] = b;
      rgba[at++] = 255;
    }
  }
  const png = encodePng(width, height, rgba);
  return Buffer.from(png.buffer, png.byteOffset, png.byteLength);
}

/** A picture in a colour taken from `name`, with a lighter disc in the middle. */
export function makePng(name: string, width: number, height: number): Buffer {
  const h = hue(name);
  const radius = Math.min(width, height) * 0.3;
  const cx = width / 2;
  const cy = height / 2;
  return paint(
    width,
    height,
    hslToRgb(h, 0.55, 0.55),
    hslToRgb(h, 0.6, 0.82),
    (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2,
  );
}

/** Hues far enough apart to tell eight neighbouring accounts apart at a glance. */
const AVATAR_HUES = [210, 15, 140, 280, 45, 330, 180, 95];

/** The hue of a user's avatar: consecutive ids get different entries of the table. */
export function avatarHue(userId: string): number {
  const n = Number.parseInt(userId, 10);
  return AVATAR_HUES[(Number.isNaN(n) ? hue(userId) : n) % AVATAR_HUES.length];
}

/** A square avatar: a light head-and-shoulders figure on the user's own colour. */
export function makeAvatarPng(userId: string, size: number): Buffer {
  const h = avatarHue(userId);
  const head = { x: size / 2, y: size * 0.4, r: size * 0.19 };
  const body = { x: size / 2, y: size * 0.98, rx: size * 0.34, ry: size * 0.32 };
  return paint(size, size, hslToRgb(h, 0.6, 0.5), hslToRgb(h, 0.7, 0.88), (x, y) => {
    const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
    const inBody = ((x - body.x) / body.rx) ** 2 + ((y - body.y) / body.ry) ** 2 <= 1;
    return inHead || inBody;
  });
}
