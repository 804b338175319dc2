/**
 * A long scroll: 2,000 posts loaded page by page. The renderer's memory per post (JavaScript heap
 * after a full collection, and the renderer process's resident memory), and the time from a page's
 * answer to the painted frame in which the list grew, near the top against near 2,000 posts.
 */
import { readFileSync } from 'node:fs';
import { APPEND_RECORDER, STOP_APPENDS } from '../probes';
import { kbText, ratioText, spreadText } from '../report';
import { ratio, spread } from '../stats';
import { memoryFloorPage } from '../memoryFloor';
import { ROWS_SELECTOR } from '../probes';
import { HostPage, pause, seedPosts, settle, until, type Bench } from '../session';
import { barRow, type FigureResult } from './rows';
import { openFeed, scrollThrough } from './scroll';

const POSTS = 2000;
const PAGE = 10;
const PER_POST_BAR = 20_000;
const APPEND_RATIO = 1.5;
/** Appends counted as "at 10 posts" and "at 2,000": the first few and the last few pages. */
const APPENDS_EACH_END = 5;
const FAST_PX_S = 20_000;

/** A renderer's resident memory, and the part of it shared with the browser (decoded pictures live there). */
interface Resident {
  total: number;
  shared: number;
}

/** Resident memory of every renderer process, by process id (Linux). */
async function rendererRss(bench: Bench): Promise<Map<number, Resident>> {
  const cdp = await bench.browser.newBrowserCDPSession();
  try {
    const info = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const rss = new Map<number, Resident>();
    for (const p of info.processInfo.filter((p) => p.type === 'renderer')) {
      try {
        const status = readFileSync(`/proc/${p.id}/status`, 'utf8');
        const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
        const total = kb('VmRSS');
        if (Number.isFinite(total))
          rss.set(p.id, { total: total * 1024, shared: (kb('RssShmem') || 0) * 1024 });
      } catch {
        // the process has ended
      }
    }
    return rss;
  } finally {
    await cdp.detach();
  }
}

interface Appends {
  answers: { responseEnd: number; start: number }[];
  growths: { painted: number; height: number }[];
}

/** Each load-more answer's last byte → the first painted growth after it. */
function appendTimes(recorded: Appends): { start: number; ms: number }[] {
  return recorded.answers
    .filter((a) => a.start > 0)
    .map((a) => {
      const grown = recorded.growths.find((g) => g.painted > a.responseEnd);
      return { start: a.start, ms: grown ? grown.painted - a.responseEnd : NaN };
    });
}

/** How much the renderer that grew most (the one showing the list) grew between two readings. */
function grownRenderer(before: Map<number, Resident>, after: Map<number, Resident>): Resident {
  const grew = [...after].map(([id, now]) => {
    const then = before.get(id) ?? now;
    return { total: now.total - then.total, shared: now.shared - then.shared };
  });
  return grew.reduce((a, b) => (b.total > a.total ? b : a), { total: -Infinity, shared: NaN });
}

/** The floor scrolled through the same way, in a renderer of its own: its growth per post. */
async function measureFloor(bench: Bench): Promise<Resident> {
  const address = bench.writeFloor('memory.html', memoryFloorPage(bench.server.db.feed.posts));
  const host = await HostPage.open(bench);
  try {
    const frame = await host.openFloor(address);
    await until(frame, 'window.__bench.firstRows && window.__bench.firstRows.painted !== null', 30_000);
    await settle(frame, ROWS_SELECTOR);
    await pause(1000);
    await host.memory();
    const before = await rendererRss(bench);
    const end = await scrollThrough(host, frame, 'wheel', {
      floor: true,
      record: false,
      gesturePx: FAST_PX_S,
      speed: FAST_PX_S,
    });
    await pause(1000);
    await host.memory();
    const grown = grownRenderer(before, await rendererRss(bench));
    const posts = end.lastIndex + 1 - PAGE;
    return { total: grown.total / posts, shared: grown.shared / posts };
  } finally {
    await host.close();
  }
}

