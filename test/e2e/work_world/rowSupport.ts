/** Helpers of the feed's interaction tests: rows by post id, the feed opened, presses and menus. */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, type HostDriver, type OpenModule } from '../support/fixtures';
import { finger } from '../support/touch';
import { feedLoaded } from './feed';

/** Seed posts (newest first): own text post; 1002's pictures, praised by 1001, 2 comments; ... */
export const OWN_POST = 1024;
export const PRAISED_POST = 1023;
/** 1003's picture post whose third comment (c-1022-2) is the signed-in user's answer to 刘洋. */
export const OWN_COMMENT_POST = 1022;
export const OWN_COMMENT = 'c-1022-2';

export function postRow(module: FrameLocator, id: number) {
  return module.locator(`[data-testid="post-row"][data-post-id="${id}"]`);
}

export async function openFeed(
  openModule: OpenModule,
  page: Page,
  platform: 'android' | 'ios' = 'android',
): Promise<{ host: HostDriver; module: FrameLocator }> {
  const opened = await openModule(page, 'work_world', { userId: '1001' }, { platform });
  await feedLoaded(opened.module);
  return opened;
}

export function likeButton(module: FrameLocator, id: number) {
  return postRow(module, id).getByRole('button', { name: '赞' });
}

export function commentRows(module: FrameLocator, id: number) {
  return postRow(module, id).getByTestId('comment-row');
}

export function dialog(module: FrameLocator) {
  return module.getByRole('dialog');
}

/** Every progress indicator shown was hidden again. */
export async function progressSettled(host: HostDriver): Promise<void> {
  await expect
    .poll(async () => {
      const p = await host.progress();
      return p.visible === false && p.shows === p.hides;
    })
    .toBe(true);
}

/** Holds a finger on the element's left part long enough for a long press. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await (await finger(page)).longPress(box.x + 12, box.y + Math.min(box.height / 2, 10));
}

/** Scrolls the list down by code until the row of that post is built, and brings it into view. */
export async function scrollToRow(module: FrameLocator, id: number): Promise<void> {
  const list = module.getByTestId('refresh-load');
  for (let i = 0; i < 40 && (await postRow(module, id).count()) === 0; i++) {
    await list.evaluate((el) => (el.scrollTop += 300));
    await module.locator('body').evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  }
  await postRow(module, id).scrollIntoViewIfNeeded();
}
