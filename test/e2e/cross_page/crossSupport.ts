/** Helpers of the tests that walk across the work-circle pages: feed, notices, detail, person. */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import type { FakeServer } from '../../../dev/server/app';
import { expect, requests } from '../support/fixtures';
import { finger } from '../support/touch';
import { postRow, scrollToRow } from '../work_world/rowSupport';

export const POSTS = '/api2/coterie/posts';
export const COMMENT = '/api2/coterie/comment';
export const READ = '/api2/coterie/read';

/** Posts of 陈志强 ("1002") in the seed feed. */
export const CHEN_POSTS = [1023, 1018, 1013, 1008, 1003];

export const detailHeading = (module: FrameLocator) => module.getByRole('heading', { name: '详情' });
export const feedHeading = (module: FrameLocator) => module.getByRole('heading', { name: '工作圈' });
export const noticeHeading = (module: FrameLocator) => module.getByRole('heading', { name: '与我相关' });
export const personalHeading = (module: FrameLocator) => module.getByRole('heading', { name: '最新动态' });

/** The topmost detail page (covered pages stay mounted below it). */
export const detail = (module: FrameLocator) => module.getByTestId('post-detail').last();

/** The feed's own list: the first list of the module, under whatever was pushed on it. */
export const feedList = (module: FrameLocator) => module.getByTestId('refresh-load').first();

/** Opens the detail page of a feed row by a tap on its text. */
export async function openFromFeed(module: FrameLocator, postId: number): Promise<void> {
  await scrollToRow(module, postId);
  await postRow(module, postId).locator('.work-world-row__content').click();
  await expect(detailHeading(module)).toBeVisible();
}

/** Leaves the top detail page by its back control. */
export async function backFromDetail(module: FrameLocator): Promise<void> {
  await detail(module).getByRole('button', { name: '返回' }).click();
  await expect(detailHeading(module)).toHaveCount(0);
}

/** Writes a comment on the top detail page (to the post, or to the comment chosen before). */
export async function commentInDetail(module: FrameLocator, text: string): Promise<void> {
  await detail(module).getByTestId('reply-field').fill(text);
  await detail(module).getByRole('button', { name: '发送' }).click();
}

export async function listRequestCount(server: FakeServer): Promise<number> {
  return (await requests(server, POSTS)).filter((r) => r.method === 'GET').length;
}

/** Pulls a list down with one finger far enough to refresh it. */
export async function pullDown(page: Page, list: Locator): Promise<void> {
  await list.evaluate((el) => (el.scrollTop = 0));
  // A row brought into view earlier may have scrolled the host page too: the finger must land on the list.
  await list.scrollIntoViewIfNeeded();
  // Let the list take in the scroll first: a pull starts only at the very top.
  await page.waitForTimeout(300);
  const box = (await list.boundingBox())!;
  const touch = await finger(page);
  await touch.down(box.x + 100, box.y + 60);
  for (let i = 1; i <= 12; i++) {
    await touch.move(box.x + 100, box.y + 60 + i * 25);
    await page.waitForTimeout(16);
  }
  await touch.up();
}

/** Pulls the feed down and waits until the server has answered one more page request. */
export async function refreshFeed(page: Page, module: FrameLocator, server: FakeServer): Promise<void> {
  const before = await listRequestCount(server);
  await pullDown(page, feedList(module));
  await expect.poll(() => listRequestCount(server)).toBe(before + 1);
}

/** Ids of the feed rows built while the list is scrolled by code from top to bottom (no loading). */
export async function feedIdsSeen(module: FrameLocator): Promise<number[]> {
  return feedList(module).evaluate(async (list) => {
    const seen = new Set<number>();
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
    list.scrollTop = 0;
    for (let i = 0; i < 200; i++) {
      await frame();
      await frame();
      for (const row of list.querySelectorAll('[data-testid="post-row"]')) {
        seen.add(Number((row as HTMLElement).dataset.postId));
      }
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) break;
      list.scrollTop += 250;
    }
    list.scrollTop = 0;
    return [...seen];
  });
}
