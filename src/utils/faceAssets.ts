/**
 * The known face pictures. Pictures are only ever loaded from this table: a face name taken from
 * text never becomes part of a URL.
 */

export const FACE_COUNT = 142;

/** Asset name of face n (0 <= n < FACE_COUNT): face/png/f_static_000.png ... */
export function faceName(n: number): string {
  return `face/png/f_static_${String(n).padStart(3, '0')}.png`;
}

export const FACE_NAMES: readonly string[] = Array.from({ length: FACE_COUNT }, (_, n) => faceName(n));

const FACE_URLS: ReadonlyMap<string, string> = new Map(FACE_NAMES.map((name) => [name, `assets/${name}`]));

/** The picture address of a known face name, or undefined for any other name. */
export function faceAssetUrl(name: string): string | undefined {
  return FACE_URLS.get(name);
}
