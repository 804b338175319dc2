/**
 * The feed's performance bench (`npm run bench`, which builds the module and the host first): the
 * built module in headless Chromium at 4x CPU slowdown against the fake server, from copies of the
 * built folders. Prints one table; exits with 1 when a figure misses its bar, 2 when the bench
 * itself failed.
 *
 * - First page: from the posts answer's last byte to the first frame painted with its rows, beside
 *   the floor: a static page in the same styles whose ten rows arrive as ready HTML. Beside both,
 *   the same static page with only the rows the virtualized list builds. Medians of warm opens.
 * - Scroll: 500 posts in the feed, fetched 10 at a time exactly as the module asks for them, scrolled
 *   top to bottom at a steady speed; reaching the end of what is loaded starts the list's own
 *   load-more, as a user's scroll would, and the scroll goes on once the page is in. Frame times
 *   are animation-frame deltas over the whole scroll; rows in the DOM are counted on every change.
 * - Sizes: the JavaScript index.html loads before any lazy chunk (gzip), and the whole dist/.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
} from '@playwright/test';
import { startFakeServer, type FakeServer } from '../../dev/server/app';
import { findChromium } from '../../test/e2e/support/chromium';
import { buildSizes, gzipSize, type BuildSizes } from './buildSize';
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
import { staticShell, type CapturedRows } from './staticPage';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
const DIST = join(REPO, 'dist');
const DIST_HOST = join(REPO, 'dist-host');
const CPU_SLOWDOWN = 4;
const FIRST_PAGE_RUNS = 7;
const FIRST_PAGE_ROWS = 10;
const FEED_POSTS = 500;
/** A fast, steady scroll: a new row every few frames, so rows are built all the way down. */
const SCROLL_SPEED_PX_S = 4000;
/** One scroll gesture; past the end of what is loaded it waits there for the next page. */
const GESTURE_PX = 6000;
/** Within this of the end the list counts as at its end (its load-more trigger distance). */
const END_SLOP = 15;
const SCROLL_TIME_LIMIT_MS = 75_000;
const USER = '1001';
const ROUTE = `work_world?${JSON.stringify({ userId: USER })}`;
const STATIC_DIR = '/module/__bench/';
const STATIC_PAGE = 'static-rows.html';

const BARS = { ratio: 1.5, frameP95: 16.7, initialJsGzip: 150_000 };
/** rAF times are coarsened to 0.1 ms and a 60 Hz frame is 16.67 ms: an on-time frame reads 16.6 to 16.8. */
const FRAME_JITTER_MS = 1;

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The host page is wider than its phone frame, so the whole module frame is on screen. */
const HOST_VIEWPORT = { width: 1000, height: 900 };

/** The built folders the server serves: copies, so a rebuild by someone else mid-run changes nothing. */
interface Served {
  moduleDir: string;
  hostDir: string;
}

function snapshotBuilds(): Served & { remove(): void } {
  const root = mkdtempSync(join(tmpdir(), 'feed-bench-'));
  const served = { moduleDir: join(root, 'dist'), hostDir: join(root, 'dist-host') };
  cpSync(DIST, served.moduleDir, { recursive: true });
  cpSync(DIST_HOST, served.hostDir, { recursive: true });
  return { ...served, remove: () => rmSync(root, { recursive: true, force: true }) };
}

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

interface OpenFeed {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  frame: Frame;
  answerMs: number;
  /** Gzip bytes of the module's scripts fetched before its first rows. */
  scriptsGzip: number;
}

