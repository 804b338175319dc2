/*
 * Taps, long-presses and confirms its way through the feed's row actions: praise, deletion,
 * copying, shielding and blacklisting. Each action is checked on both sides, in the row, menu or
 * toast the user sees and in the request the server logged. Tests that go on after a request wait
 * for the host's progress to settle, since taps under it are ignored. The closing loop repeats the
 * server-backed actions against refusing answers and expects the feed to stay as it was.
 */
import { controlFail, expect, requests, test } from '../support/fixtures';
import {
  commentRows,
  dialog,
  likeButton,
  longPress,
  openFeed,
  OWN_COMMENT,
  OWN_COMMENT_POST,
  OWN_POST,
  postRow,
  PRAISED_POST,
  progressSettled,
} from './rowSupport';

const PRAISE = '/api2/coterie/praise';
const COMMENT = '/api2/coterie/comment';
/**
 * Loading the list and deleting a post share this path, so the tests below filter its requests and
 * failure rules by method.
 */
const POSTS = '/api2/coterie/posts';
const SHIELD = '/napi/coterie/savePosts';
const BLACKLIST = '/napi/coterie/saveUserAccess';

test.describe('praise', () => {
  test('a tap praises at once; the server praise shows in the row; a second tap takes it back', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    // Locators are looked up afresh on each use, so this one keeps working when the row is drawn
    // again after a praise.
    const like = likeButton(module, OWN_POST);
    const praiseLine = postRow(module, OWN_POST).getByTestId('praise-line');
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // With no praise the line is missing altogether, not merely empty, hence a count instead of a
    // text check.
    await expect(praiseLine).toHaveCount(0);

    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(praiseLine).toHaveText('林晓雯');
    const [praise] = await requests(server, PRAISE);
    expect([praise!.method, praise!.prefix, praise!.body]).toEqual(['POST', '1001', { postId: '1024', userId: '1001' }]);
    // The second tap must wait for this. While the first request still runs it would be ignored,
    // and no take-back would be sent.
    await progressSettled(host);

    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(praiseLine).toHaveCount(0);
    // The log keeps both praise requests in order, so index 1 is the take-back. It carries its ids
    // in the query, where the praise had them in the body.
    const taken = (await requests(server, PRAISE))[1]!;
    expect([taken.method, taken.query]).toEqual(['DELETE', { postId: '1024', userId: '1001' }]);
    await progressSettled(host);
    expect(await host.toasts()).toEqual([]);
  });

  test('taps while a praise request runs are ignored', async ({ page, openModule, server }) => {
    // Holds the answer back for 800 ms, which leaves time for further taps while the request is
    // open.
    await controlFail(server, { path: PRAISE, mode: 'slow', delayMs: 800, times: 1 });
    const { module } = await openFeed(openModule, page);
    const like = likeButton(module, OWN_POST);
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // The host's progress covers the module meanwhile: these taps go under it.
    await like.dispatchEvent('click');
    // dispatchEvent skips the checks a real click makes, so the event reaches the button even when
    // it is covered. Two handled taps would take the praise back and give it again, leaving the
    // row looking right; only the request list at the end can tell the difference.
    await like.dispatchEvent('click');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(postRow(module, OWN_POST).getByTestId('praise-line')).toHaveText('林晓雯');
    // A missing request cannot be waited for, so a wrongly sent one gets 300 ms to show up in the
    // log.
    await page.waitForTimeout(300);
    expect((await requests(server, PRAISE)).map((r) => r.method)).toEqual(['POST']);
  });
});

