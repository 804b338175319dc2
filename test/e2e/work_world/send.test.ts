/*
 * Creates posts in the work_world module and follows them from the list to the server and the
 * host's store. Most cases hand the post over with the CREATE_POST event, while the last one
 * writes it in the host's own editor. A case waits for the feed, creates the post, waits for its
 * row to show status 0, and only then reads the requests the server has seen. The order matters
 * because the requests are read once, without polling. Slowed answers hold a post in its sending
 * state where that state itself is under test.
 */
import { controlFail, expect, test } from '../support/fixtures';
import {
  contentJson,
  createdPost,
  CREATE_POST,
  expectUpload,
  feedLoaded,
  fileBytes,
  postRequests,
  putFile,
  row,
  rowContents,
  rows,
  storedPosts,
} from './feed';

test.describe('a created post', () => {
  test('on Android is sent with its pictures, its attachment and the content part, then replaced by the server copy', async ({
    page,
    openModule,
    server,
  }) => {
    // The user id of the route comes back twice below: as the prefix of the upload and as the end
    // of the key fail_post_1001.
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    // The three lengths differ and reappear in the part names: 20480 gives image0_20480, 1234
    // gives image1_1234 and 5000 gives file_5000. A swapped file would therefore show in the name
    // as well as in the data.
    const a = fileBytes(20480, 1);
    const b = fileBytes(1234, 2);
    const doc = fileBytes(5000, 3);
    const picA = await putFile(page, 'IMG_0001.jpg', a);
    const picB = await putFile(page, 'IMG_0002.jpg', b);
    const attachment = await putFile(page, '周报.docx', doc, 'application/octet-stream');
    // On this platform the event carries the whole post as one JSON text, and the files to send
    // are the paths inside it (pic and file_url). The iOS case below uses another shape.
    await host.emit(
      CREATE_POST,
      JSON.stringify(
        createdPost({
          content: '本周周报',
          post_type: '4',
          pic: [
            { original: picA, thumbnail: picA, postId: 0 },
            { original: picB, thumbnail: picB, postId: 0 },
          ],
          location: '杭州市西湖区',
          latitude: 30.2741,
          longitude: 120.1551,
          file_url: attachment,
          file_name: '周报.docx',
          file_size: '5000',
        }),
      ),
    );

    await expect(row(module, '本周周报')).toHaveAttribute('data-status', '0');
    // The newest seeded post has id 1024, so 1025 is the next id on the server. Seeing it on the
    // row shows that the local entry took over the server's copy.
    await expect(row(module, '本周周报')).toHaveAttribute('data-post-id', '1025');
    expect((await rowContents(module))[0]).toBe('本周周报');
    const [upload] = await postRequests(server);
    expect(upload!.prefix).toBe('1001');
    // Pictures are numbered from 0 in the order of pic, and the attachment has no number. The
    // coordinates are numbers in the event but texts in the content part: 30.2741 becomes
    // '30.2741'.
    expectUpload(upload!, [
      { name: 'image0_20480', filename: 'IMG_0001.jpg', contentType: 'image/*', data: a },
      { name: 'image1_1234', filename: 'IMG_0002.jpg', contentType: 'image/*', data: b },
      { name: 'file_5000', filename: '周报.docx', contentType: '*/*', data: doc },
      {
        name: 'content',
        contentType: 'text/plain; charset=utf-8',
        data: contentJson({
          content: '本周周报',
          location: '杭州市西湖区',
          latitude: '30.2741',
          longitude: '120.1551',
          fileSize: '5000',
          fileName: '周报.docx',
        }),
      },
    ]);
    // Polled, so that the check does not depend on the host's store being written before the row
    // changes.
    await expect.poll(() => host.kv.get('fail_post_1001')).toBe('');
    // Android keeps the local files; only iOS deletes them.
    expect(await host.calls('delete')).toEqual([]);
  });

  test('on iOS sends the upload objects in place of the listed pictures and then deletes the local files', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' }, { platform: 'ios' });
    await feedLoaded(module);
    const p1 = fileBytes(3000, 4);
    const p2 = fileBytes(4000, 5);
    const pdf = fileBytes(777, 6);
    const paths = [
      await putFile(page, 'p1.jpg', p1),
      await putFile(page, 'p2.jpg', p2),
      await putFile(page, '合同.pdf', pdf, 'application/pdf'),
    ];
    // The picture listed here must not reach the server: the expected parts below come from
    // uploadObjects alone. The attachment's name and size in the content part still come from this
    // post.
    const post = createdPost({
      content: '合同已签',
      pic: [{ original: 'https://old.example.com/x.jpg', thumbnail: '', postId: 0 }],
      file_name: '合同.pdf',
      file_size: '777',
    });
    // On iOS the event is an object: the post as JSON text under content, and the files beside it.
    // The two jpg objects end up as image0_3000 and image1_4000, the pdf as file_777.
    await host.emit(CREATE_POST, {
      content: JSON.stringify(post),
      uploadObjects: [
        { fileName: 'p1.jpg', uploadType: 'jpg', name: 'p1', localPath: paths[0] },
        { fileName: 'p2.jpg', uploadType: 'jpg', name: 'p2', localPath: paths[1] },
        { fileName: '合同.pdf', uploadType: 'pdf', name: '合同', localPath: paths[2] },
      ],
    });

    await expect(row(module, '合同已签')).toHaveAttribute('data-status', '0');
    const [upload] = await postRequests(server);
    expectUpload(upload!, [
      { name: 'image0_3000', filename: 'p1.jpg', contentType: 'image/*', data: p1 },
      { name: 'image1_4000', filename: 'p2.jpg', contentType: 'image/*', data: p2 },
      { name: 'file_777', filename: '合同.pdf', contentType: '*/*', data: pdf },
      {
        name: 'content',
        contentType: 'text/plain; charset=utf-8',
        data: contentJson({ content: '合同已签', fileSize: '777', fileName: '合同.pdf' }),
      },
    ]);
    // Both sides are sorted because the order of deletion is not part of the rule. The paths are
    // copied first, since sort works in place.
    await expect.poll(() => page.evaluate(() => window.__simFiles!.deleted().sort())).toEqual([...paths].sort());
    expect(await host.kv.get('fail_post_1001')).toBe('');
  });

  test('an attachment already on a server is named in the content part and not uploaded', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    await host.emit(
      CREATE_POST,
      JSON.stringify(createdPost({ content: '转发文件', file_url: 'https://files.example.com/q3.pdf', file_name: 'q3.pdf', file_size: '88000' })),
    );
    await expect(row(module, '转发文件')).toHaveAttribute('data-status', '0');
    const [upload] = await postRequests(server);
    // With an https address in file_url the content part is the only part: no file_88000 is
    // expected, and the address travels as fileUrl instead.
    expectUpload(upload!, [
      {
        name: 'content',
        contentType: 'text/plain; charset=utf-8',
        data: contentJson({ content: '转发文件', fileSize: '88000', fileName: 'q3.pdf', fileUrl: 'https://files.example.com/q3.pdf' }),
      },
    ]);
  });

  test('is at the head of the list at once and in the store while it is being sent', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    // The 1.5 seconds of delay keep the post unsent long enough to look at the row and the store
    // in that state.
    await controlFail(server, { method: 'POST', path: '/api2/coterie/posts', mode: 'slow', delayMs: 1500 });
    await host.emit(CREATE_POST, JSON.stringify(createdPost({ content: '慢慢发' })));
    await expect(rows(module).first()).toContainText('发送中...');
    // A module killed now must find the post again at the next start.
    await expect.poll(async () => (await storedPosts(host)).map((p) => [p.content, p.status])).toEqual([['慢慢发', '2']]);
    await expect(rows(module).first()).toHaveAttribute('data-status', '0');
    // Read once, without polling, so the stored copy has to be gone soon after the row turns to 0.
    // A copy left behind would be listed as unsent at the next start.
    expect(await storedPosts(host)).toEqual([]);
  });

  test('two posts created one after the other both show at once, the later above, and both are sent', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    // The rule applies twice, so both posts are still being sent when their order is checked.
    await controlFail(server, { method: 'POST', path: '/api2/coterie/posts', mode: 'slow', delayMs: 800, times: 2 });
    // Both in the same task, so very likely in the same millisecond.
    await page.evaluate(
      ([event, first, second]) => {
        // Emitting both inside one evaluate call leaves no round trip between them, which two
        // host.emit calls would have.
        window.__simHost!.emit(event, first);
        window.__simHost!.emit(event, second);
      },
      [CREATE_POST, JSON.stringify(createdPost({ content: '第一条' })), JSON.stringify(createdPost({ content: '第二条' }))] as const,
    );
    await expect.poll(() => rowContents(module).then((c) => c.slice(0, 2))).toEqual(['第二条', '第一条']);
    const ids = await rows(module).evaluateAll((list) => list.slice(0, 2).map((r) => r.getAttribute('data-post-id')));
    // Two equal ids would collapse to a set of size 1. An id taken from the clock alone could do
    // that here.
    expect(new Set(ids).size).toBe(2);
    await expect(row(module, '第一条')).toHaveAttribute('data-status', '0');
    await expect(row(module, '第二条')).toHaveAttribute('data-status', '0');
    // The exact length catches a lost post as well as one sent twice.
    expect(await postRequests(server)).toHaveLength(2);
    expect(await storedPosts(host)).toEqual([]);
  });

  test('written in the host editor with a picture from the computer is sent with that file', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
    await feedLoaded(module);
    await module.getByRole('button', { name: '发帖' }).click();
    // The editor belongs to the host, so it is looked up on the page and not inside the module.
    const editor = page.locator('[data-path="new_post"]');
    await editor.getByLabel('内容').fill('编辑器发的帖子');
    const bytes = fileBytes(2048, 9);
    await editor.getByLabel('选择图片').setInputFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: bytes });
    await editor.getByRole('button', { name: '发布' }).click();
    await expect(editor).toHaveCount(0);
    await expect(row(module, '编辑器发的帖子')).toHaveAttribute('data-status', '0');
    const [upload] = await postRequests(server);
    expectUpload(upload!, [
      { name: 'image0_2048', filename: 'photo.jpg', contentType: 'image/*', data: bytes },
      { name: 'content', contentType: 'text/plain; charset=utf-8', data: contentJson({ content: '编辑器发的帖子' }) },
    ]);
    expect(await host.kv.get('fail_post_1001')).toBe('');
  });
});
