/**
 * Taps, from the finger's release to the painted frame that shows the answer: opening the reply
 * bar (five times in one load: the first open, the worst and the median) and praising a post.
 * Floors: a static button that shows a field, and a static button that switches its pressed state.
 */
import type { Frame } from '@playwright/test';
import { TAP_FIELD_ID, TAP_TARGET_ID, tapPage } from '../floors';
import { LIST_SELECTOR, ROWS_SELECTOR, watchFor, WATCHED } from '../probes';
import { median, ratio, spread } from '../stats';
import { msText, ratioText, spreadText, type Row } from '../report';
import { FEED_ROUTE, HostPage, pause, seedPosts, settle, until, type Bench } from '../session';
import { compareRow, type FigureResult } from './rows';

/**
 * Times single taps in the module and on static floor pages, then turns the samples into report
 * rows. For each sample a watcher is armed in the frame, the tap is made, and the time is the
 * painted frame minus the pointer release, both read inside the page. Each run measures the module
 * first and the floors after it, in one host page shared by all runs. Reply bar openings are
 * reduced to one number per run before they are compared, while praise samples from all runs are
 * pooled.
 */
const OPENS = 5;
const PRAISES = 2;
const REPLY_BAR = '[data-testid="input-foot"]';
const COMMENT_BUTTON = '[aria-label="评论"]';
const LIKE_BUTTON = '[aria-label="赞"]';
const REPLY_BAR_MS = 200;
const REPLY_BAR_RATIO = 2;
const PRAISE_RATIO = 2;

/** Taps `target` and answers release → painted frame in which `condition` holds, NaN if it never did. */
async function timedTap(host: HostPage, frame: Frame, target: string, condition: string): Promise<number> {
  // Armed before the tap, because the watcher clears the last release and checks the condition
  // only when the DOM changes. A change made before it was installed would go unseen.
  await frame.evaluate(watchFor(condition));
  await host.tapElement(frame, target);
  // The page's promise resolves only once the condition holds, so the 5 s pause ends the wait for
  // a tap that had no effect, with null.
  const answer = (await Promise.race([frame.evaluate(WATCHED), pause(5000).then(() => null)])) as {
    painted: number;
    up: number | null;
  } | null;
  // A release at 1200 ms and a paint at 1250.5 ms give 50.5 ms. Without a recorded release there
  // is nothing to subtract, so that is NaN too.
  return answer && answer.up !== null ? answer.painted - answer.up : NaN;
}

/**
 * Gives an expression for the page to run, not a value. Two matching buttons may read
 * "false,true", so a change in either one alters the text; a button without the attribute adds an
 * empty entry.
 */
const pressedStates = (selector: string) =>
  `[...document.querySelectorAll(${JSON.stringify(selector)})].map((b) => b.getAttribute('aria-pressed')).join()`;

async function praiseTaps(host: HostPage, frame: Frame, selector: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < PRAISES; i++) {
    // Read afresh in each round, because a tap flips the state: the floor button goes from false
    // to true on the first tap and back on the second. The condition is therefore any difference
    // from this text.
    const before = (await frame.evaluate(pressedStates(selector))) as string;
    times.push(
      await timedTap(host, frame, selector, `${pressedStates(selector)} !== ${JSON.stringify(before)}`),
    );
    // The praise request has ended before the next tap, which would be ignored meanwhile.
    await until(frame, `!document.querySelector('[aria-busy="true"]')`, 5000);
    await pause(300);
  }
  return times;
}

interface TapRun {
  module: { opens: number[]; praises: number[] };
  floor: { opens: number[]; praises: number[] };
}

