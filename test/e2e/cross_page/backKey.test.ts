/*
 * Presses the host's back key on stacks of pages opened over the feed and checks what goes with
 * each press. A press is expected to take away the topmost thing, a question or a page, and the
 * module itself closes once the feed is left alone. The tests compare what the module shows, what
 * the host recorded in closedBy and toasts, and which requests the fake server received. Where an
 * answer must still be outstanding when the key is pressed, controlFail is set before the tap that
 * sends the request, and the test waits until the server has counted that request.
 */
import { controlFail, expect, requests, test } from '../support/fixtures';
import { row as personalRow } from '../personal_dynamic/personal';
import { progressSettled } from '../post_notice/notices';
import { commentRows, likeButton, openFeed, OWN_POST, postRow, PRAISED_POST } from '../work_world/rowSupport';
import {
  COMMENT,
  commentInDetail,
  detail,
  detailHeading,
  feedHeading,
  noticeHeading,
  openFromFeed,
  personalHeading,
  POSTS,
} from './crossSupport';

test.describe('the Android back key across the pages', () => {
  test('closes one page at a time: detail, person, then the feed leaves the module', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).getByRole('button', { name: '林晓雯' }).click();
    await expect(personalHeading(module)).toBeVisible();
    await personalRow(module, OWN_POST).getByTestId('text-body').click();
    await expect(detailHeading(module)).toBeVisible();

    await host.backPressed();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(personalHeading(module)).toBeVisible();
    await expect(personalRow(module, OWN_POST)).toBeVisible();
    await host.backPressed();
    await expect(personalHeading(module)).toHaveCount(0);
    await expect(feedHeading(module)).toBeVisible();
    // closedBy stays null while the module is open. Reading it here shows that the second press
    // closed the person page and nothing more; the third press then has the feed alone to act on
    // and turns the value into 'systemNavigatorPop'.
    expect(await host.closedBy()).toBeNull();
    await host.backPressed();
    await expect.poll(() => host.closedBy()).toBe('systemNavigatorPop');
  });

  test('closes an open question before the page under it', async ({ page, openModule, server }) => {
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, OWN_POST);
    await detail(module).getByRole('button', { name: '删除' }).click();
    await expect(module.getByRole('dialog')).toContainText('确认删除该帖子么？');
    // The press takes the question away and leaves the detail page standing, so reaching the feed
    // needs a second press.
    await host.backPressed();
    await expect(module.getByRole('dialog')).toHaveCount(0);
    await expect(detailHeading(module)).toBeVisible();
    await host.backPressed();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(postRow(module, OWN_POST)).toBeVisible();
    // The feed's list is loaded from the same path, hence the filter by method. An empty result
    // shows that closing the question by the key was not taken for 确认.
    expect((await requests(server, POSTS)).filter((r) => r.method === 'DELETE')).toEqual([]);
  });

  test('from the notice list over the feed, returns to the feed and not out of the module', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await module.getByText('您有 3 条新消息，点击查看').click();
    await expect(noticeHeading(module)).toBeVisible();
    await host.backPressed();
    await expect(noticeHeading(module)).toHaveCount(0);
    await expect(feedHeading(module)).toBeVisible();
    // closedBy is null from the start, so polling for null would pass at once. The pause gives a
    // close that follows the press a little later time to be recorded.
    await page.waitForTimeout(300);
    expect(await host.closedBy()).toBeNull();
  });

  test("a comment answered after the detail page closed changes nothing on the feed's screen", async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, PRAISED_POST);
    // Holds one comment answer back for 1.5 s, which leaves time to close the page first. It must
    // be in place before the comment is sent.
    await controlFail(server, { method: 'POST', path: COMMENT, mode: 'slow', delayMs: 1500, times: 1 });
    await commentInDetail(module, '还没答复就返回');
    // The comment has to reach the server before the key is pressed, otherwise the test would not
    // show an answer arriving for a closed page.
    await expect.poll(async () => (await requests(server, COMMENT)).length).toBe(1);
    await host.backPressed();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(feedHeading(module)).toBeVisible();
    // Taken after the return but before the answer, so the comparisons below show what the answer
    // itself did to the row's text and to the order of the rows.
    const rowBefore = await postRow(module, PRAISED_POST).innerText();
    const idsBefore = await module
      .getByTestId('post-row')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-post-id')));

    // The answer arrives: the progress it showed is hidden, and that is all.
    await progressSettled(host);
    // The checks below already hold before the answer, so they would pass too early; the pause
    // lets a late redraw or page change show up.
    await page.waitForTimeout(800);
    await expect(feedHeading(module)).toBeVisible();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(module.getByTestId('post-detail')).toHaveCount(0);
    expect(await postRow(module, PRAISED_POST).innerText()).toBe(rowBefore);
    // The comment was saved, yet the row on screen keeps the two comments it had before.
    await expect(commentRows(module, PRAISED_POST)).toHaveCount(2);
    expect(
      await module
        .getByTestId('post-row')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-post-id'))),
    ).toEqual(idsBefore);
    expect(await host.closedBy()).toBeNull();

    // The saved comment is in the record the detail page was given: the next visit shows it.
    expect(await host.toasts()).toEqual(['评论成功']);
    await openFromFeed(module, PRAISED_POST);
    await expect(detail(module).getByTestId('comment-row').last()).toContainText('还没答复就返回');
  });

  test('during a post deletion waits for its answer; the answer closes the page and the row leaves the feed', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, OWN_POST);
    await controlFail(server, { method: 'DELETE', path: POSTS, mode: 'slow', delayMs: 1200, times: 1 });
    await detail(module).getByRole('button', { name: '删除' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect
      .poll(async () => (await requests(server, POSTS)).filter((r) => r.method === 'DELETE').length)
      .toBe(1);
    // The deletion is still held by the server for most of its 1200 ms. About 400 ms after the
    // press the detail page must still be there, which shows that the key did not close it.
    await host.backPressed();
    await page.waitForTimeout(400);
    await expect(detailHeading(module)).toBeVisible();

    // No further press follows: the answer closes the page. The longer timeout covers what is left
    // of the delay, roughly 800 ms, and the redraw after it.
    await expect(detailHeading(module)).toHaveCount(0, { timeout: 4_000 });
    await expect(feedHeading(module)).toBeVisible();
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    await progressSettled(host);
    // A later redraw does not bring it back as a post of this device.
    await likeButton(module, PRAISED_POST).click();
    // The row is missing before the tap as well, so the check means something only once the praise
    // has been dealt with and the feed redrawn.
    await progressSettled(host);
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    await expect(module.getByRole('button', { name: '重新发送' })).toHaveCount(0);
    expect(await host.closedBy()).toBeNull();
  });

  test('after a failed deletion the back key closes the page again', async ({ page, openModule, server }) => {
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, OWN_POST);
    await controlFail(server, { method: 'DELETE', path: POSTS, mode: 'http_error', times: 1 });
    await detail(module).getByRole('button', { name: '删除' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    // Waiting for the failure message puts the press after the answer. A press during the deletion
    // would be ignored, as in the test above, and the page would stay open.
    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    await progressSettled(host);
    await host.backPressed();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(postRow(module, OWN_POST)).toHaveAttribute('data-status', '0');
  });
});
