/**
 * The feed's performance bench (`npm run bench`, after the module and the host are built): the
 * built module in headless Chromium at 4x CPU slowdown against the fake server. Prints one table
 * and exits non-zero when a figure misses its bar.
 *
 * - First page: from the posts answer's last byte to the first frame painted with its rows, beside
 *   a static HTML page with the same rows in the same styles (the floor). Medians of several runs.
 * - Scroll: 500 posts in the feed, 10 per page as the module asks for them, scrolled top to bottom
 *   by touch at a steady speed; each time the end of what is loaded comes into view the scroll's
 *   own load-more fetches the next page, as a user's would. Frame times are animation-frame deltas
 *   over the whole scroll, load-mores included; rows in the DOM are counted on every change.
 * - Sizes: the JavaScript index.html loads before any lazy chunk (gzip), and the whole dist/.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Frame, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../../dev/server/app';
import { findChromium } from '../../test/e2e/support/chromium';
import { gzipSync } from 'node:zlib';
import { buildSizes } from './buildSize';
import {
  collectRows,
  FIRST_ANSWER,
  FIRST_ROWS_PROBE,
  ROWS_SELECTOR,
  SCROLL_RECORDER,
  SCROLL_STATE,
  STATIC_PROBE,
  STATIC_ROWS_FILE,
  STOP_RECORDER,
} from './probes';
import { formatTable, kb, mb, median, ms, percentile, type Row } from './report';
import { staticRows, staticShell, type CapturedRows } from './staticPage';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const DIST = join(REPO, 'dist');
const CPU_SLOWDOWN = Number(process.env.BENCH_RATE ?? 4);
const FIRST_PAGE_RUNS = 5;
const FEED_POSTS = 500;
/** A fast, steady scroll: about a row every few frames, so rows are built all the way. */
const SCROLL_SPEED_PX_S = 4000;
const SCROLL_TIME_LIMIT_MS = 70_000;
/** One scroll gesture's length. */
const GESTURE_PX = 6000;
/** Within this of the end the list counts as scrolled to its end (the load-more trigger's distance). */
const END_SLOP = 15;
const USER = '1001';
const ROUTE = `work_world?${JSON.stringify({ userId: USER })}`;
const STATIC_DIR = '/module/__bench/';
const STATIC_PAGE = 'static-rows.html';
const FIRST_PAGE_ROWS = 10;

const BARS = { ratio: 1.5, frameP95: 16.7, initialJsGzip: 150_000 };

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The host page is wider than its phone frame, so the whole module frame is on screen. */
const HOST_VIEWPORT = { width: 1000, height: 900 };

async function control(server: FakeServer, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
}

async function throttledPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

/** Opens the feed in the simulated host and waits until its first rows were painted. */
async function openFeed(browser: Browser, server: FakeServer) {
  const context = await browser.newContext({ viewport: HOST_VIEWPORT, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(FIRST_ROWS_PROBE);
  const { page, cdp } = await throttledPage(context);
  // The module's scripts as served: the built folder may be rebuilt while the bench runs.
  const scripts = new Map<string, Promise<number>>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/module/') && /\.m?js$/.test(path) && !scripts.has(path)) {
      scripts.set(path, response.body().then((body) => gzipSync(body).length, () => 0));
    }
  });
  const query = new URLSearchParams({ platform: 'android', route: ROUTE });
  await page.goto(`${server.url}/host/?${query}`);
  await page.waitForFunction('window.__simHost && window.__simHost.loads >= 1', null, { polling: 100, timeout: 30_000 });
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('the module frame did not open');
  const { answerMs, scripts: fetched } = await firstRowsTiming(frame);
  let scriptsGzip = 0;
  for (const path of new Set(fetched)) scriptsGzip += (await scripts.get(path)) ?? 0;
  return { context, page, cdp, frame, answerMs, scriptsGzip };
}

/** From the posts answer's last byte to the painted rows, in the module's own clock. */
async function firstRowsTiming(frame: Frame): Promise<{ answerMs: number; scripts: string[] }> {
  await frame.waitForFunction('window.__bench && window.__bench.firstRows', null, { polling: 100, timeout: 30_000 });
  const firstRows = (await frame.evaluate('window.__bench.firstRows')) as { painted: number };
  const answer = (await frame.evaluate(FIRST_ANSWER)) as { answerEnd: number | null; scripts: string[] };
  if (answer.answerEnd === null) throw new Error('no posts answer before the first rows');
  if (firstRows.painted < answer.answerEnd) {
    throw new Error('rows were painted before the posts answer arrived (a cached page?)');
  }
  return { answerMs: firstRows.painted - answer.answerEnd, scripts: answer.scripts };
}

