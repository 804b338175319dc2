/** The physical floor: a static HTML page holding the rows the module painted, in the same boxes and styles. */

export interface CapturedRows {
  /** The rows' own HTML, as in the module's DOM. */
  rows: string[];
  /** The rows' ancestors below <body>, outermost first: tag and attributes, without siblings. */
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

/** The page, with `probe` as the last script of its body. */
export function staticRowsPage(captured: CapturedRows, probe: string): string {
  const open = captured.chain.map((el) => `<${el.tag}${attrText(el.attrs)}>`).join('');
  const close = [...captured.chain].reverse().map((el) => `</${el.tag}>`).join('');
  return [
    `<!doctype html><html${attrText(captured.htmlAttrs)}><head><meta charset="utf-8">`,
    `<meta name="viewport" content="width=device-width, initial-scale=1">`,
    // Styles inline, so the document is the only answer the page waits for.
    `<style>${captured.css.replace(/<\//g, '<\\/')}</style></head>`,
    `<body${attrText(captured.bodyAttrs)}>`,
    open,
    captured.rows.join(''),
    close,
    `<script>${probe}</script></body></html>`,
  ].join('');
}
