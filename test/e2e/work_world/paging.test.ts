/*
 * Drives the feed's paging in a browser and checks it from two sides: the `start` values of the
 * list requests the server recorded, and the footer's status and text. Both tests wait for the
 * first load, then scroll until a given number of list requests exists. That number is a running
 * total which includes the first load and failed tries.
 */
import { controlFail, expect, test } from '../support/fixtures';
import {
  CREATE_POST,
  FAIL_KEY,
  feedLoaded,
  listRequests,
  loadMoreUntil,
  openFeedWith,
  POSTS,
  rowContents,
  scrollToEnd,
  storedPost,
} from './feed';

test.describe('paging', () => {
  test('loads more from the number of server posts shown, local posts at the head, until the count is reached', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeedWith(openModule, page, {
      [FAIL_KEY]: JSON.stringify([
        storedPost(1_767_000_000_001, '本地一'),
        storedPost(1_767_000_000_002, '本地二'),
      ]),
    });
    await feedLoaded(module);
    const footer = module.getByTestId('refresh-footer');

    await loadMoreUntil(page, module, server, 2);
    // The first page left ten server posts and two local ones on screen, yet the second request
    // starts at 10 and not 12: local posts stay out of the offset.
    expect((await listRequests(server)).map((q) => q.query.start)).toEqual(['0', '10']);
    expect((await listRequests(server))[1]!.query).toEqual({
      perpage: '10',
      start: '10',
      postId: '',
      userId: '',
    });
    await expect(footer).toHaveAttribute('data-status', 'idle');

    // Every page starts where the shown server posts end, until all the server has are shown.
    const total = server.db.feed.posts.length;
    // A total of 25 would give '0', '10', '20'; rounding up counts a partly filled last page.
    const starts = Array.from({ length: Math.ceil(total / 10) }, (_, i) => String(i * 10));
    for (let loaded = 2; loaded < starts.length; loaded++) {
      await loadMoreUntil(page, module, server, loaded + 1);
    }
    expect((await listRequests(server)).map((q) => q.query.start)).toEqual(starts);
    await expect(footer).toHaveText('没有更多数据');
    await scrollToEnd(page, module);
    // Gives an unwanted extra request time to arrive before the count is checked.
    await page.waitForTimeout(300);
    expect(await listRequests(server)).toHaveLength(starts.length);

    // The local posts stayed on top; a successful refresh offers loading again.
    await module.getByTestId('refresh-load').evaluate((el) => (el.scrollTop = 0));
    await expect.poll(() => rowContents(module).then((c) => c.slice(0, 2))).toEqual(['本地二', '本地一']);
    await host.emit(CREATE_POST, 'share_success');
    await expect.poll(() => listRequests(server).then((r) => r.length)).toBe(starts.length + 1);
    await expect(footer).toHaveText('上拉加载更多');
  });

  test('a failed load-more keeps the rows and says 加载失败', async ({ page, openModule, server }) => {
    const { module } = await openFeedWith(openModule, page, {});
    await feedLoaded(module);
    await controlFail(server, { method: 'GET', path: POSTS, mode: 'http_error', times: 1 });
    await loadMoreUntil(page, module, server, 2);
    await expect(module.getByTestId('refresh-footer')).toHaveText('加载失败');
    expect(await module.getByTestId('post-row').count()).toBeGreaterThan(0);
    await loadMoreUntil(page, module, server, 3);
    // The failed page added no server posts, so the retry asks from 10 again.
    expect((await listRequests(server)).map((q) => q.query.start)).toEqual(['0', '10', '10']);
  });
});
