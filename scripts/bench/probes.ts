/**
 * Scripts the bench runs inside the pages. They are source text, not functions: the script runner's
 * transform would add helpers to a function's text that the page does not have. They read only the
 * DOM, so they time the module and its floors alike, whatever the module does inside.
 */

/** The rows of the feed's list: the list's items, not elements of the same name inside a row. */
export const ROWS_SELECTOR = '[data-testid="refresh-load"] [data-index]:not([data-index] [data-index])';
export const LIST_SELECTOR = '[data-testid="refresh-load"]';
export const EMPTY_SELECTOR = '[data-testid="feed-empty"]';
/** One cell of a post's picture grid: a box that should show a picture. */
export const PICTURE_BOX_SELECTOR = '.picture-nine-cell';
/** Pictures the bench copied into a floor page carry this attribute. */
export const FLOOR_PICTURE_ATTR = 'data-bench-picture';

/**
 * "Painted": the task right after the animation frame that follows a change. That frame's style,
 * layout and paint run in the same task as its rAF callbacks, so a message posted from one arrives
 * once the frame has been painted.
 */
const AFTER_PAINT = `
  const afterPaint = (done) => requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    channel.port2.postMessage(null);
  });`;

/** A network picture: one the page made from a download (blob:), one of the server's, or a floor's copy. */
const IS_PICTURE = `
  const isPicture = (img) => {
    if (img.hasAttribute(${JSON.stringify(FLOOR_PICTURE_ATTR)})) return true;
    const src = img.currentSrc || img.src;
    if (src.startsWith('blob:')) return true;
    if (!/^https?:/.test(src)) return false;
    const path = new URL(src).pathname;
    return !path.startsWith('/module/') && !path.startsWith('/host/');
  };
  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const loaded = (img) => img.complete && img.naturalWidth > 0;`;

/**
 * Init script of every frame. In the module's frame and the floors (the host's phone frame) it
 * notes, on the frame's clock (0 = its navigation): the first rows in the DOM and painted, the
 * "no data" picture's first showing, and the first painted frame with every network picture in
 * view decoded, once there are as many as the host page's `__benchExpectedPictures` says. It also
 * keeps the last pointer release, for the taps.
 */
export const FRAME_PROBE = `(() => {
  if (window.top === window) return;
  if (!location.pathname.startsWith('/module/')) return;
  ${AFTER_PAINT}
  ${IS_PICTURE}
  const bench = (window.__bench = { firstRows: null, empty: null, pictures: null, lastUp: null });
  addEventListener('pointerup', (e) => (bench.lastUp = e.timeStamp), true);
  let checking = false;
  const checkPictures = () => {
    if (checking || bench.pictures) return;
    checking = true;
    requestAnimationFrame(() => {
      checking = false;
      let expected = 0;
      try { expected = parent.__benchExpectedPictures || 0; } catch {}
      if (expected === 0 || bench.pictures || !bench.firstRows) return;
      const shown = [...document.images].filter((img) => isPicture(img) && inView(img));
      if (shown.length < expected || !shown.every(loaded)) return;
      bench.pictures = 'decoding';
      Promise.all(shown.map((img) => img.decode().catch(() => undefined))).then(() =>
        afterPaint((painted) => (bench.pictures = { painted, count: shown.length })),
      );
    });
  };
  const observer = new MutationObserver(() => {
    if (bench.empty === null && document.querySelector(${JSON.stringify(EMPTY_SELECTOR)})) {
      bench.empty = { shown: performance.now(), beforeRows: bench.firstRows === null };
    }
    if (bench.firstRows === null) {
      const rows = document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)});
      if (rows.length > 0) {
        const first = (bench.firstRows = { inDom: performance.now(), painted: null, rows: rows.length });
        afterPaint((painted) => (first.painted = painted));
      }
    }
    checkPictures();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] });
  document.addEventListener('load', checkPictures, true);
})();`;

