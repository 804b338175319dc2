/*
 * Drives the transitions demo through pushes, pops, edge swipes and overlapping changes, and
 * checks where the routes stand and, in some tests, what the screen shows. Each test opens its own
 * demo at rest; the picture taken then is the reference for the page below in later frames. Timed
 * samples follow a fixed order: freeze the clock, start the change, hold it at each moment,
 * resume, release, settle.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';
import type { Picture } from '../support/pixels';
import { finger } from '../support/touch';
import {
  WIDTH,
  animationsSettled,
  demoScreen,
  expectPageBelowInStrip,
  freezeAnimations,
  holdAnimationsAt,
  resumeAnimations,
  routeGeometry,
  screenshot,
  type Screen,
} from './support';

/** Frames into the 400 ms change; the eased page covers almost all of the screen by half time. */
const PUSH_SAMPLES_MS = [10, 30, 60, 100, 150];
/**
 * The strip check needs the edge beyond 38 px, 18 of shadow plus 20, so the first pop sample must
 * leave the page time to uncover that much.
 */
const POP_SAMPLES_MS = [40, 100, 200, 300, 360];

const pinkPage = (page: Page) => page.getByTestId('pink-page');

/** The demo at rest on its striped page, and a screenshot of that page as it is before any change. */
async function openStriped(
  openDemo: (name: string) => Promise<Page>,
): Promise<{ page: Page; screen: Screen; below: Picture }> {
  const page = await openDemo('transitions');
  const screen = demoScreen(page);
  await expect(page.getByTestId('striped-page')).toBeVisible();
  await animationsSettled(screen);
  return { page, screen, below: await screenshot(screen) };
}

/**
 * Returns as soon as the page is visible, possibly still sliding; callers that need it at rest
 * wait for animationsSettled themselves.
 */
async function pushPink(page: Page): Promise<void> {
  await page.getByRole('button', { name: '下一页' }).click();
  await expect(pinkPage(page)).toBeVisible();
}

type Finger = Awaited<ReturnType<typeof finger>>;

/** Puts the finger on the leading edge and drags it across to `toX`, in 20 px steps. */
async function dragFromEdge(touch: Finger, toX: number): Promise<void> {
  await touch.down(5, 400);
  // Stops at the last 25 + 20n that is not beyond `toX`: 185 is reached exactly, while 120 ends at
  // 105.
  for (let x = 25; x <= toX; x += 20) await touch.move(x, 400);
}

/** The finger rests before it lets go, so the release is no fling. */
async function releaseAtRest(page: Page, touch: Finger): Promise<void> {
  await page.waitForTimeout(120);
  await touch.up();
}

test.describe('page changes keep the page below in view', () => {
  test('a push slides the new page in over the page below, which shifts a third and stays visible', async ({
    openDemo,
  }) => {
    const { page, screen, below } = await openStriped(openDemo);
    // Frozen before the click, so the slide waits at its start instead of running on while the
    // test looks.
    const clock = await freezeAnimations(page);
    await pushPink(page);
    // Starting at the full width makes even the 10 ms sample prove that the page has moved; each
    // later one must be further left.
    let lastEdge = WIDTH;
    for (const ms of PUSH_SAMPLES_MS) {
      await holdAnimationsAt(screen, ms);
      await expectPageBelowInStrip(screen, below, { maxWhiteShare: 0.5 });
      const { topEdge } = await routeGeometry(screen);
      expect(topEdge).toBeLessThan(lastEdge);
      lastEdge = topEdge;
    }
    // Holding paused the animations and freezing stopped their clock, so both must be undone; a
    // paused animation stays listed and animationsSettled would never see zero.
    await resumeAnimations(screen);
    await clock.release();
    await animationsSettled(screen);
    // A third of 390 is 130, so the page below rests at -130 px.
    expect(await routeGeometry(screen)).toEqual({ topEdge: 0, belowShift: -WIDTH / 3 });
  });

  test('a pop slides the page away and the page below back from a third aside, visible all the way', async ({
    openDemo,
  }) => {
    const { page, screen, below } = await openStriped(openDemo);
    await pushPink(page);
    // The push has to finish before the clock is frozen, or it would never settle.
    await animationsSettled(screen);
    const clock = await freezeAnimations(page);
    await page.getByRole('button', { name: '返回' }).click();
    let lastEdge = 0;
    for (const ms of POP_SAMPLES_MS) {
      await holdAnimationsAt(screen, ms);
      await expectPageBelowInStrip(screen, below, { maxWhiteShare: 0.5 });
      const { topEdge } = await routeGeometry(screen);
      expect(topEdge).toBeGreaterThan(lastEdge);
      lastEdge = topEdge;
    }
    await resumeAnimations(screen);
    await clock.release();
    await expect(pinkPage(page)).toHaveCount(0);
    await animationsSettled(screen);
    // routeGeometry also gives a shift of 0 when a single route cover is left.
    expect(await routeGeometry(screen)).toEqual({ topEdge: 0, belowShift: 0 });
  });
});

