/*
 * Checks the detail page of a post: what it shows, how comments are sent or refused, and how its
 * card and text react to taps and long presses. Most tests enter through the notice list, opening
 * the notice that carries a given seed time, while the last opens the page directly without a
 * post. Results are read from three sides: the page itself, the requests logged by the server, and
 * the toasts, calls and native screens recorded by the host. Toasts and host screens are polled,
 * because they follow the tap only after some delay.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { controlFail, expect, requests, test } from '../support/fixtures';
import { detail, noticeRow, openNotices, overlay, progressSettled, SEED_TIMES } from '../post_notice/notices';
import { finger } from '../support/touch';

const COMMENT = '/api2/coterie/comment';
/**
 * Picks the second and the fourth seed time by position, so reordering that list would point these
 * tests at other posts.
 */
const [, WORD_POST, , LINK_POST] = SEED_TIMES;

/** Opens the detail page of the notice at that time. */
async function openDetail(module: FrameLocator, time: string) {
  // The tap goes to the name in the row, and the heading is awaited so that callers can use the
  // page at once.
  await noticeRow(module, time).locator('.post-notice-row__name').click();
  await expect(module.getByRole('heading', { name: '详情' })).toBeVisible();
}

const field = (module: FrameLocator) => detail(module).getByTestId('reply-field');
const comments = (module: FrameLocator) => detail(module).getByTestId('comment-row');

async function longPress(page: Page, module: FrameLocator, testId: string) {
  // The box is read once, so the element must already be laid out. The press lands 20 in from its
  // left edge at mid height, which keeps it on the element even if the text is short.
  const box = (await detail(module).getByTestId(testId).first().boundingBox())!;
  await (await finger(page)).longPress(box.x + 20, box.y + box.height / 2);
}

