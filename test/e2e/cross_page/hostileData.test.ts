/*
 * Feeds the pages with posts whose link, file and picture addresses are not web addresses, then
 * taps everything that could pass them on. The post list is answered by a page route, which has to
 * be in place before the module opens. The same three posts are tried on the feed, on the detail
 * page and on the personal page. After the taps, the calls recorded by the host are filtered for
 * opened native screens and device file access, and none may be left.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test, type HostDriver } from '../support/fixtures';
import { longPress, postRow } from '../work_world/rowSupport';
import { serverPost } from '../work_world/feed';
import { detail } from './crossSupport';

/**
 * The ids tie the served posts to the rows that the tests look up by number.
 */
const LINK = 5001;
const FILE = 5002;
const PICTURES = 5003;

/** Server posts whose addresses are a script, a data address and device paths. */
const HOSTILE = [
  serverPost(LINK, { post_type: '3', link_url: '  JavaScript:alert(document.cookie)', link_title: '看这里' }),
  serverPost(FILE, {
    post_type: '4',
    file_url: 'data:text/html,<script>alert(1)</script>',
    file_name: '报告.pdf',
    file_size: '2048',
  }),
  serverPost(PICTURES, {
    post_type: '1',
    pic: [
      {
        original: '/data/user/0/com.example/files/secret.jpg',
        thumbnail: '/data/user/0/com.example/files/secret.jpg',
      },
      { original: 'vbscript:x', thumbnail: 'vbscript:x' },
    ],
  }),
];

/** Every post list the pages ask for answers with the hostile posts. */
async function serveHostilePosts(page: Page): Promise<void> {
  // The pattern asks for a query string after the path. The answer is the same full list whatever
  // page or user was requested, so the feed and the personal page show the same three posts.
  await page.route('**/api2/coterie/posts?**', (route) =>
    route.fulfill({ json: { status: 1200, result: HOSTILE, count: HOSTILE.length } }),
  );
}

/**
 * Keeps the calls that matter here: startNative on whichever channel, and whatever goes over
 * device_files. Other traffic with the host is left out, so the tests can expect an empty list.
 */
async function hostScreensAndFiles(host: HostDriver): Promise<unknown[]> {
  const calls = await host.calls();
  return calls.filter((c) => c.method === 'startNative' || c.channel === 'device_files');
}

/** Taps the card (or its tap target), then each entry of its long-press menu. */
async function tapCardAndMenu(
  page: Page,
  module: FrameLocator,
  card: Locator,
  entries: string[],
  tapTarget: Locator = card,
): Promise<void> {
  // The plain tap comes first and may aim at a part of the card, while the long press below goes
  // to the card as a whole.
  await tapTarget.click();
  for (const entry of entries) {
    // Choosing an entry closes the menu, so it is opened anew for each one. Waiting until it is
    // gone keeps the next press from meeting the old menu.
    await longPress(page, card);
    const menu = module.getByTestId('popup-menu');
    await menu.getByText(entry).click();
    await expect(menu).toHaveCount(0);
  }
}

test.describe('addresses that are not web addresses never reach the host', () => {
  test('on the feed: the cards are drawn, their taps and menus send nothing, the pictures ask for no device file', async ({
    page,
    openModule,
  }) => {
    await serveHostilePosts(page);
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    const link = postRow(module, LINK).getByTestId('post-card');
    const file = postRow(module, FILE).getByTestId('post-card');
    // The cards must be on screen before the taps; otherwise an empty list of host calls would say
    // nothing.
    await expect(link).toContainText('看这里');
    await expect(file).toContainText('报告.pdf');
    // Both cells are drawn although neither picture has a web address.
    await expect(postRow(module, PICTURES).getByTestId('picture-cell')).toHaveCount(2);
    await tapCardAndMenu(page, module, link, ['转发', '分享']);
    await tapCardAndMenu(page, module, file, ['下载', '转发', '分享']);
    await postRow(module, PICTURES).getByTestId('picture-cell').first().click();
    expect(await hostScreensAndFiles(host)).toEqual([]);
    // None of the taps on cards, menu entries or the picture opened the detail page either.
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
  });

  test('on the detail page: taps and menus of the cards send nothing, the pictures ask for no device file', async ({
    page,
    openModule,
  }) => {
    await serveHostilePosts(page);
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    for (const id of [LINK, FILE, PICTURES]) {
      // A tap on the row's text opens the detail page, unlike the taps on the cards in the feed
      // test.
      await postRow(module, id).locator('.work-world-row__content').click();
      await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
      if (id === PICTURES) {
        await expect(detail(module).getByTestId('picture-cell')).toHaveCount(2);
      } else {
        const card = detail(module).getByTestId('post-card');
        // The link's menu is tried with two entries, the file's with 下载 as a third.
        await tapCardAndMenu(page, module, card, id === LINK ? ['转发', '分享'] : ['下载', '转发', '分享']);
      }
      // The page is closed before the next round, because the following row lies beneath it.
      await detail(module).getByRole('button', { name: '返回' }).click();
      await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    }
    // Asked once after all three posts, so one check covers the taps of the whole loop.
    expect(await hostScreensAndFiles(host)).toEqual([]);
  });

  test('on the personal page: taps and menus of the cards send nothing', async ({ page, openModule }) => {
    await serveHostilePosts(page);
    const { host, module } = await openModule(page, 'personal_dynamic', { userId: '1002', USER: '1001' });
    const row = (id: number) => module.locator(`[data-testid="personal-post"][data-post-id="${id}"]`);
    const link = row(LINK).getByTestId('link-card');
    const file = row(FILE).getByTestId('file-card');
    await expect(link).toContainText('看这里');
    await expect(file).toContainText('报告.pdf');
    // On this page the tap goes to the button inside the card, while the menu still belongs to the
    // card around it.
    await tapCardAndMenu(page, module, link, ['转发', '分享'], link.getByRole('button'));
    await tapCardAndMenu(page, module, file, ['下载', '转发', '分享'], file.getByRole('button'));
    expect(await hostScreensAndFiles(host)).toEqual([]);
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
  });
});
