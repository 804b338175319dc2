// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FakeServer } from '../app';
import { SESSION_HEADERS, startTestServer } from '../testServer';

let server: FakeServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

type Json = Record<string, unknown>;

async function call(method: string, path: string, params: Record<string, string> = {}): Promise<Json> {
  const query = new URLSearchParams(params).toString();
  const withBody = method === 'POST' || method === 'PUT';
  const response = await fetch(`${server.url}/space-1001${path}${withBody || !query ? '' : `?${query}`}`, {
    method,
    headers: {
      ...SESSION_HEADERS,
      ...(withBody ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
    },
    body: withBody ? query : undefined,
  });
  return (await response.json()) as Json;
}

async function feed(): Promise<Json[]> {
  const answer = await call('GET', '/api2/coterie/posts', { perpage: '100', start: '0', postId: '', userId: '' });
  return answer.result as Json[];
}

describe('shield and blacklist', () => {
  it('shields one post with status 1000000', async () => {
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
    const answer = await call(method, path, params);
    expect(answer.msg).toBe(msg);
    expect(answer.status).not.toBe(1000000);
  });
});
