/*
 * Drives the post detail page in a real browser as the signed-in demo user, opened from the list
 * of notices, and checks praising, commenting and deleting. Each test opens the list and taps a
 * notice found by its time; tests that need a refusal then set a one-time failure rule on the fake
 * server, so that it meets the next matching request. Results are read from three sides: the page
 * itself, the host's toasts, and the fake server's request log or its stored post. The log and the
 * toasts build up in order over a test, so checks by index or by whole list depend on the order of
 * the steps before them.
 */
import type { FrameLocator } from '@playwright/test';
import type { FakeServer } from '../../../dev/server/app';
import { controlFail, expect, requests, test } from '../support/fixtures';
import {
  detail,
  noticeRequests,
  noticeRow,
  noticeRows,
  openNoticesSignedIn,
  overlay,
  progressSettled,
  SEED_TIMES,
  wheelToEnd,
} from '../post_notice/notices';
import { finger } from '../support/touch';

/**
 * Notices are told apart by their time text, not by a post id. The first one is about post 1024,
 * the id the requests below are checked against.
 */
const [TEXT_POST, WORD_POST] = SEED_TIMES;
/** The 22nd seed notice (about the .docx post), 21 x 47 min after the newest. */
const TWENTY_SECOND = '2026-12-20 03:48:00';

/** The notice times of the rows on screen, top first. */
function shownTimes(rows: string[]): string[] {
  // A row without a time gives '' instead of being dropped, so the other rows keep their positions
  // in the comparison.
  return rows.map((text) => /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec(text)?.[0] ?? '');
}
const PRAISE = '/api2/coterie/praise';
const COMMENT = '/api2/coterie/comment';
const POSTS = '/api2/coterie/posts';

/**
 * Waits for the heading first and then for the page's own slide to finish. `getAnimations()`
 * without options covers the `.route__page` element itself, not its descendants, and returning the
 * promise makes `evaluate` wait for it.
 */
async function openDetail(module: FrameLocator, time: string) {
  await noticeRow(module, time).locator('.post-notice-row__name').click();
  await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
  // At rest, so that a point read from the page stays on what it was read from.
  await detail(module).evaluate((el) =>
    Promise.all(el.closest<HTMLElement>('.route__page')!.getAnimations().map((a) => a.finished)),
  );
}

/**
 * Waits until the heading is gone; otherwise a following `openDetail` could take the leaving
 * page's heading for that of the new one.
 */
async function back(module: FrameLocator) {
  await detail(module).getByRole('button', { name: '返回' }).click();
  await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
}

/** The post as the server holds it for the signed-in user, or undefined once deleted. */
async function serverPost(server: FakeServer, id: number) {
  // Asks the server directly from the test process, past the page, so the answer can't come from
  // anything the page remembers.
  const response = await fetch(
    `${server.url}/space-1001/api2/coterie/posts?postId=${id}&userId=&start=0&perpage=1`,
    { headers: { entId: '1001', token: 'tk-demo-1001-7f3a9c' } },
  );
  const answer = (await response.json()) as { result: Array<Record<string, unknown>> };
  // An empty result list gives undefined here, which is how a deleted post shows.
  return answer.result[0];
}

/**
 * These return locators, not elements: each use looks the page up again, so they stay valid after
 * the page is closed and reopened.
 */
const like = (module: FrameLocator) => detail(module).getByRole('button', { name: '赞' });
const comments = (module: FrameLocator) => detail(module).getByTestId('comment-row');

