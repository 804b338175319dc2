import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { feedLoaded, USER } from '../work_world/feed';

const MAIN_BUNDLE = /\/module\/assets\/index-[^/]*\.js$/;
/** The module's own scripts; the download cache's worker and SQLite come after the first rows. */
const PAGE_SCRIPT = /\/module\/assets\/(?!index-|fileCache\.worker|sqlite3)[^/]*\.js$/;

/** Holds the main bundle's answer until `release`; notes every module script asked for meanwhile. */
async function holdMainBundle(page: Page) {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  let holding = true;
  const whileHeld: string[] = [];
  const all: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (!PAGE_SCRIPT.test(path)) return;
    all.push(path);
    if (holding) whileHeld.push(path);
  });
  await page.route(MAIN_BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  return {
    whileHeld,
    all,
    release: () => {
      holding = false;
      release();
    },
  };
}

test.describe("the opened route's code", () => {
  test('is asked for while the main bundle is still on its way: every script the feed runs before its rows', async ({
    page,
    openModule,
  }) => {
    // The feed fetches the detail page's code when idle: not part of what it runs before its rows.
    await page.addInitScript(() => (window.requestIdleCallback = () => 0));
    const bundle = await holdMainBundle(page);
    const opened = openModule(page, 'work_world', { userId: USER });
    await expect.poll(() => bundle.whileHeld.some((path) => /\/page-[^/]*\.js$/.test(path))).toBe(true);
    bundle.release();
    const { module } = await opened;
    await feedLoaded(module);
    expect(bundle.all.length).toBeGreaterThan(3);
    expect(new Set(bundle.all)).toEqual(new Set(bundle.whileHeld));
  });

  test('is nothing more for the home page, whose code is all in the main bundle', async ({
    page,
    openModule,
  }) => {
    const bundle = await holdMainBundle(page);
    const opened = openModule(page, '');
    // The page's document and its styles arrive while the bundle is held.
    await expect.poll(() => page.frames().some((f) => f.url().includes('/module/'))).toBe(true);
    bundle.release();
    const { module } = await opened;
    await expect(module.getByTestId('module-main')).toBeVisible();
    expect(bundle.all).toEqual([]);
  });
});
