/*
 * Drives the picture gallery of the `gallery` demo page through real touch input and checks what
 * is drawn and which calls reach the host. A local server supplies the pictures; its base address
 * goes into the demo's query, so it must be listening before a test opens the page. A test
 * normally opens the demo, taps a cell of the grid, lets movement settle, and then sends gestures
 * over a CDP session. Results are read back from element boxes, computed styles, screen colours
 * and the `window.__hostCalls` list. The expected numbers all assume a page of 390 x 780.
 */
import { createServer, type Server } from 'node:http';
import type { CDPSession, Page } from '@playwright/test';
import { makePng } from '../../../dev/server/png';
import { expect, test } from '../support/componentFixtures';
import { colourAt, colourDistance } from '../support/pixels';
import { freezeAnimations, holdAnimationsAt } from '../transitions/support';

/**
 * Pictures on their own origin with CORS: /cors/* at once, /slow/* held until released, so a
 * picture can be kept loading.
 */
async function startPictureServer() {
  // Answers that are ready but not yet sent, in order of arrival. Each entry finishes one request
  // when it is called.
  const held: (() => void)[] = [];
  const server: Server = createServer((req, res) => {
    // `req.url` holds only a path, so a dummy base is needed to parse it. The query is dropped and
    // the path alone picks the behaviour.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // A closure, so that the same answer can go out at once or wait in `held`. The 40 x 30 size is
    // what the fit test computes its height from.
    const send = () =>
      res
        .writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'image/png' })
        .end(makePng(path, 40, 30));
    if (path.startsWith('/cors/')) send();
    else if (path.startsWith('/slow/')) held.push(send);
    else res.writeHead(404, { 'access-control-allow-origin': '*' }).end();
  });
  // Port 0 lets the system pick a free port, so parallel workers do not collide. The address can
  // be read only after the listening callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // `address()` is typed as object, string or null; only the object form carries a port.
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    // `splice(0)` empties the list while handing it over, so each request is answered once. A
    // /slow/ request that arrives afterwards is held again until the next release.
    release: () => held.splice(0).forEach((send) => send()),
    close: () => {
      // Held requests must be answered first: `server.close` calls back only when open connections
      // have ended, and an unanswered one would keep `afterAll` waiting.
      held.splice(0).forEach((send) => send());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Shared by the tests of this file and set in `beforeAll`. Its address may be read inside a test,
 * but not while the tests are being declared.
 */
let pictures: Awaited<ReturnType<typeof startPictureServer>>;
test.beforeAll(async () => {
  pictures = await startPictureServer();
});
test.afterAll(async () => {
  await pictures.close();
});

/**
 * One entry of `window.__hostCalls`, as far as the tests read it. `args` is null for a call
 * without arguments, such as `hideProgress`.
 */
interface HostCall {
  channel: string;
  method?: string;
  args?: Record<string, unknown> | null;
}

/**
 * The page size that the expected positions are worked out from; nothing here sets it. The centre
 * is (195, 390), and half the width, the limit in the back-swipe tests, is 195.
 */
const WIDTH = 390;
const HEIGHT = 780;

async function openGalleryDemo(
  openDemo: (name: string, query?: string) => Promise<Page>,
  page: Page,
  query: string,
  { motion = false } = {},
) {
  // Hero flights are tested on their own; elsewhere the page changes at once.
  if (!motion) await page.emulateMedia({ reducedMotion: 'reduce' });
  // The base holds colons and slashes and must be encoded. `query` is added raw, because its own
  // `&` signs separate further parameters.
  await openDemo('gallery', `base=${encodeURIComponent(pictures.base)}&${query}`);
  // One loaded thumbnail is enough to go on. Requiring all of them could wait for a picture that
  // is deliberately held back.
  await expect(page.locator('.picture-nine-cell .zo-net-image[data-state="loaded"]').first()).toBeVisible();
  // Playwright's `tap` is a whole press and release. Drags, pinches and long presses need separate
  // touch events, which the CDP session can send.
  return { cdp: await page.context().newCDPSession(page) };
}

const gallery = (page: Page) => page.locator('.pic-gallery');
/**
 * Bound to the page marked current, so a picture on a neighbouring page cannot match.
 */
const currentPicture = (page: Page) => page.locator('.pic-gallery__page--current .pic-gallery__picture');

/**
 * Waits for the picture itself, so it suits only pictures that can load. It settles last, because
 * a gesture or a measurement during the opening animation would start from a moving position. The
 * loading test and the flight test tap the cell themselves for these reasons.
 */
async function openAt(page: Page, index: number) {
  await page.locator('.picture-nine-cell').nth(index).tap();
  await expect(gallery(page)).toBeVisible();
  await expect(currentPicture(page)).toBeVisible();
  await settle(page);
}

/** Waits until no spring or route animation moves anything for a few frames. */
async function settle(page: Page) {
  // A fixed pause, not a measurement of movement: it is enough only while the animations finish
  // within 700 ms.
  await page.waitForTimeout(700);
}

/**
 * `evaluate` returns a serialised snapshot, so the list has to be read again after each action.
 * Before the first call the list may not exist, which counts as empty.
 */
const hostCalls = (page: Page) => page.evaluate(() => window.__hostCalls ?? []) as Promise<HostCall[]>;
const methods = async (page: Page) => (await hostCalls(page)).map((c) => c.method);

type TouchPoint = { x: number; y: number; id?: number };

/**
 * `points` lists the fingers that are down after the event, so a `touchEnd` with an empty list
 * lifts them all. Without an `id` a finger gets its index, which is enough for one finger; the
 * pinches give ids so that both fingers keep their identity from move to move.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i, radiusX: 1, radiusY: 1, force: 1 })),
  });
}

/** One finger from `from` to `to` in `steps` moves, `stepMs` apart; a rest before lifting makes a slow release. */
async function drag(
  cdp: CDPSession,
  page: Page,
  from: TouchPoint,
  to: TouchPoint,
  { steps = 12, stepMs = 16, restMs = 150 } = {},
) {
  await touch(cdp, 'touchStart', [from]);
  // Starts at 1, since step 0 would repeat the press, and ends exactly on `to`. From x 330 to 60
  // in 12 steps each move covers 22.5 px, so the first lands at 307.5.
  for (let i = 1; i <= steps; i++) {
    await touch(cdp, 'touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
    await page.waitForTimeout(stepMs);
  }
  // During the rest the finger's speed falls to nothing, so the distance decides the outcome. With
  // `restMs: 0` the finger lifts while still moving, as in a flick.
  if (restMs) await page.waitForTimeout(restMs);
  await touch(cdp, 'touchEnd', []);
}

/** Scale and offset of the current picture, from its computed transform. */
async function zoomOf(page: Page) {
  // A computed value of `none` becomes an empty string, which gives the identity matrix: scale 1,
  // offset 0. `a` is the horizontal scale, `e` and `f` the translation in pixels. Rounding removes
  // floating-point noise so that tests can compare whole objects with `toEqual`.
  return currentPicture(page).evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform === 'none' ? '' : getComputedStyle(el).transform);
    return { scale: Math.round(m.a * 1000) / 1000, x: Math.round(m.e), y: Math.round(m.f) };
  });
}