async function moduleRun(host: HostPage): Promise<TapRun['module']> {
  const frame = await host.openModule(FEED_ROUTE);
  // `firstRows` is set when rows enter the DOM, but its `painted` stays null until the frame
  // showing them is done, so both are checked.
  await until(frame, 'window.__bench.firstRows && window.__bench.firstRows.painted !== null', 30_000);
  await settle(frame, ROWS_SELECTOR);
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    opens.push(
      await timedTap(host, frame, COMMENT_BUTTON, `document.querySelector(${JSON.stringify(REPLY_BAR)})`),
    );
    // A scroll of the user's own closes the bar.
    await host.wheel(await host.listMiddle(frame), 30, 600);
    // The bar has to be gone before the next tap. If it were still there, the condition would hold
    // at the first DOM change of any kind, and the time would not be that of an opening.
    await until(frame, `!document.querySelector(${JSON.stringify(REPLY_BAR)})`, 5000);
    await pause(300);
  }
  const praises = await praiseTaps(host, frame, `${LIST_SELECTOR} ${LIKE_BUTTON}`);
  return { opens, praises };
}

async function floorRun(host: HostPage, fieldUrl: string, toggleUrl: string): Promise<TapRun['floor']> {
  const field = await host.openFloor(fieldUrl);
  await pause(500);
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    opens.push(
      await timedTap(
        host,
        field,
        `#${TAP_TARGET_ID}`,
        `document.getElementById(${JSON.stringify(TAP_FIELD_ID)})`,
      ),
    );
    // Each tap on this page appends a new field, so the old one is removed to let the next
    // condition start out false.
    await field.evaluate('window.__benchReset()');
    await pause(300);
  }
  const toggle = await host.openFloor(toggleUrl);
  await pause(500);
  return { opens, praises: await praiseTaps(host, toggle, `#${TAP_TARGET_ID}`) };
}

/** Passes at most `REPLY_BAR_MS`, or at most twice the static tap. */
function replyBarRow(figure: string, module: number[], floor: number[]): Row {
  const m = spread(module);
  const f = spread(floor);
  // With medians of 240 ms and 130 ms the ratio is about 1.85, which passes although 240 is over
  // the 200 ms limit. A module median of 180 ms passes whatever the floor did.
  const value = ratio(m.median, f.median);
  return {
    figure,
    module: spreadText(m, ' ms'),
    floor: spreadText(f, ' ms'),
    ratio: ratioText(value),
    bar: `≤ ${msText(REPLY_BAR_MS)} or ≤ ${REPLY_BAR_RATIO}x`,
    pass: m.n === module.length && (m.median <= REPLY_BAR_MS || value <= REPLY_BAR_RATIO),
  };
}

export async function measureTaps(bench: Bench, runs: number): Promise<FigureResult> {
  await seedPosts(bench.server);
  const host = await HostPage.open(bench);
  try {
    const fieldUrl = bench.writeFloor('tap-field.html', tapPage('field'));
    const toggleUrl = bench.writeFloor('tap-toggle.html', tapPage('toggle'));
    const runsData: TapRun[] = [];
    for (let run = 0; run < runs; run++) {
      const module = await moduleRun(host);
      const floor = await floorRun(host, fieldUrl, toggleUrl);
      runsData.push({ module, floor });
    }
    // One number per run and side: three runs give three values per reply bar row, not fifteen.
    const per = (side: 'module' | 'floor', pick: (opens: number[]) => number) =>
      runsData.map((r) => pick(r[side].opens));
    const first = (o: number[]) => o[0]!;
    // One unanswered tap makes the whole run's worst NaN, rather than letting the slowest answered
    // tap stand for it.
    const worst = (o: number[]) => (o.some(Number.isNaN) ? NaN : Math.max(...o));
    const rows = [
      replyBarRow('Reply bar: tap → painted, first open', per('module', first), per('floor', first)),
      replyBarRow(`Reply bar: tap → painted, worst of ${OPENS}`, per('module', worst), per('floor', worst)),
      replyBarRow(
        `Reply bar: tap → painted, median of ${OPENS}`,
        per('module', median),
        per('floor', median),
      ),
      compareRow(
        'Praise: tap → painted',
        runsData.flatMap((r) => r.module.praises),
        runsData.flatMap((r) => r.floor.praises),
        PRAISE_RATIO,
      ),
    ];
    return { rows, data: { runs: runsData } };
  } finally {
    await host.close();
  }
}
