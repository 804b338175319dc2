import type { CSSProperties } from 'react';

export type TextStyle = CSSProperties;

/** Plain characters of the text. */
export interface PlainSpan {
  kind: 'text';
  text: string;
  style?: TextStyle;
}

/**
 * An inline face picture standing for the characters of its code: `actualText` is the whole code
 * and `start` its position in the text, so a field can count the picture as those characters.
 */
export interface PictureSpan {
  kind: 'picture';
  /** The asset name between the code's flags, as written in the text. */
  name: string;
  /** The picture's address for a known face; undefined for any other name (drawn as a placeholder). */
  src: string | undefined;
  width: number;
  height: number;
  actualText: string;
  start: number;
}

export type InlineSpan = PlainSpan | PictureSpan;

/** The span tree of a text: one span in the text style holding the inline spans in order. */
export interface SpanTree {
  style?: TextStyle;
  children: InlineSpan[];
}
