/*
 * Checks that the empty view does not appear while posts may still be on their way. A script
 * planted in the module's frame records the order in which the empty view and the rows first
 * appear, so even a brief flash is caught. Feed answers are held back until a test releases them.
 * Both the script and the route have to be in place before the feed opens.
 */
import type { Page, Route } from '@playwright/test';
import { controlFail, expect, test } from '../support/fixtures';
import { cachedPost, USER } from './feed';

/** In the module's frame: the order in which the empty view and the first rows first appeared. */
const FIRST_SHOWN = `(() => {
  if (!location.pathname.startsWith('/module/')) return;
  const seen = (window.__firstShown = []);
  const observer = new MutationObserver(() => {
    if (!seen.includes('empty') && document.querySelector('[data-testid="feed-empty"]')) seen.push('empty');
    if (!seen.includes('rows') && document.querySelector('[data-testid="post-row"]')) seen.push('rows');
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** Holds every feed page answer until the test lets it go; answers the page asked for and the release. */
async function holdFeedAnswer(page: Page) {
  const held: Route[] = [];
  // The route is kept without being fulfilled, so the request stays pending. Answering empties the
  // list, so each route is fulfilled once and asked() drops back to 0.
  await page.route('**/api2/coterie/posts?**', (route) => void held.push(route));
  return {
    asked: () => held.length,
    answer: (posts: readonly unknown[]) =>
      Promise.all(
        held
          .splice(0)
          .map((route) => route.fulfill({ json: { status: 1200, result: posts, count: posts.length } })),
      ),
  };
}

async function firstShown(page: Page): Promise<string[]> {
  // The record lives on the window of the module's frame, found by the same path test that the
  // planted script uses.
  const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'))!;
  return (await frame.evaluate('window.__firstShown')) as string[];
}

test.describe('the empty feed view', () => {
  for (const [label, posts, expected] of [
    [
      'a slow first page with posts shows its rows and never the empty view',
      [cachedPost(5, '第一条')],
      'rows',
    ],
    ['a slow empty first page shows the empty view only once it has come', [], 'empty'],
  ] as const) {
    test(label, async ({ page, openModule }) => {
      // An init script runs in documents created after it is added, so it must come before
      // openModule.
      await page.addInitScript(FIRST_SHOWN);
      const feed = await holdFeedAnswer(page);
      const { module } = await openModule(page, 'work_world', { userId: USER });
      // The start-up read found nothing and the first page is on its way.
      await expect.poll(feed.asked).toBe(1);
      // The list container is already there, which shows that the missing empty view is not just a
      // module that has yet to render.
      await expect(module.getByTestId('refresh-load')).toBeVisible();
      expect(await firstShown(page)).toEqual([]);
      await expect(module.getByTestId('feed-empty')).toHaveCount(0);

      await feed.answer(posts);
      await expect(module.getByTestId(expected === 'rows' ? 'post-row' : 'feed-empty')).toBeVisible();
      // One exact entry proves the other view never appeared before it. A look at the page now
      // would miss a view that came and went.
      expect(await firstShown(page)).toEqual([expected]);
    });
  }

  test('without a profile no first page comes by itself: the empty view shows', async ({
    page,
    openModule,
    server,
  }) => {
    await controlFail(server, { path: '/api2/user/info', mode: 'http_error' });
    const { module } = await openModule(page, 'work_world', { userId: USER });
    await expect(module.getByTestId('feed-empty')).toBeVisible();
  });

  test('a slow start-up read shows no empty view before its rows', async ({ page, openModule }) => {
    await page.addInitScript(FIRST_SHOWN);
    const feed = await holdFeedAnswer(page);
    // The host is opened before the feed, so that the delayed store answer can be set first. The
    // feed's route is opened by hand below.
    const { host, module } = await openModule(page, '');
    // Both reads get the cached page; the failed-post store reads it as holding nothing.
    const cached = JSON.stringify({ status: 1200, result: [cachedPost(9, '缓存的')], count: 1 });
    // The 300 ms give a premature empty view time to be recorded before the cached row arrives.
    await host.setAnswer('common_action', 'getCache', cached, { delayMs: 300 });
    await page.evaluate(
      (route) => window.__simHost!.open(route),
      `work_world?${JSON.stringify({ userId: USER })}`,
    );
    await expect(module.getByText('缓存的')).toBeVisible();
    // The feed answer has not been released yet, so the row can only come from the cached page.
    expect(await firstShown(page)).toEqual(['rows']);
    await feed.answer([]);
  });
});