/**
 * The 80 ms gap has to stay inside the gallery's double-tap time. The closing test shows that a
 * lone tap has not yet taken effect after 150 ms.
 */
async function doubleTap(cdp: CDPSession, page: Page, x: number, y: number) {
  await touch(cdp, 'touchStart', [{ x, y }]);
  await touch(cdp, 'touchEnd', []);
  await page.waitForTimeout(80);
  await touch(cdp, 'touchStart', [{ x, y }]);
  await touch(cdp, 'touchEnd', []);
}

/**
 * Holds still for 650 ms without sending a move, so the press cannot turn into a drag. The default
 * point is the middle of the page, which the fitted picture covers.
 */
async function longPress(cdp: CDPSession, page: Page, x = WIDTH / 2, y = HEIGHT / 2) {
  await touch(cdp, 'touchStart', [{ x, y }]);
  await page.waitForTimeout(650);
  await touch(cdp, 'touchEnd', []);
}

test.describe('opening', () => {
  test('opens at the tapped picture over the page below, one white dot for it', async ({
    openDemo,
    page,
  }) => {
    await openGalleryDemo(openDemo, page, 'count=4');
    await openAt(page, 2);
    await expect(currentPicture(page).locator('img')).toHaveAttribute('src', /.+/);
    const dots = page.locator('.pic-gallery__dot');
    await expect(dots).toHaveCount(4);
    const colours = await dots.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(colours).toEqual([
      'rgba(255, 255, 255, 0.5)',
      'rgba(255, 255, 255, 0.5)',
      'rgb(255, 255, 255)',
      'rgba(255, 255, 255, 0.5)',
    ]);
    // Measures from the bottom: an 8 px dot whose top is at 752 ends at 760, which leaves 20 of
    // the 780.
    const dot = (await dots.nth(2).boundingBox())!;
    expect(dot.width).toBe(8);
    expect(HEIGHT - (dot.y + dot.height)).toBeCloseTo(20, 0);
    // The page below stays built under the dark barrier.
    await expect(page.getByTestId('below')).toBeAttached();
    await expect(page.locator('.route__barrier')).toHaveCSS('background-color', 'rgb(66, 66, 66)');
    await expect(page.locator('.route__barrier')).toHaveCSS('opacity', '1');
    // The picture is fitted whole: 40 x 30 in a 390-wide page.
    const box = (await currentPicture(page).boundingBox())!;
    expect(box.width).toBeCloseTo(WIDTH, 0);
    // The width limits the fit: 390 * 30 / 40 = 292.5, well under the page height.
    expect(box.height).toBeCloseTo((WIDTH * 30) / 40, 0);
  });

  test('a gallery of one picture shows one white dot', async ({ openDemo, page }) => {
    await openGalleryDemo(openDemo, page, 'count=1');
    await openAt(page, 0);
    await expect(page.locator('.pic-gallery__dot')).toHaveCount(1);
    await expect(page.locator('.pic-gallery__dot')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });

  test('a horizontal swipe goes to the next picture and the dots follow', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=3');
    await openAt(page, 0);
    // Moves 270 px to the left and lifts without a rest, so the release still carries speed.
    await drag(cdp, page, { x: 330, y: 400 }, { x: 60, y: 400 }, { restMs: 0 });
    await expect(page.locator('.pic-gallery__dot--current')).toHaveCount(1);
    // Polled because the current dot may change only after the finger has lifted. `findIndex`
    // gives -1 when no dot is marked, which cannot pass for a position.
    await expect
      .poll(() =>
        page
          .locator('.pic-gallery__dot')
          .evaluateAll((els) => els.findIndex((el) => el.classList.contains('pic-gallery__dot--current'))),
      )
      .toBe(1);
    await expect(page.locator('.pic-gallery__page--current img')).toHaveAttribute('src', /.+/);
  });

  test('with motion allowed the picture flies in and back, and no flight name is left behind', async ({
    openDemo,
    page,
  }) => {
    await openGalleryDemo(openDemo, page, 'count=2', { motion: true });
    // Does not go through `openAt`: its settling pause could outlast the flight, and the class on
    // `html` has to be seen while the flight runs.
    await page.locator('.picture-nine-cell').nth(1).tap();
    // Seeing the class first and then its absence proves that a flight both started and ended. The
    // absence alone would also hold if none had begun.
    await expect(page.locator('html.pic-hero-flight')).toBeAttached();
    await expect(page.locator('html.pic-hero-flight')).toHaveCount(0);
    await expect(currentPicture(page)).toBeVisible();
    // The fitted picture reaches from about y 244 to 536, so y 700 is a tap on the empty area
    // below it.
    await page.locator('.pic-gallery').tap({ position: { x: 100, y: 700 } });
    await expect(page.locator('html.pic-hero-flight')).toBeAttached();
    await expect(gallery(page)).toHaveCount(0);
    await page.waitForTimeout(600);
    // Looks at inline styles only, across the whole document. A name left on an element could
    // clash with the same name in the next view transition, which needs names to be unique.
    const named = await page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('*')].filter((el) => el.style.viewTransitionName).length,
    );
    expect(named).toBe(0);
    await expect(page.getByTestId('below')).toBeVisible();
  });
});