test.describe('back swipe between page routes', () => {
  test('the held page follows the finger and the page below shows beneath it, moving in proportion', async ({
    openDemo,
  }) => {
    const { page, screen, below } = await openStriped(openDemo);
    await pushPink(page);
    await animationsSettled(screen);
    const touch = await finger(page);
    await dragFromEdge(touch, 185);
    // Linear under the finger: the whole movement from the press (moves reach the page with the next frame).
    await expect.poll(async () => (await routeGeometry(screen)).topEdge).toBeCloseTo(180, 0);
    // With the edge at 180 the shift must be near -130 x (1 - 180 / 390) = -70 px, and the strip
    // is compared up to 162 px.
    await expectPageBelowInStrip(screen, below, { maxWhiteShare: 0.5 });
    // The uncovered strip still belongs to the top route: nothing below takes a press there.
    const hit = await page.evaluate(() => {
      // The last route in document order is the top one, and x = 60 lies well inside the strip it
      // has uncovered.
      const routes = document.querySelectorAll('.route');
      return document.elementFromPoint(60, 400)?.closest('.route') === routes[routes.length - 1];
    });
    expect(hit).toBe(true);
    await touch.up();
  });

  // The press is at 5 px, so the finger has travelled 115 and 255 px at release, on either side of
  // half the 390 px width.
  for (const { releasedAt, pops } of [
    { releasedAt: 120, pops: false },
    { releasedAt: 260, pops: true },
  ]) {
    test(`a slow release at ${releasedAt} px ${pops ? 'pops the page' : 'springs back'}`, async ({
      openDemo,
    }) => {
      const { page, screen } = await openStriped(openDemo);
      await pushPink(page);
      await animationsSettled(screen);
      const touch = await finger(page);
      await dragFromEdge(touch, releasedAt);
      // Covers the rest of the way, from 105 to 120 or from 245 to 260, which the 20 px steps
      // leave out.
      await touch.move(releasedAt, 400);
      await releaseAtRest(page, touch);
      await animationsSettled(screen);
      if (pops) {
        await expect(pinkPage(page)).toHaveCount(0);
        expect(await routeGeometry(screen)).toEqual({ topEdge: 0, belowShift: 0 });
      } else {
        await expect(pinkPage(page)).toBeVisible();
        expect(await routeGeometry(screen)).toEqual({ topEdge: 0, belowShift: -WIDTH / 3 });
        // Settled again: a second swipe works.
        await dragFromEdge(touch, 305);
        await releaseAtRest(page, touch);
        await expect(pinkPage(page)).toHaveCount(0);
      }
    });
  }
});

test('the back key during a held swipe closes the page; the finger then moves nothing', async ({
  openDemo,
}) => {
  const { page, screen } = await openStriped(openDemo);
  await pushPink(page);
  await animationsSettled(screen);
  const touch = await finger(page);
  await dragFromEdge(touch, 145);
  // Waits until the page has followed the finger, 145 - 5 = 140 px, so that back() really arrives
  // during a held swipe.
  await expect.poll(async () => (await routeGeometry(screen)).topEdge).toBeCloseTo(140, 0);
  await page.evaluate(() => window.__demoNavigator!.back());
  // The finger is still down from the drag; this move and the release must not disturb the closing
  // page.
  await touch.move(60, 400);
  await touch.up();
  await expect(pinkPage(page)).toHaveCount(0);
  await animationsSettled(screen);
  expect(await routeGeometry(screen)).toEqual({ topEdge: 0, belowShift: 0 });
  // Nothing was left holding the next swipe or page change.
  await pushPink(page);
  await animationsSettled(screen);
  await dragFromEdge(touch, 305);
  await releaseAtRest(page, touch);
  await expect(pinkPage(page)).toHaveCount(0);
});

test('a page pushed while the one before it is still leaving: one page on top, the page below a third aside', async ({
  openDemo,
}) => {
  const { page, screen } = await openStriped(openDemo);
  await pushPink(page);
  await animationsSettled(screen);
  await page.getByRole('button', { name: '返回' }).click();
  // No settling in between, so the push can meet the pop still under way. `void` drops the result
  // of push, so evaluate does not wait for it.
  await page.evaluate(() => void window.__demoNavigator!.push('pink'));
  await animationsSettled(screen);
  // Exactly one match means the leaving page is gone and only the new one remains.
  await expect(pinkPage(page)).toHaveCount(1);
  expect(await routeGeometry(screen)).toEqual({ topEdge: 0, belowShift: -WIDTH / 3 });
  // One more pop must lead back to the striped page, which shows that the overlap left no extra
  // route behind.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(pinkPage(page)).toHaveCount(0);
  await animationsSettled(screen);
  expect(await routeGeometry(screen)).toEqual({ topEdge: 0, belowShift: 0 });
});