test.describe('post detail of the signed-in user', () => {
  test('praise and its withdrawal follow the server, and the record keeps them after back', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openNoticesSignedIn(openModule, page);
    await openDetail(module, TEXT_POST);
    await expect(like(module)).toHaveAttribute('aria-pressed', 'false');
    await like(module).click();
    await expect(detail(module).getByTestId('praise-avatar')).toHaveCount(1);
    await expect(detail(module).getByTestId('praise-avatar')).toHaveAccessibleName('林晓雯');
    await expect(like(module)).toHaveAttribute('aria-pressed', 'true');
    // The praise is the first entry of this path's log; its withdrawal below is read at index 1.
    // The ids travel in the body of the POST but in the query of the DELETE.
    const [praised] = await requests(server, PRAISE);
    expect(praised).toMatchObject({ method: 'POST', body: { postId: '1024', userId: '1001' } });
    expect((await serverPost(server, 1024))?.praiseStatus).toBe(1);
    await progressSettled(host);

    // The notice's own record carries the praise back to the list and into the next visit.
    await back(module);
    await openDetail(module, TEXT_POST);
    await expect(like(module)).toHaveAttribute('aria-pressed', 'true');
    await like(module).click();
    // This was the post's one praise, so the whole block goes, not just the avatar.
    await expect(detail(module).getByTestId('praise-block')).toHaveCount(0);
    await expect(like(module)).toHaveAttribute('aria-pressed', 'false');
    expect((await requests(server, PRAISE))[1]).toMatchObject({
      method: 'DELETE',
      query: { postId: '1024', userId: '1001' },
    });
    expect((await serverPost(server, 1024))?.praiseStatus).toBe(0);
    await progressSettled(host);
  });

  // The server's own text is expected in the toast just for the refusal; the other two cases
  // expect fixed texts.
  for (const [name, rule, message] of [
    ['an error status', { mode: 'http_error', status: 502 }, '出现异常'],
    ['a refusal', { mode: 'success_false', msg: '操作太频繁' }, '操作太频繁'],
    ['an answer that is not JSON', { mode: 'not_json' }, '解析错误'],
  ] as const) {
    test(`a praise met by ${name} leaves the post unpraised`, async ({ page, openModule, server }) => {
      const { host, module } = await openNoticesSignedIn(openModule, page);
      await openDetail(module, TEXT_POST);
      await controlFail(server, { method: 'POST', path: PRAISE, times: 1, ...rule });
      await like(module).click();
      // The toast has to come first: the button is unpressed before the answer too, so checking it
      // alone would prove nothing.
      await expect.poll(() => host.toasts()).toEqual([message]);
      await expect(like(module)).toHaveAttribute('aria-pressed', 'false');
      await expect(detail(module).getByTestId('praise-block')).toHaveCount(0);
      await progressSettled(host);
    });
  }

  test('a comment shows the user as its author; the own comment can be deleted from its menu', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openNoticesSignedIn(openModule, page);
    await openDetail(module, TEXT_POST);
    await detail(module).getByTestId('reply-field').fill('我来补充一点');
    await detail(module).getByRole('button', { name: '发送' }).click();
    await expect(comments(module)).toHaveCount(1);
    await expect(comments(module)).toContainText('林晓雯');
    await expect(comments(module)).toContainText('我来补充一点');
    // Empty `commentId` and `replyUser` mark a comment on the post itself, not a reply to another
    // comment.
    expect((await requests(server, COMMENT))[0]!.body).toEqual({
      postId: '1024',
      userId: '1001',
      commentId: '',
      replyUser: '',
      content: '我来补充一点',
    });

    // A tap on the own comment offers its deletion, not a reply.
    await comments(module).getByText('我来补充一点').click();
    // The unchanged placeholder shows that the tap did not turn the field into a reply.
    await expect(detail(module).getByRole('textbox')).toHaveAttribute('aria-placeholder', '我也说一句...');
    await module.getByRole('menuitem', { name: '删除' }).click();
    await expect(module.getByTestId('bottom-menu')).toHaveCount(0);
    await expect(module.getByRole('dialog')).toContainText('确认删除评论么？');
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(comments(module)).toHaveCount(0);
    await expect.poll(() => host.toasts()).toEqual(['评论成功', '删除成功']);
    expect((await requests(server, COMMENT))[1]).toMatchObject({
      method: 'DELETE',
      query: { commentId: expect.any(String) },
    });
    await progressSettled(host);
  });

  test('a refused comment deletion keeps the comment and says why', async ({ page, openModule, server }) => {
    const { host, module } = await openNoticesSignedIn(openModule, page);
    await openDetail(module, WORD_POST);
    // The fifth comment of this post is the user's own: its long press offers "复制" and "删除".
    const own = (await comments(module).nth(4).boundingBox())!;
    // The press goes to coordinates measured just before, which hold because `openDetail` waited
    // for the page to come to rest.
    await (await finger(page)).longPress(own.x + 60, own.y + own.height / 2);
    await expect(overlay(module).getByText('复制')).toBeVisible();
    await controlFail(server, {
      method: 'DELETE',
      path: COMMENT,
      mode: 'success_false',
      msg: '评论已锁定',
      times: 1,
    });
    await overlay(module).getByText('删除', { exact: true }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => host.toasts()).toEqual(['评论已锁定']);
    // All six comments remain, the user's own fifth one included.
    await expect(comments(module)).toHaveCount(6);
    await progressSettled(host);
  });

  test('deleting the post closes its page and takes all its notices off the list', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openNoticesSignedIn(openModule, page);
    await openDetail(module, TEXT_POST);
    await detail(module).getByRole('button', { name: '删除' }).click();
    await expect(module.getByRole('dialog')).toContainText('确认删除该帖子么？');
    await module.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // Loading posts may use the same path, so the log is narrowed to DELETE before it is compared
    // with nothing.
    expect(await requests(server, POSTS).then((r) => r.filter((q) => q.method === 'DELETE'))).toEqual([]);

    await detail(module).getByRole('button', { name: '删除' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await expect(module.getByRole('heading', { name: '与我相关' })).toBeVisible();
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    expect(await serverPost(server, 1024)).toBeUndefined();
    // Notices 1, 6 and 11 of the seed are about post 1024 too (each brings its own copy of the post).
    await expect(noticeRow(module, TEXT_POST)).toHaveCount(0);
    // Notices stand 47 minutes apart, so the two gaps of 94 minutes are where the removed ones
    // stood: 16:20 between 17:07 and 15:33, and 12:25 between 13:12 and 11:38.
    await expect
      .poll(async () => shownTimes(await noticeRows(module).allTextContents()).slice(0, 9))
      .toEqual([
        WORD_POST,
        '2026-12-20 18:41:00',
        '2026-12-20 17:54:00',
        '2026-12-20 17:07:00',
        '2026-12-20 15:33:00',
        '2026-12-20 14:46:00',
        '2026-12-20 13:59:00',
        '2026-12-20 13:12:00',
        '2026-12-20 11:38:00',
      ]);
    await progressSettled(host);

    // The server still lists those notices: the next page starts after the twenty it sent.
    await wheelToEnd(page, module);
    // Three of the twenty rows are gone, yet the offset must be 20, not 17: starting at 17 would
    // fetch notices 18 to 20 a second time.
    await expect
      .poll(() => noticeRequests(server).then((r) => r.map((q) => q.query.start)))
      .toEqual(['0', '20']);
    await expect(noticeRow(module, TWENTY_SECOND)).toHaveCount(1);
  });

  // Both answers carry a message that is shown as a toast; the status alone decides whether the
  // page closes.
  for (const [status, closes] of [
    [1400, true],
    [1300, false],
  ] as const) {
    test(`a deletion answered with status ${status} ${closes ? 'closes' : 'keeps'} the page`, async ({
      page,
      openModule,
      server,
    }) => {
      const { host, module } = await openNoticesSignedIn(openModule, page);
      await openDetail(module, TEXT_POST);
      await controlFail(server, {
        method: 'DELETE',
        path: POSTS,
        mode: 'msg',
        status,
        msg: `答复${status}`,
        times: 1,
      });
      await detail(module).getByRole('button', { name: '删除' }).click();
      await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
      // Waiting for the toast matters for 1300, where the heading is there from the start and its
      // count of 1 would pass before any answer.
      await expect.poll(() => host.toasts()).toEqual([`答复${status}`]);
      await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(closes ? 0 : 1);
      await progressSettled(host);
    });
  }

  test('a deletion that fails keeps the page with the error text', async ({ page, openModule, server }) => {
    const { host, module } = await openNoticesSignedIn(openModule, page);
    await openDetail(module, TEXT_POST);
    await controlFail(server, { method: 'DELETE', path: POSTS, mode: 'http_error', status: 500, times: 1 });
    await detail(module).getByRole('button', { name: '删除' }).click();
    await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
    await progressSettled(host);
  });
});
