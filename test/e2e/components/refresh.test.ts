/*
 * Exercises a list with pull-down refresh, pull-up loading, lazily built rows and scrolling by
 * code. Tests move the list by finger, by wheel or by setting its scroll position, then read the
 * status and text of its header and footer and the page's list of events. The source of a scroll
 * matters: a user reaching the end starts a load, code reaching it does not. Refreshes and loads
 * stay open until a button on the page ends them, so tests can look at the states in between. The
 * query string given to `openDemo` chooses the variant of the list.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';
import { finger } from '../support/touch';

const list = (page: Page) => page.getByTestId('refresh-load');
const header = (page: Page) => page.getByTestId('refresh-header');
const footer = (page: Page) => page.getByTestId('refresh-footer');
const events = (page: Page) => page.getByTestId('events').locator('li');

/**
 * Drags start a little inside these edges, so they are measured for each page instead of being
 * fixed numbers.
 */
async function listBox(page: Page) {
  const box = (await list(page).boundingBox())!;
  return {
    x: Math.round(box.x + box.width / 2),
    top: Math.round(box.y),
    bottom: Math.round(box.y + box.height),
  };
}

/** One finger from fromY to toY in steps; `release` false keeps it down at the end. */
async function drag(
  page: Page,
  fromY: number,
  toY: number,
  { steps = 12, stepMs = 16, release = true } = {},
) {
  const { x } = await listBox(page);
  const touch = await finger(page);
  await touch.down(x, fromY);
  // Each position is worked out from `fromY`, so rounding errors do not add up, and the last step
  // lands exactly on `toY`. A drag of 300 in 12 steps moves 25 px at a time; one of 200 moves to
  // 17, 33, 50 and so on.
  for (let i = 1; i <= steps; i++) {
    await touch.move(x, Math.round(fromY + ((toY - fromY) * i) / steps));
    await page.waitForTimeout(stepMs);
  }
  if (release) await touch.up();
  // Lets a caller that passed `release: false` lift the finger later. After a normal drag it is
  // already up.
  return touch;
}

const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
/**
 * Stands for scrolling by code in these tests. The browser limits the value to the real range, so
 * 100,000 simply means the end.
 */
const setScrollTop = (page: Page, top: number) =>
  list(page).evaluate((el, value) => {
    el.scrollTop = value;
  }, top);