/** In a frame: every picture box in view shows a decoded picture and no image is still loading. */
export const PICTURE_BOXES_FILLED = `(() => {
  const loaded = (img) => img.complete && img.naturalWidth > 0;
  if (![...document.images].every((img) => img.complete)) return false;
  return [...document.querySelectorAll(${JSON.stringify(PICTURE_BOX_SELECTOR)})].every((cell) => {
    const r = cell.getBoundingClientRect();
    if (r.bottom <= 0 || r.top >= innerHeight) return true;
    return [...cell.querySelectorAll('img')].some(loaded);
  });
})()`;

/** In a frame: when the answer of a path (its last byte) arrived, and the query it was asked with. */
export const answerTiming = (pathEnd: string) => `(() => {
  const entry = performance
    .getEntriesByType('resource')
    .find((e) => new URL(e.name).pathname.endsWith(${JSON.stringify(pathEnd)}));
  return entry ? { responseEnd: entry.responseEnd, url: entry.name } : null;
})()`;

/**
 * In a frame, before a tap: waits for `condition` (an expression) to hold after a DOM change and
 * answers the painted frame's time beside the last pointer release.
 */
export const watchFor = (condition: string) => `(() => {
  ${AFTER_PAINT}
  const bench = window.__bench;
  bench.lastUp = null;
  bench.watched = new Promise((done) => {
    const holds = () => { try { return Boolean(${condition}); } catch { return false; } };
    const observer = new MutationObserver(() => {
      if (!holds()) return;
      observer.disconnect();
      afterPaint((painted) => done({ painted, up: bench.lastUp }));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
})()`;

export const WATCHED = 'window.__bench.watched';

/**
 * In a frame: animation-frame deltas while `active`, and with `inspect`, per moving frame of the
 * list: uncovered strips between the view's edges and the rows, picture boxes in view without a
 * decoded picture, and rows that moved against the row box without a scroll.
 */
