/*
 * Exercises the notice list in a browser: paging, failed loads, how rows are drawn, and where taps
 * on them lead. Most tests open the list directly by its route and find a row by its seed time,
 * which is unique. Paging is judged by the `start` offsets in the fake server's log together with
 * the footer text. Taps are judged by the detail heading or by the native screen the host
 * recorded. The last test signs in as another user before the list is opened.
 */
import { controlFail, expect, test } from '../support/fixtures';
import {
  NOTICES,
  noticeRequests,
  noticeRow,
  noticeRows,
  openNotices,
  SEED_TIMES,
  wheelToEnd,
} from './notices';

/**
 * Names are bound by position, newest first, so their order must follow `SEED_TIMES`: PRAISE is
 * 20:15 and NO_PICTURES, the eighth, is 14:46.
 */
const [PRAISE, MENTION_COMMENT, MENTION, LINK_COMMENT, NO_AVATAR, UNKNOWN, NO_POST, NO_PICTURES] = SEED_TIMES;

test.describe('notice list', () => {
  test('asks for the first 20 notices 200 ms after opening, and pages by offset until all 45 are shown', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openNotices(openModule, page);
    await expect(module.getByRole('heading', { name: '与我相关' })).toBeVisible();
    const first = await noticeRequests(server);
    // An exact match on the list: one request so far, with query values as strings.
    expect(first.map((r) => r.query)).toEqual([{ perpage: '20', start: '0', status: '0' }]);
    expect(first[0]!.prefix).toBe('1001');

    const footer = module.getByTestId('refresh-footer');
    await wheelToEnd(page, module);
    await expect
      .poll(() => noticeRequests(server).then((r) => r.map((q) => q.query.start)))
      .toEqual(['0', '20']);
    // Waiting for this text lets the second page finish loading before the next pull; 40 of the 45
    // notices are then loaded.
    await expect(footer).toHaveText('上拉加载更多');
    await wheelToEnd(page, module);
    await expect
      .poll(() => noticeRequests(server).then((r) => r.map((q) => q.query.start)))
      .toEqual(['0', '20', '40']);
    // The third page brings the last five notices (20 + 20 + 5), and the footer changes to say
    // that there are no more.
    await expect(footer).toHaveText('没有更多数据');
    await wheelToEnd(page, module);
    // A request that should not happen cannot be polled for, so the test gives it 300 ms to appear
    // and then counts.
    await page.waitForTimeout(300);
    expect(await noticeRequests(server)).toHaveLength(3);
    // The last seed notice is on screen now.
    await expect(noticeRows(module).last()).toContainText('2026-12-19 09:47:00');
  });

  test('a failed pull-up keeps the notices and says 加载失败; the retry asks for the same offset', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openNotices(openModule, page);
    // Each pass arms one failure for the next GET, so the three forms are met in turn at the same
    // offset and the fourth pull goes through.
    for (const mode of ['http_error', 'success_false', 'not_json'] as const) {
      await controlFail(server, { method: 'GET', path: NOTICES, mode, times: 1 });
      await wheelToEnd(page, module);
      await expect(module.getByTestId('refresh-footer')).toHaveText('加载失败');
      // The twentieth notice is still the last one shown.
      await expect(noticeRows(module).last()).toContainText('2026-12-20 05:22:00');
    }
    await wheelToEnd(page, module);
    // One first load, three failed tries at 20 and the one that succeeds. A failure must not move
    // the offset, or the notices from 20 on would be skipped.
    await expect
      .poll(() => noticeRequests(server).then((r) => r.map((q) => q.query.start)))
      .toEqual(['0', '20', '20', '20', '20']);
    await expect(module.getByTestId('refresh-footer')).toHaveText('上拉加载更多');
  });

  test('rows tell who did what, and show the post by its kind', async ({ page, openModule }) => {
    const { module } = await openNotices(openModule, page);
    const praise = noticeRow(module, PRAISE);
    await expect(praise).toContainText('陈志强');
    await expect(praise).toContainText(' 觉得很赞');
    await expect(praise.getByTestId('notice-preview')).toHaveAttribute('data-kind', 'text');
    await expect(praise.getByTestId('notice-preview')).toContainText('本周产品评审会');

    const comment = noticeRow(module, MENTION_COMMENT);
    await expect(comment).toContainText('写得很好，@赵磊 也来看看');
    // A post with a document shows the icon for its file type as the preview, here the Word one
    // for a .docx.
    await expect(comment.getByTestId('notice-preview').locator('img')).toHaveAttribute(
      'src',
      'assets/images/rc_file_icon_word.png',
    );

    const mention = noticeRow(module, MENTION);
    await expect(mention).toContainText('赵磊');
    await expect(mention).toContainText('赵磊@我');
    await expect(mention.getByTestId('notice-preview').locator('img')).toHaveAttribute(
      'src',
      'assets/images/rc_file_icon_pdf.png',
    );

    await expect(
      noticeRow(module, LINK_COMMENT).getByTestId('notice-preview').locator('img'),
    ).toHaveAttribute('src', 'assets/images/icon_link_base.png');
    const picture = noticeRow(module, NO_AVATAR);
    await expect(picture.getByTestId('notice-preview')).toHaveAttribute('data-kind', 'picture');
    // Waits for the image component to report that it has loaded, which the mere presence of the
    // element would not show.
    await expect(picture.getByTestId('notice-preview').locator('.zo-net-image')).toHaveAttribute(
      'data-state',
      'loaded',
    );
    await expect(picture.locator('.post-notice-row__avatar img')).toHaveCount(0);

    // The row is still drawn, with nothing but blank space where other rows say what was done.
    await expect(noticeRow(module, UNKNOWN).locator('.post-notice-row__what')).toHaveText('\u00a0');
    await expect(noticeRow(module, NO_POST).getByTestId('notice-preview')).toHaveAttribute(
      'data-kind',
      'none',
    );
    // The kind stays "picture" even when there is no picture to show; the preview is then left
    // without an image.
    const pictureless = noticeRow(module, NO_PICTURES).getByTestId('notice-preview');
    await expect(pictureless).toHaveAttribute('data-kind', 'picture');
    await expect(pictureless.locator('img')).toHaveCount(0);
  });

  test('a mention in a comment opens the colleague, a link the address; neither opens the post', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openNotices(openModule, page);
    await noticeRow(module, MENTION_COMMENT).getByRole('button', { name: '@赵磊' }).click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({
        path: 'native_to_colleague_detail',
        params: { login_id: '1004', name: '赵磊' },
      });
    // `nativeScreen` reports the topmost screen, so the colleague page is closed first to let the
    // link start from a clean state.
    await page.evaluate(() => window.__simHost!.closeNativeScreen());
    await noticeRow(module, LINK_COMMENT).getByRole('link').click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({
        path: 'open_url',
        params: { url: 'https://www.example.com/docs/q3', from_type: 100 },
      });
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
  });

  test('a tap on a notice opens its post once; back returns without reloading the list', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openNotices(openModule, page);
    const row = noticeRow(module, MENTION_COMMENT);
    // The comment's plain text and the row beside it: each tap opens one detail page.
    await row.getByText('也来看看').click();
    await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
    await expect(module.getByTestId('post-card')).toContainText('考勤规则说明.docx');
    // The list stays mounted under the detail page and may have a back button of its own; the last
    // one belongs to the page on top.
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await expect(module.getByRole('heading', { name: '与我相关' })).toBeVisible();

    // Two taps in a row: still one detail page.
    await row.evaluate((el) => {
      // Both clicks are fired within one script call, so the second arrives before the test could
      // wait for the detail page to cover the row.
      (el as HTMLElement).click();
      (el as HTMLElement).click();
    });
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(1);
    await module.getByRole('button', { name: '返回' }).last().click();
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
    await expect(module.getByRole('heading', { name: '与我相关' })).toBeVisible();
    // Still the single request from opening the list, after two visits to a post and back.
    expect(await noticeRequests(server)).toHaveLength(1);
  });

  test('a notice whose post is gone opens nothing', async ({ page, openModule }) => {
    const { module } = await openNotices(openModule, page);
    // Tries the row itself and then its text, since either could carry the tap to the post.
    await noticeRow(module, NO_POST).click();
    await noticeRow(module, NO_POST).getByText('赞同').click();
    await page.waitForTimeout(400);
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
  });

  test('with no notices shows the empty picture; a refresh still asks again', async ({
    page,
    openModule,
    server,
  }) => {
    // Makes the session known to the server before the module uses its token; the list for user
    // 1002 is the empty one.
    await fetch(`${server.url}/__control/session`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sid: 'other', token: 'tk-other', userId: '1002', entId: '1001' }),
    });
    // Starts with an empty route, so that the cookie answer can be replaced before the notice list
    // opens and asks for it.
    const { host, module } = await openModule(page, '');
    await host.setAnswer('common_action', 'getCookie', { entId: '1001', token: 'tk-other' });
    await page.evaluate(() => window.__simHost!.open('post_notice'));
    await expect(module.getByTestId('notice-empty')).toBeVisible();
    await expect(module.getByTestId('refresh-footer')).toHaveText('没有更多数据');
    // Exactly one request, sent with the replaced token, shows that the empty list belongs to the
    // other session.
    expect((await noticeRequests(server)).map((r) => r.headers.token)).toEqual(['tk-other']);
  });
});
