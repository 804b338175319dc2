/*
 * Checks that the face field's text survives a trip through the DOM: text is rendered into a root
 * and read back, or odd content is built by hand and read. The caret tests turn text offsets into
 * DOM points and back, where a picture counts as the full length of its code. The tests share one
 * root, replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { faceName } from '../../utils/faceAssets';
import { offsetOfPoint, PLACEHOLDER_SRC, pointOfOffset, readText, renderText } from './faceFieldDom';

const code = (n: number) => `#[${faceName(n)}]#`;

let root: HTMLDivElement;
beforeEach(() => {
  root = document.createElement('div');
  document.body.replaceChildren(root);
});

describe('renderText and readText', () => {
  // Canonical means the DOM already matches what rendering the same text would give, so nothing
  // needs rebuilding.
  it.each([
    ['plain text', 'hello'],
    ['text around faces', `a${code(1)}${code(2)}b`],
    ['a final line break', 'a\n'],
    ['line breaks between faces', `${code(1)}\n${code(2)}`],
    ['an unclosed code', 'x#[abc'],
    ['markup-like text', '<img src=x onerror=alert(1)>'],
  ])('%s reads back as written, in canonical form', (_, text) => {
    renderText(root, text);
    expect(readText(root)).toEqual({ text, canonical: true });
  });

  it('draws faces as atomic pictures with the code as alt text', () => {
    renderText(root, `a${code(3)}`);
    const img = root.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`assets/${faceName(3)}`);
    expect(img.alt).toBe(code(3));
    expect(img.getAttribute('contenteditable')).toBe('false');
  });

  it('draws an unknown name as the placeholder, never as an address from the text', () => {
    renderText(root, '#[../../x.png]#');
    expect(root.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_SRC);
  });

  it('puts no element into the field for markup in the text', () => {
    renderText(root, '<b>x</b>');
    expect(root.children).toHaveLength(0);
    expect(root.textContent).toBe('<b>x</b>');
  });

  // Each build puts in nodes that renderText would not make. The text must still be read
  // correctly, while canonical turns false.
  it.each([
    ['a code typed as text', (r: HTMLElement) => r.append(code(4)), code(4)],
    ['a browser line break', (r: HTMLElement) => r.append('a', document.createElement('br'), 'b'), 'a\nb'],
    [
      'a wrapping element',
      (r: HTMLElement) => {
        const span = document.createElement('span');
        span.append('x');
        r.append('a', span);
      },
      'ax',
    ],
    ['a final break without its closing mark', (r: HTMLElement) => r.append('a\n'), 'a\n'],
  ])('takes %s for text that needs rebuilding', (_, build, text) => {
    build(root);
    expect(readText(root)).toEqual({ text, canonical: false });
  });

  // A lone br closes its parent, so it counts as a placeholder and not as a line break.
  it('ignores the placeholder break the browser leaves in an emptied field', () => {
    root.append(document.createElement('br'));
    expect(readText(root)).toEqual({ text: '', canonical: true });
  });
});

describe('caret offsets', () => {
  const text = `ab${code(1)}c`;
  beforeEach(() => renderText(root, text));

  // The code is 29 characters long, so 2 is just before the picture, 31 just after it and 32 the
  // end of the text.
  it.each([0, 1, 2, 31, 32])('offset %i goes to a DOM point and back', (offset) => {
    const point = pointOfOffset(root, offset);
    expect(offsetOfPoint(root, point.node, point.offset, text.length)).toBe(offset);
  });

  it('counts a picture as its whole code', () => {
    expect(offsetOfPoint(root, root, 2, text.length)).toBe(31);
  });

  it('snaps an offset inside a code to after its picture', () => {
    expect(pointOfOffset(root, 10)).toEqual({ node: root, offset: 2 });
  });
});