export const FRAME_RECORDER = (inspect: boolean) => `(() => {
  ${IS_PICTURE}
  const list = document.querySelector(${JSON.stringify(LIST_SELECTOR)});
  const rec = (window.__benchFrames = {
    active: false, running: true, deltas: [], moving: 0, blank: 0, boxes: 0, emptyBoxes: 0, jumps: 0, maxBlankPx: 0,
  });
  let last = null;
  let lastTop = null;
  let lastStarts = new Map();
  const inspectFrame = () => {
    const top = list.scrollTop;
    const rows = [...document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)})];
    const moved = lastTop !== null && top !== lastTop;
    const view = list.getBoundingClientRect();
    const starts = new Map();
    let boxTop = 0;
    if (rows.length > 0) {
      const box = rows[0].parentElement.getBoundingClientRect();
      boxTop = box.top;
      const rects = rows.map((row) => row.getBoundingClientRect()).sort((a, b) => a.top - b.top);
      rows.forEach((row) => starts.set(row.getAttribute('data-index'), row.getBoundingClientRect().top - boxTop));
      if (moved) {
        const from = Math.max(view.top, box.top);
        const to = Math.min(view.bottom, box.bottom);
        let covered = from;
        let blank = 0;
        for (const r of rects) {
          if (r.bottom <= covered) continue;
          if (r.top > covered) blank += Math.min(r.top, to) - covered;
          covered = Math.max(covered, r.bottom);
          if (covered >= to) break;
        }
        if (covered < to) blank += to - covered;
        if (blank > 1) rec.blank += 1;
        rec.maxBlankPx = Math.max(rec.maxBlankPx, blank);
        let jumped = false;
        for (const [index, start] of starts) {
          const before = lastStarts.get(index);
          if (before !== undefined && Math.abs(before - start) > 1) jumped = true;
        }
        if (jumped) rec.jumps += 1;
        for (const cell of document.querySelectorAll(${JSON.stringify(PICTURE_BOX_SELECTOR)})) {
          const r = cell.getBoundingClientRect();
          if (r.bottom <= view.top || r.top >= view.bottom || r.height === 0) continue;
          rec.boxes += 1;
          const img = [...cell.querySelectorAll('img')].find(isPicture);
          if (!img || !loaded(img)) rec.emptyBoxes += 1;
        }
        rec.moving += 1;
      }
    }
    lastTop = top;
    lastStarts = starts;
  };
  const tick = (t) => {
    if (!rec.running) return;
    if (rec.active) {
      if (last !== null) rec.deltas.push(t - last);
      last = t;
      ${inspect ? 'inspectFrame();' : ''}
    } else {
      last = null;
      lastTop = null;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export const setFramesActive = (active: boolean) => `(window.__benchFrames.active = ${active})`;

export const STOP_FRAMES = `(() => {
  const rec = window.__benchFrames;
  rec.running = false;
  const { deltas, moving, blank, boxes, emptyBoxes, jumps, maxBlankPx } = rec;
  return { deltas, moving, blank, boxes, emptyBoxes, jumps, maxBlankPx };
})()`;

/** In a frame: where the list's scroll stands. */
export const SCROLL_STATE = `(() => {
  const list = document.querySelector(${JSON.stringify(LIST_SELECTOR)});
  const footer = document.querySelector('[data-testid="refresh-footer"]');
  return {
    top: list.scrollTop,
    height: list.scrollHeight,
    toEnd: list.scrollHeight - list.clientHeight - list.scrollTop,
    footer: footer ? footer.getAttribute('data-status') : null,
    lastIndex: Math.max(-1, ...[...document.querySelectorAll(${JSON.stringify(ROWS_SELECTOR)})].map((r) => Number(r.getAttribute('data-index')))),
  };
})()`;

/**
 * In a frame, before a tap: from the tap's release, animation-frame deltas until `target` is in the DOM and neither it nor
 * an ancestor has a transform for three frames in a row (the push has come to rest), up to 4 s.
 */
export const watchTransition = (target: string) => `(() => {
  const bench = window.__bench;
  bench.lastUp = null;
  bench.transition = new Promise((done) => {
    let started = null;
    const deltas = [];
    let last = null;
    let still = 0;
    let settledAt = null;
    const moving = (el) => {
      for (let e = el; e && e !== document.documentElement; e = e.parentElement) {
        const t = getComputedStyle(e).transform;
        if (t !== 'none' && t !== 'matrix(1, 0, 0, 1, 0, 0)') return true;
      }
      return false;
    };
    const tick = (t) => {
      // Counted from the tap's release on.
      if (bench.lastUp === null) return requestAnimationFrame(tick);
      if (started === null) started = bench.lastUp;
      if (last !== null) deltas.push(t - last);
      last = t;
      const el = document.querySelector(${JSON.stringify(target)});
      if (el && !moving(el)) {
        if (still === 0) settledAt = t;
        still += 1;
      } else still = 0;
      if (still >= 3 || t - started > 4000) {
        const end = still >= 3 ? deltas.length - (still - 1) : deltas.length;
        done({ deltas: deltas.slice(0, end), durationMs: (still >= 3 ? settledAt : t) - started, settled: still >= 3 });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
})()`;

export const TRANSITION = 'window.__bench.transition';

/**
 * In the module's frame: every posts answer's last byte, and every painted frame in which the row
 * box grew, so a grown list can be paired with the answer that grew it.
 */
export const APPEND_RECORDER = (answerPath: string) => `(() => {
  ${AFTER_PAINT}
  const rec = (window.__benchAppends = { answers: [], growths: [] });
  const box = document.querySelector(${JSON.stringify(ROWS_SELECTOR)}).parentElement;
  let height = box.getBoundingClientRect().height;
  rec.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const url = new URL(e.name);
      if (url.pathname.endsWith(${JSON.stringify(answerPath)})) {
        rec.answers.push({ responseEnd: e.responseEnd, start: Number(url.searchParams.get('start')) });
      }
    }
  });
  rec.observer.observe({ type: 'resource' });
  rec.resize = new ResizeObserver(() => {
    const now = box.getBoundingClientRect().height;
    if (now <= height) return;
    height = now;
    afterPaint((painted) => rec.growths.push({ painted, height: now }));
  });
  rec.resize.observe(box);
})()`;

export const STOP_APPENDS = `(() => {
  const rec = window.__benchAppends;
  rec.observer.disconnect();
  rec.resize.disconnect();
  return { answers: rec.answers, growths: rec.growths };
})()`;
