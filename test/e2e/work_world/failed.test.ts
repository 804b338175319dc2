/*
 * Follows a post from the host's create event through a refused send, the failed state, a restart
 * and the re-send that ends it. Each test sets a failure rule on the server first, because sending
 * starts as soon as the event is emitted. The outcome is then read from three places that have to
 * agree: the row's data-status, the host's store and the server's request log.
 */
import { controlFail, expect, test } from '../support/fixtures';
import {
  contentJson,
  createdPost,
  CREATE_POST,
  expectUpload,
  feedLoaded,
  fileBytes,
  POSTS,
  postRequests,
  putFile,
  row,
  rowContents,
  storedPosts,
} from './feed';

test.describe('a post the server does not take', () => {
  test('is toasted, marked failed, stored once, back after a restart, and leaves the store when re-sent', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    // Two failures cover the first send and the first re-send, so the third attempt, made after
    // the restart, gets through.
    await controlFail(server, { method: 'POST', path: POSTS, mode: 'http_error', status: 500, times: 2 });
    await host.emit(CREATE_POST, JSON.stringify(createdPost({ content: '发不出去' })));

    const failed = row(module, '发不出去');
    await expect(failed).toHaveAttribute('data-status', '2');
    await expect(failed.getByRole('button', { name: '重新发送' })).toBeVisible();
    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    // The row carries a temporary id until the server answers. It lies far above server ids such
    // as the 1025 expected later, and is kept here to prove that a retry reuses it.
    const tempId = Number(await failed.getAttribute('data-post-id'));
    expect(tempId).toBeGreaterThan(1_700_000_000_000);
    await expect.poll(() => storedPosts(host)).toEqual([expect.objectContaining({ id: tempId, status: '2', content: '发不出去' })]);

    // Fails a second time: still one entry, the same temporary id.
    await failed.getByRole('button', { name: '重新发送' }).click();
    await expect.poll(() => host.toasts()).toEqual(['出现异常', '出现异常']);
    await expect(failed).toHaveAttribute('data-status', '2');
    expect((await storedPosts(host)).map((p) => [p.id, p.status])).toEqual([[tempId, '2']]);

    await host.reload();
    await feedLoaded(module);
    expect((await rowContents(module))[0]).toBe('发不出去');
    await expect(row(module, '发不出去')).toHaveAttribute('data-status', '2');

    await row(module, '发不出去').getByRole('button', { name: '重新发送' }).click();
    await expect(row(module, '发不出去')).toHaveAttribute('data-status', '0');
    await expect(row(module, '发不出去')).toHaveAttribute('data-post-id', '1025');
    expect((await rowContents(module))[0]).toBe('发不出去');
    // Reads the raw key instead of storedPosts, which turns both empty text and a missing entry
    // into an empty list.
    await expect.poll(() => host.kv.get('fail_post_1001')).toBe('');
    expect(await postRequests(server)).toHaveLength(3);
  });

  test('on iOS is re-sent after a restart with the files its upload objects named', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' }, { platform: 'ios' });
    await feedLoaded(module);
    const picture = fileBytes(1500, 7);
    const path = await putFile(page, 'IMG_9.jpg', picture);
    await controlFail(server, { method: 'POST', path: POSTS, mode: 'http_error', times: 1 });
    // The post's own pic list is empty, so the picture is known only through uploadObjects. That
    // link has to survive the reload for the re-send to carry the file.
    await host.emit(CREATE_POST, {
      content: JSON.stringify(createdPost({ content: '重启后再发' })),
      uploadObjects: [{ fileName: 'IMG_9.jpg', uploadType: 'jpg', name: 'IMG_9', localPath: path }],
    });
    await expect(row(module, '重启后再发')).toHaveAttribute('data-status', '2');
    // Nothing is deleted while the post may still be sent again.
    expect(await page.evaluate(() => window.__simFiles!.deleted())).toEqual([]);

    await host.reload();
    await feedLoaded(module);
    await row(module, '重启后再发').getByRole('button', { name: '重新发送' }).click();
    await expect(row(module, '重启后再发')).toHaveAttribute('data-status', '0');
    const uploads = await postRequests(server);
    // The refused first upload is logged too, so the last request is the one to compare.
    expectUpload(uploads.at(-1)!, [
      { name: 'image0_1500', filename: 'IMG_9.jpg', contentType: 'image/*', data: picture },
      { name: 'content', contentType: 'text/plain; charset=utf-8', data: contentJson({ content: '重启后再发' }) },
    ]);
    await expect.poll(() => page.evaluate(() => window.__simFiles!.deleted())).toEqual([path]);
  });
});
