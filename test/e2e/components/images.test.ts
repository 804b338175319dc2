/*
 * Checks how a demo page lays out, loads, caches and fades pictures, using a real browser and a
 * small HTTP server that runs beside the tests. The server starts before the first test and stops
 * after the last, and its address reaches the demo through the query string. Its per-path request
 * counts, together with what the page reports about its cache worker, show where a picture came
 * from. Tests that depend on those counts or on stored entries put the time in the path, so an
 * earlier request cannot affect them.
 */
import { createServer, type Server } from 'node:http';
import type { Page } from '@playwright/test';
import { makePng } from '../../../dev/server/png';
import { expect, test } from '../support/componentFixtures';

/**
 * A picture server on its own origin: /cors/* answers with CORS headers, /nocors/* without,
 * anything else 404. It counts the requests per path.
 */
async function startPictureServer() {
  const hits = new Map<string, number>();
  const server: Server = createServer((req, res) => {
    // The request line carries only a path, so a dummy base makes it parseable. Taking the
    // pathname drops the query: /cors/a.png?x=1 counts as /cors/a.png.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    // Counted before the prefix is checked, so requests answered with 404 are in the numbers too.
    hits.set(path, (hits.get(path) ?? 0) + 1);
    const cors = path.startsWith('/cors/');
    // Pictures may be kept by the browser, as a picture server's usually are.
    const headers: Record<string, string> = cors
      ? { 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' }
      : {};
    if (!cors && !path.startsWith('/nocors/')) {
      res.writeHead(404, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-type': 'image/png' }).end(makePng(path, 40, 30));
  });
  // Port 0 lets the system pick a free port, so servers of parallel test workers do not collide.
  // The port is known only once listening has begun, hence the wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  // address() may also be a string or null by its type; a TCP server that is listening gives the
  // object with the port.
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}`,
    hits: (path: string) => hits.get(path) ?? 0,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

let pictures: Awaited<ReturnType<typeof startPictureServer>>;
test.beforeAll(async () => {
  pictures = await startPictureServer();
});
test.afterAll(async () => {
  await pictures.close();
});

/**
 * The JSON the demo prints after an inspection; entry is null when the index has no row for the
 * picture.
 */
interface Inspection {
  asked: number;
  sqliteVersion: string;
  storage: string;
  entry: { url: string } | null;
}

/** Asks the worker what its index holds for the demo's picture, and waits for that answer. */
async function inspect(page: Page): Promise<Inspection> {
  const output = page.getByTestId('inspection');
  // Before the first inspection the output is empty and counting starts from 0. Otherwise the
  // number of the answer still on screen is taken, so that old answer cannot pass for the new one.
  const last = (await output.innerText()) ? (JSON.parse(await output.innerText()) as Inspection).asked : 0;
  await page.getByRole('button', { name: 'inspect' }).click();
  // The trailing comma ends the number: waiting for 1 must not be satisfied by 12.
  await expect(output).toContainText(`"asked":${last + 1},`);
  return JSON.parse(await output.innerText()) as Inspection;
}

const CARD_LIGHT = 'rgb(246, 247, 248)';
const CARD_DARK = 'rgb(44, 44, 44)';

/**
 * The base is encoded because it is an address inside a query; the rest is appended as it is, so
 * callers pass ready key=value pairs. The picture server must already be running.
 */
async function openImages(openDemo: (name: string, query?: string) => Promise<Page>, query: string) {
  return openDemo('images', `base=${encodeURIComponent(pictures.base)}&${query}`);
}

test.describe('nine-picture grid', () => {
  for (const [count, rows] of [
    [1, 1],
    [2, 1],
    [4, 2],
    [9, 3],
  ] as const) {
    test(`${count} picture(s): three square columns, ${rows} row(s), gaps 3 and padding 5`, async ({
      openDemo,
    }) => {
      const page = await openImages(openDemo, `view=grid&count=${count}`);
      const grid = (await page.getByTestId('grid').locator('.picture-nine-show').boundingBox())!;
      const cells = page.locator('.picture-nine-cell');
      await expect(cells).toHaveCount(count);
      const boxes = await cells.evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
      );
      // The grid is 300 wide: less 10 of padding and 6 for two gaps, 284 remains, about 94.67 per
      // cell.
      const side = (300 - 2 * 5 - 2 * 3) / 3;
      boxes.forEach((box, i) => {
        expect(box.width).toBeCloseTo(side, 1);
        expect(box.height).toBeCloseTo(side, 1);
        // Cells fill row by row. Index 4 is column 1, row 1, so both offsets are 5 + 97.67 =
        // 102.67.
        expect(box.x - grid.x).toBeCloseTo(5 + (i % 3) * (side + 3), 1);
        expect(box.y - grid.y).toBeCloseTo(5 + Math.floor(i / 3) * (side + 3), 1);
      });
      // The last row has no gap under it: two rows give 189.33 + 3 + 10 = 202.33.
      expect(grid.height).toBeCloseTo(rows * side + (rows - 1) * 3 + 10, 1);
      // Every thumbnail arrives and fills its cell.
      await expect(page.locator('.picture-nine-cell .zo-net-image[data-state="loaded"]')).toHaveCount(count);
      // Checked after the thumbnails have loaded, to show that the grid did not fetch the first
      // full-size picture.
      expect(pictures.hits('/cors/original-0.png')).toBe(0);
    });
  }

  test('tapping the second of four pictures opens position 1', async ({ openDemo }) => {
    const page = await openImages(openDemo, 'view=grid&count=4');
    // nth counts from zero, as does the position the demo prints.
    await page.locator('.picture-nine-cell').nth(1).tap();
    await expect(page.getByTestId('opened')).toHaveText('1');
  });
});

test.describe('network pictures', () => {
  test('a failing picture leaves an empty card-coloured box and the default avatar', async ({ openDemo }) => {
    // The path has neither known prefix, so the server answers 404.
    const page = await openImages(openDemo, 'view=net&pic=/missing.png');
    const box = page.getByTestId('net').locator('.zo-net-image');
    await expect(box).toHaveAttribute('data-state', 'failed');
    await expect(box.locator('img')).toHaveCount(0);
    // A function, so the colour is computed anew after the theme changes on the same page.
    const background = () => box.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe(CARD_LIGHT);
    await page.evaluate(() => (document.documentElement.dataset.theme = 'dark'));
    expect(await background()).toBe(CARD_DARK);
    expect(await box.boundingBox()).toMatchObject({ width: 120, height: 90 });
    const avatar = page.getByTestId('avatar').locator('.zo-avatar');
    await expect(avatar).toHaveAttribute('data-state', 'failed');
    await expect(avatar.locator('img')).toHaveAttribute('src', 'assets/images/user_circle.png');
  });

  test('a cached picture is served from the cache on the second load', async ({ openDemo }) => {
    const path = `/cors/cached-${test.info().workerIndex}-${Date.now()}.png`;
    const page = await openImages(openDemo, `view=net&pic=${path}`);
    await expect(page.getByTestId('net').locator('.zo-net-image')).toHaveAttribute('data-state', 'loaded');
    await expect(page.getByTestId('source')).toHaveText('online');
    // The index row is written behind the picture: wait until the worker has it.
    await expect.poll(async () => (await inspect(page)).entry?.url).toBe(`${pictures.base}${path}`);
    expect(pictures.hits(path)).toBe(1);

    // A picture drawn once the index is open and has it comes from the stored bytes.
    await page.goto(page.url().replace('view=net', 'view=late'));
    await expect(page.getByTestId('source')).toHaveText('cache');
    await expect(page.getByTestId('net').locator('.zo-net-image')).toHaveAttribute('data-state', 'loaded');
    const src = await page.getByTestId('net').locator('img').getAttribute('src');
    expect(src).toMatch(/^blob:/);
    // The count alone would not prove a cache hit, since max-age lets the browser's HTTP cache
    // answer as well. The blob: address and the reported source tell the two apart.
    expect(pictures.hits(path)).toBe(1);
    // Persisted: the second page load found the row in SQLite kept in the origin-private file system.
    const inspection = await inspect(page);
    expect(inspection.storage).toBe('opfs-sahpool');
    expect(inspection.sqliteVersion).toMatch(/^3\.\d+\.\d+$/);
  });

  test('a picture fetched ahead shows in the first frame of its view, though the cache has a stored copy', async ({
    openDemo,
  }) => {
    const path = `/cors/ahead-${test.info().workerIndex}-${Date.now()}.png`;
    const url = `${pictures.base}${path}`;
    const page = await openImages(openDemo, `view=net&pic=${path}`);
    // The stored copy must exist before the second page load, or the view would have no cached
    // version to prefer wrongly.
    await expect.poll(async () => (await inspect(page)).entry?.url).toBe(url);

    await page.goto(page.url().replace('view=net', 'view=ahead'));
    await expect(page.getByTestId('index')).toHaveText('open');
    // The fetch ahead waits for an idle moment; its load is what the view can draw at once.
    await expect.poll(() => page.evaluate((u) => performance.getEntriesByName(u).length > 0, url)).toBe(true);
    // Click and frame request run in one evaluate call; separate calls would let frames pass in
    // between and hide a late picture.
    const firstFrame = await page.evaluate(() => {
      document.querySelector<HTMLButtonElement>('button')!.click();
      return new Promise<{ src: string | null; drawn: boolean }>((done) =>
        requestAnimationFrame(() => {
          // This callback runs before the next paint, so the picture must already be complete
          // here. The plain address expected below, not a blob: one, shows the stored copy was not
          // used.
          const img = document.querySelector<HTMLImageElement>('[data-testid="net"] img');
          done({
            src: img?.getAttribute('src') ?? null,
            drawn: !!img && img.complete && img.naturalWidth > 0,
          });
        }),
      );
    });
    expect(firstFrame).toEqual({ src: url, drawn: true });
    await expect(page.getByTestId('net').locator('.zo-net-image')).toHaveAttribute('data-state', 'loaded');
    expect(pictures.hits(path)).toBe(1);
  });

  test('the clean-up removes stored pictures older than five hours and keeps fresh ones', async ({
    openDemo,
  }) => {
    const path = `/cors/kept-${Date.now()}.png`;
    const page = await openImages(openDemo, `view=net&pic=${path}`);
    await expect.poll(async () => (await inspect(page)).entry).not.toBeNull();
    const stale = 'https://old.example/stale.png';
    // Puts an entry straight into Cache Storage, stamped one second past the five-hour limit.
    await page.evaluate(async (url) => {
      const cache = await caches.open('marlune-files-v1');
      await cache.put(
        url,
        new Response('x', { headers: { 'x-stored-at': String(Date.now() - 5 * 3600_000 - 1000) } }),
      );
    }, stale);

    await page.getByRole('button', { name: 'clean' }).click();
    await expect(page.getByTestId('cleaned')).toHaveText('1');

    const stored = await page.evaluate(async () =>
      (await (await caches.open('marlune-files-v1')).keys()).map((r) => r.url),
    );
    // Exact equality proves both halves: the stale entry is gone and the fresh one is still there.
    expect(stored).toEqual([`${pictures.base}${path}`]);
    expect((await inspect(page)).entry?.url).toBe(`${pictures.base}${path}`);
  });

  test('a cross-origin picture without CORS falls back to plain image loading', async ({ openDemo }) => {
    const path = `/nocors/plain-${Date.now()}.png`;
    const page = await openImages(openDemo, `view=net&pic=${path}`);
    const img = page.getByTestId('net').locator('img');
    await expect(page.getByTestId('net').locator('.zo-net-image')).toHaveAttribute('data-state', 'loaded');
    await expect(img).toHaveAttribute('src', `${pictures.base}${path}`);
    expect(await img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(40);
    await expect(page.getByTestId('source')).toHaveText('direct');
    // A picture loaded the plain way gets no row in the index.
    expect((await inspect(page)).entry).toBeNull();
  });
});

test.describe('cross-fading picture', () => {
  test('a downloaded picture fades in over 500 ms while the empty box fades out over 1 s', async ({
    page,
    openDemo,
  }) => {
    // The fades end on timers: a fake clock holds each phase until the test moves on.
    await page.clock.install({ time: new Date('2030-01-01T08:00:00') });
    // The clock is installed and stopped before the page opens, so the fade timers cannot run
    // ahead of the checks.
    await page.clock.pauseAt(new Date('2030-01-01T08:00:01'));
    await openImages(openDemo, `view=cached&pic=/cors/fade-${Date.now()}.png`);
    const root = page.getByTestId('cached');
    await expect(root.locator('[data-kind="image"]')).toHaveCount(1, { timeout: 15_000 });
    // Reads the layers in document order. The duration is the animation's configured length, not
    // the time elapsed, and is null once a layer has no animation.
    const layers = () =>
      root.evaluate((el) =>
        [...el.querySelectorAll<HTMLElement>('.cached-network-image-layer')].map((layer) => ({
          kind: layer.dataset.kind,
          phase: layer.dataset.phase,
          duration: layer.getAnimations()[0]?.effect?.getTiming().duration ?? null,
        })),
      );
    expect(await layers()).toEqual([
      { kind: 'placeholder', phase: 'out', duration: 1000 },
      { kind: 'image', phase: 'in', duration: 500 },
    ]);
    // Half a second ends the picture's fade but is only half of the placeholder's 1000 ms, so both
    // layers are still present.
    await page.clock.runFor(500);
    await expect.poll(layers).toEqual([
      { kind: 'placeholder', phase: 'out', duration: 1000 },
      { kind: 'image', phase: 'shown', duration: null },
    ]);
    // Now 1000 ms have passed in total and the placeholder is removed. Polling allows for the page
    // redrawing after its timers fire.
    await page.clock.runFor(500);
    await expect.poll(layers).toEqual([{ kind: 'image', phase: 'shown', duration: null }]);
    await expect(root.locator('img')).toHaveJSProperty('naturalWidth', 40);
  });
});
