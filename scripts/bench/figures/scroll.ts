/**
 * Scrolling 200 posts, by wheel and by finger: late frames and the longest frame, beside a static
 * page holding the same 200 rows (copied from the module's own rows, pictures and styles) scrolled
 * the same way in the same run. The module loads its posts page by page, as a user's scroll makes
 * it; only frames while the list moves count. A separate pass looks at every moving frame: strips
 * of the view with no row, picture boxes in view still empty, rows that jumped.
 */
import type { Frame } from '@playwright/test';
import { finishCapture, keepRows, startCapture } from '../capture';
import { scrollPage } from '../floors';
import {
  FRAME_RECORDER,
  LIST_SELECTOR,
  PICTURE_BOXES_FILLED,
  ROWS_SELECTOR,
  SCROLL_STATE,
  setFramesActive,
  STOP_FRAMES,
} from '../probes';
import { ratioText, spreadText } from '../report';
import { ratio, spread } from '../stats';
import { CPU_SLOWDOWN, FEED_ROUTE, HostPage, pause, seedPosts, settle, until, type Bench } from '../session';
import { barRow, type FigureResult } from './rows';

const POSTS = 200;
const FRAME_MS = 1000 / 60;
/** A frame that took half a frame longer than it should have missed its vsync. */
const LATE_MS = FRAME_MS * 1.5;
const LATE_RATIO = 1.2;
const EMPTY_BOXES_SHARE = 0.1;
const WHEEL_SPEED_PX_S = 6000;
const WHEEL_GESTURE_PX = 6000;
/** Short enough that every row the list builds is there between two gestures. */
const CAPTURE_GESTURE_PX = 600;
/** A flick: 650 px in 5 moves of 16 ms, then the fling it starts runs until the next flick catches it. */
const DRAG_PX = 650;
const DRAG_STEPS = 5;
const FLING_MS = 150;
/** The pass that inspects every frame runs in every third run: its reading of the layout costs frames. */
const INSPECT_EVERY = 3;
/** Within this of the end the list counts as at its end (its load-more trigger distance). */
const END_SLOP = 15;
const PASS_LIMIT_MS = 120_000;

type Mode = 'wheel' | 'touch';

interface ScrollState {
  top: number;
  height: number;
  toEnd: number;
  footer: string | null;
  lastIndex: number;
}

interface Recorded {
  deltas: number[];
  moving: number;
  blank: number;
  boxes: number;
  emptyBoxes: number;
  jumps: number;
  maxBlankPx: number;
}

interface Pass extends Recorded {
  reachedEnd: boolean;
  lastIndex: number;
}

const state = async (frame: Frame) => (await frame.evaluate(SCROLL_STATE)) as ScrollState;

/** One gesture down the list; frames count while it runs (and a flick's fling until the next flick). */
async function gesture(
  host: HostPage,
  frame: Frame,
  at: { x: number; y: number; height: number },
  mode: Mode,
  px: number,
  speed: number,
  record: boolean,
): Promise<void> {
  if (record) await frame.evaluate(setFramesActive(true));
  if (mode === 'wheel') await host.wheel(at, px, speed);
  else {
    await host.drag(at, Math.min(DRAG_PX, px), DRAG_STEPS);
    await pause(FLING_MS);
  }
  if (record) await frame.evaluate(setFramesActive(false));
}

/**
 * Scrolls the list to its end. Reaching the end of what is loaded starts the list's own
 * load-more, as a user's scroll would; the scroll goes on once the page is in.
 */