async function waitForScrollRest(page: Page) {
  // No resting position is -1, so the first reading cannot count as still. It takes two equal
  // readings 250 ms apart: 380, 400, 400 ends at the third.
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await scrollTop(page);
        const still = top === last;
        last = top;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

test.describe('pull-down refresh', () => {
  for (const [button, text] of [
    ['refresh-ok', '刷新成功'],
    ['refresh-fail', '刷新失败'],
  ] as const) {
    test(`a pull past 80 refreshes; ${button} shows "${text}" for 600 ms`, async ({ openDemo }) => {
      const page = await openDemo('refresh');
      const { top } = await listBox(page);
      // 300 of finger travel is a pull of 150, well past 80. The finger stays down because
      // `canRefresh` lasts only until the release.
      const touch = await drag(page, top + 20, top + 320, { release: false });
      await expect(header(page)).toHaveAttribute('data-status', 'canRefresh');
      await touch.up();

      await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
      await expect(events(page)).toHaveText(['refresh']);
      // Held open at its own height while refreshing.
      await expect.poll(async () => (await header(page).boundingBox())?.height).toBe(60);

      await page.getByTestId(button).click();
      await expect(header(page)).toHaveText(text);
      await expect(header(page).getByText(text)).toHaveCSS('color', 'rgb(158, 158, 158)');
      // The clock starts only once the text has been seen, which may be a while after it appeared.
      // The measured time can therefore fall short of 600, and 450 is the accepted minimum.
      const shownAt = Date.now();
      await expect(header(page)).toHaveAttribute('data-status', 'idle', { timeout: 2000 });
      expect(Date.now() - shownAt).toBeGreaterThanOrEqual(450);
      await expect(header(page)).toBeHidden();
      // Ending the refresh must not have started another one.
      await expect(events(page)).toHaveText(['refresh']);
    });
  }

  test('a pull short of 80 springs back without refreshing', async ({ openDemo }) => {
    const page = await openDemo('refresh');
    const { top } = await listBox(page);
    // Half the finger travel moves the content: 140 of travel is a pull of 70.
    const touch = await drag(page, top + 20, top + 160, { release: false });
    // At a pull of 70 the header is already in view, yet the status has not changed, so visibility
    // alone does not mean a release would refresh.
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
    await expect(header(page)).toBeVisible();
    await touch.up();
    await expect(header(page)).toBeHidden();
    // A count of 0 would pass at once, so a late event gets time to arrive first.
    await page.waitForTimeout(200);
    await expect(events(page)).toHaveCount(0);
  });

  test('pulling down while scrolled down scrolls the list instead', async ({ openDemo }) => {
    const page = await openDemo('refresh');
    await setScrollTop(page, 400);
    const { top } = await listBox(page);
    // The travel of 300 is less than the 400 scrolled, so the drag is used up by scrolling before
    // the top is reached.
    await drag(page, top + 20, top + 320);
    await page.waitForTimeout(300);
    expect(await scrollTop(page)).toBeLessThan(400);
    await expect(events(page)).toHaveCount(0);
    await expect(header(page)).toHaveAttribute('data-status', 'idle');
  });

  test('requestRefresh by code scrolls to the top and shows the refreshing header', async ({ openDemo }) => {
    const page = await openDemo('refresh');
    await setScrollTop(page, 600);
    await page.getByTestId('request-refresh').click();
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await expect(events(page)).toHaveText(['refresh']);
    // Read once, without polling: by the time the status and the event are seen, the list must
    // already be at the top.
    expect(await scrollTop(page)).toBe(0);
    await expect(header(page)).toBeVisible();
  });

  test('a refresh asked for before the list is on screen shows once it is', async ({ openDemo }) => {
    const page = await openDemo('refresh', 'early=1');
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await expect(header(page)).toBeVisible();
    // A single entry shows that the early request is neither lost nor repeated when the list
    // appears.
    await expect(events(page)).toHaveText(['refresh']);
  });

  test('an empty list still refreshes and loads', async ({ openDemo }) => {
    const page = await openDemo('refresh', 'empty=1');
    await expect(page.getByTestId('empty')).toBeVisible();
    await expect(page.getByTestId('row')).toHaveCount(0);
    const { top, bottom } = await listBox(page);
    await drag(page, top + 20, top + 320);
    await expect(events(page)).toHaveText(['refresh']);
    await page.getByTestId('refresh-ok').click();
    // The refresh has to be over before the next drag, because a pull-up during a refresh is
    // refused.
    await expect(header(page)).toHaveAttribute('data-status', 'idle', { timeout: 2000 });
    await drag(page, bottom - 20, bottom - 220);
    await expect(events(page)).toHaveText(['refresh', 'loading']);
  });
});

test.describe('pull-up load more', () => {
  test('the footer walks through its texts: idle, can load, loading, failed, no more data', async ({
    openDemo,
  }) => {
    // With so few rows a single pull-up gets past the end, with no scrolling beforehand.
    const page = await openDemo('refresh', 'rows=3');
    const { bottom } = await listBox(page);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect(footer(page)).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(footer(page)).toHaveCSS('height', '60px');

    // Keeping the finger down holds the footer in its "can load" state; the load itself starts on
    // release.
    let touch = await drag(page, bottom - 40, bottom - 240, { release: false });
    await expect(footer(page)).toHaveText('松开加载更多');
    await touch.up();
    await expect(footer(page)).toHaveText('正在加载中…');
    await expect(events(page)).toHaveText(['loading']);

    await page.getByTestId('load-fail').click();
    await expect(footer(page)).toHaveText('加载失败');

    // A failed load may be tried again.
    touch = await drag(page, bottom - 40, bottom - 240);
    await expect(footer(page)).toHaveText('正在加载中…');
    await expect(events(page)).toHaveText(['loading', 'loading']);

    await page.getByTestId('load-nomore').click();
    await expect(footer(page)).toHaveText('没有更多数据');
    // Once there is no more data, the same drag that loaded twice above must leave the text and
    // the two events as they are.
    await drag(page, bottom - 40, bottom - 240);
    await page.waitForTimeout(200);
    await expect(footer(page)).toHaveText('没有更多数据');
    await expect(events(page)).toHaveCount(2);
  });

  test('a finished load shows the new rows and the idle footer again', async ({ openDemo }) => {
    const page = await openDemo('refresh', 'rows=3');
    const { bottom } = await listBox(page);
    await drag(page, bottom - 40, bottom - 240);
    await expect(events(page)).toHaveText(['loading']);
    await page.getByTestId('load-ok').click();
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');
    // Rows count from 0, so the first three are 0 to 2 and row 3 is the first new one. `exact`
    // keeps a row such as 30 from matching.
    await expect(page.getByText('行 3', { exact: true })).toBeVisible();
  });

  test('a fling that reaches the end starts loading', async ({ openDemo }) => {
    const page = await openDemo('refresh');
    const max = await list(page).evaluate((el) => el.scrollHeight - el.clientHeight);
    // Starts 600 before the end: the drag of 200 cannot get there, so the scrolling after the
    // release has to.
    await setScrollTop(page, max - 600);
    const { bottom } = await listBox(page);
    // Four steps of 50 px, 8 ms apart, make the drag quick enough to stand for a fling.
    await drag(page, bottom - 40, bottom - 240, { steps: 4, stepMs: 8 });
    // Headless Chromium gives a touch drag no momentum: play the fling's scrolling after the release.
    await list(page).evaluate(
      (el) =>
        new Promise<void>((done) => {
          const step = () => {
            el.scrollTop += 60;
            // The 1 px of slack is needed because `scrollTop` may be fractional while the two
            // heights are rounded; an exact comparison might never be met and the promise would
            // stay open. The heights are read again on each frame, so a list that changes size is
            // still followed to its end.
            if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) requestAnimationFrame(step);
            else done();
          };
          requestAnimationFrame(step);
        }),
    );
    await expect(events(page)).toHaveText(['loading']);
    await expect(footer(page)).toHaveText('正在加载中…');
  });

  test('a wheel turn that ends where the measured rows shrink the list to its end starts loading', async ({
    openDemo,
  }) => {
    // Rows estimated at 400 are at most 120: the estimated end lies far beyond the real one.
    const page = await openDemo('refresh', 'rows=12&estimate=400');
    const { x, bottom } = await listBox(page);
    await page.mouse.move(x, bottom - 100);
    // Twelve rows count as 4800 by estimate but measure at most 1440. A turn of 900 is thus far
    // from the estimated end, and the load depends on the list noticing its real one.
    await page.mouse.wheel(0, 900);
    await expect(events(page)).toHaveText(['loading']);
    await expect(footer(page)).toHaveText('正在加载中…');
  });

  test('a scroll by code to where the measured rows end the list, just after a wheel turn, starts no load', async ({
    openDemo,
  }) => {
    const page = await openDemo('refresh', 'rows=12&estimate=400');
    const { x, bottom } = await listBox(page);
    await page.mouse.move(x, bottom - 100);
    await page.mouse.wheel(0, 100);
    // `wheel` returns before the page has scrolled, so the wait below must not begin until the
    // turn has taken effect.
    await expect.poll(() => scrollTop(page)).toBeGreaterThan(0);
    // Past the wheel's momentum, well within a second of it.
    await page.waitForTimeout(300);
    // The same 900 that starts a load by wheel in the previous test; here it is set by code, and
    // the recent wheel turn must not be taken for its cause.
    await setScrollTop(page, 900);
    await page.waitForTimeout(500);
    await expect(events(page)).toHaveCount(0);
    await expect(footer(page)).toHaveText('上拉加载更多');
  });

  test('scrolling to the end by code does not start a load', async ({ openDemo }) => {
    const page = await openDemo('refresh');
    // Far beyond any possible position, so the list stops at its very end.
    await setScrollTop(page, 100_000);
    await page.waitForTimeout(300);
    await expect(footer(page)).toHaveText('上拉加载更多');
    await expect(events(page)).toHaveCount(0);
  });

  test('never overlaps a refresh and a load', async ({ openDemo }) => {
    const page = await openDemo('refresh', 'rows=3');
    const { top, bottom } = await listBox(page);
    await drag(page, bottom - 40, bottom - 240);
    await expect(events(page)).toHaveText(['loading']);
    // A pull-down during the load refreshes at once and takes the load's place.
    await drag(page, top + 20, top + 320);
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');
    await expect(events(page)).toHaveText(['loading', 'refresh']);
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');
    // The overtaken load's late end changes nothing.
    await page.getByTestId('load-ok').click();
    // Still refreshing: the load's end must not be mistaken for the end of the refresh that
    // replaced it.
    await expect(header(page)).toHaveAttribute('data-status', 'refreshing');

    // A pull-up during the refresh is refused.
    await setScrollTop(page, 100_000);
    await drag(page, bottom - 40, bottom - 240);
    await page.waitForTimeout(300);
    await expect(events(page)).toHaveText(['loading', 'refresh']);
    await expect(footer(page)).toHaveAttribute('data-status', 'idle');
  });
});

