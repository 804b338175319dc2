/**
 * Copies what the module rendered into the floors' material: the document's styles, the body as
 * shown (rows placed as the list placed them), the body with an empty row box, and each row the
 * list built, with the pictures it showed saved as files. Nothing here is timed.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame } from '@playwright/test';
import { FLOOR_PICTURE_ATTR, ROWS_SELECTOR } from './probes';
import { ROWS_COMMENT, type Shell } from './floors';

export const PICTURES_DIR = 'pics';

/** Installs the page side of the capture in the module's frame. */
const INSTALL = `(() => {
  if (window.__benchCapture) return;
  const pictures = new Map();
  const rows = new Map();
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  const keepPictures = (root) => {
    for (const img of root.querySelectorAll('img')) {
      const src = img.currentSrc || img.src;
      if (!src.startsWith('blob:') || pictures.has(src) || !loaded(img)) continue;
      pictures.set(src, fetch(src).then((r) => r.blob()).then((blob) => new Promise((done) => {
        const reader = new FileReader();
        reader.onload = () => done(reader.result);
        reader.onerror = () => done(null);
        reader.readAsDataURL(blob);
      })).catch(() => null));
    }
  };
  const rowBox = () => document.querySelector(${JSON.stringify(ROWS_SELECTOR)}).parentElement;
  const pathTo = (el) => {
    const path = [];
    for (let e = el; e !== document.body; e = e.parentElement) path.unshift([...e.parentElement.children].indexOf(e));
    return path;
  };
  const follow = (root, path) => path.reduce((el, i) => el.children[i], root);
  window.__benchCapture = {
    /** Each row now built, kept once all its pictures show (or as it is, when never seen complete). */
    rows() {
      for (const row of document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)})) {
        keepPictures(row);
        const index = Number(row.getAttribute('data-index'));
        const complete = [...row.querySelectorAll('img')].every(loaded);
        const kept = rows.get(index);
        if (!kept || (complete && !kept.complete)) rows.set(index, { node: row.cloneNode(true), complete });
      }
      return rows.size;
    },
    screen() {
      keepPictures(document.body);
      this.rows();
      const box = rowBox();
      return { body: document.body.cloneNode(true), boxPath: pathTo(box), built: box.querySelectorAll(':scope > [data-index]').length };
    },
  };
  window.__benchCapture.pathTo = pathTo;
  window.__benchCapture.follow = follow;
  window.__benchCapture.pictures = pictures;
  window.__benchCapture.rowsMap = rows;
})()`;

/** Turns the kept clones into HTML: scripts out, pictures pointed at the saved files, styles gathered. */
const FINISH = `(async (screen) => {
  const cap = window.__benchCapture;
  const names = new Map();
  const files = [];
  for (const [src, promise] of cap.pictures) {
    const dataUrl = await promise;
    if (!dataUrl) continue;
    const ext = (/^data:image\\/(\\w+)/.exec(dataUrl) || [null, 'png'])[1];
    const name = ${JSON.stringify(PICTURES_DIR)} + '/' + files.length + '.' + ext;
    names.set(src, name);
    files.push({ name, dataUrl });
  }
  const clean = (root) => {
    for (const s of root.querySelectorAll('script')) s.remove();
    for (const img of root.querySelectorAll('img')) {
      const src = img.getAttribute('src');
      if (src === null) continue;
      if (src.startsWith('blob:')) {
        const name = names.get(src);
        if (name) img.setAttribute('src', name);
        else img.removeAttribute('src');
        img.setAttribute(${JSON.stringify(FLOOR_PICTURE_ATTR)}, '');
      } else {
        img.setAttribute('src', new URL(src, document.baseURI).href);
      }
    }
    return root;
  };
  const attrs = (el) => [...el.attributes].map((a) => [a.name, a.value]);
  const absolute = (css, base) =>
    css.replace(/url\\(\\s*(["']?)([^"')]+)\\1\\s*\\)/g, (all, q, url) => {
      try { return 'url("' + new URL(url, base).href + '")'; } catch { return all; }
    });
  const css = [...document.styleSheets]
    .map((sheet) => {
      try {
        return absolute([...sheet.cssRules].map((r) => r.cssText).join('\\n'), sheet.href || document.baseURI);
      } catch { return ''; }
    })
    .join('\\n');
  const shown = clean(screen.body.cloneNode(true));
  const emptied = (keepBoxStyle) => {
    const body = clean(screen.body.cloneNode(true));
    const box = cap.follow(body, screen.boxPath);
    box.replaceChildren(document.createComment(${JSON.stringify(ROWS_COMMENT)}));
    if (!keepBoxStyle) box.removeAttribute('style');
    return body.innerHTML;
  };
  const screenRows = [...cap.follow(shown, screen.boxPath).children].map((row) => row.outerHTML);
  const rows = [...cap.rowsMap.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([index, kept]) => {
      const row = clean(kept.node.cloneNode(true));
      row.removeAttribute('style');
      return { index, html: row.outerHTML, complete: kept.complete };
    });
  return {
    shell: {
      css,
      htmlAttrs: attrs(document.documentElement),
      bodyAttrs: attrs(document.body),
      screen: shown.innerHTML,
      placed: emptied(true),
      flow: emptied(false),
    },
    screenRows,
    rows,
    files,
  };
})`;

export interface Captured {
  shell: Shell;
  /** The rows the list had built on the first screen, placed as the list placed them. */
  screenRows: string[];
  /** Every row the capture saw, in order, without the list's placing. */
  rows: { index: number; html: string; complete: boolean }[];
  /** Network pictures in view on the first screen. */
  picturesInView: number;
}

/** Starts keeping rows and pictures in the module's frame. */
export async function startCapture(frame: Frame): Promise<void> {
  await frame.evaluate(INSTALL);
}

/** Keeps the rows built now; answers how many rows are kept in all. */
export async function keepRows(frame: Frame): Promise<number> {
  return (await frame.evaluate('window.__benchCapture.rows()')) as number;
}

/** Counts the network pictures in view, as the frame probe does. */
const PICTURES_IN_VIEW = `(() => {
  const inView = (el) => { const r = el.getBoundingClientRect(); return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight; };
  return [...document.images].filter((img) => {
    const src = img.currentSrc || img.src;
    if (src.startsWith('blob:')) return inView(img);
    if (!/^https?:/.test(src)) return false;
    const path = new URL(src).pathname;
    return !path.startsWith('/module/') && !path.startsWith('/host/') && inView(img);
  }).length;
})()`;

/**
 * Ends the capture: takes the first screen as it stands now (the list at its top) and writes the
 * pictures under `dir`.
 */
export async function finishCapture(frame: Frame, dir: string): Promise<Captured> {
  const picturesInView = (await frame.evaluate(PICTURES_IN_VIEW)) as number;
  const result = (await frame.evaluate(`(${FINISH.trim()})(window.__benchCapture.screen())`)) as Omit<
    Captured,
    'picturesInView'
  > & { files: { name: string; dataUrl: string }[] };
  mkdirSync(join(dir, PICTURES_DIR), { recursive: true });
  for (const file of result.files) {
    writeFileSync(
      join(dir, file.name),
      Buffer.from(file.dataUrl.slice(file.dataUrl.indexOf(',') + 1), 'base64'),
    );
  }
  return { shell: result.shell, screenRows: result.screenRows, rows: result.rows, picturesInView };
}
