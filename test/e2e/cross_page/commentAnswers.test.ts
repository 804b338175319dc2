/*
 * Checks what the app does with a comment's answer while the test decides when that answer comes.
 * The browser's comment requests are caught by a page route and held until release is called, so a
 * test can type more text between sending and answering. One test covers a successful answer with
 * a numeric id, the others a failure on the feed and on the detail page. The route has to be set
 * up before the comment is sent.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import {
  commentRows,
  openFeed,
  OWN_POST,
  postRow,
  PRAISED_POST,
  progressSettled,
} from '../work_world/rowSupport';
import { commentInDetail, detail, openFromFeed } from './crossSupport';

/** Answers the comment requests with `answer`, once the test lets each go. */
async function answerComments(page: Page, answer: { status: number; json: unknown }): Promise<() => void> {
  let release: () => void = () => {};
  // A promise runs its executor at once, so release already points to this promise's resolve when
  // the line is done.
  let released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api2/coterie/comment', async (route: Route) => {
    // Other methods on this path pass on to the next handler or the network.
    if (route.request().method() !== 'POST') return route.fallback();
    await released;
    // Arms the gate again: with one release for two comments sent in turn, the first is answered
    // and the second waits for another call.
    released = new Promise<void>((resolve) => (release = resolve));
    await route.fulfill(answer);
  });
  // A wrapper, because release is reassigned after each answer; handing out its present value
  // would open the first gate and no later one.
  return () => release();
}

/** The host's progress indicator lets taps through, as some hosts' do: the user types on meanwhile. */
async function progressLetsTapsThrough(page: Page): Promise<void> {
  await page.addStyleTag({ content: '#sim-overlay, #sim-overlay * { pointer-events: none !important; }' });
}

test.describe('the answer to a new comment', () => {
  test('a numeric id is the new comment’s id on the detail page too', async ({ page, openModule }) => {
    const release = await answerComments(page, { status: 200, json: { status: 1200, result: [4242] } });
    // Called before any comment exists, this opens the first gate in advance, so the comment below
    // is answered without waiting.
    release();
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, OWN_POST);
    await commentInDetail(module, '数字编号');
    await expect(detail(module).getByTestId('comment-row')).toHaveCount(1);
    await expect(detail(module).getByTestId('comment-row')).toContainText('数字编号');
    await expect.poll(() => host.toasts()).toEqual(['评论成功']);
    await expect(detail(module).getByTestId('reply-field')).toHaveText('');
    await progressSettled(host);
  });
});

test.describe('a comment that fails comes back in front of what was typed since, to its own target', () => {
  test('on the feed', async ({ page, openModule }) => {
    const release = await answerComments(page, { status: 500, json: { msg: '服务器错误' } });
    const { host, module } = await openFeed(openModule, page);
    // The style belongs to the loaded document, so it is added after the module has been opened.
    await progressLetsTapsThrough(page);
    await commentRows(module, PRAISED_POST).nth(0).click();
    const field = module.getByTestId('reply-field');
    await expect(field).toHaveAttribute('aria-placeholder', '回复:王芳');
    await field.fill('第一条');
    await module.getByRole('button', { name: '发送' }).click();
    await expect(module.getByTestId('input-foot')).toHaveCount(0);

    // While it is under way the user starts a comment on another post.
    await postRow(module, OWN_POST).getByRole('button', { name: '评论' }).click();
    await expect(field).toHaveAttribute('aria-placeholder', '我也说一句...');
    await field.fill('第二条');
    release();

    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    // The failed 第一条 goes in front of the 第二条 typed meanwhile, and the target returns from the
    // other post to 王芳's comment, where the failed text belonged.
    await expect(field).toHaveText('第一条第二条');
    await expect(field).toHaveAttribute('aria-placeholder', '回复:王芳');
    await progressSettled(host);
  });

  test('on the detail page', async ({ page, openModule }) => {
    const release = await answerComments(page, { status: 500, json: { msg: '服务器错误' } });
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, PRAISED_POST);
    await progressLetsTapsThrough(page);
    await detail(module).getByTestId('comment-row').first().click();
    const field = detail(module).getByTestId('reply-field');
    await expect(field).toHaveAttribute('aria-placeholder', '回复:王芳');
    await commentInDetail(module, '第一条');
    // The field is empty after sending, so the 第二条 filled in next is purely what was typed since.
    await expect(field).toHaveText('');
    await field.fill('第二条');
    release();

    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    await expect(field).toHaveText('第一条第二条');
    await expect(field).toHaveAttribute('aria-placeholder', '回复:王芳');
    await progressSettled(host);
  });
});
