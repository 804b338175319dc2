/*
 * Exercises the bar in which a user answers a post or a comment, from the tap that opens it to the
 * request the server records and the row that shows the result. The way the bar is opened decides
 * the target: the post's button leaves `commentId` and `replyUser` empty, a tap on a comment fills
 * both. The tests check this target in the field's hint, in the request body and in the new
 * comment's text. They also cover what closes the bar, and what it keeps when it is closed or a
 * send fails.
 */
import { controlFail, expect, requests, test } from '../support/fixtures';
import { commentRows, openFeed, OWN_POST, postRow, PRAISED_POST, progressSettled } from './rowSupport';

const COMMENT = '/api2/coterie/comment';
/**
 * The text form of an emoji inside a comment: face(3) gives `#[face/png/f_static_003.png]#`, with
 * the number padded to three digits.
 */
const face = (n: number) => `#[face/png/f_static_${String(n).padStart(3, '0')}.png]#`;

test.describe('the reply bar', () => {
  test('is not there until a reply control opens it', async ({ page, openModule }) => {
    const { module } = await openFeed(openModule, page);
    // A count of 0 means the bar is absent from the document, not merely hidden, so later tests
    // can use the same check for "closed".
    await expect(module.getByTestId('input-foot')).toHaveCount(0);
    await expect(module.getByTestId('reply-field')).toHaveCount(0);
  });

  test('opened by the comment button answers the post; the comment is sent and shows in the row', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).getByRole('button', { name: '评论' }).click();
    const field = module.getByTestId('reply-field');
    await expect(field).toHaveAttribute('aria-placeholder', '我也说一句...');
    await expect(field).toBeFocused();
    await field.fill('收到，周四见');
    await module.getByRole('button', { name: '发送' }).click();

    await expect(module.getByTestId('input-foot')).toHaveCount(0);
    await expect(commentRows(module, OWN_POST)).toHaveText(['林晓雯:收到，周四见']);
    const [sent] = await requests(server, COMMENT);
    // Empty strings, not absent keys, mark a comment on the post itself; toEqual would fail if
    // either carried a value.
    expect([sent!.method, sent!.body]).toEqual([
      'POST',
      { postId: '1024', userId: '1001', commentId: '', replyUser: '', content: '收到，周四见' },
    ]);
    await expect.poll(() => host.toasts()).toEqual(['评论成功']);
    // The toast alone does not show that the progress indicator is gone; this waits until it is
    // hidden and shows equal hides.
    await progressSettled(host);
    // No detail page opened on the way.
    await expect(module.getByRole('heading', { name: '详情' })).toHaveCount(0);
  });

  test("a tap on someone else's comment answers it: its hint, its id and author in the request", async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openFeed(openModule, page);
    await commentRows(module, PRAISED_POST).nth(0).click();
    const field = module.getByTestId('reply-field');
    await expect(field).toHaveAttribute('aria-placeholder', '回复:王芳');
    await expect(field).toBeFocused();
    await field.fill('同意');
    await module.getByRole('button', { name: '发送' }).click();
    await expect(commentRows(module, PRAISED_POST).last()).toHaveText('林晓雯回复王芳:同意');
    const [sent] = await requests(server, COMMENT);
    // `commentId` and `replyUser` come from the tapped comment, while `userId` stays the signed-in
    // user's: 1001 answers 1003.
    expect(sent!.body).toEqual({ postId: '1023', userId: '1001', commentId: 'c-1023-0', replyUser: '1003', content: '同意' });
  });

  test('focuses the field inside the tap itself (what lets iOS raise the keyboard)', async ({ page, openModule }) => {
    const { module } = await openFeed(openModule, page, 'ios');
    // The click and the look at the focused element share one evaluate call, so no timer or later
    // task can run between them. Focus given even slightly later would make this null or another
    // element. A separate click and toBeFocused would wait and so miss the difference.
    const focusedInTap = await postRow(module, OWN_POST)
      .getByRole('button', { name: '评论' })
      .evaluate((button) => {
        (button as HTMLElement).click();
        const active = document.activeElement as HTMLElement | null;
        return active?.dataset.testid ?? null;
      });
    expect(focusedInTap).toBe('reply-field');
  });

  test('the emoji toggle swaps the keyboard for the pad and back; a tap in the field closes the pad', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).getByRole('button', { name: '评论' }).click();
    const field = module.getByTestId('reply-field');
    const toggle = module.getByRole('button', { name: '表情' });
    const pad = module.getByTestId('expression-pad');
    await expect(field).toBeFocused();
    // The closed pad stays in the document at height 0, so its state is read from the height and
    // not from its presence.
    await expect(pad).toHaveCSS('height', '0px');

    await toggle.click();
    await expect(pad).toHaveCSS('height', '250px');
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    // The field has to lose focus here, since a focused field would keep the keyboard up beside
    // the pad.
    await expect(field).not.toBeFocused();
    await pad.locator('[data-name="face/png/f_static_003.png"]').click();
    await expect(field.locator('img')).toHaveCount(1);

    await toggle.click();
    await expect(pad).toHaveCSS('height', '0px');
    // Closing the pad with the toggle does not hand focus back to the field; the tap further down
    // does.
    await expect(field).not.toBeFocused();

    await toggle.click();
    await expect(pad).toHaveCSS('height', '250px');
    await field.click();
    await expect(pad).toHaveCSS('height', '0px');
    await expect(field).toBeFocused();
    // Typed through the keyboard rather than with fill, which would replace the content and lose
    // the emoji already in the field.
    await page.keyboard.type('好');
    await module.getByRole('button', { name: '发送' }).click();
    await expect(commentRows(module, OWN_POST)).toHaveCount(1);
    const [sent] = await requests(server, COMMENT);
    // The picture in the field is sent as its text form, in front of the typed character, and the
    // row turns it back into an image.
    expect((sent!.body as Record<string, string>).content).toBe(`${face(3)}好`);
    await expect(commentRows(module, OWN_POST).locator('img')).toHaveCount(1);
  });

  test('a scroll of the list closes the bar and the keyboard; the keyboard shrinking the view does not', async ({
    page,
    openModule,
  }) => {
    const { module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).getByRole('button', { name: '评论' }).click();
    const field = module.getByTestId('reply-field');
    await expect(field).toBeFocused();
    await field.fill('草稿');

    // A keyboard coming up: the view gets shorter, the list resizes and may move.
    await page.setViewportSize({ width: 390, height: 460 });
    // The next checks are already true before the resize takes effect, so they need this pause to
    // notice a bar that closes late.
    await page.waitForTimeout(300);
    await expect(module.getByTestId('input-foot')).toBeVisible();
    await expect(field).toBeFocused();

    const list = module.getByTestId('refresh-load');
    // Measured after the viewport was made shorter, because the wheel event goes to whatever lies
    // under the pointer.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.wheel(0, 400);
    await expect(module.getByTestId('input-foot')).toHaveCount(0);
    await expect(field).toHaveCount(0);
    // The draft stays for the next reply.
    await list.evaluate((el) => (el.scrollTop = 0));
    await postRow(module, OWN_POST).getByRole('button', { name: '评论' }).click();
    await expect(module.getByTestId('reply-field')).toHaveText('草稿');
  });

  test('a blank comment is refused with "评论不可为空" and nothing is sent', async ({ page, openModule, server }) => {
    const { host, module } = await openFeed(openModule, page);
    await postRow(module, OWN_POST).getByRole('button', { name: '评论' }).click();
    await module.getByTestId('reply-field').fill('   ');
    await module.getByRole('button', { name: '发送' }).click();
    // The toast is awaited first: once the refusal is known to have happened, the empty request
    // list means something.
    await expect.poll(() => host.toasts()).toEqual(['评论不可为空']);
    await expect(module.getByTestId('input-foot')).toBeVisible();
    expect(await requests(server, COMMENT)).toEqual([]);
  });

  // With success_false the server's own message becomes the toast; with http_error there is no
  // message to show, so a general text appears.
  for (const fault of [
    { mode: 'success_false', msg: '评论已关闭', text: '评论已关闭' },
    { mode: 'http_error', msg: undefined, text: '出现异常' },
  ] as const) {
    test(`a reply answered with ${fault.mode} comes back into the bar with its target`, async ({
      page,
      openModule,
      server,
    }) => {
      // Limited to one POST on the comment path, so opening the feed is unaffected and the second
      // send goes through.
      await controlFail(server, { path: COMMENT, method: 'POST', mode: fault.mode, msg: fault.msg, times: 1 });
      const { host, module } = await openFeed(openModule, page);
      await commentRows(module, PRAISED_POST).nth(0).click();
      await module.getByTestId('reply-field').fill('稍后再说');
      await module.getByRole('button', { name: '发送' }).click();
      await expect.poll(() => host.toasts()).toEqual([fault.text]);
      const field = module.getByTestId('reply-field');
      await expect(field).toHaveText('稍后再说');
      await expect(field).toHaveAttribute('aria-placeholder', '回复:王芳');
      // The post starts with two comments, so a count of 2 shows that the failed reply left no row
      // behind.
      await expect(commentRows(module, PRAISED_POST)).toHaveCount(2);
      await progressSettled(host);

      // Sent again without typing or choosing a comment, so text and target must both have
      // survived the failure.
      await module.getByRole('button', { name: '发送' }).click();
      await expect(commentRows(module, PRAISED_POST).last()).toHaveText('林晓雯回复王芳:稍后再说');
      const sent = await requests(server, COMMENT);
      expect(sent.map((r) => (r.body as Record<string, string>).commentId)).toEqual(['c-1023-0', 'c-1023-0']);
    });
  }
});
