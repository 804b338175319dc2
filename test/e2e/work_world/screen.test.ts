/*
 * Checks the feed screen and its post rows in a browser: sizes and colours, the empty state, the
 * notice banner, and the ways from a row to detail pages, people and host screens. Results are
 * read from three places: the module's own elements, the requests the server recorded, and the
 * calls the host driver received. Most layout cases need a fixed set of posts and replace the
 * feed's answer through serveFeed, which has to be in place before the module opens. The others
 * use the server's seed posts. Where something must not happen, a test first waits for a sign that
 * the action took effect, or pauses briefly.
 */
import type { Page } from '@playwright/test';
import { controlFail, expect, requests, test } from '../support/fixtures';
import { finger } from '../support/touch';
import { feedLoaded, serverPost } from './feed';
import { commentRows, longPress, openFeed, OWN_POST, postRow, PRAISED_POST, scrollToRow } from './rowSupport';

/**
 * Twelve numbered sentences joined without line breaks, so the text passes the five-line limit by
 * wrapping alone.
 */
const LONG_TEXT = Array.from(
  { length: 12 },
  (_, i) => `第${i + 1}行：这一段文字足够长，会占满一整行的宽度。`,
).join('');

/** Answers every feed page with these posts instead of the server's; counts the pages asked for. */
async function serveFeed(page: Page, posts: unknown[]): Promise<() => number> {
  // Shared by the route handler, which raises it, and the returned function, which reads it.
  // `count` equals the number of posts given, so the answer presents itself as the whole feed.
  let asked = 0;
  await page.route('**/api2/coterie/posts?**', (route) => {
    asked++;
    return route.fulfill({ json: { status: 1200, result: posts, count: posts.length } });
  });
  // Returns a function because the count goes on growing; a plain number would stay at its value
  // from before the module opened.
  return () => asked;
}

