// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { makeAvatarPng } from './png';
import { seedUsers } from './seed/users';

/** The RGBA rows of a PNG written with filter 0. */
function pixels(png: Buffer): { width: number; at(x: number, y: number): number[] } {
  // The width follows the 8-byte signature and the first chunk's 4-byte length and 4-byte type,
  // hence offset 16.
  const width = png.readUInt32BE(16);
  const chunks: Buffer[] = [];
  // A chunk is length, type, data and checksum, so the next one starts 12 + length bytes on. IDAT
  // pieces are joined before inflating because together they form one zlib stream.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') chunks.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const row = width * 4 + 1;
  return {
    width,
    at: (x, y) => {
      // Each row starts with its filter byte; under a filter other than 0 the bytes would not be
      // plain colours.
      expect(raw[y * row]).toBe(0);
      const p = y * row + 1 + x * 4;
      return [...raw.subarray(p, p + 3)];
    },
  };
}

const distance = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

describe('demo avatars', () => {
  const users = seedUsers('http://x').map((u) => u.userId!);

  it('gives every demo user a background colour clearly apart from every other', () => {
    const backs = users.map((id) => pixels(makeAvatarPng(id, 32)).at(0, 0));
    for (let i = 0; i < backs.length; i++) {
      for (let j = i + 1; j < backs.length; j++) {
        expect(distance(backs[i], backs[j]), `${users[i]} and ${users[j]}`).toBeGreaterThan(60);
      }
    }
  });

  it('draws a light figure (head and shoulders) over the background', () => {
    const avatar = pixels(makeAvatarPng('1001', 64));
    const back = avatar.at(0, 0);
    // At size 64 the head is centred on (32, 25.6) with radius 12.16 and the body on (32, 62.72),
    // so the first two points fall inside the figure and (4, 25) outside.
    const head = avatar.at(32, 25);
    const shoulders = avatar.at(32, 60);
    const beside = avatar.at(4, 25);
    expect(distance(head, back)).toBeGreaterThan(60);
    expect(shoulders).toEqual(head);
    expect(beside).toEqual(back);
    expect(head.reduce((a, b) => a + b)).toBeGreaterThan(back.reduce((a, b) => a + b));
  });
});