export async function scrollThrough(
  host: HostPage,
  frame: Frame,
  mode: Mode,
  options: {
    floor: boolean;
    record: boolean;
    gesturePx?: number;
    speed?: number;
    each?: () => Promise<void>;
  },
): Promise<{ reachedEnd: boolean; lastIndex: number }> {
  const started = Date.now();
  const at = await host.listMiddle(frame);
  let s = await state(frame);
  while (Date.now() - started < PASS_LIMIT_MS) {
    const atEnd = s.toEnd <= END_SLOP;
    if (atEnd && (options.floor || s.footer === 'noMore'))
      return { reachedEnd: true, lastIndex: s.lastIndex };
    if (!atEnd)
      await gesture(
        host,
        frame,
        at,
        mode,
        Math.min(options.gesturePx ?? WHEEL_GESTURE_PX, s.toEnd + 40),
        options.speed ?? WHEEL_SPEED_PX_S,
        options.record,
      );
    else if (s.footer === 'loading') {
      await until(
        frame,
        `document.querySelector(${JSON.stringify(LIST_SELECTOR)}).scrollHeight > ${s.height} || document.querySelector('[data-testid="refresh-footer"]')?.getAttribute('data-status') !== 'loading'`,
        10_000,
      );
    } else {
      // At the end with no load running: back off and come again, as a user would.
      await host.wheel(at, -120, WHEEL_SPEED_PX_S);
    }
    await options.each?.();
    s = await state(frame);
  }
  return { reachedEnd: false, lastIndex: s.lastIndex };
}

export async function openFeed(host: HostPage): Promise<Frame> {
  const frame = await host.openModule(FEED_ROUTE);
  await until(frame, 'window.__bench.firstRows && window.__bench.firstRows.painted !== null', 30_000);
  await settle(frame, ROWS_SELECTOR);
  return frame;
}

async function recordPass(
  host: HostPage,
  frame: Frame,
  mode: Mode,
  floor: boolean,
  inspect: boolean,
): Promise<Pass> {
  await frame.evaluate(FRAME_RECORDER(inspect));
  const end = await scrollThrough(host, frame, mode, { floor, record: true });
  const recorded = (await frame.evaluate(STOP_FRAMES)) as Recorded;
  return { ...recorded, ...end };
}

