export type MatchType = 'at' | 'face' | 'link' | 'normal';

/**
 * One segment of a rich text. Positions are UTF-16 code unit offsets into the text (JavaScript
 * string indices); `end` is exclusive. A segment never splits a user-perceived character.
 */
export interface MatchString {
  start: number;
  end: number;
  text: string;
  type: MatchType;
}
