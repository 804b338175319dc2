/**
 * Edits of a text holding face codes: the faces the pad puts in and the deletions of its delete
 * key, as pure functions of the text.
 */
import { faceSpanBuilder } from './ZoSpecialTextSpanBuilder';

export interface TextEdit {
  text: string;
  /** Where the caret stands after the edit. */
  caret: number;
}

export function faceCode(name: string): string {
  return `#[${name}]#`;
}

const segmenter =
  typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : undefined;

/**
 * Start of the user-perceived character that ends at `end`. Removing single UTF-16 units would
 * split an emoji into a lone surrogate and send a corrupted text to the server.
 */
export function previousCharacterStart(text: string, end: number): number {
  if (end <= 0) return 0;
  const head = text.slice(0, end);
  if (segmenter) {
    let last = 0;
    for (const { index } of segmenter.segment(head)) last = index;
    return last;
  }
  const points = Array.from(head);
  return end - (points[points.length - 1]?.length ?? 0);
}

/** Removes the one character before `position` (nothing at the start). */
export function deleteCharacterBefore(text: string, position = text.length): TextEdit {
  const start = previousCharacterStart(text, position);
  return { text: text.slice(0, start) + text.slice(position), caret: start };
}

/**
 * One step of a delete key before `position`: a face picture that ends there goes as a whole,
 * otherwise one character. Faces are the pictures the field shows, so text typed after a code
 * that merely ends in "]#" is not taken for part of it.
 */
export function deleteBefore(text: string, position = text.length): TextEdit {
  if (position <= 0) return { text, caret: 0 };
  const spans = faceSpanBuilder.build(text.slice(0, position))?.children ?? [];
  const last = spans[spans.length - 1];
  if (last?.kind === 'picture' && last.start + last.actualText.length === position) {
    return { text: text.slice(0, last.start) + text.slice(position), caret: last.start };
  }
  return deleteCharacterBefore(text, position);
}