interface FeedRun {
  before: { jsHeap: number; nodes: number; rss: Map<number, Resident> };
  after: { jsHeap: number; nodes: number; rss: Map<number, Resident> };
  end: { reachedEnd: boolean; lastIndex: number };
  appends: { start: number; ms: number }[];
}

/** The module's feed scrolled through to its end, with readings before and after. */
async function scrollFeed(bench: Bench): Promise<FeedRun> {
  const host = await HostPage.open(bench);
  try {
    const frame = await openFeed(host);
    await pause(1000);
    const before = { ...(await host.memory()), rss: await rendererRss(bench) };
    await frame.evaluate(APPEND_RECORDER('/api2/coterie/posts'));
    const end = await scrollThrough(host, frame, 'wheel', {
      floor: false,
      record: false,
      gesturePx: FAST_PX_S,
      speed: FAST_PX_S,
    });
    const appends = appendTimes((await frame.evaluate(STOP_APPENDS)) as Appends);
    await pause(1000);
    const after = { ...(await host.memory()), rss: await rendererRss(bench) };
    return { before, after, end, appends };
  } finally {
    await host.close();
  }
}

export async function measureMemory(bench: Bench): Promise<FigureResult> {
  await seedPosts(bench.server, POSTS);
  const { before, after, end, appends } = await scrollFeed(bench);
  const floor = await measureFloor(bench);
  const posts = end.lastIndex + 1 - PAGE;
  const heapPerPost = (after.jsHeap - before.jsHeap) / posts;
  const feedRenderer = grownRenderer(before.rss, after.rss);
  const rssPerPost = feedRenderer.total / posts;
  const sharedPerPost = feedRenderer.shared / posts;
  const early = appends.slice(0, APPENDS_EACH_END).map((a) => a.ms);
  const late = appends.slice(-APPENDS_EACH_END).map((a) => a.ms);
  const e = spread(early);
  const l = spread(late);
  const appendRatio = ratio(l.median, e.median);
  const reached = end.reachedEnd ? '' : ` (reached only ${end.lastIndex + 1})`;
  const rows = [
    barRow(
      `JS heap per post after scrolling ${POSTS}${reached}`,
      `${kbText(heapPerPost)} (${kbText(before.jsHeap)} → ${kbText(after.jsHeap)})`,
      `≤ ${kbText(PER_POST_BAR)}`,
      end.reachedEnd && heapPerPost <= PER_POST_BAR,
    ),
    // The floor is for reading the figure only: the bar stays the module's own.
    {
      ...barRow(
        `Renderer process memory per post after scrolling ${POSTS}${reached}`,
        kbText(rssPerPost),
        `≤ ${kbText(PER_POST_BAR)}`,
        end.reachedEnd && rssPerPost <= PER_POST_BAR,
      ),
      floor: kbText(floor.total),
      ratio: ratioText(ratio(rssPerPost, floor.total)),
    },
    // Chromium keeps decoded pictures in shared memory up to its own limit: a page cannot free them.
    {
      ...barRow(
        `  of which shared memory (Chromium's decoded pictures)`,
        kbText(sharedPerPost),
        '',
        undefined,
      ),
      floor: kbText(floor.shared),
      ratio: ratioText(ratio(sharedPerPost, floor.shared)),
    },
    barRow(`DOM nodes after scrolling ${POSTS}`, `${before.nodes} → ${after.nodes}`, '', undefined),
    {
      figure: `Append a page: answer → painted, at ${PAGE + PAGE} vs ${POSTS} posts`,
      module: `${spreadText(e, ' ms')} → ${spreadText(l, ' ms')}`,
      floor: '',
      ratio: ratioText(appendRatio),
      bar: `flat (≤ ${APPEND_RATIO}x)`,
      pass: end.reachedEnd && e.n > 0 && l.n === late.length && appendRatio <= APPEND_RATIO,
    },
  ];
  return {
    rows,
    data: {
      before: { ...before, rss: [...before.rss] },
      after: { ...after, rss: [...after.rss] },
      posts,
      appends,
      floorPerPost: floor,
    },
  };
}
