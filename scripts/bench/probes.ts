/**
 * Scripts the bench runs inside the pages. They are source text, not functions: the script runner's
 * transform would add helpers to a function's text that the page does not have.
 */

/** The rows of the feed's list: the virtualizer's items, not elements of the same name inside a row. */
export const ROWS_SELECTOR = '[data-testid="refresh-load"] [data-index]:not([data-index] [data-index])';

/**
 * "Painted": the task right after the first animation frame that has the rows. That frame's style,
 * layout and paint run in the same task as its rAF callbacks, so a message posted from one arrives
 * once the frame has been painted. The static page is timed the same way.
 */
const AFTER_PAINT = `
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });`;

/** Init script for every frame; in the module's frame it notes when the first rows were painted. */
export const FIRST_ROWS_PROBE = `(() => {
  if (!location.pathname.startsWith('/module/')) return;
  ${AFTER_PAINT}
  const bench = (window.__bench = { firstRows: null });
  const observer = new MutationObserver(() => {
    const rows = document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)});
    if (rows.length === 0) return;
    observer.disconnect();
    const inDom = performance.now();
    afterPaint((painted) => (bench.firstRows = { inDom, painted, rows: rows.length }));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** In the module's frame, once the rows are in: when the posts answer arrived, and the JS it loaded. */
export const FIRST_ANSWER = `(() => {
  const resources = performance.getEntriesByType('resource');
  const answer = resources.find((e) => new URL(e.name).pathname.endsWith('/api2/coterie/posts'));
  return {
    answerEnd: answer ? answer.responseEnd : null,
    answerUrl: answer ? answer.name : null,
    // Every script the frame fetched until its first rows: the entry, its imports, the route's lazy chunks.
    scripts: resources.map((e) => new URL(e.name).pathname).filter((path) => /\\.m?js$/.test(path)),
  };
})()`;

/**
 * In the module's frame, once the first page has settled: the first `count` rows (each row's own
 * element without the list's positioning), the ancestors of the list's row box (tag and
 * attributes only), the document's styles with their addresses made absolute, and the root's
 * attributes. Rows below the view are built by scrolling the list by code, then it goes back up.
 */
export const collectRows = (count: number) => `(async () => {
  const list = document.querySelector('[data-testid="refresh-load"]');
  const box = document.querySelector(${JSON.stringify(ROWS_SELECTOR)}).parentElement;
  const attrs = (el) => [...el.attributes].map((a) => [a.name, a.value]);
  const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  const rows = new Map();
  const builtAtTop = document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)}).length;
  for (let top = 0; rows.size < ${count}; top += Math.max(100, list.clientHeight / 2)) {
    list.scrollTop = top;
    await frame();
    for (const row of document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)})) {
      const index = Number(row.getAttribute('data-index'));
      if (index >= ${count} || rows.has(index)) continue;
      const copy = row.cloneNode(true);
      copy.removeAttribute('style');
      // Pictures the module made into blob: addresses do not exist outside its document.
      for (const img of copy.querySelectorAll('img')) if (!/^https?:/.test(img.src)) img.removeAttribute('src');
      rows.set(index, copy.outerHTML);
    }
    if (top > list.scrollHeight) break;
  }
  list.scrollTop = 0;
  await frame();
  const chain = [];
  for (let el = box.parentElement; el && el !== document.body; el = el.parentElement) {
    chain.unshift({ tag: el.tagName.toLowerCase(), attrs: attrs(el) });
  }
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
  return {
    rows: [...rows.keys()].sort((a, b) => a - b).map((index) => rows.get(index)),
    builtAtTop,
    chain,
    css,
    htmlAttrs: attrs(document.documentElement),
    bodyAttrs: attrs(document.body),
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  };
})()`;

/** The bench's static page: where its rows go, and the address its rows' HTML comes from. */
export const STATIC_ROWS_ID = 'bench-rows';
export const STATIC_ROWS_FILE = 'rows.html';

/**
 * The static page's script: once the page has loaded and rested, it asks for its rows as ready
 * HTML (by XMLHttpRequest, as the module's client does), puts them in with one assignment and
 * notes the answer's last byte and the painted frame, timed as in the module.
 */
export const STATIC_PROBE = `(() => {
  ${AFTER_PAINT}
  addEventListener('load', () => setTimeout(() => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', ${JSON.stringify(STATIC_ROWS_FILE)});
    xhr.onload = () => {
      document.getElementById(${JSON.stringify(STATIC_ROWS_ID)}).innerHTML = xhr.responseText;
      afterPaint((painted) => {
        const answer = performance
          .getEntriesByType('resource')
          .find((e) => new URL(e.name).pathname.endsWith(${JSON.stringify('/' + STATIC_ROWS_FILE)}));
        window.__bench = { answerEnd: answer.responseEnd, painted };
      });
    };
    xhr.send();
  }, 300));
})();`;

/**
 * In the module's frame, before the scroll: animation frame deltas, and the rows in the DOM after
 * every change of the row set (counted from attributes and inline styles, never from layout,
 * so the count costs the frames nothing).
 */
export const SCROLL_RECORDER = `(() => {
  const list = document.querySelector('[data-testid="refresh-load"]');
  const container = document.querySelector(${JSON.stringify(ROWS_SELECTOR)}).parentElement;
  const rec = (window.__benchScroll = {
    frames: [], maxRows: 0, maxIndex: -1, minGap: Infinity, running: true,
    viewport: list.clientHeight, containerLost: false,
  });
  let last = null;
  const tick = (t) => {
    if (!rec.running) return;
    if (last !== null) rec.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const count = () => {
    if (!container.isConnected) rec.containerLost = true;
    const rows = [];
    for (const el of container.children) {
      if (!el.hasAttribute('data-index')) continue;
      const m = /translateY\\((-?[\\d.]+)px\\)/.exec(el.style.transform);
      rows.push({ index: Number(el.getAttribute('data-index')), start: m ? Number(m[1]) : NaN });
    }
    rec.maxRows = Math.max(rec.maxRows, rows.length);
    rows.sort((a, b) => a.index - b.index);
    for (let i = 0; i < rows.length; i++) {
      rec.maxIndex = Math.max(rec.maxIndex, rows[i].index);
      const next = rows[i + 1];
      if (next && next.index === rows[i].index + 1 && next.start > rows[i].start) {
        rec.minGap = Math.min(rec.minGap, next.start - rows[i].start);
      }
    }
  };
  count();
  rec.observer = new MutationObserver(count);
  rec.observer.observe(container, { childList: true });
})()`;

/** In the module's frame: where the scroll stands. */
export const SCROLL_STATE = `(() => {
  const list = document.querySelector('[data-testid="refresh-load"]');
  const footer = document.querySelector('[data-testid="refresh-footer"]');
  return {
    top: list.scrollTop,
    height: list.scrollHeight,
    toEnd: list.scrollHeight - list.clientHeight - list.scrollTop,
    footer: footer ? footer.getAttribute('data-status') : null,
  };
})()`;

export const STOP_RECORDER = `(() => {
  const rec = window.__benchScroll;
  rec.running = false;
  rec.observer.disconnect();
  return { frames: rec.frames, maxRows: rec.maxRows, maxIndex: rec.maxIndex, minGap: rec.minGap,
    viewport: rec.viewport, containerLost: rec.containerLost };
})()`;
