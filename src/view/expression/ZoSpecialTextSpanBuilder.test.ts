/*
 * Runs the span builder over whole strings and compares the resulting spans, then drives
 * `ImageText` by hand the way the builder's loop does. The helpers build the expected spans from
 * the same face names, so the expectations cover both the split and the UTF-16 position of each
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { faceName } from '../../utils/faceAssets';
import { ImageText } from './ImageText';
import { ZoSpecialTextSpanBuilder } from './ZoSpecialTextSpanBuilder';
import type { InlineSpan } from './specialSpans';

const code = (n: number) => `#[${faceName(n)}]#`;
const text = (t: string): InlineSpan => ({ kind: 'text', text: t, style: undefined });
const face = (n: number, start: number): InlineSpan => ({
  kind: 'picture',
  name: faceName(n),
  src: `assets/${faceName(n)}`,
  width: 22,
  height: 22,
  actualText: code(n),
  start,
});

const builder = new ZoSpecialTextSpanBuilder();

describe('ZoSpecialTextSpanBuilder.build', () => {
  // A code is 29 units long here (25 for the name, 4 for the flags), so the second of two adjacent
  // faces starts at 29. The system emoji takes two units, which puts the face after it at 2. An
  // unclosed code comes back as a text span of its own, not joined to the text before it.
  it.each([
    ['text around a face', `hello${code(1)}!`, [text('hello'), face(1, 5), text('!')]],
    ['adjacent codes', `${code(0)}${code(141)}`, [face(0, 0), face(141, 29)]],
    ['a code that is never closed', 'x#[abc', [text('x'), text('#[abc')]],
    ['a lone opening flag at the end', 'ab#[', [text('ab'), text('#[')]],
    ['a closing flag without an opening one', 'a]#b', [text('a]#b')]],
    ['plain text only', '中文 text', [text('中文 text')]],
    ['a face after a system emoji (UTF-16 positions)', `😀${code(7)}`, [text('😀'), face(7, 2)]],
  ])('%s', (_, data, children) => {
    expect(builder.build(data)?.children).toEqual(children);
  });

  it.each([[''], [null], [undefined]])('gives nothing for %j', (data) => {
    expect(builder.build(data)).toBeUndefined();
  });

  it('makes a picture span of an unknown name without an address', () => {
    const [before, picture] = builder.build('a#[../../secret]#')!.children;
    expect(before).toEqual(text('a'));
    expect(picture).toEqual({
      kind: 'picture',
      name: '../../secret',
      src: undefined,
      width: 22,
      height: 22,
      actualText: '#[../../secret]#',
      start: 1,
    });
  });

  it('puts the text style on the tree and on plain spans', () => {
    const style = { fontSize: 16 };
    const tree = builder.build(`a${code(2)}`, { textStyle: style })!;
    // Identity, not equality: the tree carries the very style object passed in.
    expect(tree.style).toBe(style);
    expect(tree.children[0]).toEqual({ kind: 'text', text: 'a', style });
  });

  it('every picture span covers exactly its code in the text', () => {
    const data = `x${code(3)}y${code(4)}${code(5)}#[q]#z`;
    for (const span of builder.build(data)!.children) {
      // Deletion relies on this: `deleteBefore` adds `start` and the length of `actualText` to
      // find where a face ends.
      if (span.kind === 'picture') expect(data.slice(span.start, span.start + span.actualText.length)).toBe(span.actualText);
    }
  });
});

describe('ImageText', () => {
  it('finishes the collected name and "]" into the picture of the whole code', () => {
    const image = new ImageText(undefined, { start: 3 });
    for (const c of `${faceName(9)}]`) image.appendContent(c);
    // The content already holds the "]" of the closing flag, so `toString` shows it twice, while
    // `finishText` cuts it from the name and adds only "#".
    expect(image.toString()).toBe(`#[${faceName(9)}]]#`);
    expect(image.finishText()).toMatchObject({ actualText: code(9), start: 3, src: `assets/${faceName(9)}` });
  });
});
