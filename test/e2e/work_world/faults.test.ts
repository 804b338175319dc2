/*
 * Breaks a send in different ways and checks that the post ends as failed with the right toast,
 * and in most cases that it sits in the host's store. Most faults come from a rule given to the
 * server; others come from the page's clock, a missing local file or a host store that refuses
 * writes. The last test turns to a failing refresh, which reports inside the module instead of
 * through a toast.
 */
import { controlFail, expect, test } from '../support/fixtures';
import type { FailureRule } from '../../../dev/server/control';
import { createdPost, CREATE_POST, feedLoaded, fileBytes, POSTS, postRequests, putFile, row, storedPosts } from './feed';

test.describe('a send that fails in any way loses nothing and leaves nothing spinning', () => {
  // Each name serves as test title and as post content, so the row can be found by it. Where a
  // rule has a non-empty msg the toast repeats it; the other toasts are the module's own texts.
  const answers: { name: string; rule: Omit<FailureRule, 'path'>; toast: string }[] = [
    { name: 'a server error status', rule: { mode: 'http_error', status: 502 }, toast: '出现异常' },
    { name: '{"success": false}', rule: { mode: 'success_false', msg: '内容含有敏感词' }, toast: '内容含有敏感词' },
    { name: 'a refusal with a message', rule: { mode: 'msg', status: 500, msg: '发布失败' }, toast: '发布失败' },
    { name: 'a success without the stored post', rule: { mode: 'msg', status: 1200, msg: '' }, toast: '解析错误' },
    { name: 'a body that is not JSON', rule: { mode: 'not_json' }, toast: '解析错误' },
    // The browser sends a POST again by itself when a reused connection closes unanswered.
    { name: 'a dropped connection', rule: { mode: 'drop', times: undefined }, toast: '网络连接错误' },
  ];
  for (const { name, rule, toast } of answers) {
    test(name, async ({ page, openModule, server }) => {
      const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
      await feedLoaded(module);
      // Spread order matters: a rule may replace the default of one failure, as the dropped
      // connection does with its explicit undefined, while method and path come last and cannot be
      // overridden.
      await controlFail(server, { times: 1, ...rule, method: 'POST', path: POSTS });
      await host.emit(CREATE_POST, JSON.stringify(createdPost({ content: name })));
      await expect(row(module, name)).toHaveAttribute('data-status', '2');
      await expect.poll(() => host.toasts()).toEqual([toast]);
      await expect.poll(() => storedPosts(host)).toEqual([expect.objectContaining({ content: name, status: '2' })]);
      expect((await host.progress()).visible).toBeFalsy();
    });
  }

  test('an answer that never comes ends in 响应超时 after the inactivity limit', async ({ page, openModule, server }) => {
    // Installed before the module opens, so that the timers it starts run on the controlled clock.
    await page.clock.install();
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    await controlFail(server, { method: 'POST', path: POSTS, mode: 'hang', times: 1 });
    await host.emit(CREATE_POST, JSON.stringify(createdPost({ content: '等不到回应' })));
    // The clock may jump only once the server has the request; a jump before that would not test
    // the wait for an answer.
    await expect.poll(() => postRequests(server).then((r) => r.length)).toBe(1);
    await expect(row(module, '等不到回应')).toHaveAttribute('data-status', '1');
    // The upload's last progress event reaches the page some real time after the server has the
    // body; until then the request still counts as connecting. The page's clock runs meanwhile.
    await page.waitForTimeout(1_000);
    // The two jumps bracket the limit. About 1 + 27 = 28 seconds after the send the post is still
    // sending; 4 seconds more, about 32 in all, and it has failed.
    await page.clock.fastForward(27_000);
    await expect(row(module, '等不到回应')).toHaveAttribute('data-status', '1');
    await page.clock.fastForward(4_000);
    await expect(row(module, '等不到回应')).toHaveAttribute('data-status', '2');
    await expect.poll(() => host.toasts()).toEqual(['响应超时']);
    expect(await storedPosts(host)).toEqual([expect.objectContaining({ content: '等不到回应', status: '2' })]);
  });

  test('a local file that cannot be read fails the post at once, without a request', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    const root = await page.evaluate(() => window.__simFiles!.root());
    // Built on the same root and folder putFile uses, but nothing is put there, so only the
    // reading fails.
    const gone = `${root}e2e/gone.jpg`;
    await host.emit(CREATE_POST, JSON.stringify(createdPost({ content: '图片没了', pic: [{ original: gone, thumbnail: gone, postId: 0 }] })));
    await expect(row(module, '图片没了')).toHaveAttribute('data-status', '2');
    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    expect(await postRequests(server)).toEqual([]);
    expect(await storedPosts(host)).toEqual([expect.objectContaining({ content: '图片没了', status: '2' })]);
  });

  test('a host store that cannot be written keeps the post on screen and re-sendable', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    // Makes the host's save call answer with an error, so the failed post can live only in the
    // module's memory. There is no reload in this test, as that would lose it.
    await host.setAnswer('common_action', 'saveCache', { error: { code: 'io', message: '存储空间不足' } });
    await controlFail(server, { method: 'POST', path: POSTS, mode: 'http_error', times: 1 });
    const picture = fileBytes(900, 8);
    const path = await putFile(page, 'a.jpg', picture);
    await host.emit(CREATE_POST, JSON.stringify(createdPost({ content: '存不下', pic: [{ original: path, thumbnail: path, postId: 0 }] })));
    await expect(row(module, '存不下')).toHaveAttribute('data-status', '2');
    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    // Undefined means no write got through. The empty text expected at the end must therefore come
    // from a write made after the store recovered.
    expect(await host.kv.get('fail_post_1001')).toBeUndefined();

    // The store works again: the next write carries the post, and the re-send clears it.
    await host.setAnswer('common_action', 'saveCache', undefined);
    await row(module, '存不下').getByRole('button', { name: '重新发送' }).click();
    await expect(row(module, '存不下')).toHaveAttribute('data-status', '0');
    await expect.poll(() => host.kv.get('fail_post_1001')).toBe('');
    expect(await postRequests(server)).toHaveLength(2);
  });

  test('a refresh that fails keeps the cached page and shows 刷新失败 for a moment, without a toast', async ({
    page,
    openModule,
    server,
  }) => {
    // Set before opening, because the module asks for its first page as it starts.
    await controlFail(server, { method: 'GET', path: POSTS, mode: 'http_error', times: 1 });
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await expect(module.getByText('刷新失败')).toBeVisible();
    // Has to follow the visible check: on its own it would pass before the text had appeared.
    await expect(module.getByText('刷新失败')).toBeHidden();
    expect(await host.toasts()).toEqual([]);
  });
});
