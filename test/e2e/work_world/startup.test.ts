/*
 * Checks what the feed shows and requests while the module starts, and when it asks for the
 * unread-notice count. The start-up cases fill the host's store beforehand and delay or fail the
 * profile request, which separates what comes from the store from what comes from the server. The
 * sequence they pin down is failed posts, cached page, profile, then the first page of the list.
 * The notice cases count requests to the read endpoint as the module is hidden, shown, or covered
 * by the notice list.
 */
import { controlFail, expect, requests, test } from '../support/fixtures';
import {
  CACHE_KEY,
  cachedPost,
  CREATE_POST,
  FAIL_KEY,
  feedLoaded,
  listRequests,
  NEWEST_SEED,
  openFeedWith,
  rowContents,
  storedPost,
} from './feed';

/**
 * Ids run from 900 down to 891 with the texts numbered 1 to 10, all below the seeded ids, so a
 * cached row cannot be mistaken for a fresh one.
 */
const cachedPage = {
  status: 1200,
  msg: '操作成功',
  result: Array.from({ length: 10 }, (_, i) => cachedPost(900 - i, `缓存帖子 ${i + 1}`)),
  count: 24,
};

test.describe('the feed at start-up', () => {
  test('shows the stored failed posts, the last stored first, above the cached page before any answer', async ({
    page,
    openModule,
    server,
  }) => {
    // Holding the profile back opens a window in which only stored data can be on screen.
    await controlFail(server, { path: '/api2/user/info', mode: 'slow', delayMs: 1500, times: 1 });
    const { host, module } = await openFeedWith(openModule, page, {
      [FAIL_KEY]: JSON.stringify([storedPost(1_767_000_000_001, '先存的'), storedPost(1_767_000_000_002, '后存的')]),
      [CACHE_KEY]: JSON.stringify(cachedPage),
    });

    await expect.poll(() => rowContents(module).then((c) => c.slice(0, 4))).toEqual(['后存的', '先存的', '缓存帖子 1', '缓存帖子 2']);
    // Not polled: the list must still be unrequested at this moment, because the first page waits
    // for the profile.
    expect(await listRequests(server)).toEqual([]);
    // The store first, then the page cache, both under the user of the route.
    const keys = (await host.calls('getCache')).map((c) => (c.args as { key: string }).key);
    // Exact equality also rules out a read of another key up to this point.
    expect(keys).toEqual([FAIL_KEY, CACHE_KEY]);
    const [first] = await requests(server);
    expect(first).toMatchObject({ path: '/api2/user/info', query: { userId: '1001' } });

    // The profile arrives: the fresh first page replaces the cached one, the local posts stay on top.
    await feedLoaded(module);
    expect((await rowContents(module)).slice(0, 3)).toEqual(['后存的', '先存的', NEWEST_SEED]);
    const [list] = await listRequests(server);
    expect(list!.query).toEqual({ perpage: '10', start: '0', postId: '', userId: '' });
    await expect(module.getByText('缓存帖子 1')).toHaveCount(0);
    // The answer of that refresh is the next start's cache.
    const cache = JSON.parse((await host.kv.get(CACHE_KEY)) as string) as { result: { id: number }[]; count: number };
    // The count is the server's total, not the ten posts of the page. The ids below are those ten,
    // 1024 down to 1015, without the two local posts.
    expect(cache.count).toBe(server.db.feed.posts.length);
    expect(cache.result.map((p) => p.id)).toEqual([1024, 1023, 1022, 1021, 1020, 1019, 1018, 1017, 1016, 1015]);
  });

  test('without a profile it keeps the cached page and does not refresh by itself', async ({ page, openModule, server }) => {
    await controlFail(server, { path: '/api2/user/info', mode: 'http_error' });
    const { module } = await openFeedWith(openModule, page, { [CACHE_KEY]: JSON.stringify(cachedPage) });
    await expect.poll(() => rowContents(module).then((c) => c[0])).toBe('缓存帖子 1');
    // A request that must not happen can only be checked after giving it time to happen.
    await page.waitForTimeout(500);
    expect(await listRequests(server)).toEqual([]);
  });

  test('"share_success" jumps to the top and refreshes', async ({ page, openModule, server }) => {
    const { host, module } = await openFeedWith(openModule, page, {});
    await feedLoaded(module);
    const list = module.getByTestId('refresh-load');
    // Moves the list away from the top, so that the jump back to 0 can be seen.
    await list.evaluate((el) => (el.scrollTop = 300));
    await host.emit(CREATE_POST, 'share_success');
    // The first request is the one made at start-up, and the second is the refresh.
    await expect.poll(() => listRequests(server).then((r) => r.length)).toBe(2);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(0);
    expect((await listRequests(server))[1]!.query.start).toBe('0');
  });
});

test.describe('the unread-notice count', () => {
  const readRequests = async (server: Parameters<typeof requests>[0]) => (await requests(server, '/api2/coterie/read')).length;

  test('is asked for at start, when the app comes back to the foreground, and not when it goes away', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    await expect(module.getByRole('button', { name: '您有 3 条新消息，点击查看' })).toBeVisible();
    expect((await requests(server, '/api2/coterie/read'))[0]!.query).toEqual({ red: '1' });
    // The module runs in a frame with its own document, so visibility has to be changed there and
    // not on the outer page.
    const frame = page.frames().find((f) => f.url().includes('/module/'))!;
    const setVisibility = (state: 'hidden' | 'visible') =>
      frame.evaluate((s) => {
        // An own property hides the browser's getter on the prototype. It must be configurable, or
        // the second call, with another value, would throw.
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await page.waitForTimeout(300);
    expect(await readRequests(server)).toBe(1);
    await setVisibility('visible');
    await expect.poll(() => readRequests(server)).toBe(2);
  });

  test('clears the banner when the notice list opens and is asked for again when it closes', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    const banner = module.getByRole('button', { name: '您有 3 条新消息，点击查看' });
    await expect(banner).toBeVisible();
    await banner.click();
    await expect(banner).toHaveCount(0);
    // Reading the list makes the notices read on the server.
    await expect.poll(async () => (await requests(server, '/api2/coterie/notice')).length).toBe(1);
    await host.backPressed();
    await expect.poll(() => readRequests(server)).toBe(2);
    await page.waitForTimeout(300);
    // The pattern matches the banner with any number in it, and the wait before it gives the
    // second answer time to bring one back.
    await expect(module.getByRole('button', { name: /条新消息/ })).toHaveCount(0);
  });
});