/** Opens the feed in the simulated host and waits until its first rows were painted. */
async function openFeed(browser: Browser, server: FakeServer, served: Served): Promise<OpenFeed> {
  const context = await browser.newContext({ viewport: HOST_VIEWPORT, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(FIRST_ROWS_PROBE);
  const { page, cdp } = await throttledPage(context);
  const query = new URLSearchParams({ platform: 'android', route: ROUTE });
  await page.goto(`${server.url}/host/?${query}`);
  await page.waitForFunction('window.__simHost && window.__simHost.loads >= 1', null, {
    polling: 100,
    timeout: 30_000,
  });
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'));
  if (!frame) throw new Error('the module frame did not open');
  const { answerMs, scripts } = await firstRowsTiming(frame);
  const moduleScripts = [...new Set(scripts)].filter((path) => path.startsWith('/module/'));
  const scriptsGzip = moduleScripts.reduce(
    (sum, path) => sum + gzipSize(join(served.moduleDir, path.slice('/module/'.length))),
    0,
  );
  return { context, page, cdp, frame, answerMs, scriptsGzip };
}

/** From the posts answer's last byte to the painted rows, on the module frame's own clock. */
async function firstRowsTiming(frame: Frame): Promise<{ answerMs: number; scripts: string[] }> {
  try {
    await frame.waitForFunction('window.__bench && window.__bench.firstRows', null, {
      polling: 100,
      timeout: 30_000,
    });
  } catch (e) {
    const shown = await frame
      .evaluate('document.body ? document.body.innerText.slice(0, 200) : ""')
      .catch(() => '');
    throw new Error(`the feed's rows did not appear; the frame shows: ${JSON.stringify(shown)}`, {
      cause: e,
    });
  }
  const firstRows = (await frame.evaluate('window.__bench.firstRows')) as { painted: number };
  const answer = (await frame.evaluate(FIRST_ANSWER)) as { answerEnd: number | null; scripts: string[] };
  if (answer.answerEnd === null) throw new Error('no posts answer before the first rows');
  if (firstRows.painted < answer.answerEnd) {
    throw new Error('rows were painted before the posts answer arrived (a cached first page?)');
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

interface StaticFloor {
  /** Loads the page again and answers its answer-to-painted time. */
  time(): Promise<number>;
  close(): Promise<void>;
}

/** The static page with `rows`, opened once to warm its renderer. */
async function openStaticFloor(
  browser: Browser,
  server: FakeServer,
  captured: CapturedRows,
  rows: string[],
): Promise<StaticFloor> {
  const context = await browser.newContext({
    viewport: { width: captured.width, height: captured.height },
    hasTouch: true,
    locale: 'zh-CN',
  });
  const { page } = await throttledPage(context);
  // Served by the bench under the module's origin, so the styles' addresses resolve as in the module.
  const files: Record<string, string> = {
    [STATIC_PAGE]: staticShell(captured, STATIC_PROBE),
    [STATIC_ROWS_FILE]: rows.join(''),
  };
  await page.route(`${server.url}${STATIC_DIR}*`, (route) => {
    const body = files[new URL(route.request().url()).pathname.slice(STATIC_DIR.length)];
    return body === undefined
      ? route.fulfill({ status: 404, body: '' })
      : route.fulfill({
          status: 200,
          contentType: 'text/html; charset=utf-8',
          headers: { 'cache-control': 'no-store' },
          body,
        });
  });
  const painted = async () => {
    await page.waitForFunction('window.__bench', null, { polling: 100, timeout: 30_000 });
    const t = (await page.evaluate('window.__bench')) as { answerEnd: number; painted: number };
    return t.painted - t.answerEnd;
  };
  await page.goto(`${server.url}${STATIC_DIR}${STATIC_PAGE}`);
  await painted();
  return {
    time: async () => {
      await page.reload();
      return painted();
    },
    close: () => context.close(),
  };
}

interface FirstPageResult {
  /** Every run, for the spread. */
  times: { module: number[]; all: number[]; built: number[] };
  moduleMs: number;
  /** The floor: all the first page's rows as static HTML. */
  staticMs: number;
  /** Only the rows the module builds at the top of the list, as static HTML. */
  staticBuiltMs: number;
  builtRows: number;
  /** The first open, in a renderer nothing had warmed. */
  coldMs: number;
  rows: number;
  feedJsGzip: number;
}

async function measureFirstPage(
  browser: Browser,
  server: FakeServer,
  served: Served,
): Promise<FirstPageResult> {
  await control(server, 'reset');
  // The first open warms the renderer (fonts, decoded pictures, compiled code) and is not counted:
  // a fresh headless renderer's cold caches cost more than everything else and would hide the
  // difference between the module and the floor. The rows it settles to are the static page's.
  const feed = await openFeed(browser, server, served);
  const floors: StaticFloor[] = [];
  try {
    await waitUntilSettled(feed.frame);
    const captured = (await feed.frame.evaluate(collectRows(FIRST_PAGE_ROWS))) as CapturedRows;
    const all = await openStaticFloor(browser, server, captured, captured.rows);
    floors.push(all);
    const built = await openStaticFloor(
      browser,
      server,
      captured,
      captured.rows.slice(0, captured.builtAtTop),
    );
    floors.push(built);
    // Taken in turns, so a change in the machine's load falls on all three alike.
    const times = { module: [] as number[], all: [] as number[], built: [] as number[] };
    for (let run = 0; run < FIRST_PAGE_RUNS; run++) {
      times.module.push(await reopenFeed(feed.page, feed.frame));
      times.all.push(await all.time());
      times.built.push(await built.time());
    }
    return {
      times,
      moduleMs: median(times.module),
      staticMs: median(times.all),
      staticBuiltMs: median(times.built),
      builtRows: captured.builtAtTop,
      coldMs: feed.answerMs,
      rows: captured.rows.length,
      feedJsGzip: feed.scriptsGzip,
    };
  } finally {
    for (const floor of floors) await floor.close();
    await feed.context.close();
  }
}

interface Recorded {
  frames: number[];
  maxRows: number;
  maxIndex: number;
  minGap: number;
  viewport: number;
  containerLost: boolean;
}

interface ScrollResult extends Recorded {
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
}

async function measureScroll(browser: Browser, server: FakeServer, served: Served): Promise<ScrollResult> {
  await control(server, 'reset');
  await control(server, 'bench/posts', { count: FEED_POSTS });
  const feed = await openFeed(browser, server, served);
  try {
    const { frame, cdp } = feed;
    // The refresh header shows its result and closes before the scroll starts.
    await waitUntilSettled(frame);
    const box = await frame.locator('[data-testid="refresh-load"]').boundingBox();
    if (!box) throw new Error('the feed list is not on screen');
    // Wheel input: Chromium's synthetic touch gestures do not scroll in headless mode.
    const scrollBy = (distance: number) =>
      cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height / 2),
        xDistance: 0,
        yDistance: -distance,
        speed: SCROLL_SPEED_PX_S,
        gestureSourceType: 'mouse',
        preventFling: true,
      });

    await frame.evaluate(SCROLL_RECORDER);
    const started = Date.now();
    let state = (await frame.evaluate(SCROLL_STATE)) as ScrollState;
    let reachedEnd = false;
    while (Date.now() - started < SCROLL_TIME_LIMIT_MS) {
      if (state.footer === 'noMore' && state.toEnd <= END_SLOP) {
        reachedEnd = true;
        break;
      }
      if (state.toEnd > END_SLOP) await scrollBy(Math.max(GESTURE_PX, state.toEnd + 40));
      else if (state.footer === 'loading') await waitForLoad(frame, state.height);
      // At the end with no load running: back off and come again, as a user would.
      else await scrollBy(-120);
      state = (await frame.evaluate(SCROLL_STATE)) as ScrollState;
    }
    const durationMs = Date.now() - started;
    const recorded = (await frame.evaluate(STOP_RECORDER)) as Recorded;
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
  for (const started = Date.now(); still < 3 && Date.now() - started < 5000;) {
    await frame.page().waitForTimeout(150);
    const top = (await frame.evaluate(rowTop)) as number;
    still = top === last ? still + 1 : 0;
    last = top;
  }
}

/** Waits until a load-more has grown the list or ended, up to 10 s. */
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

/** The most rows a window of the view plus the built extent can touch, every row as short as the shortest seen. */
function rowsBound(scroll: ScrollResult): { bound: number; text: string } {
  const { cachePx, overscanRows } = listExtent();
  const bound = Math.ceil((scroll.viewport + 2 * cachePx) / scroll.minGap) + 1 + 2 * overscanRows;
  const overscan = overscanRows > 0 ? ` + 2 × ${overscanRows} rows` : '';
  return {
    bound,
    text: `≤ ${bound} (view ${scroll.viewport} px + 2 × ${cachePx} px${overscan}, rows ≥ ${Math.round(scroll.minGap)} px)`,
  };
}

function range(values: number[]): string {
  return `${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)} ms`;
}

async function main(): Promise<void> {
  const served = snapshotBuilds();
  let first: FirstPageResult;
  let scroll: ScrollResult;
  let sizes: BuildSizes;
  try {
    sizes = buildSizes(served.moduleDir);
    const server = await startFakeServer({ port: 0, ...served });
    try {
      const browser = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: LAUNCH_ARGS,
      });
      try {
        first = await measureFirstPage(browser, server, served);
        scroll = await measureScroll(browser, server, served);
      } finally {
        await browser.close();
      }
    } finally {
      await server.close();
    }
  } finally {
    served.remove();
  }

  const ratio = first.moduleMs / first.staticMs;
  const p95 = percentile(scroll.frames, 95);
  const { bound, text: boundText } = rowsBound(scroll);
  const rows: Row[] = [
    { figure: `First page: answer → rows painted (module)`, value: ms(first.moduleMs), bar: '' },
    { figure: `Same ${first.rows} rows as static HTML (floor)`, value: ms(first.staticMs), bar: '' },
    { figure: 'Module / floor', value: ratio.toFixed(2), bar: `≤ ${BARS.ratio}`, pass: ratio <= BARS.ratio },
    {
      figure: `Only the ${first.builtRows} rows the list builds, static (beside)`,
      value: ms(first.staticBuiltMs),
      bar: `module / this: ${(first.moduleMs / first.staticBuiltMs).toFixed(2)}`,
    },
    {
      figure: `${FEED_POSTS} posts scrolled: 95th-percentile frame`,
      value: ms(p95),
      bar: `≤ ${BARS.frameP95} ms (±${FRAME_JITTER_MS} ms timer jitter)`,
      pass: scroll.reachedEnd && p95 <= BARS.frameP95 + FRAME_JITTER_MS,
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
    { figure: 'JavaScript fetched until the feed shows (gzip)', value: kb(first.feedJsGzip), bar: '' },
    { figure: 'Whole build (dist/)', value: mb(sizes.total), bar: '' },
  ];

  console.log(
    `\nFeed bench: headless Chromium, CPU ${CPU_SLOWDOWN}x slower, module frame 390 x 780; ` +
      `first page: median of ${FIRST_PAGE_RUNS} warm opens each\n`,
  );
  console.log(formatTable(rows));
  const over = scroll.frames.filter((f) => f > BARS.frameP95 + FRAME_JITTER_MS).length;
  console.log(
    [
      '',
      `First page runs: module ${range(first.times.module)}, floor ${range(first.times.all)}, ` +
        `built rows ${range(first.times.built)}; in a cold renderer (not counted) ${ms(first.coldMs)}.`,
      `Scroll: ${scroll.scrolledPx} px in ${(scroll.durationMs / 1000).toFixed(1)} s (gestures at ${SCROLL_SPEED_PX_S} px/s), ` +
        `${scroll.pageLoads} pages of posts loaded, last row ${scroll.maxIndex + 1} of ${FEED_POSTS}; ` +
        `${scroll.frames.length} frames: median ${ms(median(scroll.frames))}, ${over} late, longest ${ms(Math.max(...scroll.frames))}.` +
        (scroll.reachedEnd
          ? ''
          : ` The scroll did NOT reach the end within ${SCROLL_TIME_LIMIT_MS / 1000} s.`),
      `Initial scripts: ${sizes.initialFiles.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')}.`,
    ].join('\n'),
  );
  if (rows.some((r) => r.pass === false)) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error('bench failed:', e);
  process.exitCode = 2;
});
