/** Helpers of the notice list's and the detail page's browser tests. */
import type { FrameLocator, Page } from '@playwright/test';
import type { FakeServer } from '../../../dev/server/app';
import type { LoggedRequest } from '../../../dev/server/control';
import { expect, requests, type HostDriver, type OpenModule } from '../support/fixtures';

export const NOTICES = '/api2/coterie/notice';

export function noticeRows(module: FrameLocator) {
  return module.getByTestId('notice-row');
}

/** The row of the notice whose sender and time are these (times are unique in the seed). */
export function noticeRow(module: FrameLocator, time: string) {
  return noticeRows(module).filter({ hasText: time });
}

export async function noticeRequests(server: FakeServer): Promise<LoggedRequest[]> {
  return (await requests(server, NOTICES)).filter((r) => r.method === 'GET');
}

/** Opens the notice list directly (the host may open it by its route name). */
export async function openNotices(
  openModule: OpenModule,
  page: Page,
  platform: 'android' | 'ios' = 'android',
) {
  const opened = await openModule(page, 'post_notice', undefined, { platform });
  await expect(noticeRows(opened.module).first()).toBeVisible();
  return opened;
}

/**
 * Opens the feed of the signed-in user "1001" and its notice list from the banner, so that the
 * module knows who is signed in (own posts and comments can be deleted).
 */
export async function openNoticesSignedIn(openModule: OpenModule, page: Page) {
  const opened = await openModule(page, 'work_world', { userId: '1001' });
  await opened.module.getByText('您有 3 条新消息，点击查看').click();
  await expect(opened.module.getByRole('heading', { name: '与我相关' })).toBeVisible();
  await expect(noticeRows(opened.module).first()).toBeVisible();
  return opened;
}

/** Scrolls a list to its end the way a user's wheel does. */
export async function wheelToEnd(page: Page, module: FrameLocator): Promise<void> {
  const list = module.getByTestId('refresh-load').last();
  const box = await list.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await page.mouse.wheel(0, -200);
  await page.mouse.wheel(0, 20000);
}

export async function progressSettled(host: HostDriver): Promise<void> {
  await expect
    .poll(async () => {
      const p = await host.progress();
      return { visible: p.visible, balanced: p.shows === p.hides };
    })
    .toEqual({ visible: false, balanced: true });
}

/** Times of the first eight seed notices, newest first (each 47 minutes before the last). */
export const SEED_TIMES = [
  '2026-12-20 20:15:00',
  '2026-12-20 19:28:00',
  '2026-12-20 18:41:00',
  '2026-12-20 17:54:00',
  '2026-12-20 17:07:00',
  '2026-12-20 16:20:00',
  '2026-12-20 15:33:00',
  '2026-12-20 14:46:00',
] as const;

/** The topmost detail page (the pages below it stay mounted). */
export function detail(module: FrameLocator) {
  return module.getByTestId('post-detail').last();
}

/** Dialogs, popup menus and sheets, drawn above every route. */
export function overlay(module: FrameLocator) {
  return module.locator('.overlay-host');
}
