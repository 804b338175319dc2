// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testServerForFile, type Json } from '../testServer';

/**
 * Checks the two calls by which a reader hides posts or people, as the session user 1001. A saved
 * choice is told by status 1000000 in the body, a refusal by its message and a different status.
 */
const { call } = testServerForFile({ resetEach: true });

async function feed(): Promise<Json[]> {
  const answer = await call('GET', '/api2/coterie/posts', { perpage: '100', start: '0', postId: '', userId: '' });
  return answer.result as Json[];
}

describe('shield and blacklist', () => {
  it('shields one post with status 1000000', async () => {
    // The first post of the feed is used because any visible post will do.
    const [first] = await feed();
    const answer = await call('PUT', '/napi/coterie/savePosts', { postId: String(first!.id) });
    expect(answer.status).toBe(1000000);
  });

  it('blacklists a person with status 1000000', async () => {
    const answer = await call('POST', '/napi/coterie/saveUserAccess', { isBlack: '1', blackUserId: '1002' });
    expect(answer).toEqual({ status: 1000000 });
  });

  it.each([
    ['PUT', '/napi/coterie/savePosts', { postId: '99999' }, '帖子不存在'],
    ['PUT', '/napi/coterie/savePosts', { postId: 'x' }, '帖子不存在'],
    ['POST', '/napi/coterie/saveUserAccess', { isBlack: '0', blackUserId: '1002' }, '参数错误'],
    ['POST', '/napi/coterie/saveUserAccess', { isBlack: '1', blackUserId: '9999' }, '用户不存在'],
    ['POST', '/napi/coterie/saveUserAccess', { isBlack: '1', blackUserId: '1001' }, '不能屏蔽自己'],
  ])('%s %s with %j is refused with %s', async (method, path, params, msg) => {
    // Post id x fails the digit check and 99999 passes it but matches no post, yet both get the
    // same message.
    const answer = await call(method, path, params);
    expect(answer.msg).toBe(msg);
    expect(answer.status).not.toBe(1000000);
  });
});