test.describe('deleting', () => {
  test('one\'s own post: "提醒", "确认删除该帖子么？"; "取消" keeps it, "确认" deletes it on the server', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    const remove = postRow(module, OWN_POST).getByRole('button', { name: '删除' });
    await remove.click();
    await expect(dialog(module).getByRole('heading')).toHaveText('提醒');
    await expect(dialog(module)).toContainText('确认删除该帖子么？');
    const buttons = dialog(module).getByRole('button');
    // An array compares the number and order of the buttons as well as their texts.
    await expect(buttons).toHaveText(['取消', '确认']);
    await dialog(module).getByRole('button', { name: '取消' }).click();
    await expect(dialog(module)).toHaveCount(0);
    // Filtered by method because opening the feed has already logged list requests on this path.
    expect(await requests(server, POSTS).then((r) => r.filter((x) => x.method === 'DELETE'))).toEqual([]);

    await remove.click();
    await dialog(module).getByRole('button', { name: '确认' }).click();
    await expect(dialog(module)).toHaveCount(0);
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    const [deleted] = (await requests(server, POSTS)).filter((r) => r.method === 'DELETE');
    // 1024 is the id of the user's own post, the same one the praise test sends.
    expect(deleted!.query).toEqual({ postId: '1024' });
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    await progressSettled(host);
  });

  test('one\'s own comment: its tap offers "删除", then "确认删除评论么？" deletes it', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    // The own comment is the third of three, so two must remain after the deletion.
    const own = commentRows(module, OWN_COMMENT_POST).nth(2);
    // Confirms that the position really holds the user's own comment before it is tapped; on
    // another person's comment the tap would not test deletion.
    await expect(own).toHaveText('林晓雯回复刘洋:好的，谢谢分享！');
    await own.click();
    const menu = module.getByTestId('bottom-menu');
    await expect(menu.getByRole('menuitem')).toHaveText(['删除', '取消']);
    await menu.getByRole('menuitem', { name: '删除' }).click();
    // The sheet has to be gone before the question is answered, so that the two layers never
    // overlap.
    await expect(menu).toHaveCount(0);
    await expect(dialog(module)).toContainText('确认删除评论么？');
    await dialog(module).getByRole('button', { name: '确认' }).click();
    await expect(commentRows(module, OWN_COMMENT_POST)).toHaveCount(2);
    const [deleted] = await requests(server, COMMENT);
    expect([deleted!.method, deleted!.query]).toEqual(['DELETE', { commentId: OWN_COMMENT }]);
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    await progressSettled(host);
    // No detail page and no reply bar came up on the way.
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    // A count of zero passes at once, so these checks stand last, after the deletion has finished
    // and anything opened by the tap would be on screen.
    await expect(module.getByTestId('input-foot')).toHaveCount(0);
  });

  test('a long press on one\'s own comment offers "复制" and "删除"; someone else\'s only "复制"', async ({
    page,
    openModule,
    context,
  }) => {
    // Without these permissions the browser may refuse the clipboard calls, both the module's
    // write and the read used to check it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { host, module } = await openFeed(openModule, page);
    await longPress(page, commentRows(module, OWN_COMMENT_POST).nth(2));
    const popup = module.getByTestId('popup-menu');
    await expect(popup).toContainText('复制');
    await expect(popup).toContainText('删除');
    await module.getByTestId('popup-menu').getByText('删除').click();
    await expect(dialog(module)).toContainText('确认删除评论么？');
    // Cancelling keeps the comment and clears the dialog out of the way of the next long press.
    await dialog(module).getByRole('button', { name: '取消' }).click();

    await longPress(page, commentRows(module, OWN_COMMENT_POST).nth(0));
    // Compares the whole text, so an extra "删除" on another person's comment would fail here, which
    // toContainText would let through.
    await expect(popup).toHaveText('复制');
    await popup.getByText('复制').click();
    await expect.poll(() => host.toasts()).toEqual(['已复制文本！']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('好的，谢谢分享！');
  });
});

test.describe('copying a post text', () => {
  test('"复制" puts the text on the clipboard and says so only then', async ({ page, openModule, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { host, module } = await openFeed(openModule, page);
    await longPress(page, postRow(module, OWN_POST).locator('.work-world-row__content'));
    await module.getByTestId('popup-menu').getByText('复制').click();
    // The toast is awaited before the clipboard is read, because the write is asynchronous and an
    // earlier read could find the old content.
    await expect.poll(() => host.toasts()).toEqual(['已复制文本！']);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '本周产品评审会改到周四下午两点，地点 3 楼大会议室，请相关同事准时参加。',
    );
    // The long press opened no detail page.
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
  });

  test('a copy the clipboard refuses shows no toast', async ({ page, openModule }) => {
    const { host, module } = await openFeed(openModule, page);
    // Evaluated on the module's body, so the navigator replaced is the one inside its frame, not
    // the outer page's. It has to happen after opening, as a newly loaded document would bring its
    // own navigator. defineProperty is needed because clipboard is a getter that plain assignment
    // does not replace.
    await module.locator('body').evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('denied')) },
      });
    });
    await longPress(page, postRow(module, OWN_POST).locator('.work-world-row__content'));
    await module.getByTestId('popup-menu').getByText('复制').click();
    // Gives a wrongly shown toast time to arrive before the list is expected to be empty.
    await page.waitForTimeout(300);
    expect(await host.toasts()).toEqual([]);
  });
});

