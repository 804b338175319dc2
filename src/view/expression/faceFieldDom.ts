/**
 * The face field's DOM and its text: text nodes for plain text, atomic pictures for face codes,
 * and a closing <br> so that a final line break shows its empty line. The DOM is only ever built
 * with text nodes and elements we create; nothing from the text is parsed as HTML or used as an
 * address.
 */
import { faceSpanBuilder } from './ZoSpecialTextSpanBuilder';
import type { PictureSpan } from './specialSpans';

export const CODE_ATTRIBUTE = 'data-code';
const END_MARK = 'data-end';

/** Neutral square for face names that are not among the known faces. */
export const PLACEHOLDER_SRC =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">' +
      '<rect x="2" y="2" width="18" height="18" rx="4" fill="#d6d6d6"/></svg>',
  );

type Token = { kind: 'text'; text: string } | { kind: 'picture'; code: string };

function pushText(tokens: Token[], text: string): void {
  if (!text) return;
  const last = tokens[tokens.length - 1];
  if (last?.kind === 'text') last.text += text;
  else tokens.push({ kind: 'text', text });
}

function tokensOfText(text: string): Token[] {
  const tokens: Token[] = [];
  for (const span of faceSpanBuilder.build(text)?.children ?? []) {
    if (span.kind === 'text') pushText(tokens, span.text);
    else tokens.push({ kind: 'picture', code: span.actualText });
  }
  return tokens;
}

function pictureElement(doc: Document, span: PictureSpan): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = span.src ?? PLACEHOLDER_SRC;
  img.alt = span.actualText;
  img.setAttribute(CODE_ATTRIBUTE, span.actualText);
  img.width = span.width;
  img.height = span.height;
  img.setAttribute('contenteditable', 'false');
  img.draggable = false;
  img.className = 'rich-text-field__face';
  return img;
}

/** Replaces the field's content with the rendering of `text`. */
export function renderText(root: HTMLElement, text: string): void {
  const doc = root.ownerDocument;
  const nodes: Node[] = [];
  for (const span of faceSpanBuilder.build(text)?.children ?? []) {
    const last = nodes[nodes.length - 1];
    if (span.kind === 'picture') nodes.push(pictureElement(doc, span));
    else if (last instanceof Text) last.appendData(span.text);
    else nodes.push(doc.createTextNode(span.text));
  }
  if (text.endsWith('\n')) {
    const br = doc.createElement('br');
    br.setAttribute(END_MARK, '');
    nodes.push(br);
  }
  root.replaceChildren(...nodes);
}

function isElement(node: Node, tag: string): node is HTMLElement {
  return node.nodeType === Node.ELEMENT_NODE && (node as Element).tagName === tag;
}

const BLOCKS = new Set(['DIV', 'P', 'LI']);

/**
 * Walks what the browser left in the field. `countAllBreaks`: every <br> is a line break; else a
 * <br> closing its block is only the browser's (or our) placeholder of an empty last line.
 */
function readInto(parent: Node, tokens: Token[], countAllBreaks: boolean, flat: { value: boolean }): void {
  const children = Array.from(parent.childNodes);
  children.forEach((child, index) => {
    if (child.nodeType === Node.TEXT_NODE) {
      pushText(tokens, (child as Text).data);
    } else if (isElement(child, 'IMG')) {
      const code = child.getAttribute(CODE_ATTRIBUTE);
      if (code) tokens.push({ kind: 'picture', code });
      else flat.value = false;
    } else if (isElement(child, 'BR')) {
      const closing = index === children.length - 1;
      if (countAllBreaks || !closing) {
        pushText(tokens, '\n');
        flat.value = false;
      }
    } else if (child.nodeType === Node.ELEMENT_NODE) {
      flat.value = false;
      const last = tokens[tokens.length - 1];
      if (BLOCKS.has((child as Element).tagName) && last && !(last.kind === 'text' && last.text.endsWith('\n'))) {
        pushText(tokens, '\n');
      }
      readInto(child, tokens, countAllBreaks, flat);
    }
  });
}

function textOfTokens(tokens: Token[]): string {
  return tokens.map((t) => (t.kind === 'text' ? t.text : t.code)).join('');
}

export interface FieldReading {
  text: string;
  /** Whether the DOM is exactly what `renderText(text)` would build (up to how text nodes are split). */
  canonical: boolean;
}

/** The field's text: plain text as it stands, each face picture as its code. */
export function readText(root: HTMLElement): FieldReading {
  const tokens: Token[] = [];
  const flat = { value: true };
  readInto(root, tokens, false, flat);
  const text = textOfTokens(tokens);
  let canonical = flat.value;
  if (canonical) {
    const expected = tokensOfText(text);
    canonical =
      expected.length === tokens.length &&
      expected.every((e, i) => {
        const t = tokens[i];
        return e.kind === t.kind && (e.kind === 'text' ? e.text === (t as typeof e).text : e.code === (t as typeof e).code);
      });
  }
  if (canonical && text.endsWith('\n')) {
    const last = root.lastChild;
    canonical = !!last && isElement(last, 'BR');
  }
  return { text, canonical };
}

/** Text offset of a DOM point inside the field (clamped to the text's length). */
export function offsetOfPoint(root: HTMLElement, node: Node, offset: number, textLength: number): number {
  const range = root.ownerDocument.createRange();
  range.setStart(root, 0);
  try {
    range.setEnd(node, offset);
  } catch {
    return textLength;
  }
  const tokens: Token[] = [];
  readInto(range.cloneContents(), tokens, true, { value: true });
  return Math.min(textOfTokens(tokens).length, textLength);
}

/** The DOM point of a text offset in a field built by `renderText`; inside a code it snaps after the picture. */
export function pointOfOffset(root: HTMLElement, offset: number): { node: Node; offset: number } {
  let at = 0;
  const children = Array.from(root.childNodes);
  for (let i = 0; i < children.length; i++) {
    const child = children[i];
    if (child.nodeType === Node.TEXT_NODE) {
      const length = (child as Text).length;
      if (offset <= at + length) return { node: child, offset: Math.max(0, offset - at) };
      at += length;
    } else if (isElement(child, 'IMG')) {
      const length = child.getAttribute(CODE_ATTRIBUTE)?.length ?? 0;
      if (offset <= at) return { node: root, offset: i };
      if (offset < at + length) return { node: root, offset: i + 1 };
      at += length;
    } else {
      return { node: root, offset: i };
    }
  }
  return { node: root, offset: children.length };
}
