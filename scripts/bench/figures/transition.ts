/**
 * A page push, feed → detail: dropped frames from the tap until the detail page has come to rest,
 * beside a static page that slides a page-sized panel in with a CSS transform over the same time,
 * in the same run.
 */
import type { Frame } from '@playwright/test';
import { PANEL_ID, transformPage } from '../floors';
import { LIST_SELECTOR, ROWS_SELECTOR, TRANSITION, watchTransition } from '../probes';
import { msText, ratioText, spreadText } from '../report';
import { droppedFrames, median, quantile, ratio, spread } from '../stats';
import { FEED_ROUTE, HostPage, pause, seedPosts, settle, until, type Bench } from '../session';
import { captureFirstScreen } from './firstScreen';
import { barRow, type FigureResult } from './rows';

/**
 * Counts the frames dropped while a page is pushed, in the module and on a static page with a
 * sliding panel. Each push installs an in-page watcher, taps, and reads back the frame deltas,
 * which are judged against a 60 Hz frame. Within a run the module goes first, because the duration
 * of its settled pushes sets the length of the floor's slide. The verdict compares the medians of
 * all pushes, allowing for the floor's own scatter.
 */
const FRAME_MS = 1000 / 60;
const DETAIL = '[data-testid="post-detail"]';
/** The author's name: a plain part of the row, whose tap is the row's own (it opens the detail). */
const ROW_TAP = '[data-testid="post-row"] .item-head__name';
const PUSHES = 2;

interface Push {
  dropped: number;
  /**
   * Deltas kept by the watcher, which cuts off the extra still frames it needed to be sure the
   * page had come to rest.
   */
  frames: number;
  /**
   * From the tap's release to the first still frame, or to the frame where the watcher gave up
   * after 4 s.
   */
  durationMs: number;
  settled: boolean;
}

async function timedPush(host: HostPage, frame: Frame, target: string, tap: string): Promise<Push> {
  // Must come before the tap: it clears the last release, and counting starts with the next one.
  await frame.evaluate(watchTransition(target));
  await host.tapElement(frame, tap);
  const t = (await frame.evaluate(TRANSITION)) as { deltas: number[]; durationMs: number; settled: boolean };
  return {
    dropped: droppedFrames(t.deltas, FRAME_MS),
    frames: t.deltas.length,
    durationMs: t.durationMs,
    settled: t.settled,
  };
}

async function modulePushes(host: HostPage): Promise<Push[]> {
  const frame = await host.openModule(FEED_ROUTE);
  await until(frame, 'window.__bench.firstRows && window.__bench.firstRows.painted !== null', 30_000);
  await settle(frame, ROWS_SELECTOR);
  const pushes: Push[] = [];
  for (let i = 0; i < PUSHES; i++) {
    pushes.push(await timedPush(host, frame, DETAIL, ROW_TAP));
    await host.page.evaluate('window.__simHost.backPressed()');
    // A detail page left in the DOM without a transform would count as at rest straight away, so
    // the next push would seem to end at once.
    await until(frame, `!document.querySelector(${JSON.stringify(DETAIL)})`, 5000);
    await pause(500);
  }
  return pushes;
}

export async function measureTransition(bench: Bench, runs: number): Promise<FigureResult> {
  await seedPosts(bench.server);
  const host = await HostPage.open(bench);
  try {
    const captured = await captureFirstScreen(bench, host);
    const runsData: { module: Push[]; floor: Push[] }[] = [];
    for (let run = 0; run < runs; run++) {
      const module = await modulePushes(host);
      // Unsettled pushes are left out, since their duration reflects the watcher's time limit. If
      // none settled, the value is not finite and the slide takes 300 ms instead.
      const durationMs = median(module.filter((p) => p.settled).map((p) => p.durationMs));
      const floorUrl = bench.writeFloor(
        `transform-${run}.html`,
        transformPage(captured.shell, Number.isFinite(durationMs) ? durationMs : 300),
      );
      const floor: Push[] = [];
      for (let i = 0; i < PUSHES; i++) {
        // Loaded again for every push, because the panel's click listener fires once and the panel
        // then stays in place.
        const frame = await host.openFloor(floorUrl);
        await pause(500);
        // The panel is in the DOM from the start, but its offset is a transform, so the watcher
        // sees it as moving until the slide is over.
        floor.push(await timedPush(host, frame, `#${PANEL_ID}`, LIST_SELECTOR));
      }
      runsData.push({ module, floor });
    }
    const all = (side: 'module' | 'floor') => runsData.flatMap((r) => r[side]);
    const m = spread(all('module').map((p) => p.dropped));
    const f = spread(all('floor').map((p) => p.dropped));
    const floorValues = all('floor').map((p) => p.dropped);
    // The middle half of the floor's counts, at least 1. Quartiles of 1 and 4 give 3, so with a
    // floor median of 2 the module passes with up to 5 dropped frames.
    const noise = Math.max(1, quantile(floorValues, 0.75) - quantile(floorValues, 0.25));
    const settled = all('module').every((p) => p.settled);
    const row = {
      figure: `Push feed → detail: dropped frames (${msText(median(all('module').map((p) => p.durationMs)))} push)`,
      module: spreadText(m, ''),
      floor: spreadText(f, ''),
      ratio: ratioText(ratio(m.median, f.median)),
      bar: `≤ floor + ${noise} (noise)`,
      pass: settled && m.median <= f.median + noise,
    };
    // The second row appears only when a module push did not come to rest, which has already
    // failed the first row whatever its counts.
    return {
      rows: [
        row,
        ...(settled
          ? []
          : [barRow('Push feed → detail came to rest', 'not in every push', 'every push', false)]),
      ],
      data: { runs: runsData },
    };
  } finally {
    await host.close();
  }
}
