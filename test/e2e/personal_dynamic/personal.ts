/** Helpers of the personal page's browser tests. */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type HostDriver } from '../support/fixtures';

/** The colleague of the personal seed, and the signed-in demo user. */
export const PERSON = '1006';
export const ME = '1001';
export const ROUTE = 'personal_dynamic';
export const POSTS = '/api2/coterie/posts';
export const USER_INFO = '/api2/user/info';

/** Local time 2026-12-21 10:00, after every seeded post. */
export const NOW = new Date(2026, 11, 21, 10, 0, 0);

export const list = (module: FrameLocator) => module.getByTestId('refresh-load');
export const rows = (module: FrameLocator) => module.getByTestId('personal-post');
export const row = (module: FrameLocator, postId: number) =>
  module.locator(`[data-testid="personal-post"][data-post-id="${postId}"]`);
export const footer = (module: FrameLocator) => module.getByTestId('refresh-footer');

/** Scrolls the list to its end as a user does, which loads the next page. */
export async function pullUp(page: Page, module: FrameLocator): Promise<void> {
  // From a little above the end, so that the user's scroll reaches it even when it stands there.
  await list(module).evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
  const box = (await list(module).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100_000);
  // Until the list has been still for longer than its momentum window, it takes the next scroll
  // by code for the wheel's own, and a later reveal near the end would load one page more.
  let last = -1;
  await expect
    .poll(
      async () => {
        const top = await list(module).evaluate((el) => el.scrollTop);
        const still = top === last;
        last = top;
        return still;
      },
      { intervals: [250] },
    )
    .toBe(true);
}

/**
 * Scrolls down from the top by code (which starts no load) until the row is built, and shows it.
 * All in the frame: between two round trips the list could discard a row it had just built.
 */
export async function reveal(module: FrameLocator, postId: number): Promise<Locator> {
  const target = row(module, postId);
  await list(module).evaluate(async (el, id) => {
    const find = () => el.querySelector(`[data-testid="personal-post"][data-post-id="${id}"]`);
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    if (!find()) el.scrollTop = 0;
    for (let i = 0; i < 60 && !find(); i++) {
      el.scrollTop += 300;
      await frame();
      await frame();
    }
    find()?.scrollIntoView({ block: 'nearest' });
  }, postId);
  await expect(target).toBeAttached();
  return target;
}

/** The last "startNative" call: its path and its parameter text decoded. */
export async function lastNative(host: HostDriver): Promise<{ path: string; params: unknown } | undefined> {
  const call = (await host.calls('startNative')).at(-1);
  if (!call) return undefined;
  const args = call.args as { path: string; params: string };
  return { path: args.path, params: JSON.parse(args.params) as unknown };
}

export function closeNativeScreen(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__simHost!.closeNativeScreen());
}

/** Holds the mouse on the element long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}