test.describe("another person's post", () => {
  test('"屏蔽此条" asks "确认屏蔽该帖子么？", then shields it: "屏蔽成功" and the row goes', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await postRow(module, PRAISED_POST).getByRole('button', { name: '更多' }).click();
    const menu = module.getByTestId('bottom-menu');
    // Another person's post offers these two actions through "更多", where the user's own post has a
    // delete button in the row.
    await expect(menu.getByRole('menuitem')).toHaveText(['屏蔽此条', '不看TA的工作圈', '取消']);
    await menu.getByRole('menuitem', { name: '屏蔽此条' }).click();
    // The sheet closes before the question.
    await expect(menu).toHaveCount(0);
    await expect(dialog(module)).toContainText('确认屏蔽该帖子么？');
    await dialog(module).getByRole('button', { name: '确认' }).click();
    await expect(postRow(module, PRAISED_POST)).toHaveCount(0);
    const [shield] = await requests(server, SHIELD);
    // The shield names just the post, 1023; the blacklisting in the next test names its author,
    // 1002, instead.
    expect([shield!.method, shield!.body]).toEqual(['PUT', { postId: '1023' }]);
    await expect.poll(() => host.toasts()).toEqual(['屏蔽成功']);
    await progressSettled(host);
  });

  test('"不看TA的工作圈" asks "确认拉黑该用户？", then blacklists the author and refreshes the feed', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    // Counts list requests only. The baseline is taken after the feed has opened, so its first
    // load is not mistaken for the refresh.
    const lists = async () => (await requests(server, POSTS)).filter((r) => r.method === 'GET').length;
    const before = await lists();
    await postRow(module, PRAISED_POST).getByRole('button', { name: '更多' }).click();
    await module.getByTestId('bottom-menu').getByRole('menuitem', { name: '不看TA的工作圈' }).click();
    await expect(dialog(module)).toContainText('确认拉黑该用户？');
    await dialog(module).getByRole('button', { name: '确认' }).click();
    // Polled because the refresh is sent some time after the confirmation. Exactly one more is
    // expected, so a double refresh fails if the poll sees it.
    await expect.poll(lists).toBe(before + 1);
    const [black] = await requests(server, BLACKLIST);
    expect([black!.method, black!.body]).toEqual(['POST', { isBlack: '1', blackUserId: '1002' }]);
    const refresh = (await requests(server, POSTS)).filter((r) => r.method === 'GET').at(-1)!;
    // A start of 0 asks for the first page again, not for a further one. toMatchObject leaves the
    // other query fields open.
    expect(refresh.query).toMatchObject({ start: '0' });
    await progressSettled(host);
    // Unlike a shield, a successful blacklisting says nothing; the refreshed feed is the only
    // sign.
    expect(await host.toasts()).toEqual([]);
  });

  test('"取消" closes the sheet and sends nothing', async ({ page, openModule, server }) => {
    const { module } = await openFeed(openModule, page);
    await postRow(module, PRAISED_POST).getByRole('button', { name: '更多' }).click();
    await module.getByTestId('bottom-menu').getByRole('menuitem', { name: '取消' }).click();
    await expect(module.getByTestId('bottom-menu')).toHaveCount(0);
    await expect(dialog(module)).toHaveCount(0);
    expect(await requests(server, SHIELD)).toEqual([]);
    expect(await requests(server, BLACKLIST)).toEqual([]);
  });
});

/** Each interaction's refusal and server error: the row stays as it was and the error text shows. */
const FAULTS = [
  { mode: 'success_false', msg: '操作被拒绝', text: '操作被拒绝' },
  { mode: 'http_error', msg: undefined, text: '出现异常' },
] as const;

