// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SEED_NOTICE_COUNT } from '../seed/notices';
import { testServerForFile, type Json } from '../testServer';

/**
 * Covers notices, comments, praises and post deletion through their routes, with 1001 as the
 * session user. Changes are mostly checked by reading the post again through the feed route with
 * the post helper, not by trusting the answer of the change. The tests rely on fixed seed posts
 * such as 1022, 1023 and 1024, and on a reset between them because they alter those posts.
 */
const { call } = testServerForFile({ resetEach: true });

/**
 * Filtering by postId leaves at most one match, so offset 0 and page size 1 are enough. For an id
 * not in the feed the result is undefined despite the return type.
 */
async function post(id: number): Promise<Json> {
  const answer = await call('GET', '/api2/coterie/posts', {
    postId: String(id),
    userId: '',
    start: '0',
    perpage: '1',
  });
  return (answer.result as Json[])[0]!;
}

describe('notices', () => {
  it.each([
    [0, 20],
    [20, 20],
    [40, SEED_NOTICE_COUNT - 40],
    [60, 0],
  ])('gives a page from offset %i with %i notices and the total', async (start, size) => {
    const answer = await call('GET', '/api2/coterie/notice', {
      perpage: '20',
      start: String(start),
      status: '0',
    });
    expect(answer.status).toBe(1200);
    expect((answer.result as Json[]).length).toBe(size);
    // The count stays the full total on every page, even on the empty one past the end.
    expect(answer.count).toBe(SEED_NOTICE_COUNT);
  });

  it('holds every kind, one without its post and one picture post without pictures', async () => {
    const answer = await call('GET', '/api2/coterie/notice', { perpage: '45', start: '0', status: '0' });
    const list = answer.result as Json[];
    expect(new Set(list.map((n) => n.operate))).toEqual(new Set(['PRAISE', 'COMMENT', 'post@', 'SHARE']));
    // A null postInfo is what a notice carries when its post is not there to show.
    expect(list.filter((n) => n.postInfo === null)).toHaveLength(1);
    expect(
      list.some(
        (n) =>
          (n.postInfo as Json | null)?.post_type === '1' &&
          (n.postInfo as Json).pic instanceof Array &&
          ((n.postInfo as Json).pic as unknown[]).length === 0,
      ),
    ).toBe(true);
  });
});

describe('comments', () => {
  it('adds a comment by the session user and answers its id', async () => {
    const answer = await call('POST', '/api2/coterie/comment', {
      postId: '1024',
      userId: 'someone-else',
      commentId: '',
      replyUser: '',
      content: ' 好的 ',
    });
    const id = (answer.result as string[])[0]!;
    expect(typeof id).toBe('string');
    const comment = ((await post(1024)).comment as Json[]).find((c) => c.id === id)!;
    // The form's userId is ignored in favour of the session's, and the blanks around the text are
    // kept.
    expect(comment).toMatchObject({ user_id: '1001', content: ' 好的 ', userName: '林晓雯' });
  });

  it.each([
    ['a missing post', { postId: '5', content: 'x' }, '帖子不存在'],
    ['a blank text', { postId: '1024', content: '  ' }, '评论不可为空'],
  ])('refuses %s', async (_what, form, msg) => {
    expect(await call('POST', '/api2/coterie/comment', form)).toEqual({ status: 1400, msg });
  });

  it('deletes only the user own comment', async () => {
    const added = await call('POST', '/api2/coterie/comment', { postId: '1023', content: '我的' });
    const id = (added.result as string[])[0]!;
    // Needs a seed comment on post 1023 written by someone other than the session user.
    const others = ((await post(1023)).comment as Json[]).find((c) => c.user_id !== '1001')!;
    // This refusal has success false and no status, unlike the refusals with status 1400.
    expect(await call('DELETE', '/api2/coterie/comment', { commentId: String(others.id) })).toEqual({
      success: false,
      msg: '无权删除',
    });
    expect(await call('DELETE', '/api2/coterie/comment', { commentId: id })).toEqual({
      status: 1200,
      msg: '删除成功',
    });
    expect(((await post(1023)).comment as Json[]).some((c) => c.id === id)).toBe(false);
  });
});

describe('praise', () => {
  it('praises once however often, and takes the praise back', async () => {
    await call('POST', '/api2/coterie/praise', { postId: '1022', userId: '1001' });
    await call('POST', '/api2/coterie/praise', { postId: '1022', userId: '1001' });
    let p = await post(1022);
    // Counts only the session user's praises, so praises from the seed do not disturb the check.
    expect((p.praise as Json[]).filter((x) => x.user_id === '1001')).toHaveLength(1);
    expect(p.praiseStatus).toBe(1);
    await call('DELETE', '/api2/coterie/praise', { postId: '1022', userId: '1001' });
    p = await post(1022);
    expect(p.praiseStatus).toBe(0);
  });
});

describe('post deletion', () => {
  it.each([
    ['the author', '1024', { status: 1200, msg: '删除成功' }],
    ['someone else', '1023', { status: 1300, msg: '无权删除' }],
    ['a deleted post', '5', { status: 1400, msg: '帖子已删除' }],
  ])('answers %s', async (_who, postId, answer) => {
    // Post 5 is not in the seed; an id that was never there is answered just like a deleted post.
    expect(await call('DELETE', '/api2/coterie/posts', { postId })).toEqual(answer);
  });
});
