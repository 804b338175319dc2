/*
 * Hides posts through a feed row's menu and checks that they stay away after a reload.
 * Blacklisting a person is expected to refresh the feed by itself and to remove all of that
 * person's posts, while shielding takes out a single row at once. Both tests compare the request
 * body sent to the server with the ids found in the feed. For the blacklist the whole feed is
 * loaded page by page first, since a post could otherwise turn up further down.
 */
import type { FrameLocator, Page } from '@playwright/test';
import type { FakeServer } from '../../../dev/server/app';
import { expect, requests, test } from '../support/fixtures';
import { progressSettled } from '../post_notice/notices';
import { scrollToEnd } from '../work_world/feed';
import { dialog, openFeed, OWN_POST, postRow, PRAISED_POST, scrollToRow } from '../work_world/rowSupport';
import { CHEN_POSTS, feedIdsSeen, listRequestCount, refreshFeed } from './crossSupport';

const BLACKLIST = '/napi/coterie/saveUserAccess';
const SHIELD = '/napi/coterie/savePosts';

/**
 * Picks a menu entry of a row and confirms the question it raises. Checking the question's text
 * first keeps a wrong entry from being confirmed.
 */
async function chooseInMenu(module: FrameLocator, postId: number, entry: string, question: string) {
  await postRow(module, postId).getByRole('button', { name: '更多' }).click();
  await module.getByTestId('bottom-menu').getByRole('menuitem', { name: entry }).click();
  await expect(dialog(module)).toContainText(question);
  await dialog(module).getByRole('button', { name: '确认' }).click();
}

/** Loads every page of the feed as a user's scrolling does, then answers the ids of all its rows. */
async function wholeFeed(page: Page, module: FrameLocator, server: FakeServer): Promise<number[]> {
  const footer = module.getByTestId('refresh-footer');
  // Each pass loads one page, and the footer's text ends the loop. The limit of 10 stops a feed
  // that does not come to an end; the check after the loop then fails.
  for (let i = 0; i < 10 && (await footer.textContent()) !== '没有更多数据'; i++) {
    // Counted before scrolling, so the one request that the scroll sets off can be told from
    // earlier ones.
    const before = await listRequestCount(server);
    await scrollToEnd(page, module);
    await expect.poll(() => listRequestCount(server)).toBe(before + 1);
    await expect(footer).not.toHaveText('正在加载中…');
  }
  await expect(footer).toHaveText('没有更多数据');
  return feedIdsSeen(module);
}

test.describe('keeping posts out of the feed', () => {
  test('after blacklisting 陈志强, the refreshed feed holds none of his posts, on any page', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await expect(postRow(module, PRAISED_POST)).toBeVisible();
    // Read before the menu is used, because confirming triggers the refresh that is counted next.
    const lists = await listRequestCount(server);
    await chooseInMenu(module, PRAISED_POST, '不看TA的工作圈', '确认拉黑该用户？');
    // The blacklisting itself refreshes the feed.
    await expect.poll(() => listRequestCount(server)).toBe(lists + 1);
    expect((await requests(server, BLACKLIST)).map((r) => r.body)).toEqual([
      { isBlack: '1', blackUserId: '1002' },
    ]);
    await expect(postRow(module, PRAISED_POST)).toHaveCount(0);
    await expect(postRow(module, OWN_POST)).toBeVisible();
    await progressSettled(host);

    const ids = await wholeFeed(page, module, server);
    expect(ids.filter((id) => CHEN_POSTS.includes(id))).toEqual([]);
    // The filter above would also pass on an empty feed. The length rules that out: the server
    // still holds his five posts, and all the others must have been seen.
    expect(ids).toHaveLength(server.db.feed.posts.length - CHEN_POSTS.length);
    // A pull-down later still leaves him out.
    await refreshFeed(page, module, server);
    expect((await feedIdsSeen(module)).filter((id) => CHEN_POSTS.includes(id))).toEqual([]);
  });

  test('a shielded post leaves the row at once and stays out after a refresh; his other posts stay', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await chooseInMenu(module, PRAISED_POST, '屏蔽此条', '确认屏蔽该帖子么？');
    await expect(postRow(module, PRAISED_POST)).toHaveCount(0);
    await expect.poll(() => host.toasts()).toEqual(['屏蔽成功']);
    expect((await requests(server, SHIELD)).map((r) => r.body)).toEqual([{ postId: '1023' }]);
    await progressSettled(host);

    await refreshFeed(page, module, server);
    await expect(postRow(module, OWN_POST)).toBeVisible();
    const ids = await feedIdsSeen(module);
    expect(ids).not.toContain(PRAISED_POST);
    // Post 1018 is by the same person as the shielded 1023, so finding it shows that the post was
    // hidden and not its author.
    expect(ids).toContain(1018);
    await scrollToRow(module, 1018);
    await expect(postRow(module, 1018).getByRole('button', { name: '陈志强' })).toBeVisible();
  });
});