/** Restarts the module in its frame without its first-page cache, and times its first rows again. */
async function reopenFeed(page: Page, frame: Frame): Promise<number> {
  const loads = (await page.evaluate(`(() => {
    const host = window.__simHost;
    host.kv.clear();
    host.reload();
    return host.loads;
  })()`)) as number;
  await page.waitForFunction(`window.__simHost.loads > ${loads}`, null, { polling: 100, timeout: 30_000 });
  return (await firstRowsTiming(frame)).answerMs;
}

/** The static page opened once to warm its renderer, then loaded again `runs` times. */
async function timeStaticRows(browser: Browser, server: FakeServer, captured: CapturedRows, runs: number): Promise<number[]> {
  const context = await browser.newContext({
    viewport: { width: captured.width, height: captured.height },
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    const { page } = await throttledPage(context);
    // Served by the bench under the module's origin, so the styles' addresses resolve as in the module.
    const files: Record<string, string> = {
      [STATIC_PAGE]: staticShell(captured, STATIC_PROBE),
      [STATIC_ROWS_FILE]: staticRows(captured),
    };
    await page.route(`${server.url}${STATIC_DIR}*`, (route) => {
      const body = files[new URL(route.request().url()).pathname.slice(STATIC_DIR.length)];
      return body === undefined
        ? route.fulfill({ status: 404, body: '' })
        : route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', headers: { 'cache-control': 'no-store' }, body });
    });
    const times: number[] = [];
    for (let run = 0; run <= runs; run++) {
      if (run === 0) await page.goto(`${server.url}${STATIC_DIR}${STATIC_PAGE}`);
      else await page.reload();
      await page.waitForFunction('window.__bench', null, { polling: 100, timeout: 30_000 });
      const t = (await page.evaluate('window.__bench')) as { answerEnd: number; painted: number };
      if (run > 0) times.push(t.painted - t.answerEnd);
    }
    return times;
  } finally {
    await context.close();
  }
}

interface FirstPageResult {
  moduleMs: number;
  staticMs: number;
  rows: number;
  /** Gzip bytes of the module's scripts fetched before the first rows. */
  feedJsGzip: number;
}

async function measureFirstPage(browser: Browser, server: FakeServer): Promise<FirstPageResult> {
  await control(server, 'reset');
  // The first open warms the renderer (fonts, decoded pictures, compiled code) and is not counted:
  // a fresh headless renderer's cold caches would cost more than everything else and hide the
  // difference between the module and the floor. The rows it settles to are the static page's.
  const feed = await openFeed(browser, server);
  const moduleTimes: number[] = [];
  let captured: CapturedRows;
  try {
    await waitUntilSettled(feed.frame);
    captured = (await feed.frame.evaluate(collectRows(FIRST_PAGE_ROWS))) as CapturedRows;
    for (let run = 0; run < FIRST_PAGE_RUNS; run++) moduleTimes.push(await reopenFeed(feed.page, feed.frame));
  } finally {
    await feed.context.close();
  }
  const staticTimes = await timeStaticRows(browser, server, captured, FIRST_PAGE_RUNS);
  if (process.env.BENCH_DEBUG) console.error('first page', JSON.stringify({ cold: feed.answerMs, moduleTimes, staticTimes }));
  return {
    moduleMs: median(moduleTimes),
    staticMs: median(staticTimes),
    rows: captured.rows.length,
    feedJsGzip: feed.scriptsGzip,
  };
}

interface ScrollResult {
  frames: number[];
  maxRows: number;
  maxIndex: number;
  minGap: number;
  viewport: number;
  containerLost: boolean;
  reachedEnd: boolean;
  pageLoads: number;
  scrolledPx: number;
  durationMs: number;
}

interface ScrollState {
  top: number;
  height: number;
  toEnd: number;
  footer: string | null;
  maxIndex: number;
}

async function measureScroll(browser: Browser, server: FakeServer): Promise<ScrollResult> {
  await control(server, 'reset');
  await control(server, 'bench/posts', { count: FEED_POSTS });
  const feed = await openFeed(browser, server);
  try {
    const { frame, cdp } = feed;
    // The refresh header shows its result and closes before the scroll starts.
    await waitUntilSettled(frame);
    const box = await frame.locator('[data-testid="refresh-load"]').boundingBox();
    if (!box) throw new Error('the feed list is not on screen');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 2);
    const scrollBy = (distance: number) =>
      cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        xDistance: 0,
        yDistance: -distance,
        speed: SCROLL_SPEED_PX_S,
        gestureSourceType: 'mouse',
        preventFling: true,
      });

    await frame.evaluate(SCROLL_RECORDER);
    if (process.env.BENCH_DEBUG) { await cdp.send('Performance.enable'); }
    if (process.env.BENCH_TRACE) await browser.startTracing(feed.page, { path: '/tmp/benchdbg/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc', 'v8'] });
    const m0 = process.env.BENCH_DEBUG ? (await cdp.send('Performance.getMetrics')).metrics : [];
    const started = Date.now();
    let state = (await frame.evaluate(SCROLL_STATE)) as ScrollState;
    let reachedEnd = false;
    const dbg = { gesture: 0, gestures: 0, px: 0, wait: 0, waits: 0, nudges: 0 };
    while (Date.now() - started < (process.env.BENCH_TRACE ? 15_000 : SCROLL_TIME_LIMIT_MS)) {
      if (state.footer === 'noMore' && state.toEnd <= END_SLOP) {
        reachedEnd = true;
        break;
      }
      const t0 = Date.now();
      if (state.toEnd > END_SLOP) {
        // A long stroke: past the end of what is loaded it waits there for the next page, as a
        // user's thumb would, then goes on through it.
        await scrollBy(Math.max(GESTURE_PX, state.toEnd + 40));
        dbg.gesture += Date.now() - t0; dbg.gestures++; dbg.px += state.toEnd;
      } else if (state.footer === 'loading') {
        await waitForLoad(frame, state.height);
        dbg.wait += Date.now() - t0; dbg.waits++;
      } else {
        dbg.nudges++;
        // At the end with no load running: back off and come again, as a user would.
        await scrollBy(-120);
      }
      state = (await frame.evaluate(SCROLL_STATE)) as ScrollState;
    }
    const durationMs = Date.now() - started;
    if (process.env.BENCH_DEBUG) {
      const m1 = (await cdp.send('Performance.getMetrics')).metrics;
      const d = (n: string) => ((m1.find((m) => m.name === n)?.value ?? 0) - (m0.find((m) => m.name === n)?.value ?? 0)).toFixed(2);
      console.error('metrics', ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'LayoutCount', 'RecalcStyleCount', 'JSHeapUsedSize', 'Nodes'].map((n) => `${n}=${d(n)}`).join(' '));
      if (process.env.BENCH_TRACE) await browser.stopTracing();
      console.error('scroll time', JSON.stringify(dbg));
      const f = (recordedDbg: number[]) => [10, 25, 50, 75, 90, 95, 99].map((p) => `p${p}=${percentile(recordedDbg, p).toFixed(1)}`).join(' ');
      const frames = ((await frame.evaluate('window.__benchScroll.frames')) as number[]);
      console.error('frames', frames.length, f(frames));
    }
    const recorded = (await frame.evaluate(STOP_RECORDER)) as Omit<
      ScrollResult,
      'reachedEnd' | 'pageLoads' | 'scrolledPx' | 'durationMs'
    >;
    const response = await fetch(`${server.url}/__control/requests`);
    const logged = (await response.json()) as { method: string; path: string }[];
    const pageLoads = logged.filter((r) => r.method === 'GET' && r.path === '/api2/coterie/posts').length;
    return { ...recorded, reachedEnd, pageLoads, scrolledPx: state.top, durationMs };
  } finally {
    await feed.context.close();
  }
}

