/*
 * Checks how the posts of one person are grouped by year and day while further pages load, and
 * what happens when a page fails to load. Rows are brought into view by code, which loads nothing,
 * while new pages are asked for by a real wheel scroll; keeping the two apart lets each test
 * decide when a request is made. The logged start offsets then show which pages were asked for and
 * in what order.
 */
import type { FrameLocator } from '@playwright/test';
import { controlFail, expect, requests, test } from '../support/fixtures';
import { footer, ME, NOW, PERSON, POSTS, pullUp, reveal, ROUTE, row } from './personal';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

/** What a row shows of its grouping: the year header, and the date column or null when it is hidden. */
async function grouping(module: FrameLocator, postId: number) {
  const target = await reveal(module, postId);
  const year = target.locator('.pd-row__year');
  const date = target.getByTestId('post-date');
  // A hidden date stays in the layout with its text, so a visibility check or the text alone would
  // not tell; the computed opacity does.
  const shown = (await date.evaluate((el) => getComputedStyle(el).opacity)) === '1';
  return {
    year: (await year.count()) > 0 ? await year.textContent() : null,
    date: shown ? await date.textContent() : null,
  };
}

/**
 * Returns the left edge of the row's body, to compare rows with and without a visible date.
 */
async function bodyLeft(module: FrameLocator, postId: number): Promise<number> {
  const target = await reveal(module, postId);
  return (await target.locator('.pd-row__body').boundingBox())!.x;
}

const starts = async (server: Parameters<typeof requests>[0]) =>
  (await requests(server, POSTS)).map((r) => r.query.start);

test('groups posts by year and day across three pages, then offers no more', async ({ page, openModule, server }) => {
  const { module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME });
  await expect(row(module, 2101)).toBeVisible();

  // 2026, the current year: no header; three posts on 12-10 show one date column.
  expect(await grouping(module, 2101)).toEqual({ year: null, date: '1012月' });
  expect(await grouping(module, 2102)).toEqual({ year: null, date: null });
  expect(await grouping(module, 2103)).toEqual({ year: null, date: null });
  expect(await grouping(module, 2104)).toEqual({ year: null, date: '0211月' });
  expect(await grouping(module, 2107)).toEqual({ year: null, date: '0503月' });
  expect(await grouping(module, 2108)).toEqual({ year: null, date: null });
  // A hidden date column keeps its room.
  expect(await bodyLeft(module, 2102)).toBe(await bodyLeft(module, 2101));

  await pullUp(page, module);
  // Offsets grow by the page size of 10. Polling waits for the request that the scroll sets off.
  await expect.poll(() => starts(server)).toEqual(['0', '10']);
  // The first post of 2025 brings both a year header and a date; the next one, on the same day,
  // shows neither.
  expect(await grouping(module, 2111)).toEqual({ year: '2025年', date: '2412月' });
  expect(await grouping(module, 2112)).toEqual({ year: null, date: null });
  expect(await grouping(module, 2117)).toEqual({ year: null, date: '0101月' });
  // A new year shows its header even if the day and month were seen before: 2107 has the same
  // "0503月" in 2026.
  expect(await grouping(module, 2118)).toEqual({ year: '2019年', date: '0503月' });
  expect(await grouping(module, 2119)).toEqual({ year: null, date: null });
  await expect(footer(module)).toHaveText('上拉加载更多');

  await pullUp(page, module);
  await expect.poll(() => starts(server)).toEqual(['0', '10', '20']);
  expect(await grouping(module, 2121)).toEqual({ year: '2018年', date: '3112月' });
  await expect(footer(module)).toHaveText('没有更多数据');
  await expect(module.getByText('2026年')).toHaveCount(0);
});

test('a failed pull-up toasts the error; the next one asks for the same page', async ({ page, openModule, server }) => {
  const { host, module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME });
  await expect(row(module, 2101)).toBeVisible();
  // Set after the first page has loaded and for one request only, so it hits the pull-up and the
  // retry succeeds.
  await controlFail(server, { path: POSTS, mode: 'http_error', times: 1 });

  await pullUp(page, module);
  await expect.poll(() => host.toasts()).toEqual(['出现异常']);
  await expect(footer(module)).toHaveText('加载失败');
  await expect(row(module, 2111)).toHaveCount(0);

  await pullUp(page, module);
  // The second "10" is the retry: a failed page must not move the offset on to 20, or ten posts
  // would be skipped.
  await expect.poll(() => starts(server)).toEqual(['0', '10', '10']);
  expect(await grouping(module, 2111)).toEqual({ year: '2025年', date: '2412月' });
});