// Runs the six tests once per fault, twelve in all. A refusal shows the server's own message,
// while an HTTP error has none to show and falls back to the fixed text.
for (const fault of FAULTS) {
  test.describe(`answered with ${fault.mode}`, () => {
    test('a praise leaves the row unpraised', async ({ page, openModule, server }) => {
      // Limited to POST, the praise itself, so the rule fits this tap and not a take-back.
      await controlFail(server, { path: PRAISE, method: 'POST', mode: fault.mode, msg: fault.msg });
      const { host, module } = await openFeed(openModule, page);
      await likeButton(module, OWN_POST).click();
      // The toast marks the point where the refusal has been handled. Looking at the row first
      // could catch it before the tap had any effect, and pass for the wrong reason.
      await expect.poll(() => host.toasts()).toEqual([fault.text]);
      await expect(likeButton(module, OWN_POST)).toHaveAttribute('aria-pressed', 'false');
      await expect(postRow(module, OWN_POST).getByTestId('praise-line')).toHaveCount(0);
      await progressSettled(host);
    });

    test('a take-back leaves the praise', async ({ page, openModule, server }) => {
      await controlFail(server, { path: PRAISE, method: 'DELETE', mode: fault.mode, msg: fault.msg });
      const { host, module } = await openFeed(openModule, page);
      // This post already carries the user's praise, so a single tap is a take-back and sends the
      // DELETE the rule waits for.
      await likeButton(module, PRAISED_POST).click();
      await expect.poll(() => host.toasts()).toEqual([fault.text]);
      await expect(likeButton(module, PRAISED_POST)).toHaveAttribute('aria-pressed', 'true');
      await expect(postRow(module, PRAISED_POST).getByTestId('praise-line')).toHaveText('林晓雯');
      await progressSettled(host);
    });

    test('a post deletion keeps the post', async ({ page, openModule, server }) => {
      // The method is essential here: without it the rule would also hit the list request on the
      // same path, and the feed would not open.
      await controlFail(server, { path: POSTS, method: 'DELETE', mode: fault.mode, msg: fault.msg });
      const { host, module } = await openFeed(openModule, page);
      await postRow(module, OWN_POST).getByRole('button', { name: '删除' }).click();
      await dialog(module).getByRole('button', { name: '确认' }).click();
      await expect.poll(() => host.toasts()).toEqual([fault.text]);
      await expect(postRow(module, OWN_POST)).toHaveCount(1);
      await progressSettled(host);
    });

    test('a comment deletion keeps the comment', async ({ page, openModule, server }) => {
      await controlFail(server, { path: COMMENT, method: 'DELETE', mode: fault.mode, msg: fault.msg });
      const { host, module } = await openFeed(openModule, page);
      await commentRows(module, OWN_COMMENT_POST).nth(2).click();
      await module.getByTestId('bottom-menu').getByRole('menuitem', { name: '删除' }).click();
      await dialog(module).getByRole('button', { name: '确认' }).click();
      await expect.poll(() => host.toasts()).toEqual([fault.text]);
      // All three comments are still there; a deletion that went through would leave two.
      await expect(commentRows(module, OWN_COMMENT_POST)).toHaveCount(3);
      await progressSettled(host);
    });

    test('a shield keeps the post and never says "屏蔽成功"', async ({ page, openModule, server }) => {
      await controlFail(server, { path: SHIELD, mode: fault.mode, msg: fault.msg });
      const { host, module } = await openFeed(openModule, page);
      await postRow(module, PRAISED_POST).getByRole('button', { name: '更多' }).click();
      await module.getByTestId('bottom-menu').getByRole('menuitem', { name: '屏蔽此条' }).click();
      await dialog(module).getByRole('button', { name: '确认' }).click();
      // The whole list is compared, so a "屏蔽成功" shown before the error text would fail the test as
      // well.
      await expect.poll(() => host.toasts()).toEqual([fault.text]);
      await expect(postRow(module, PRAISED_POST)).toHaveCount(1);
      await progressSettled(host);
    });

    test('a blacklisting keeps the feed and does not refresh it', async ({ page, openModule, server }) => {
      await controlFail(server, { path: BLACKLIST, mode: fault.mode, msg: fault.msg });
      const { host, module } = await openFeed(openModule, page);
      // Taken before the action, so that the same number at the end proves that no refresh
      // followed the refusal.
      const lists = (await requests(server, POSTS)).filter((r) => r.method === 'GET').length;
      await postRow(module, PRAISED_POST).getByRole('button', { name: '更多' }).click();
      await module.getByTestId('bottom-menu').getByRole('menuitem', { name: '不看TA的工作圈' }).click();
      await dialog(module).getByRole('button', { name: '确认' }).click();
      await expect.poll(() => host.toasts()).toEqual([fault.text]);
      await expect(postRow(module, PRAISED_POST)).toHaveCount(1);
      // Read once the error toast is up, when the answer has been handled and the module has had
      // its chance to ask for the list again.
      expect((await requests(server, POSTS)).filter((r) => r.method === 'GET')).toHaveLength(lists);
      await progressSettled(host);
    });
  });
}