test.describe('post detail', () => {
  test('shows the post in full: file card, every praiser and every comment', async ({ page, openModule }) => {
    const { module } = await openNotices(openModule, page);
    await openDetail(module, WORD_POST);
    await expect(detail(module).getByTestId('post-text')).toHaveText(
      '周五下午茶，楼下咖啡厅，欢迎大家来坐坐~',
    );
    await expect(detail(module).getByTestId('post-card')).toContainText('考勤规则说明.docx');
    // The size is given in bytes and shown in units of 1024: 51200 / 1024 = 50.00KB. The same file
    // goes to the host below as "51200".
    await expect(detail(module).getByTestId('post-card')).toContainText('50.00KB');
    await expect(detail(module).getByTestId('praise-avatar')).toHaveCount(5);
    await expect(detail(module).getByTestId('praise-comment-line')).toBeVisible();
    await expect(comments(module)).toHaveCount(6);
    // A comment that answers another one names the person answered before its own text.
    await expect(comments(module).nth(2)).toContainText('回复王芳:好的，谢谢分享！');
    await expect(field(module)).toHaveAttribute('aria-placeholder', '我也说一句...');
    // Not signed in as the author: no "删除".
    await expect(detail(module).getByRole('button', { name: '删除' })).toHaveCount(0);
  });

  test('answers a comment: its hint, the reply sent to it and the new row; the comment button answers the post', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openNotices(openModule, page);
    await openDetail(module, WORD_POST);
    // Indexes start at 0, so this is the second comment. It was written by 王芳, whose name must
    // appear in the hint and whose id must be in the request.
    await comments(module).nth(1).click();
    await expect(field(module)).toHaveAttribute('aria-placeholder', '回复:王芳');
    await expect(field(module)).toBeFocused();
    await field(module).fill('同意');
    await detail(module).getByRole('button', { name: '发送' }).click();
    // One more than the six seeded comments: the new row appears without the page being opened
    // again.
    await expect(comments(module)).toHaveCount(7);
    await expect(comments(module).last()).toContainText('回复王芳:同意');
    await expect(field(module)).toHaveText('');
    await expect.poll(() => host.toasts()).toEqual(['评论成功']);
    const sent = (await requests(server, COMMENT))[0]!;
    // The reply carries both the comment's id and its author's id. An exact comparison also fails
    // if an extra field is sent.
    expect(sent.body).toEqual({ postId: '1019', commentId: 'c-1019-1', replyUser: '1003', content: '同意' });
    await progressSettled(host);

    // The next send answers the same comment until another target is chosen.
    await expect(field(module)).toHaveAttribute('aria-placeholder', '回复:王芳');
    // The comment button drops the chosen comment and aims the field at the post again, which the
    // changed hint shows.
    await detail(module).getByRole('button', { name: '评论' }).click();
    await expect(field(module)).toHaveAttribute('aria-placeholder', '我也说一句...');
  });

  test('a blank comment is refused with 评论不可为空 and sends nothing', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openNotices(openModule, page);
    await openDetail(module, WORD_POST);
    await field(module).fill('   ');
    await detail(module).getByRole('button', { name: '发送' }).click();
    await expect.poll(() => host.toasts()).toEqual(['评论不可为空']);
    // Read after the toast has appeared, by which time the refusal has been decided; an empty log
    // shows that the check came before any request.
    expect(await requests(server, COMMENT)).toEqual([]);
    // The refused text is left as typed, spaces included, and is not cleared as it is after a
    // successful send.
    await expect(field(module)).toHaveText('   ');
  });

  // Three ways to fail, each with its own toast: a refusal shows the server's own message, while
  // the other two show fixed texts.
  for (const [name, rule, message] of [
    ['an error status', { mode: 'http_error', status: 500 }, '出现异常'],
    ['a refusal', { mode: 'success_false', msg: '评论功能已关闭' }, '评论功能已关闭'],
    ['an answer that is not JSON', { mode: 'not_json' }, '解析错误'],
  ] as const) {
    test(`a comment met by ${name} comes back into the field with its target`, async ({
      page,
      openModule,
      server,
    }) => {
      const { host, module } = await openNotices(openModule, page);
      await openDetail(module, WORD_POST);
      // Limited to one POST on the comment path, and set only after the page has opened, so
      // loading the page is not affected.
      await controlFail(server, { method: 'POST', path: COMMENT, times: 1, ...rule });
      await comments(module).nth(3).click();
      await field(module).fill('稍后再说');
      await detail(module).getByRole('button', { name: '发送' }).click();
      await expect.poll(() => host.toasts()).toEqual([message]);
      // The text and the target must both return, so that sending again would answer the same
      // comment and not the post.
      await expect(field(module)).toHaveText('稍后再说');
      await expect(field(module)).toHaveAttribute('aria-placeholder', '回复:刘洋');
      // Still the six seeded rows: a failed comment must leave no row behind.
      await expect(comments(module)).toHaveCount(6);
      await progressSettled(host);
    });
  }

  for (const platform of ['android', 'ios'] as const) {
    test(`shares through "share_post" on ${platform}`, async ({ page, openModule }) => {
      const { host, module } = await openNotices(openModule, page, platform);
      await openDetail(module, WORD_POST);
      await detail(module).getByRole('button', { name: '分享' }).click();
      // The method name is the same on both platforms but travels over a different channel on iOS.
      // Comparing the whole list also proves that one tap makes one call.
      await expect
        .poll(() => host.calls('share_post'))
        .toEqual([
          expect.objectContaining({
            channel: platform === 'ios' ? 'common_action' : 'share_post',
            method: 'share_post',
            args: null,
          }),
        ]);
    });
  }

  test('the file card opens the file; its long press forwards it', async ({ page, openModule }) => {
    const { host, module } = await openNotices(openModule, page);
    await openDetail(module, WORD_POST);
    // Shared by both checks, since opening and forwarding must hand over the same file. The size
    // and user id are text while the post id is a number, and the comparison tells these types
    // apart.
    const fileParams = {
      fileUrl: expect.stringMatching(/\/static\/pic\/f1019\.png$/),
      fileName: '考勤规则说明.docx',
      fileSize: '51200',
      userId: '1001',
      id: 1019,
    };
    await detail(module).getByTestId('post-card').click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({ path: 'native_open_file', params: fileParams });
    // The native screen opened by the tap has to be closed first, so that the long press reaches
    // the page and the next screen found is the new one.
    await page.evaluate(() => window.__simHost!.closeNativeScreen());
    await longPress(page, module, 'post-card');
    await expect(overlay(module).getByText('下载')).toBeVisible();
    await overlay(module).getByText('转发').click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({ path: 'native_turn_file', params: fileParams });
  });

  test('a link without a title shows 分享链接; its share sends the title as it came', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openNotices(openModule, page);
    await openDetail(module, LINK_POST);
    // The replacement title is for display only; the share below must not send it to the host.
    await expect(detail(module).getByTestId('post-card')).toContainText('分享链接');
    await longPress(page, module, 'post-card');
    // Without the exact option the text would match as a part, so any longer label containing 分享
    // would match too.
    await overlay(module).getByText('分享', { exact: true }).click();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({
        path: 'native_share_link',
        params: { title: '', url: 'https://www.example.com/articles/1009' },
      });
  });

  test('a long press on the text copies it, and only then says so', async ({ page, openModule, context }) => {
    // The browser needs these permissions for the page to write the clipboard and for the test to
    // read it back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { host, module } = await openNotices(openModule, page);
    await openDetail(module, WORD_POST);
    await longPress(page, module, 'post-text');
    await overlay(module).getByText('复制').click();
    await expect.poll(() => host.toasts()).toEqual(['已复制文本！']);
    // The toast alone proves nothing about the copy, so the clipboard is compared with the full
    // text of the post.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '周五下午茶，楼下咖啡厅，欢迎大家来坐坐~',
    );
  });

  test('scrolling the page closes an input opened by a reply', async ({ page, openModule }) => {
    const { module } = await openNotices(openModule, page);
    // A short screen, so that the post scrolls.
    await page.locator('#module').evaluate((el) => ((el as HTMLElement).style.height = '420px'));
    await openDetail(module, WORD_POST);
    await detail(module).getByRole('button', { name: '评论' }).click();
    await expect(field(module)).toBeFocused();
    const box = (await detail(module).getByTestId('post-detail-scroll').boundingBox())!;
    // Wheel events go to whatever is under the pointer, so it is first moved to the middle of the
    // scrolling area.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 300);
    // Waits until the page has really moved; otherwise the focus check could run before any scroll
    // had taken place.
    await expect
      .poll(() =>
        detail(module)
          .getByTestId('post-detail-scroll')
          .evaluate((el) => el.scrollTop),
      )
      .toBeGreaterThan(0);
    await expect(field(module)).not.toBeFocused();
  });

  test('opened with no post, shows the empty picture and no reply bar; back leaves the module', async ({
    page,
    openModule,
  }) => {
    // Opens the route directly and without parameters, so there is no post to load and no page
    // beneath to return to.
    const { host, module } = await openModule(page, 'post_detail');
    await expect(detail(module).getByTestId('post-detail-empty')).toBeVisible();
    await expect(field(module)).toHaveCount(0);
    await detail(module).getByRole('button', { name: '返回' }).click();
    // With nothing beneath it, the back control has to close the whole module through the host.
    await expect.poll(() => host.closedBy()).toBe('systemNavigatorPop');
  });
});
