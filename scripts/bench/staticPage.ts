/**
 * The physical floor: a static page in the module's styles and boxes whose rows arrive as ready
 * HTML in one answer and go in with one assignment, so from the answer to the painted rows the
 * browser does only what showing those rows takes.
 */
import { STATIC_ROWS_ID } from './probes';

export interface CapturedRows {
  /** Each row's element as in the module's DOM, without the list's positioning. */
  rows: string[];
  /** How many rows the list had built at its top, before it was scrolled to collect the rest. */
  builtAtTop: number;
  /** The ancestors of the list's row box below <body>, outermost first: tag and attributes, no siblings. */
  chain: { tag: string; attrs: [string, string][] }[];
  css: string;
  htmlAttrs: [string, string][];
  bodyAttrs: [string, string][];
  /** The module frame's size: the static page is shown in a viewport of the same size. */
  width: number;
  height: number;
}

function escapeAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function attrText(attrs: [string, string][]): string {
  return attrs.map(([name, value]) => ` ${name}="${escapeAttr(value)}"`).join('');
}

/** The page without its rows, with `probe` as the last script of its body. */
export function staticShell(captured: CapturedRows, probe: string): string {
  const open = captured.chain.map((el) => `<${el.tag}${attrText(el.attrs)}>`).join('');
  const close = [...captured.chain]
    .reverse()
    .map((el) => `</${el.tag}>`)
    .join('');
  return [
    `<!doctype html><html${attrText(captured.htmlAttrs)}><head><meta charset="utf-8">`,
    `<meta name="viewport" content="width=device-width, initial-scale=1">`,
    `<style>${captured.css.replace(/<\//g, '<\\/')}</style></head>`,
    `<body${attrText(captured.bodyAttrs)}>`,
    `${open}<div id="${STATIC_ROWS_ID}"></div>${close}`,
    `<script>${probe}</script></body></html>`,
  ].join('');
}