/** Scrolls the module through every post once, keeping each row it builds and its pictures. */
async function captureRows(bench: Bench, host: HostPage): Promise<string> {
  await host.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    const frame = await openFeed(host);
    await startCapture(frame);
    const keep = async () => {
      await until(frame, PICTURE_BOXES_FILLED, 2000);
      await keepRows(frame);
    };
    await keep();
    const t0 = Date.now();
    const end = await scrollThrough(host, frame, 'wheel', {
      floor: false,
      record: false,
      gesturePx: CAPTURE_GESTURE_PX,
      each: keep,
    });
    console.log(`  scroll floor copied in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    if (!end.reachedEnd) throw new Error(`the capture scroll ended at row ${end.lastIndex + 1} of ${POSTS}`);
    await frame.evaluate(`document.querySelector(${JSON.stringify(LIST_SELECTOR)}).scrollTop = 0`);
    await settle(frame, ROWS_SELECTOR);
    const captured = await finishCapture(frame, bench.floorDir);
    if (captured.rows.length !== POSTS)
      throw new Error(`the capture kept ${captured.rows.length} of ${POSTS} rows`);
    const incomplete = captured.rows.filter((r) => !r.complete).length;
    if (incomplete > 0)
      console.log(`  scroll floor: ${incomplete} rows copied before all their pictures showed`);
    return bench.writeFloor(
      'scroll.html',
      scrollPage(
        captured.shell,
        captured.rows.map((r) => r.html),
      ),
    );
  } finally {
    await host.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
}

const late = (p: Pass) => p.deltas.filter((d) => d > LATE_MS).length;
const lateShare = (p: Pass) => (p.reachedEnd && p.deltas.length > 0 ? late(p) / p.deltas.length : NaN);
const longest = (p: Pass) => (p.deltas.length > 0 ? Math.max(...p.deltas) : NaN);

interface ScrollRun {
  module: Record<Mode, Pass>;
  floor: Record<Mode, Pass>;
}

export async function measureScroll(bench: Bench, runs: number): Promise<FigureResult> {
  await seedPosts(bench.server, POSTS);
  const host = await HostPage.open(bench);
  try {
    const floorUrl = await captureRows(bench, host);
    const runsData: ScrollRun[] = [];
    const inspected: Pass[] = [];
    for (let run = 0; run < runs; run++) {
      const runStarted = Date.now();
      const passes = { module: {}, floor: {} } as ScrollRun;
      for (const mode of ['wheel', 'touch'] as const) {
        passes.module[mode] = await recordPass(host, await openFeed(host), mode, false, false);
        const floor = await host.openFloor(floorUrl);
        await until(floor, 'window.__bench.firstRows && window.__bench.firstRows.painted !== null', 30_000);
        await pause(500);
        passes.floor[mode] = await recordPass(host, floor, mode, true, false);
      }
      runsData.push(passes);
      if (run % INSPECT_EVERY === 0)
        inspected.push(await recordPass(host, await openFeed(host), 'wheel', false, true));
      console.log(`  scroll run ${run + 1}: ${((Date.now() - runStarted) / 1000).toFixed(0)} s`);
    }

    const rows = (['wheel', 'touch'] as const).flatMap((mode) => {
      const module = runsData.map((r) => r.module[mode]);
      const floor = runsData.map((r) => r.floor[mode]);
      const m = spread(module.map(lateShare));
      const f = spread(floor.map(lateShare));
      const value = ratio(m.median, f.median);
      const percent = (s: typeof m) => ({ ...s, median: s.median * 100, min: s.min * 100, max: s.max * 100 });
      const ended = module.filter((p) => p.reachedEnd).length;
      return [
        {
          figure: `${POSTS} posts by ${mode}: late frames (> ${LATE_MS.toFixed(0)} ms)${ended < module.length ? `, end reached ${ended}/${module.length}` : ''}`,
          module: spreadText(percent(m), ' %', 1),
          floor: spreadText(percent(f), ' %', 1),
          ratio: ratioText(value),
          bar: `≤ ${LATE_RATIO}x`,
          pass: m.n === module.length && f.n === floor.length && value <= LATE_RATIO,
        },
        {
          figure: `${POSTS} posts by ${mode}: longest frame`,
          module: spreadText(spread(module.map(longest)), ' ms'),
          floor: spreadText(spread(floor.map(longest)), ' ms'),
          ratio: ratioText(ratio(spread(module.map(longest)).median, spread(floor.map(longest)).median)),
          bar: '',
        },
      ];
    });
    const moving = inspected.reduce((n, p) => n + p.moving, 0);
    const boxes = inspected.reduce((n, p) => n + p.boxes, 0);
    const emptyBoxes = inspected.reduce((n, p) => n + p.emptyBoxes, 0);
    const share = boxes > 0 ? emptyBoxes / boxes : NaN;
    const sum = (pick: (p: Pass) => number) => inspected.reduce((n, p) => n + pick(p), 0);
    rows.push(
      barRow(
        `Moving frames with a blank strip (of ${moving}; widest ${Math.round(Math.max(...inspected.map((p) => p.maxBlankPx)))} px)`,
        String(sum((p) => p.blank)),
        '',
        undefined,
      ),
      barRow(
        'Picture boxes in view still empty, per moving frame',
        `${(share * 100).toFixed(1)} % (${emptyBoxes} of ${boxes})`,
        `≤ ${EMPTY_BOXES_SHARE * 100} %`,
        inspected.every((p) => p.reachedEnd) && share <= EMPTY_BOXES_SHARE,
      ),
      barRow('Moving frames with a row jump', String(sum((p) => p.jumps)), '', undefined),
    );
    return {
      rows,
      data: {
        lateMs: LATE_MS,
        runs: runsData.map((r) => ({
          module: { wheel: summary(r.module.wheel), touch: summary(r.module.touch) },
          floor: { wheel: summary(r.floor.wheel), touch: summary(r.floor.touch) },
        })),
        inspected: inspected.map(({ deltas: _deltas, ...rest }) => rest),
      },
    };
  } finally {
    await host.close();
  }
}

function summary(p: Pass) {
  return {
    frames: p.deltas.length,
    late: late(p),
    longest: longest(p),
    reachedEnd: p.reachedEnd,
    lastIndex: p.lastIndex,
    deltas: p.deltas,
  };
}