test.describe('zoom', () => {
  test('double tap zooms to 2 about the tapped point, a second returns to 1 centred', async ({
    openDemo,
    page,
  }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2');
    await openAt(page, 0);
    await doubleTap(cdp, page, 100, 300);
    // Horizontally the tapped point stays under the finger: it lies 95 left of the centre, and -95
    // * 2 + 95 is -95 again. Vertically the doubled picture is 585 high, still less than the page,
    // so the expected offset is 0 although the tap was above the centre.
    await expect.poll(() => zoomOf(page)).toEqual({ scale: 2, x: 95, y: 0 });
    // A double tap never closes the gallery.
    await page.waitForTimeout(400);
    await expect(gallery(page)).toBeVisible();
    // Taps another place on purpose: the way back to scale 1 must end centred wherever the tap
    // falls.
    await doubleTap(cdp, page, 300, 500);
    await expect.poll(() => zoomOf(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('a pinch zooms about the fingers, is held at 4.5 while pinching and settles at 4', async ({
    openDemo,
    page,
  }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=1');
    await openAt(page, 0);
    const c = { x: WIDTH / 2, y: HEIGHT / 2 };
    // The fingers start 40 px apart and end 300 px apart, a ratio of 7.5. That is far beyond 4.5,
    // so the upper limit must take hold.
    await touch(cdp, 'touchStart', [
      { x: c.x - 20, y: c.y, id: 1 },
      { x: c.x + 20, y: c.y, id: 2 },
    ]);
    for (let d = 30; d <= 150; d += 15) {
      await touch(cdp, 'touchMove', [
        { x: c.x - d, y: c.y, id: 1 },
        { x: c.x + d, y: c.y, id: 2 },
      ]);
      await page.waitForTimeout(16);
    }
    // Has to be read before the fingers lift, because the release starts the move from 4.5 to 4.
    await expect.poll(async () => (await zoomOf(page)).scale).toBe(4.5);
    await touch(cdp, 'touchEnd', []);
    // Both fingers moved evenly about the page centre, so the offset remains 0 in both directions.
    await expect.poll(() => zoomOf(page)).toEqual({ scale: 4, x: 0, y: 0 });
    // Not 1.0: a double tap now goes back to 1.
    await doubleTap(cdp, page, 200, 400);
    await expect.poll(() => zoomOf(page)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  test('a pinch in is held at 0.7 and settles at 0.9', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=1');
    await openAt(page, 0);
    const c = { x: WIDTH / 2, y: HEIGHT / 2 };
    await touch(cdp, 'touchStart', [
      { x: c.x - 150, y: c.y, id: 1 },
      { x: c.x + 150, y: c.y, id: 2 },
    ]);
    // From 300 px apart down to 40 px is a ratio of about 0.13, well under the lower limit of 0.7.
    for (let d = 130; d >= 20; d -= 10) {
      await touch(cdp, 'touchMove', [
        { x: c.x - d, y: c.y, id: 1 },
        { x: c.x + d, y: c.y, id: 2 },
      ]);
      await page.waitForTimeout(16);
    }
    await expect.poll(async () => (await zoomOf(page)).scale).toBe(0.7);
    await touch(cdp, 'touchEnd', []);
    // The picture rests slightly smaller than fitted and does not return to 1. The gallery must
    // survive this, since pinching in is not a way to close it.
    await expect.poll(async () => (await zoomOf(page)).scale).toBe(0.9);
    await expect(gallery(page)).toBeVisible();
  });
});

test.describe('closing', () => {
  test('a tap closes the gallery once the double-tap time has passed', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2');
    await openAt(page, 0);
    await touch(cdp, 'touchStart', [{ x: 200, y: 300 }]);
    await touch(cdp, 'touchEnd', []);
    // Two checks in this order fix the delay: the gallery is still there 150 ms after the tap and
    // goes later by itself. A gallery that closed at once would fail the first, and one that
    // ignored taps the second.
    await page.waitForTimeout(150);
    await expect(gallery(page)).toBeVisible();
    await expect(gallery(page)).toHaveCount(0);
    await expect(page.getByTestId('below')).toBeVisible();
  });

  test('a long vertical drag closes the gallery; a short one springs back', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2');
    await openAt(page, 0);
    // 40 px down, then the default rest, so neither distance nor speed is enough to close.
    await drag(cdp, page, { x: 200, y: 400 }, { x: 200, y: 440 });
    await page.waitForTimeout(700);
    await expect(gallery(page)).toBeVisible();
    const back = (await currentPicture(page).boundingBox())!;
    // Compares centres, as the fitted picture does not start at the top: 243.75 + 292.5 / 2 = 390.
    expect(back.y + back.height / 2).toBeCloseTo(HEIGHT / 2, 0);

    // 250 px, again with a rest before the release, so the distance alone closes the gallery.
    await drag(cdp, page, { x: 200, y: 400 }, { x: 200, y: 650 });
    await expect(gallery(page)).toHaveCount(0);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: the dark backdrop fades as the picture is dragged away and comes back with it`, async ({
      openDemo,
      page,
    }) => {
      const { cdp } = await openGalleryDemo(openDemo, page, `count=2&platform=${platform}`);
      await openAt(page, 0);
      const backdrop = page.locator('.route__backdrop');
      const opacity = async () => Number(await backdrop.evaluate((el) => getComputedStyle(el).opacity));
      // A corner the picture never covers: only the backdrop over the page below shows there.
      const corner = () => colourAt(page, 8, 60);
      // The reference for the fully dark state, taken after `openAt` has settled. The later
      // colours are compared with it.
      const dark = await corner();
      // The gallery's own pages stay transparent: the corner is the route's grey barrier.
      expect(colourDistance(dark, [0x42, 0x42, 0x42])).toBeLessThanOrEqual(2);

      await touch(cdp, 'touchStart', [{ x: 200, y: 400 }]);
      let last = 1;
      // The finger stays down through the loop, so each step is one held position. At y 440 the
      // opacity is 1 - 80 / 780, about 0.90; at 470 about 0.82; at 500 about 0.74.
      for (const y of [440, 470, 500]) {
        await touch(cdp, 'touchMove', [{ x: 200, y }]);
        // Faded by the distance from the press: none left at half the page.
        await expect.poll(opacity).toBeCloseTo(1 - (2 * (y - 400)) / HEIGHT, 2);
        const shown = await opacity();
        expect(shown).toBeLessThan(last);
        last = shown;
      }
      const faded = await corner();
      // Checks the screen as well as the style: the first colour channel must be over 30 levels
      // lighter, so the page below really shows through.
      expect(faded[0]).toBeGreaterThan(dark[0] + 30);

      // A rest, then a release short of closing: the picture springs back and the backdrop with it.
      await page.waitForTimeout(150);
      await touch(cdp, 'touchEnd', []);
      await expect.poll(opacity).toBe(1);
      await expect(gallery(page)).toBeVisible();
      expect(colourDistance(await corner(), dark)).toBeLessThanOrEqual(2);
    });
  }
});

test.describe('back swipe (iOS)', () => {
  test('the page below stays exactly where it is while the gallery comes in and while it is swiped', async ({
    openDemo,
    page,
  }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2&platform=ios');
    const below = page.getByTestId('below');
    const belowX = async () => (await below.boundingBox())!.x;
    // Taken before the tap, since the entry animation begins with it.
    const clock = await freezeAnimations(page);
    await page.locator('.picture-nine-cell').first().tap();
    await expect(gallery(page)).toBeVisible();
    const screen = { root: page.locator('body'), shot: page.locator('body') };
    // Three moments of the entry. An x above 0 proves that the gallery page is still on its way;
    // without that, the unmoved page below would prove nothing.
    for (const ms of [40, 150, 300]) {
      await holdAnimationsAt(screen, ms);
      // The gallery is on its way in, over the page below that has not moved.
      expect((await page.locator('.route--transparent .route__page').boundingBox())!.x).toBeGreaterThan(0);
      expect(await belowX()).toBe(0);
    }
    // The held animations must run on to their end before the swipe. Otherwise the gallery page
    // would still stand part way in and the 140 px below would be measured from a wrong start.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await clock.release();
    await settle(page);
    await touch(cdp, 'touchStart', [{ x: 5, y: 400 }]);
    // The last move is at x 145, 140 px from the press at 5, and the route page must have slid by
    // the same amount.
    for (let x = 25; x <= 145; x += 20) await touch(cdp, 'touchMove', [{ x, y: 400 }]);
    await expect
      .poll(async () => (await page.locator('.route--transparent .route__page').boundingBox())!.x)
      .toBeCloseTo(140, 0);
    expect(await belowX()).toBe(0);
    await touch(cdp, 'touchEnd', []);
  });

  test('the page follows the finger from the left edge and closes past half way', async ({
    openDemo,
    page,
  }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2&platform=ios');
    await openAt(page, 0);
    const routePage = page.locator('.route--transparent .route__page');
    await touch(cdp, 'touchStart', [{ x: 5, y: 400 }]);
    // Ends at x 105, exactly 100 px from the press.
    for (let x = 25; x <= 105; x += 20) {
      await touch(cdp, 'touchMove', [{ x, y: 400 }]);
      await page.waitForTimeout(16);
    }
    // Linear while the finger drives it: 100 px of movement, 100 px of slide; the pager stays.
    expect((await routePage.boundingBox())!.x).toBeCloseTo(100, 0);
    // The track lies inside the sliding page, so it shows the same 100. Any other value would mean
    // that the pager had taken the gesture too.
    expect((await page.locator('.pic-gallery__track').boundingBox())!.x).toBeCloseTo(100, 0);
    // Goes on to x 245, a slide of 240 px, which is past half the width at 195.
    for (let x = 125; x <= 245; x += 20) {
      await touch(cdp, 'touchMove', [{ x, y: 400 }]);
      await page.waitForTimeout(16);
    }
    // The rest takes the speed out of the release, so the position alone decides.
    await page.waitForTimeout(150);
    await touch(cdp, 'touchEnd', []);
    await expect(gallery(page)).toHaveCount(0);
    await expect(page.getByTestId('below')).toBeVisible();
    // Only the gallery's route goes; with a page still below it, the host must not be told to end
    // the module.
    expect(await methods(page)).not.toContain('moduleDestroy');
  });

  test('a slow release under half way slides back and the gallery stays', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2&platform=ios');
    await openAt(page, 0);
    // 120 px is under the half-way mark of 195, and the rest in `drag` makes the release slow.
    await drag(cdp, page, { x: 5, y: 400 }, { x: 125, y: 400 });
    await page.waitForTimeout(400);
    await expect(gallery(page)).toBeVisible();
    expect((await page.locator('.route--transparent .route__page').boundingBox())!.x).toBeCloseTo(0, 0);
    // The pager did not move and a second swipe works again.
    await expect
      .poll(() =>
        page
          .locator('.pic-gallery__dot')
          .evaluateAll((els) => els.findIndex((el) => el.classList.contains('pic-gallery__dot--current'))),
      )
      .toBe(0);
    // Checks that the cancelled swipe left no state behind that would block the next one.
    await drag(cdp, page, { x: 5, y: 400 }, { x: 300, y: 400 });
    await expect(gallery(page)).toHaveCount(0);
  });

  test('a touch starting 25 px from the edge never swipes the route', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2&platform=ios');
    await openAt(page, 0);
    // The swipes that work start at x 5. This one is as long as a closing swipe, so only its
    // starting point can keep the route in place.
    await drag(cdp, page, { x: 25, y: 400 }, { x: 300, y: 400 });
    await page.waitForTimeout(500);
    await expect(gallery(page)).toBeVisible();
    expect((await page.locator('.route--transparent .route__page').boundingBox())!.x).toBeCloseTo(0, 0);
  });

  test('on the first route of the navigator a swipe from the edge does nothing', async ({
    openDemo,
    page,
  }) => {
    // No picture is opened here: the swipe acts on the demo's own first route, which has nothing
    // below it to go back to.
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2&platform=ios&first=swipe');
    await drag(cdp, page, { x: 5, y: 600 }, { x: 300, y: 600 });
    await page.waitForTimeout(400);
    await expect(page.getByTestId('below')).toBeVisible();
    expect((await page.locator('.route__page').first().boundingBox())!.x).toBeCloseTo(0, 0);
    expect(await methods(page)).not.toContain('moduleDestroy');
  });
});

test.describe('long-press menu', () => {
  test('without QR codes: forward, share, save, a separator and cancel; forward reaches the host', async ({
    openDemo,
    page,
  }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2');
    await openAt(page, 1);
    await longPress(cdp, page);
    const menu = page.getByRole('menu');
    // With an array, `toHaveText` checks the number and the order of the entries as well as their
    // text. The separator has its own role and is counted apart.
    await expect(menu.getByRole('menuitem')).toHaveText(['转发', '分享', '保存', '取消']);
    await expect(menu.getByRole('separator')).toHaveCount(1);
    const qr = (await hostCalls(page)).find((c) => c.method === 'getPicQRCode')!;
    expect(typeof qr.args?.picData).toBe('string');
    // Bytes 1 to 3 of a PNG file are the letters PNG, so this shows that the host received the
    // picture's bytes and not its address.
    expect(
      Buffer.from(qr.args!.picData as string, 'base64')
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // The long press did not also close the gallery as a tap.
    await page.waitForTimeout(400);
    await expect(gallery(page)).toBeVisible();

    await menu.getByRole('menuitem', { name: '转发' }).tap();
    await expect(menu).toHaveCount(0);
    const forward = (await hostCalls(page)).filter((c) => c.method === 'startNative');
    // Comparing the whole filtered list also proves that the call was made once. `params` is a
    // JSON string inside the arguments, and the path ends in 1 because the second picture was
    // opened.
    expect(forward).toEqual([
      {
        channel: 'common_action',
        method: 'startNative',
        args: {
          path: 'native_turn_image',
          params: JSON.stringify({ imagePath: `${pictures.base}/cors/original-1.png` }),
        },
      },
    ]);
    await expect(gallery(page)).toBeVisible();
  });

  test('share and cancel', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=1');
    await openAt(page, 0);
    await longPress(cdp, page);
    await page.getByRole('menuitem', { name: '分享' }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    const share = (await hostCalls(page)).find((c) => c.method === 'startNative')!;
    expect(share.args).toEqual({
      path: 'native_share_image',
      params: JSON.stringify({ imagePath: `${pictures.base}/cors/original-0.png` }),
    });
    await longPress(cdp, page);
    await page.getByRole('menuitem', { name: '取消' }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    // The one call is the earlier share, so cancelling added none.
    expect((await methods(page)).filter((m) => m === 'startNative')).toHaveLength(1);
  });

  test('one QR code: the entry sends it straight to the host', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=1&codes=only');
    await openAt(page, 0);
    await longPress(cdp, page);
    await expect(page.getByRole('menuitem')).toHaveText(['转发', '分享', '保存', '识别图中二维码', '取消']);
    await page.getByRole('menuitem', { name: '识别图中二维码' }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
    const result = (await hostCalls(page)).find((c) => c.method === 'startNative')!;
    expect(result.args).toEqual({ path: 'native_qrcode_result', params: '{"result":"only"}' });
  });

  test('three QR codes: the chooser numbers them and stays open after a choice', async ({
    openDemo,
    page,
  }) => {
    // The host's answer comes from `codes`, a comma-separated list; three values lead to a chooser
    // and no direct call.
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=1&codes=c1,c2,c3');
    await openAt(page, 0);
    await longPress(cdp, page);
    await page.getByRole('menuitem', { name: '识别图中二维码' }).tap();
    // A locator is resolved anew at each use, so this matches the chooser once it has taken the
    // first menu's place.
    const chooser = page.getByRole('menu');
    await expect(chooser.getByRole('menuitem')).toHaveText([
      '选择二维码',
      '二维码1',
      '二维码2',
      '二维码3',
      '取消',
    ]);
    await expect(chooser.getByRole('separator')).toHaveCount(1);
    await expect(chooser.getByRole('menuitem', { name: '选择二维码' })).toHaveCSS(
      'color',
      'rgb(102, 102, 102)',
    );
    // The heading has the role of an entry too. Tapping it must send nothing, which the list of
    // calls below confirms.
    await chooser.getByRole('menuitem', { name: '选择二维码' }).tap();
    await chooser.getByRole('menuitem', { name: '二维码2' }).tap();
    await expect(chooser).toBeVisible();
    const sent = (await hostCalls(page)).filter((c) => c.method === 'startNative').map((c) => c.args);
    // The labels count from 1, so the second one stands for `c2`. It is the only call, although
    // two entries were tapped.
    expect(sent).toEqual([{ path: 'native_qrcode_result', params: '{"result":"c2"}' }]);
    await chooser.getByRole('menuitem', { name: '取消' }).tap();
    await expect(page.getByRole('menu')).toHaveCount(0);
  });

  test('a long press while the picture is still loading does nothing', async ({ openDemo, page }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=2&slow=0');
    // `openAt` would time out here, since it waits for the picture to be visible. The progress
    // indicator shows that the loading state has been reached.
    await page.locator('.picture-nine-cell').nth(0).tap();
    await expect(
      page.locator('.pic-gallery__page--current .pic-gallery__loading [role="progressbar"]'),
    ).toBeVisible();
    await settle(page);
    await longPress(cdp, page);
    // Gives a menu that should not open the time to do so, as the absence check would otherwise
    // pass at once.
    await page.waitForTimeout(300);
    await expect(page.getByRole('menu')).toHaveCount(0);
    expect(await methods(page)).not.toContain('getPicQRCode');
    pictures.release();
    await expect(currentPicture(page)).toBeVisible();
    await longPress(cdp, page);
    // The menu first looks for QR codes in the bytes, which the download cache fetches itself.
    pictures.release();
    await expect(page.getByRole('menu')).toBeVisible();
  });
});

test.describe('saving', () => {
  // `none` and `fail` must end in the same message; only `ok` reports success.
  for (const [saver, toast] of [
    ['ok', '图片已保存到相册'],
    ['none', '图片保存失败'],
    ['fail', '图片保存失败'],
  ] as const) {
    test(`Android, saver answers ${saver}: progress shown, bytes saved, progress hidden, then "${toast}"`, async ({
      openDemo,
      page,
    }) => {
      const { cdp } = await openGalleryDemo(openDemo, page, `count=1&platform=android&saver=${saver}`);
      await openAt(page, 0);
      await longPress(cdp, page);
      await page.getByRole('menuitem', { name: '保存' }).tap();
      await expect(page.getByRole('menu')).toHaveCount(0);
      // The toast is the last call of the sequence, so once it is there the whole order can be
      // compared.
      await expect.poll(() => methods(page)).toContain('toast');
      // The long press itself asks for QR codes; that call is not part of saving.
      const calls = (await hostCalls(page)).filter((c) => c.method !== 'getPicQRCode');
      expect(calls.map((c) => c.method)).toEqual(['showProgress', 'saveImage', 'hideProgress', 'toast']);
      expect(calls[0].args).toEqual({ content: '' });
      expect(calls[1].channel).toBe('gallery_saver');
      // The name is the last part of the picture's address, and the bytes travel as base64 text.
      expect(calls[1].args?.name).toBe('original-0.png');
      expect(
        Buffer.from(calls[1].args!.bytes as string, 'base64')
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
      expect(calls[3].args).toEqual({ content: toast });
    });
  }

  test('iOS: the host saves from the address, the progress is hidden, no message', async ({
    openDemo,
    page,
  }) => {
    const { cdp } = await openGalleryDemo(openDemo, page, 'count=1&platform=ios');
    await openAt(page, 0);
    await longPress(cdp, page);
    await page.getByRole('menuitem', { name: '保存' }).tap();
    // No toast follows here, so `hideProgress` marks the end. The further 200 ms leave room for an
    // unwanted message, which the exact list below would then catch.
    await expect.poll(() => methods(page)).toContain('hideProgress');
    await page.waitForTimeout(200);
    const calls = (await hostCalls(page)).filter((c) => c.method !== 'getPicQRCode');
    // Unlike on Android, no bytes are handed over: `imageAction` carries the address and the host
    // does the rest.
    expect(calls).toEqual([
      { channel: 'common_action', method: 'showProgress', args: { content: '' } },
      {
        channel: 'common_action',
        method: 'imageAction',
        args: { imageUrl: `${pictures.base}/cors/original-0.png`, action: 'save' },
      },
      { channel: 'common_action', method: 'hideProgress', args: null },
    ]);
  });
});
