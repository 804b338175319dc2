/*
 * Deletes posts on the detail page and follows the effect back through the pages beneath it. Each
 * test opens the detail page from the feed or from the personal page, confirms the question, and
 * then compares the rows left on screen with the host's toasts and the DELETE requests the server
 * received. Counting the list requests separates a row removed locally from one that vanished
 * through a reload. The cases cover a plain deletion, a post the server no longer has and a
 * deletion the server refuses.
 */
import type { FrameLocator } from '@playwright/test';
import { controlFail, expect, requests, test } from '../support/fixtures';
import { row as personalRow, rows as personalRows } from '../personal_dynamic/personal';
import { progressSettled } from '../post_notice/notices';
import { openFeed, OWN_POST, postRow, PRAISED_POST } from '../work_world/rowSupport';
import {
  detail,
  detailHeading,
  feedHeading,
  listRequestCount,
  openFromFeed,
  personalHeading,
  POSTS,
  refreshFeed,
} from './crossSupport';

/** The user's own file post, second of their posts in the seed. */
const OWN_FILE_POST = 1019;

/**
 * Confirms the question and waits until the detail page is gone, so callers can look at the page
 * beneath straight away. It fits only deletions that end in a closed page, which includes a post
 * already gone from the server.
 */
async function deleteInDetail(module: FrameLocator): Promise<void> {
  await detail(module).getByRole('button', { name: '删除' }).click();
  await expect(module.getByRole('dialog')).toContainText('确认删除该帖子么？');
  await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(detailHeading(module)).toHaveCount(0);
}

/**
 * Answers the ids in the order of the requests. They come from the query string and are therefore
 * strings, which is why the tests compare with String(id).
 */
const deletions = async (server: Parameters<typeof requests>[0]) =>
  (await requests(server, POSTS)).filter((r) => r.method === 'DELETE').map((r) => r.query.postId);

test.describe('a post of the signed-in user deleted on its detail page', () => {
  test('opened from the feed: the row is gone on return, without a reload, and stays gone after one', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    // Read after the feed has opened, so its first loading is already counted.
    const lists = await listRequestCount(server);
    await openFromFeed(module, OWN_FILE_POST);
    await deleteInDetail(module);
    await expect(feedHeading(module)).toBeVisible();
    await expect(postRow(module, OWN_FILE_POST)).toHaveCount(0);
    // Its neighbours are still there.
    await expect(postRow(module, OWN_FILE_POST + 1)).toHaveCount(1);
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    expect(await deletions(server)).toEqual([String(OWN_FILE_POST)]);
    // An unchanged count means no list was fetched between opening the feed and this point: the
    // row left without a reload.
    expect(await listRequestCount(server)).toBe(lists);
    await progressSettled(host);

    await refreshFeed(page, module, server);
    // The user's other post is awaited first, so that the missing row is judged on a list that has
    // been drawn again.
    await expect(postRow(module, OWN_POST)).toBeVisible();
    await expect(postRow(module, OWN_FILE_POST)).toHaveCount(0);
  });

  test('opened from the personal page opened by a feed avatar: gone there on return, and from the feed too', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).getByRole('button', { name: '林晓雯' }).click();
    await expect(personalHeading(module)).toBeVisible();
    await expect(personalRow(module, OWN_POST)).toBeVisible();
    // count() does not wait for rows, hence the visibility check before it. The number is needed
    // later to show that exactly one row went.
    const before = await personalRows(module).count();

    await personalRow(module, OWN_POST).getByTestId('text-body').click();
    await expect(detailHeading(module)).toBeVisible();
    await deleteInDetail(module);
    await expect(personalHeading(module)).toBeVisible();
    await expect(personalRow(module, OWN_POST)).toHaveCount(0);
    await expect(personalRows(module)).toHaveCount(before - 1);
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    expect(await deletions(server)).toEqual([String(OWN_POST)]);

    await module.getByRole('button', { name: '返回' }).click();
    await expect(personalHeading(module)).toHaveCount(0);
    await expect(feedHeading(module)).toBeVisible();
    // The feed holds a record of its own for the post; it hears of the deletion at once.
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    // The row was gone before this reload; the second check shows that the server's list does not
    // bring it back.
    await refreshFeed(page, module, server);
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    await expect(postRow(module, PRAISED_POST)).toBeVisible();
    expect(await host.closedBy()).toBeNull();
    await progressSettled(host);
  });

  test('a post already gone from the server ("帖子已删除") is dropped from the feed when deleted again', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    // The feed must have drawn the row before the post is taken out of the server's data, or there
    // would be nothing to tap.
    await expect(postRow(module, OWN_POST)).toBeVisible();
    // Deleted on another device meanwhile: the feed still shows its row.
    server.db.feed.posts = server.db.feed.posts.filter((p) => p.id !== OWN_POST);

    await openFromFeed(module, OWN_POST);
    await deleteInDetail(module);
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    // The message differs from the 删除成功 of a normal deletion, but the outcome is the same: the
    // page closes and the row goes.
    await expect.poll(() => host.toasts()).toEqual(['帖子已删除']);
    expect(await deletions(server)).toEqual([String(OWN_POST)]);
    await progressSettled(host);
  });

  test('a deletion the server refuses keeps the row everywhere', async ({ page, openModule, server }) => {
    await controlFail(server, { method: 'DELETE', path: POSTS, mode: 'success_false', msg: '帖子不可删除' });
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, OWN_POST);
    // The steps are written out because deleteInDetail expects the page to close, and a refused
    // deletion leaves it open.
    await detail(module).getByRole('button', { name: '删除' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => host.toasts()).toEqual(['帖子不可删除']);
    await expect(detailHeading(module)).toBeVisible();
    // Once the refusal has been answered, the back key closes the page as usual.
    await host.backPressed();
    await expect(feedHeading(module)).toBeVisible();
    await expect(postRow(module, OWN_POST)).toHaveCount(1);
    await expect(postRow(module, OWN_POST)).toHaveAttribute('data-status', '0');
    await progressSettled(host);
  });
});
