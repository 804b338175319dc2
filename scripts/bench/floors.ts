/**
 * The floors: static pages made from what the module rendered (its styles, its markup, its rows,
 * its pictures), so each does only what showing the same thing takes, with no framework at all.
 */

/** The comment that stands where a shell's rows go. */
export const ROWS_COMMENT = 'bench-rows';
export const ROWS_MARKER = `<!--${ROWS_COMMENT}-->`;

export interface Shell {
  css: string;
  htmlAttrs: [string, string][];
  bodyAttrs: [string, string][];
  /** The body as shown, rows placed by the list. */
  screen: string;
  /** The body with the row box emptied to the marker, its size kept. */
  placed: string;
  /** The body with the row box emptied to the marker and its size dropped, for rows in flow. */
  flow: string;
}

export function escapeAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function attrText(attrs: [string, string][]): string {
  return attrs.map(([name, value]) => ` ${name}="${escapeAttr(value)}"`).join('');
}

/** A value as a script literal that cannot end the script element it sits in. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A document in the shell's styles and root attributes, with `body` and an optional last script. */
function page(shell: Pick<Shell, 'css' | 'htmlAttrs' | 'bodyAttrs'>, body: string, script = ''): string {
  return [
    `<!doctype html><html${attrText(shell.htmlAttrs)}><head><meta charset="utf-8">`,
    `<meta name="viewport" content="width=device-width, initial-scale=1">`,
    `<style>${shell.css.replace(/<\/(style)/gi, '<\\/$1')}</style></head>`,
    `<body${attrText(shell.bodyAttrs)}>${body}`,
    script ? `<script>${script}</script>` : '',
    `</body></html>`,
  ].join('');
}

/** The first screen exactly as the module showed it, as one inline HTML document. */
export function screenPage(shell: Shell): string {
  return page(shell, shell.screen);
}

/**
 * The first screen without its rows: as soon as it runs, its script asks for the same answer the
 * module got (by XMLHttpRequest, as the module's client does), parses it and puts in the rows the
 * module built, ready made, with one assignment.
 */
export function answerPage(shell: Shell, rows: readonly string[], answerFile: string): string {
  const script = `(() => {
    const rows = ${scriptLiteral(rows.join(''))};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_COMMENT);
    let marker = null;
    while (!marker && walker.nextNode()) if (walker.currentNode.data === ${scriptLiteral(ROWS_COMMENT)}) marker = walker.currentNode;
    const box = marker.parentElement;
    const xhr = new XMLHttpRequest();
    xhr.open('GET', ${scriptLiteral(answerFile)});
    xhr.onload = () => {
      JSON.parse(xhr.responseText);
      box.innerHTML = rows;
    };
    xhr.send();
  })();`;
  return page(shell, shell.placed, script);
}

/** Every row in flow inside the module's list, nothing built or dropped while it scrolls. */
export function scrollPage(shell: Shell, rows: readonly string[]): string {
  return page(
    shell,
    shell.flow.replace(ROWS_MARKER, () => rows.join('')),
  );
}

export const TAP_TARGET_ID = 'bench-tap';
export const TAP_FIELD_ID = 'bench-field';

/**
 * A static tap: a button that, on a tap, shows a field and focuses it (`field`), or switches its
 * pressed state (`toggle`). `window.__benchReset()` takes the field away again.
 */
export function tapPage(kind: 'field' | 'toggle'): string {
  const style = `body{margin:0;font:16px sans-serif}#${TAP_TARGET_ID}{position:absolute;left:150px;top:300px;width:60px;height:40px}
#${TAP_FIELD_ID}{position:fixed;left:0;right:0;bottom:0;height:56px;background:#f5f5f5;display:flex;align-items:center;padding:0 8px}
#${TAP_FIELD_ID} input{flex:1;height:36px;font-size:16px}[aria-pressed="true"]{color:#1e88e5}`;
  const script =
    kind === 'field'
      ? `document.getElementById(${scriptLiteral(TAP_TARGET_ID)}).addEventListener('click', () => {
    const bar = document.createElement('div');
    bar.id = ${scriptLiteral(TAP_FIELD_ID)};
    bar.innerHTML = '<input placeholder="评论">';
    document.body.append(bar);
    bar.firstChild.focus();
  });
  window.__benchReset = () => document.getElementById(${scriptLiteral(TAP_FIELD_ID)})?.remove();`
      : `const button = document.getElementById(${scriptLiteral(TAP_TARGET_ID)});
  button.addEventListener('click', () => button.setAttribute('aria-pressed', String(button.getAttribute('aria-pressed') !== 'true')));
  window.__benchReset = () => {};`;
  return [
    `<!doctype html><html lang="zh"><head><meta charset="utf-8">`,
    `<meta name="viewport" content="width=device-width, initial-scale=1"><style>${style}</style></head>`,
    `<body><button id="${TAP_TARGET_ID}" type="button" aria-pressed="false">赞</button>`,
    `<script>${script}</script></body></html>`,
  ].join('');
}

export const PANEL_ID = 'bench-panel';

/**
 * The first screen with a page-sized panel beside it that a tap anywhere slides in over
 * `durationMs` with a CSS transform, as a pushed page comes in.
 */
export function transformPage(shell: Shell, durationMs: number): string {
  const css = `${shell.css}
#${PANEL_ID}{position:fixed;inset:0;background:#fff;transform:translate3d(100%,0,0);will-change:transform;z-index:10}
#${PANEL_ID}.in{transform:none;transition:transform ${Math.round(durationMs)}ms cubic-bezier(0.2,0.6,0.35,1)}`;
  const script = `document.addEventListener('click', () => document.getElementById(${scriptLiteral(PANEL_ID)}).classList.add('in'), { once: true });`;
  return page({ ...shell, css }, `${shell.screen}<div id="${PANEL_ID}"><p>详情</p></div>`, script);
}
