/**
 * Whether a post's text is longer than the five lines its row shows. The row's own text box is
 * measured (clamped to five lines, at the width it really has), so "查看全文" shows exactly when
 * the user sees the text cut off. Results are kept by text and width: a row that scrolls back
 * into view draws its hint in its first frame.
 */

/** The text box as laid out, clamped to its five lines. */
export interface ClampedBox {
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** Rounding of the two heights is forgiven; a dropped line is far taller. */
const TOLERANCE_PX = 2;

/** True when the clamped box had to drop text beyond its last line. */
export function dropsText(box: ClampedBox): boolean {
  return box.scrollHeight > box.clientHeight + TOLERANCE_PX;
}

/** False for an absent or empty text, without measuring; else what the measured box says. */
export function IsExpansion(text: string | null | undefined, measure: () => ClampedBox | null): boolean {
  if (!text) return false;
  const box = measure();
  return box !== null && dropsText(box);
}

const MAX_REMEMBERED = 1000;
const remembered = new Map<string, boolean>();
let lastWidth = 0;

function key(text: string, width: number): string {
  return `${width}\u0000${text}`;
}

/** The result measured last for this text at the width measured last, if any. */
export function rememberedExpansion(text: string | null | undefined): boolean | undefined {
  if (!text) return false;
  return remembered.get(key(text, lastWidth));
}

export function rememberExpansion(text: string, width: number, value: boolean): void {
  lastWidth = width;
  const k = key(text, width);
  remembered.delete(k);
  remembered.set(k, value);
  if (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.keys().next().value!);
}

export function forgetExpansionsForTests(): void {
  remembered.clear();
  lastWidth = 0;
}
