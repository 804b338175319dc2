/*
 * Checks how the rows of a person's timeline show text, picture, link and file posts, and what
 * taps and long presses on them send to the host. The tests open the page through `openPage`,
 * bring a post on screen by its id with `reveal`, then look at the row's parts or at the last
 * native call. Posts 2112, 2115 and 2116 are looked up after `pullUp` has caused a second request
 * for posts. A native screen opened by one step is closed before the next gesture.
 */
import type { Page } from '@playwright/test';
import { expect, requests, test, type OpenModule } from '../support/fixtures';
import {
  closeNativeScreen,
  lastNative,
  longPress,
  ME,
  NOW,
  PERSON,
  POSTS,
  pullUp,
  reveal,
  ROUTE,
  row,
} from './personal';

// Set before the page opens, so its first reading of the date already gets NOW. The fixed time
// holds the date still while timers go on running, so delays and animations still finish.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

/**
 * Opens another person's timeline as the signed-in user ME. Waiting for post 2101 makes sure rows
 * have arrived before a test measures or scrolls.
 */
async function openPage(page: Page, openModule: OpenModule) {
  const opened = await openModule(page, ROUTE, { userId: PERSON, USER: ME });
  await expect(row(opened.module, 2101)).toBeVisible();
  return opened;
}

test.describe('row bodies', () => {
  test('a text post shows its whole text with its faces', async ({ page, openModule }) => {
    const { module } = await openPage(page, openModule);
    const body = row(module, 2101).getByTestId('text-body');
    await expect(body).toHaveText('周末加班把回归测试跑完了，辛苦大家');
    // The face is an image and so adds nothing to the compared text; it needs its own check.
    await expect(body.locator('img')).toHaveCount(1);
  });

  test('a mention in a text post is plain text', async ({ page, openModule }) => {
    const { host, module } = await openPage(page, openModule);
    const body = (await reveal(module, 2110)).getByTestId('text-body');
    // Playwright collapses runs of white space when it compares with a string, so the two spaces
    // after the name count as one.
    await expect(body).toHaveText('新年第一周，和 @林晓雯  对齐了测试计划。');
    await expect(body.getByRole('button')).toHaveCount(0);
    expect(await host.calls('startNative')).toHaveLength(0);
  });

  test('five pictures: the first four in a 2 x 2 collage and "共5张"; the fourth cell opens the gallery on it', async ({
    page,
    openModule,
  }) => {
    const { module } = await openPage(page, openModule);
    const target = await reveal(module, 2102);
    const cells = target.getByTestId('collage-cell');
    await expect(cells).toHaveCount(4);
    await expect(target.getByText('共5张')).toBeVisible();
    const collage = (await target.getByTestId('picture-collage').boundingBox())!;
    // The `!` just satisfies the type: `boundingBox` gives null for an element that isn't visible,
    // and the test would then fail here on reading `width`.
    expect([collage.width, collage.height]).toEqual([80, 80]);
    const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await cells.nth(i).boundingBox())!));
    // Positions are taken relative to the collage, so the row's place on the page doesn't matter.
    // The second column and row start at 39.5 + 1 = 40.5 and end at 80.
    expect(boxes.map((b) => [b.x - collage.x, b.y - collage.y, b.width, b.height])).toEqual([
      [0, 0, 39.5, 39.5],
      [40.5, 0, 39.5, 39.5],
      [0, 40.5, 39.5, 39.5],
      [40.5, 40.5, 39.5, 39.5],
    ]);
    // Cells count from zero, so the fourth is index 3, and its hero tag must name picture 3 of
    // post 2102.
    await expect(cells.nth(3)).toHaveAttribute('data-hero-tag', /^dynaAva.*u2102-3\.png/);

    await cells.nth(3).click();
    const dots = module.locator('.pic-gallery__dot');
    // Five dots against four cells: the gallery gets the full list of pictures, including the one
    // the collage leaves out.
    await expect(dots).toHaveCount(5);
    await expect(dots.nth(3)).toHaveClass(/pic-gallery__dot--current/);
    // The page stays below the gallery, untouched.
    await expect(row(module, 2102)).toBeAttached();
  });

  // The last item holds the expected cells as x, y, width and height relative to the collage. Two
  // pictures stand side by side at full height; without pictures the collage still keeps its 80 x
  // 80 place.
  for (const [postId, count, text, layout] of [
    [2107, 0, '共0张', []],
    [2109, 2, '共2张', [[0, 0, 39.5, 80], [40.5, 0, 39.5, 80]]],
  ] as const) {
    test(`post ${postId} with ${count} pictures shows "${text}"`, async ({ page, openModule }) => {
      const { module } = await openPage(page, openModule);
      const target = await reveal(module, postId);
      await expect(target.getByText(text)).toBeVisible();
      const collage = (await target.getByTestId('picture-collage').boundingBox())!;
      expect([collage.width, collage.height]).toEqual([80, 80]);
      const cells = target.getByTestId('collage-cell');
      // Measures as many cells as the layout names. For the empty layout no cell is looked up, and
      // the comparison below is of two empty lists.
      const boxes = await Promise.all(
        layout.map(async (_, i) => {
          const b = (await cells.nth(i).boundingBox())!;
          return [b.x - collage.x, b.y - collage.y, b.width, b.height];
        }),
      );
      expect(boxes).toEqual(layout);
    });
  }

  test('text and three pictures: one left and two stacked right, no count, at most three lines', async ({
    page,
    openModule,
  }) => {
    const { module } = await openPage(page, openModule);
    const target = await reveal(module, 2105);
    const collage = (await target.getByTestId('picture-collage').boundingBox())!;
    const cells = target.getByTestId('collage-cell');
    const boxes = await Promise.all([0, 1, 2].map(async (i) => (await cells.nth(i).boundingBox())!));
    // 80 wide with a gap of 1: cells of 39.5.
    expect(boxes.map((b) => [b.x - collage.x, b.y - collage.y, b.width, b.height])).toEqual([
      [0, 0, 39.5, 80],
      [40.5, 0, 39.5, 39.5],
      [40.5, 40.5, 39.5, 39.5],
    ]);
    await expect(target.getByText(/^共\d+张$/)).toHaveCount(0);
    const text = target.locator('.pd-text-pictures__text');
    // Height divided by line height gives the visible lines: 60 px at 20 px a line would be 3.
    // This needs a computed line height in pixels, since "normal" would parse to NaN.
    const lines = await text.evaluate((el) => el.clientHeight / parseFloat(getComputedStyle(el).lineHeight));
    expect(Math.round(lines)).toBe(3);
    // Content taller than the box proves that the text was cut at three lines and isn't simply
    // three lines long.
    expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('a link card opens its address in the host; a long press forwards or shares it', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openPage(page, openModule);
    const target = await reveal(module, 2103);
    await expect(target.getByText('测试规范更新了，请大家看看')).toBeVisible();
    await target.getByRole('button', { name: /测试团队工作手册/ }).click();
    expect(await lastNative(host)).toEqual({
      path: 'open_url',
      params: { url: 'https://www.example.com/qa/handbook', from_type: 100 },
    });
    await closeNativeScreen(page);

    await longPress(page, target.getByTestId('link-card'));
    const menu = module.getByTestId('popup-menu');
    // An array makes the check exact: these entries, in this order, and no others.
    await expect(menu.getByRole('menuitem')).toHaveText(['转发', '分享']);
    await menu.getByRole('menuitem', { name: '分享' }).click();
    // Sharing sends the title along with the address, unlike the tap above, which sends the
    // address and a `from_type`.
    expect(await lastNative(host)).toEqual({
      path: 'native_share_link',
      params: { title: '测试团队工作手册（2026 版）', url: 'https://www.example.com/qa/handbook' },
    });
    // The long press opened no detail page.
    await expect(module.getByText('详情')).toHaveCount(0);
  });

  test('a link with a blank title shows only its address; one without an address does nothing on a tap', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openPage(page, openModule);
    const blank = await reveal(module, 2106);
    await expect(blank.locator('.pd-link__title')).toHaveCount(0);
    await expect(blank.locator('.pd-link__rich-url')).toHaveText('https://www.example.com/children-day');

    await pullUp(page, module);
    // The first request came with opening the page, the second from the pull. Post 2112 is looked
    // for after that.
    await expect.poll(async () => (await requests(server, POSTS)).length).toBe(2);
    const empty = await reveal(module, 2112);
    await empty.getByRole('button', { name: '待补充的链接' }).click();
    // Something that must not happen can't be waited for, and a count of zero passes at once. The
    // pause gives a wrongly opened screen time to show up.
    await page.waitForTimeout(300);
    expect(await host.calls('startNative')).toHaveLength(0);
    await expect(module.getByText('详情')).toHaveCount(0);
  });

  test('a file card opens the file in the host; a long press downloads, forwards or shares it', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openPage(page, openModule);
    const target = await reveal(module, 2104);
    const card = target.getByTestId('file-card');
    await expect(card.locator('img')).toHaveAttribute('src', 'assets/images/rc_file_icon_pdf.png');
    await expect(card.getByRole('button')).toHaveText('十月缺陷分析.pdf200.00KB');
    // One expectation serves the tap and the three menu entries, which differ in their path alone.
    // The address is matched by its ending part, leaving the server's origin open. `fileSize` is a
    // string of bytes while the card shows kilobytes: 204800 / 1024 = 200.00KB.
    const file = {
      fileUrl: expect.stringContaining('/static/pic/file-2104.png'),
      fileName: '十月缺陷分析.pdf',
      fileSize: '204800',
      userId: PERSON,
      id: 2104,
    };
    await card.getByRole('button').click();
    expect(await lastNative(host)).toEqual({ path: 'native_open_file', params: file });
    await closeNativeScreen(page);

    // A choice ends the menu's use, so the card is pressed anew for the next entry, after the
    // host's screen from the previous one is closed.
    for (const [entry, path] of [
      ['下载', 'native_download_file'],
      ['转发', 'native_turn_file'],
      ['分享', 'native_share_file'],
    ] as const) {
      await longPress(page, card);
      const menu = module.getByTestId('popup-menu');
      await expect(menu.getByRole('menuitem')).toHaveText(['下载', '转发', '分享']);
      await menu.getByRole('menuitem', { name: entry }).click();
      expect(await lastNative(host)).toEqual({ path, params: file });
      await closeNativeScreen(page);
    }
  });

  test('a file of unknown size shows no size; posts of an unknown or empty kind show as text', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openPage(page, openModule);
    const file = await reveal(module, 2108);
    // The size element must still exist: an empty expected text doesn't pass for a missing
    // element.
    await expect(file.locator('.pd-file__size')).toHaveText('');
    await expect(file.locator('img')).toHaveAttribute('src', 'assets/images/rc_file_icon_word.png');

    await pullUp(page, module);
    await expect.poll(async () => (await requests(server, POSTS)).length).toBe(2);
    await expect((await reveal(module, 2115)).getByTestId('text-body')).toHaveText('一条新类型的帖子，按文字显示。');
    await expect((await reveal(module, 2116)).getByTestId('text-body')).toHaveText('没有类型的帖子，也按文字显示。');
  });
});
