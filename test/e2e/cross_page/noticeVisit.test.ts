/*
 * Walks from the feed through the notice list to a post's detail page and back, and checks that
 * what was done there reaches the feed row. Each test checks the row first without a reload and
 * then after one, so both the local update and the server's state are covered. The starting state
 * of the row is asserted first where the test later expects a praise and a comment, so those can
 * only come from the visit.
 */
import { expect, requests, test } from '../support/fixtures';
import { noticeRequests, noticeRow, noticeRows, progressSettled, SEED_TIMES } from '../post_notice/notices';
import { commentRows, likeButton, openFeed, OWN_POST, postRow } from '../work_world/rowSupport';
import {
  backFromDetail,
  commentInDetail,
  detail,
  detailHeading,
  feedHeading,
  noticeHeading,
  READ,
  refreshFeed,
} from './crossSupport';

/** The newest notice: 陈志强 praised the user's own text post 1024. */
const [PRAISE_NOTICE] = SEED_TIMES;

test.describe('feed → notice list → detail → back → back', () => {
  test('what the detail did shows in the feed row on return; the banner is asked for again', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    const row = postRow(module, OWN_POST);
    await expect(likeButton(module, OWN_POST)).toHaveAttribute('aria-pressed', 'false');
    await expect(row.getByTestId('praise-line')).toHaveCount(0);
    await expect(commentRows(module, OWN_POST)).toHaveCount(0);
    // Counts the logged requests for READ. The baseline is taken with the feed open, so the later
    // comparison sees only what the visit and the return add.
    const reads = async () => (await requests(server, READ)).length;
    const readsBefore = await reads();

    await module.getByText('您有 3 条新消息，点击查看').click();
    await expect(noticeHeading(module)).toBeVisible();
    await expect(noticeRows(module).first()).toBeVisible();

    // The notice's post, as the notice list holds it, opens on the detail page.
    await noticeRow(module, PRAISE_NOTICE).locator('.post-notice-row__name').click();
    await expect(detailHeading(module)).toBeVisible();
    await expect(detail(module).getByTestId('post-text')).toHaveText(
      '本周产品评审会改到周四下午两点，地点 3 楼大会议室，请相关同事准时参加。',
    );
    await detail(module).getByRole('button', { name: '赞' }).click();
    await expect(detail(module).getByRole('button', { name: '赞' })).toHaveAttribute('aria-pressed', 'true');
    await commentInDetail(module, '从通知里看到的');
    await expect(detail(module).getByTestId('comment-row')).toHaveCount(1);
    await expect.poll(() => host.toasts()).toEqual(['评论成功']);
    // The page is left only once the host's progress has settled, so the way back starts from a
    // quiet state.
    await progressSettled(host);

    await backFromDetail(module);
    await expect(noticeHeading(module)).toBeVisible();
    // Back on the list, which was not asked for again.
    expect(await noticeRequests(server)).toHaveLength(1);

    await host.backPressed();
    await expect(noticeHeading(module)).toHaveCount(0);
    await expect(feedHeading(module)).toBeVisible();
    // One more than the baseline in total. It is polled because the request goes out as the feed
    // comes back.
    await expect.poll(reads).toBe(readsBefore + 1);
    // The banner stays in the DOM and collapses, so its height is checked and not its absence.
    await expect(module.getByTestId('notice-banner')).toHaveCSS('height', '0px');

    // The feed row is a record of its own, not the notice's copy: it hears of the visit and
    // shows the change at once, and the server agrees after a reload.
    for (const reload of [false, true]) {
      // The pass without a reload has to come first: a refresh would hide a row that had not heard
      // of the visit.
      if (reload) await refreshFeed(page, module, server);
      await expect(commentRows(module, OWN_POST)).toHaveText(['林晓雯:从通知里看到的']);
      await expect(likeButton(module, OWN_POST)).toHaveAttribute('aria-pressed', 'true');
      await expect(row.getByTestId('praise-line')).toHaveText('林晓雯');
    }
    // The host's back press closed the notice list inside the module, not the module itself.
    expect(await host.closedBy()).toBeNull();
  });

  test('a post deleted on a detail opened from a notice leaves the feed at once', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await module.getByText('您有 3 条新消息，点击查看').click();
    await noticeRow(module, PRAISE_NOTICE).locator('.post-notice-row__name').click();
    await detail(module).getByRole('button', { name: '删除' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // Confirming the deletion closes the detail page by itself, so a single back press from the
    // notice list is enough to reach the feed.
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(noticeHeading(module)).toBeVisible();
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);

    await host.backPressed();
    await expect(feedHeading(module)).toBeVisible();
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    await refreshFeed(page, module, server);
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    // The neighbouring post is still shown, so the deleted one is not missing merely because the
    // feed is empty or not yet drawn.
    await expect(postRow(module, OWN_POST - 1)).toBeVisible();
    await progressSettled(host);
  });
});