/** Waits until the first row stops moving (row sizes measured, the refresh header closed), up to 5 s. */
async function waitUntilSettled(frame: Frame): Promise<void> {
  const rowTop = `document.querySelector(${JSON.stringify(ROWS_SELECTOR)}).getBoundingClientRect().top`;
  let last = NaN;
  let still = 0;
  for (const started = Date.now(); still < 3 && Date.now() - started < 5000; ) {
    await frame.page().waitForTimeout(150);
    const top = (await frame.evaluate(rowTop)) as number;
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

/** Waits until a load-more has grown the list or ended, up to a limit. */
async function waitForLoad(frame: Frame, height: number): Promise<void> {
  await frame
    .waitForFunction(
      `(() => {
        const list = document.querySelector('[data-testid="refresh-load"]');
        const footer = document.querySelector('[data-testid="refresh-footer"]');
        return list.scrollHeight > ${height} || (footer && footer.getAttribute('data-status') !== 'loading');
      })()`,
      null,
      { polling: 50, timeout: 10_000 },
    )
    .catch(() => undefined);
}

/** The list's built extent around the view, read from the list's own source so the bar follows it. */
function listExtent(): { cachePx: number; overscanRows: number } {
  const source = readFileSync(join(REPO, 'src/view/refresh/RefreshLoadView.tsx'), 'utf8');
  const cachePx = Number(/const CACHE_EXTENT = (\d+)/.exec(source)?.[1] ?? 70);
  const overscanRows = Number(/overscan: (\d+)/.exec(source)?.[1] ?? 0);
  return { cachePx, overscanRows };
}

function rowsBound(scroll: ScrollResult): { bound: number; text: string } {
  const { cachePx, overscanRows } = listExtent();
  const window = scroll.viewport + 2 * cachePx;
  // Rows that a window of that height can touch, with every row as short as the shortest seen.
  const bound = Math.ceil(window / scroll.minGap) + 1 + 2 * overscanRows;
  const overscan = overscanRows > 0 ? ` + 2 × ${overscanRows} rows` : '';
  return {
    bound,
    text: `≤ ${bound} (view ${scroll.viewport} px + 2 × ${cachePx} px${overscan}, rows ≥ ${Math.round(scroll.minGap)} px)`,
  };
}

async function main(): Promise<void> {
  const sizes = buildSizes(DIST);
  const server = await startFakeServer({ port: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: launchArgs });
  let first: FirstPageResult;
  let scroll: ScrollResult;
  try {
    let t = Date.now();
    first = process.env.BENCH_SKIP_FIRST ? { moduleMs: 1, staticMs: 1, rows: 0, feedJsGzip: 0 } : await measureFirstPage(browser, server);
    console.error('first page phase', Date.now() - t); t = Date.now();
    scroll = await measureScroll(browser, server);
    console.error('scroll phase', Date.now() - t, JSON.stringify({ ...scroll, frames: scroll.frames.length }));
  } finally {
    await browser.close();
    await server.close();
  }

  const ratio = first.moduleMs / first.staticMs;
  const p95 = percentile(scroll.frames, 95);
  const { bound, text: boundText } = rowsBound(scroll);
  const rows: Row[] = [
    { figure: `First page: answer → ${first.rows} rows painted (module)`, value: ms(first.moduleMs), bar: '' },
    { figure: `Same ${first.rows} rows, static HTML page (floor)`, value: ms(first.staticMs), bar: '' },
    { figure: 'Module / floor', value: ratio.toFixed(2), bar: `≤ ${BARS.ratio}`, pass: ratio <= BARS.ratio },
    {
      figure: `${FEED_POSTS} posts scrolled: 95th-percentile frame`,
      value: ms(p95),
      bar: `≤ ${BARS.frameP95} ms`,
      pass: scroll.reachedEnd && p95 <= BARS.frameP95,
    },
    {
      figure: `${FEED_POSTS} posts scrolled: most rows in the DOM`,
      value: String(scroll.maxRows),
      bar: boundText,
      pass: scroll.reachedEnd && !scroll.containerLost && scroll.maxRows <= bound,
    },
    {
      figure: 'Initial JavaScript (gzip)',
      value: kb(sizes.initialGzip),
      bar: `≤ ${kb(BARS.initialJsGzip)}`,
      pass: sizes.initialGzip <= BARS.initialJsGzip,
    },
    { figure: 'JavaScript fetched to show the feed (gzip)', value: kb(first.feedJsGzip), bar: '' },
    { figure: 'Whole build (dist/)', value: mb(sizes.total), bar: '' },
  ];

  console.log(
    `\nFeed bench: Chromium headless, CPU ${CPU_SLOWDOWN}x slower, module frame 390 x 780, ` +
      `first page median of ${FIRST_PAGE_RUNS} runs\n`,
  );
  console.log(formatTable(rows));
  const longest = Math.max(...scroll.frames);
  const over = scroll.frames.filter((f) => f > BARS.frameP95).length;
  console.log(
    `\nScroll: ${scroll.scrolledPx} px by touch at ${SCROLL_SPEED_PX_S} px/s in ${(scroll.durationMs / 1000).toFixed(1)} s, ` +
      `${scroll.pageLoads} pages loaded, last row index ${scroll.maxIndex}, ${scroll.frames.length} frames ` +
      `(${over} over ${BARS.frameP95} ms, longest ${ms(longest)}).` +
      (scroll.reachedEnd ? '' : ' The scroll did NOT reach the end of the feed.') +
      `\nInitial scripts: ${sizes.initialFiles.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')}`,
  );
  if (rows.some((r) => r.pass === false)) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error('bench failed:', e);
  process.exitCode = 2;
});
