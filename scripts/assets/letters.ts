import { arc, type Path } from './shapes';

// Stroke shapes of the few capitals the file icons spell, in a box 12 wide and 20 high.
const W = 12;
const H = 20;
const LETTERS: Record<string, Path[]> = {
  A: [
    [0, H, W / 2, 0, W, H],
    [W * 0.2, H * 0.64, W * 0.8, H * 0.64],
  ],
  D: [[5, 0, 0, 0, 0, H, 5, H], arc(5, H / 2, 7, Math.PI / 2, -Math.PI / 2, H / 2)],
  F: [
    [W - 1, 0, 0, 0, 0, H],
    [0, H * 0.48, W - 3, H * 0.48],
  ],
  K: [
    [0, 0, 0, H],
    [W - 1, 0, 0, H * 0.58],
    [W * 0.3, H * 0.43, W, H],
  ],
  P: [[0, H, 0, 0, 6, 0], arc(6, H / 4, H / 4, -Math.PI / 2, Math.PI / 2), [6, H / 2, 0, H / 2]],
};

/** Paths of a word set at `size` letter height, centred on (cx, cy). */
export function wordPaths(word: string, cx: number, cy: number, size: number): Path[] {
  const k = size / H;
  const gap = 5;
  const width = (word.length * W + (word.length - 1) * gap) * k;
  const left = cx - width / 2;
  const top = cy - size / 2;
  return [...word].flatMap((ch, i) =>
    (LETTERS[ch] ?? []).map((path) =>
      path.map((v, j) => (j % 2 === 0 ? left + (i * (W + gap) + v) * k : top + v * k)),
    ),
  );
}
