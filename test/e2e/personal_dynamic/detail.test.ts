/*
 * Follows a post from the timeline to its detail page and back, checking that praise, a comment or
 * a deletion made there shows up in the list's own data. Most steps use the signed-in user's
 * timeline; the last test starts from another person's and stacks a further timeline on the detail
 * page. The page on top is told by its heading, since covered pages leave the accessibility tree
 * that role lookups search. Toasts and the server's request log confirm that an action really went
 * through.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, requests, test } from '../support/fixtures';
import { finger } from '../support/touch';
import { list, ME, NOW, POSTS, ROUTE, row, rows } from './personal';

/** The signed-in user's own text post, first of their timeline. */
const OWN_POST = 1024;
/**
 * An address, not a method: the log is filtered by method where it is used.
 */
const DELETE = '/api2/coterie/posts';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

const detailHeading = (module: FrameLocator) => module.getByRole('heading', { name: '详情' });
const personalHeading = (module: FrameLocator) => module.getByRole('heading', { name: '最新动态' });
/**
 * Its `aria-pressed` attribute carries the praised state that the tests read.
 */
const like = (module: FrameLocator) => module.getByRole('button', { name: '赞' });

async function backFromDetail(module: FrameLocator) {
  // A click refuses a locator that matches several elements, so `last()` settles on one back
  // button. Waiting for the heading to go keeps later steps from acting on a page that is still
  // leaving.
  await module.getByRole('button', { name: '返回' }).last().click();
  await expect(detailHeading(module)).toHaveCount(0);
}

test.describe('the detail visit', () => {
  test('shows the post on the detail page; on return the row holds what the visit changed', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openModule(page, ROUTE, { userId: ME, USER: ME });
    await expect(row(module, OWN_POST)).toBeVisible();
    // This visit starts from the date and the next one from the text, so two places in the row are
    // shown to lead to the detail page.
    await row(module, OWN_POST).getByTestId('post-date').click();
    await expect(detailHeading(module)).toBeVisible();
    await expect(module.getByTestId('post-text')).toHaveText('本周产品评审会改到周四下午两点，地点 3 楼大会议室，请相关同事准时参加。');

    await like(module).click();
    // Waits for the praise to show before the comment is written, so the two changes come one
    // after the other.
    await expect(like(module)).toHaveAttribute('aria-pressed', 'true');
    await module.getByTestId('reply-field').fill('收到，准时参加');
    await module.getByRole('button', { name: '发送' }).click();
    await expect.poll(() => host.toasts()).toEqual(['评论成功']);
    await backFromDetail(module);
    await expect(personalHeading(module)).toBeVisible();

    // The same record goes to the next visit, with the praise and the comment in it.
    await row(module, OWN_POST).getByTestId('text-body').click();
    await expect(detailHeading(module)).toBeVisible();
    await expect(like(module)).toHaveAttribute('aria-pressed', 'true');
    await expect(module.getByTestId('praise-avatar')).toHaveAccessibleName('林晓雯');
    await expect(module.getByTestId('comment-row').last()).toContainText('收到，准时参加');
  });

  test('a post deleted on the detail page leaves the list, and the server no longer has it', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, ROUTE, { userId: ME, USER: ME });
    await expect(row(module, OWN_POST)).toBeVisible();
    // `count()` doesn't wait, so it's taken after the user's post is visible. Both later checks
    // compare with this number less one.
    const before = await rows(module).count();
    await row(module, OWN_POST).click();
    await module.getByRole('button', { name: '删除' }).click();
    await module.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    // Nothing presses back here: the detail page has to close by itself after the deletion.
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(row(module, OWN_POST)).toHaveCount(0);
    await expect(rows(module)).toHaveCount(before - 1);
    // Exactly one request, so a deletion sent twice would fail too.
    expect((await requests(server, DELETE)).filter((r) => r.method === 'DELETE')).toHaveLength(1);

    // A pull-down brings the list from the server: still without it.
    const box = (await list(module).boundingBox())!;
    const touch = await finger(page);
    await touch.down(box.x + 100, box.y + 220);
    // Twelve steps of 25 px drag the finger 300 px down, from 220 to 520 below the list's top. The
    // 16 ms pauses are about one frame each, so the list sees a moving finger and not a single
    // jump.
    for (let i = 1; i <= 12; i++) {
      await touch.move(box.x + 100, box.y + 220 + i * 25);
      await page.waitForTimeout(16);
    }
    await touch.up();
    // The first GET came with opening the page, the second from the pull-down. Counting rows
    // before it arrived would just test the old list again.
    await expect.poll(async () => (await requests(server, POSTS)).filter((r) => r.method === 'GET').length).toBe(2);
    await expect(rows(module)).toHaveCount(before - 1);
    await expect(row(module, OWN_POST)).toHaveCount(0);
  });

  test('a tap on the text of a text post opens one detail page', async ({ page, openModule }) => {
    const { module } = await openModule(page, ROUTE, { userId: ME, USER: ME });
    // Taps an inner span, below both the text body and the row, each of which opens the detail
    // page when clicked in the tests above.
    await row(module, OWN_POST).getByTestId('text-body').locator('span').first().click();
    await expect(detailHeading(module)).toHaveCount(1);
    // This step matters for "one page": a second detail page would cover the first and hide its
    // heading, so the count above could still be 1. Going back once would then uncover the other,
    // and the wait for no detail heading would fail.
    await backFromDetail(module);
    await expect(personalHeading(module)).toBeVisible();
  });

  test("from the detail page the author's page opens on top; its back control returns there", async ({
    page,
    openModule,
  }) => {
    // The timeline belongs to user 1006 while ME stays signed in.
    const { host, module } = await openModule(page, ROUTE, { userId: '1006', USER: ME });
    await row(module, 2101).click();
    await expect(detailHeading(module)).toBeVisible();
    await module.getByRole('button', { name: '阿卜杜热合曼·买买提' }).first().click();
    // Covered pages leave the accessibility tree: the person's page is on top.
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(personalHeading(module)).toBeVisible();

    await module.getByRole('button', { name: '返回' }).click();
    await expect(detailHeading(module)).toBeVisible();
    // Gives a wrongly sent close time to reach the host; the back control must take off one page
    // and leave the module open.
    await page.waitForTimeout(300);
    expect(await host.closedBy()).toBeNull();
  });
});
