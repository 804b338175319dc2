/*
 * Checks notices, whose difficulty lies in the post nested inside them. A full notice goes through
 * decoding, writing and JSON text, and bad input must report a path that runs on into the post.
 */
import { describe, expect, it } from 'vitest';
import { PostItem } from './PostItem';
import { PostNoticeItem } from './PostNoticeItem';

/**
 * Holds a deliberately short post: three keys, with a numeric latitude.
 */
const notice = {
  id: 'n1',
  operate: 'COMMENT',
  post_id: '42',
  app_id: 'a1',
  content: '好',
  send_user: 'u2',
  to_user: 'u1',
  status: '0',
  create_time: '06-01 10:01',
  postInfo: { id: 42, real_name: '张三', latitude: 30.25 },
  send_user_name: '李四',
  to_user_name: '张三',
  avatar: 'http://a/2',
};

describe('PostNoticeItem', () => {
  it('decodes its post and writes every key in order', () => {
    const item = PostNoticeItem.fromMap(notice)!;
    expect(item.postInfo).toBeInstanceOf(PostItem);
    expect(item.postInfo).toMatchObject({ id: 42, realName: '张三', latitude: '30.25', postType: '' });
    expect(item).toMatchObject({
      operate: 'COMMENT',
      postId: '42',
      sendUserName: '李四',
      toUserName: '张三',
    });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(notice));
    // Compared with a decoded post and not with the fixture, since the three given keys grow to
    // the full set with defaults.
    expect(json.postInfo).toEqual(PostItem.fromMap(notice.postInfo)!.toJson());
    expect(PostNoticeItem.fromMap(JSON.parse(JSON.stringify(item)))).toEqual(item);
  });

  it('leaves absent fields and the post null', () => {
    expect(PostNoticeItem.fromMap(null)).toBeNull();
    const json = PostNoticeItem.fromMap({})!.toJson();
    // A missing post stays null too; it is not replaced by a default post.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // The last case crosses three levels: notice, post and comment.
  it.each([
    [{ id: 1 }, 'id'],
    [{ postInfo: [] }, 'postInfo'],
    [{ postInfo: { id: 'x' } }, 'postInfo.id'],
    [{ postInfo: { comment: [{ id: 3 }] } }, 'postInfo.comment[0].id'],
  ])('rejects %j at %s', (map, path) => {
    expect(() => PostNoticeItem.fromMap(map)).toThrow(expect.objectContaining({ name: 'DecodeError', path }));
  });
});