test.describe('lazy rows', () => {
  test('builds only the rows in and near the view and reports those it discards', async ({ openDemo }) => {
    const page = await openDemo('refresh', 'rows=200');
    const built = await page.getByTestId('row').count();
    // Between 4 and 29 rows out of 200: enough to fill the view, far too few for the whole list.
    expect(built).toBeGreaterThan(3);
    expect(built).toBeLessThan(30);
    await expect(page.getByText('行 0', { exact: true })).toBeAttached();

    // With rows of at most 120, 3000 is at least 25 rows down, so row 0 is well outside the part
    // kept built.
    await setScrollTop(page, 3000);
    await expect(page.getByText('行 0', { exact: true })).not.toBeAttached();
    await expect(page.getByTestId('discarded')).toContainText('discarded 0,');
    // Turns text such as `discarded 0,1;discarded 2,3` into the numbers 0, 1, 2, 3.
    const reported = (await page.getByTestId('discarded').textContent())!
      .split(';')
      .flatMap((line) => line.replace('discarded ', '').split(',').map(Number));
    expect(reported).toContain(0);
    // Nothing still on screen is reported as discarded.
    const onScreen = await page
      .getByTestId('row')
      .evaluateAll((rows) => rows.map((row) => Number(row.parentElement!.dataset.index)));
    // The index sits on each row's parent element, and a row still in the document must not be
    // among the reported ones.
    expect(onScreen.some((index) => reported.includes(index))).toBe(false);
  });

  test('keeps about 70 px of rows built beyond the view', async ({ openDemo }) => {
    const page = await openDemo('refresh', 'rows=200');
    await setScrollTop(page, 2000);
    await page.waitForTimeout(300);
    const { top, bottom } = await listBox(page);
    // All boxes are read in one call, so they describe the same moment. The parent is measured
    // because it is the element that holds the row's place in the list.
    const boxes = await page
      .getByTestId('row')
      .evaluateAll((rows) =>
        rows.map((row) => row.parentElement!.getBoundingClientRect()).map((r) => [r.top, r.bottom]),
      );
    const firstTop = Math.min(...boxes.map(([t]) => t!));
    const lastBottom = Math.max(...boxes.map(([, b]) => b!));
    expect(firstTop).toBeLessThanOrEqual(top - 70);
    expect(lastBottom).toBeGreaterThanOrEqual(bottom + 70);
    // Rows of at most 120: nothing built much further out than that.
    expect(firstTop).toBeGreaterThan(top - 70 - 130);
    expect(lastBottom).toBeLessThan(bottom + 70 + 130);
  });

  test('a list header scrolls with the rows', async ({ openDemo }) => {
    const page = await openDemo('refresh', 'banner=1&rows=5');
    const banner = (await page.getByTestId('banner').boundingBox())!;
    const first = (await page.getByTestId('row').first().boundingBox())!;
    // The first row begins exactly where the banner ends, so the two neither overlap nor leave a
    // gap.
    expect(first.y).toBeCloseTo(banner.y + banner.height, 0);
  });
});

test.describe('scrolling by code', () => {
  test('scrollTo(0, 500) eases back to the top and is not reported as the user moving', async ({
    openDemo,
  }) => {
    const page = await openDemo('refresh');
    const { bottom } = await listBox(page);
    await drag(page, bottom - 40, bottom - 400);
    // Proves that the counter does react to a finger; without this the final 0 would say nothing.
    await expect.poll(() => page.getByTestId('offset-reports').textContent()).not.toBe('0');
    // Let the drag's fling come to rest (it runs longer on a loaded machine), then let the
    // list's momentum window close, before the counter starts again.
    await waitForScrollRest(page);
    await page.waitForTimeout(300);
    await page.getByTestId('clear').click();
    // Done after the counter is cleared, so this jump is covered by the final check as well as the
    // eased scroll.
    await setScrollTop(page, 1500);
    await page.getByTestId('scroll-top').click();
    await page.waitForTimeout(150);
    const midway = await scrollTop(page);
    expect(midway).toBeGreaterThan(0);
    // Decelerating: more than half the way is done early on.
    expect(midway).toBeLessThan(1000);
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(page.getByTestId('offset-reports')).toHaveText('0');
  });
});