test.describe('the feed screen', () => {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`on iOS in ${colorScheme} mode (screenshot)`, async ({ page, openModule }) => {
      await page.emulateMedia({ colorScheme });
      // Months count from 0, so 11 is December. The page's date stands still at nine o'clock while
      // its timers go on running, which keeps times shown in the pictures the same on each run.
      await page.clock.setFixedTime(new Date(2026, 11, 21, 9, 0, 0));
      const { module } = await openFeed(openModule, page, 'ios');
      await expect(module.locator('html')).toHaveAttribute('data-theme', colorScheme);
      await page.waitForTimeout(800);
      // The picture is written to a file and not compared with a stored one; the explicit check in
      // this test is the theme attribute.
      await page.screenshot({ path: `/tmp/feed-ios-${colorScheme}.png` });
      await module.getByTestId('refresh-load').evaluate((el) => (el.scrollTop = 700));
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/feed-ios-${colorScheme}-2.png` });
    });
  }

  test('an empty feed shows the 180 x 180 picture in a 400-high area, and pulling it down refreshes', async ({
    page,
    openModule,
  }) => {
    const asked = await serveFeed(page, []);
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    const empty = module.getByTestId('feed-empty');
    await expect(empty).toBeVisible();
    // Both boxes at once: the list may still be settling its refresh header.
    const [area, picture] = await empty.evaluate((box) =>
      [box, box.querySelector('img')!].map((el) => {
        const r = el.getBoundingClientRect();
        return { y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
      }),
    );
    expect(area!.height).toBe(400);
    expect([picture!.width, picture!.height]).toEqual([180, 180]);
    // The picture is centred vertically: (400 - 180) / 2 = 110.
    expect(picture!.y - area!.y).toBe(110);
    await expect(empty.locator('img')).toHaveAttribute('src', 'assets/images/img_nodata.webp');

    await expect(module.getByText('刷新成功')).toHaveCount(0);
    // Taken right before the pull, so the expected increase of one belongs to the gesture and not
    // to the opening.
    const before = asked();
    const box = (await empty.boundingBox())!;
    const touch = await finger(page);
    await touch.down(box.x + 100, box.y + 50);
    // Sixteen moves of 10 each, 160 in all, so that the list sees a drag in progress and not one
    // jump.
    for (let dy = 10; dy <= 160; dy += 10) await touch.move(box.x + 100, box.y + 50 + dy);
    await touch.up();
    await expect.poll(asked).toBe(before + 1);
  });

  test('rows have a divider 68 from the left under every row but the last', async ({ page, openModule }) => {
    await serveFeed(page, [serverPost(2), serverPost(1)]);
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    const dividers = module.locator('.post-row__divider');
    // The last row has a divider element too. It is told apart by its height of 0, which is why
    // the count is 2 and not 1.
    await expect(dividers).toHaveCount(2);
    const [first, last] = [(await dividers.nth(0).boundingBox())!, (await dividers.nth(1).boundingBox())!];
    expect([first.x, first.height]).toEqual([68, 1]);
    expect(last.height).toBe(0);
  });

  test('the banner is 32 high with the count, and closes once the notices are read', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    const banner = module.getByTestId('notice-banner');
    await expect(banner.getByRole('button')).toHaveText('您有 3 条新消息，点击查看');
    await expect(banner).toHaveCSS('height', '32px');
    await expect(banner).toHaveCSS('background-color', 'rgba(255, 235, 59, 0.8)');
    await expect(banner.getByRole('button')).toHaveCSS('color', 'rgb(255, 87, 34)');
    await banner.getByRole('button').click();
    await expect(module.getByRole('heading', { name: '与我相关' })).toBeVisible();
    // The banner closes as soon as the notice list opens, before the user comes back. It stays in
    // the document at height 0.
    await expect(banner).toHaveCSS('height', '0px');
    // Reading the list makes the notices read on the server.
    await expect.poll(async () => (await requests(server, '/api2/coterie/notice')).length).toBe(1);
    await host.backPressed();
    // Opening the feed accounts for one of these requests and the return from the notices for the
    // other.
    await expect.poll(async () => (await requests(server, '/api2/coterie/read')).length).toBe(2);
    // Checked again after the second request, since a fresh count that was still above zero would
    // open the banner once more.
    await expect(banner).toHaveCSS('height', '0px');
    await expect(module.getByRole('button', { name: /条新消息/ })).toHaveCount(0);
  });

  // The same arrow ends in a different host call on each platform, so the expected name is paired
  // with the platform.
  for (const [platform, closedBy] of [
    ['android', 'systemNavigatorPop'],
    ['ios', 'moduleDestroy'],
  ] as const) {
    test(`on ${platform} the back arrow closes the module with ${closedBy}`, async ({ page, openModule }) => {
      const { host, module } = await openFeed(openModule, page, platform);
      await module.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => host.closedBy()).toBe(closedBy);
    });
  }

  test('the new-post button opens the host editor once for two taps within a second', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    // Both clicks run in one evaluate call, well within a second of each other. Two separate
    // Playwright clicks could drift apart on a slow machine.
    await module.getByRole('button', { name: '发帖' }).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await expect.poll(async () => (await host.calls('startNative')).length).toBe(1);
    expect((await host.calls('startNative'))[0]!.args).toEqual({ path: 'new_post', params: '' });
    // The poll above is satisfied by the first call; the pause leaves time for a second one to
    // show itself.
    await page.waitForTimeout(300);
    expect(await host.calls('startNative')).toHaveLength(1);
  });
});

test.describe('post rows', () => {
  test('a text longer than five lines ends in "查看全文"; a shorter one does not', async ({
    page,
    openModule,
  }) => {
    // One page holds both cases, so the long text and the short one are measured under the same
    // layout.
    await serveFeed(page, [serverPost(2, { content: LONG_TEXT }), serverPost(1, { content: '短短一句话' })]);
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    const long = postRow(module, 2);
    await expect(long.getByText('查看全文')).toBeVisible();
    const text = long.locator('.work-world-row__content');
    // Five lines of 22.
    expect((await text.boundingBox())!.height).toBe(110);
    await expect(postRow(module, 1).getByText('短短一句话')).toBeVisible();
    await expect(postRow(module, 1).getByText('查看全文')).toHaveCount(0);

    // The hint opens the detail page, where the whole text stands.
    await long.getByText('查看全文').click();
    await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
  });

  test('one tap on a row opens one detail page; back shows the feed as it was', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    const row = postRow(module, PRAISED_POST);
    // The second click comes before the test can observe the page opened by the first. A heading
    // count of 1 then shows that the pair opened a single detail page.
    await row.locator('.work-world-row__content').evaluate((text) => {
      (text as HTMLElement).click();
      (text as HTMLElement).click();
    });
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(1);
    await expect(module.getByTestId('post-text')).toContainText('新版考勤规则已上线');
    await host.backPressed();
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await expect(row).toBeVisible();
    await expect(commentRows(module, PRAISED_POST)).toHaveCount(2);
  });

  test('a comment written on the detail page shows in the row on return', async ({ page, openModule }) => {
    const { host, module } = await openFeed(openModule, page);
    await postRow(module, PRAISED_POST).locator('.work-world-row__content').click();
    await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
    // The feed's rows have buttons of the same name, so last() picks the one furthest down the
    // document, which belongs to the detail page.
    await module.getByRole('button', { name: '评论' }).last().click();
    await module.getByTestId('reply-field').last().fill('详情页里写的');
    await module.getByRole('button', { name: '发送' }).last().click();
    await expect.poll(() => host.toasts()).toEqual(['评论成功']);
    await host.backPressed();
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    // The text has no 回复 part because the comment answers the post itself. It has to reach the
    // feed's row from another page.
    await expect(commentRows(module, PRAISED_POST).last()).toHaveText('林晓雯:详情页里写的');
  });

  test('a post deleted on its detail page leaves the feed on return', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).locator('.work-world-row__content').click();
    await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
    await module.getByRole('button', { name: '删除' }).last().click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // No back press is sent here: confirming the deletion closes the detail page by itself.
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    await expect(postRow(module, PRAISED_POST)).toBeVisible();
    // The list is fetched from the same path, so the method is needed to pick out the deletion.
    const deleted = (await requests(server, '/api2/coterie/posts')).filter((r) => r.method === 'DELETE');
    expect(deleted.map((r) => r.query)).toEqual([{ postId: '1024' }]);
  });

  // The fault decides the status. A POST that hangs leaves the post at "1"; one that fails moves
  // it to "2".
  for (const [status, mode] of [
    ['1', 'hang'],
    ['2', 'http_error'],
  ] as const) {
    test(`a post with status "${status}" opens nothing`, async ({ page, openModule, server }) => {
      await controlFail(server, { path: '/api2/coterie/posts', method: 'POST', mode });
      const { host, module } = await openFeed(openModule, page);
      // The post is handed over with status "1" in both cases, so the "2" expected in the second
      // has to come from the failed request.
      await host.emit(
        'marlune/lib/createPost',
        JSON.stringify(
          serverPost(0, { user_id: '1001', real_name: '林晓雯', content: '设备上的帖子', status: '1' }),
        ),
      );
      // A local post stands at the head of the list, above the server's posts.
      const local = module.getByTestId('post-row').first();
      await expect(local).toHaveAttribute('data-status', status);
      await expect(local.getByRole('button', { name: '删除' })).toBeVisible();
      await expect(local.getByRole('button', { name: '赞' })).toHaveCount(0);
      await local.locator('.work-world-row__content').click();
      // The detail page would need a moment to open, so an immediate check for its absence would
      // prove little.
      await page.waitForTimeout(300);
      await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    });
  }

  test("the avatar opens the person's page; on return the notice count is asked for again", async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    const reads = async () => (await requests(server, '/api2/coterie/read')).length;
    const before = await reads();
    await postRow(module, PRAISED_POST).getByRole('button', { name: '陈志强' }).click();
    // The page is recognised by its request: 1002 is the id of the author whose avatar was tapped.
    await expect
      .poll(async () => (await requests(server, '/api2/user/info')).some((r) => r.query.userId === '1002'))
      .toBe(true);
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await host.backPressed();
    await expect.poll(reads).toBe(before + 1);
  });

  test('a name in a comment opens that person; the comment row does not also answer it', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openFeed(openModule, page);
    await commentRows(module, PRAISED_POST).nth(0).getByRole('link', { name: '王芳' }).click();
    // Waiting for the person's request proves that the tap was handled. Without it, the missing
    // reply bar could just mean that nothing had happened yet.
    await expect
      .poll(async () => (await requests(server, '/api2/user/info')).some((r) => r.query.userId === '1003'))
      .toBe(true);
    await expect(module.getByTestId('input-foot')).toHaveCount(0);
  });

  test('link cards, file cards and the location open their host screens', async ({ page, openModule }) => {
    const { host, module } = await openFeed(openModule, page);
    // Rows far from the view are not built, so the list has to be scrolled before the row can be
    // found.
    await scrollToRow(module, 1022);
    await postRow(module, 1022).locator('.item-content__location').click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({
        path: 'map_show',
        params: { address: '杭州市西湖区文三路 398 号', latitude: '30.2789', longitude: '120.1295' },
      });
    // The host's screen is drawn outside the module's frame, hence `page` and not `module`.
    await page.getByTestId('native-screen-close').click();

    await scrollToRow(module, 1021);
    await postRow(module, 1021).getByTestId('post-card').click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({ path: 'open_url', params: { url: 'https://www.example.com/articles/1021' } });
    await page.getByTestId('native-screen-close').click();

    await scrollToRow(module, 1020);
    const file = postRow(module, 1020).getByTestId('post-card');
    // A link card opens on a plain tap, but the download is reached through the menu of a long
    // press.
    await longPress(page, file);
    await module.getByTestId('popup-menu').getByText('下载').click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({
        path: 'native_download_file',
        params: { fileName: '第三季度总结.pdf', fileSize: '204800', userId: '1005', id: 1020 },
      });
  });

  test('rows scrolled far away let go of their thumbnails ("collect garbage : ")', async ({
    page,
    openModule,
  }) => {
    const lines: string[] = [];
    // Attached before the feed opens so that no console line is missed.
    page.on('console', (message) => lines.push(message.text()));
    const { module } = await openFeed(openModule, page);
    const list = module.getByTestId('refresh-load');
    // Five steps from 800 to 4000 with a pause after each give the rows on the way a chance to be
    // built; one jump to the end could pass over them.
    for (let top = 800; top <= 4000; top += 800) {
      await list.evaluate((el, y) => (el.scrollTop = y), top);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => lines.some((l) => l.startsWith('collect garbage : '))).toBe(true);
    // Going back to the top checks that a row which was scrolled far away is shown again.
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(postRow(module, OWN_POST)).toBeVisible();
    await feedLoaded(module);
  });
});
