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
 * In the module's frame: the rows as painted, their ancestors (tag and attributes only), the
 * styles of the document with their addresses made absolute, and the root's attributes.
 */
export const CAPTURE_ROWS = `(() => {
  const rows = [...document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)})];
  const attrs = (el) => [...el.attributes].map((a) => [a.name, a.value]);
  const chain = [];
  for (let el = rows[0].parentElement; el && el !== document.body; el = el.parentElement) {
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
  const html = rows.map((row) => {
    const copy = row.cloneNode(true);
    // Pictures the module made into blob: addresses do not exist outside its document.
    for (const img of copy.querySelectorAll('img')) if (!/^https?:/.test(img.src)) img.removeAttribute('src');
    return copy.outerHTML;
  });
  return {
    rows: html,
    chain,
    css,
    htmlAttrs: attrs(document.documentElement),
    bodyAttrs: attrs(document.body),
    width: document.documentElement.clientWidth,
    height: document.documentElement.clientHeight,
  };
})()`;

/** The static page's own timing, written at the end of its body. */
export const STATIC_PROBE = `(() => {
  ${AFTER_PAINT}
  afterPaint((painted) => {
    const navigation = performance.getEntriesByType('navigation')[0];
    window.__bench = { answerEnd: navigation.responseEnd, painted };
  });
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
    maxIndex: window.__benchScroll.maxIndex,
  };
})()`;

export const STOP_RECORDER = `(() => {
  const rec = window.__benchScroll;
  rec.running = false;
  rec.observer.disconnect();
  return { frames: rec.frames, maxRows: rec.maxRows, maxIndex: rec.maxIndex, minGap: rec.minGap,
    viewport: rec.viewport, containerLost: rec.containerLost };
})()`;
