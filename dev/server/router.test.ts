// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Router, splitPrefix, type ApiRequest } from './router';
import type { Session } from './seed/session';

const SESSION: Session = { sid: 's', token: 't', userId: '1001', entId: '1001' };

/**
 * Header names must be given in lower case, as Node delivers them, because the router looks up
 * "entid" that way.
 */
function request(pathname: string, headers: Record<string, string> = {}, method = 'GET'): ApiRequest {
  return {
    method,
    pathname,
    query: {},
    headers,
    body: { kind: 'none' },
    rawBody: Buffer.alloc(0),
    origin: 'http://127.0.0.1:1',
  };
}

/**
 * The handlers echo what dispatch put into the context, so the tests can check path, enterprise,
 * session and parameters from the answer alone. Only the sendcode route works without a session.
 */
function router() {
  const r = new Router();
  r.get('/api2/user/info', (ctx) => ({
    json: { path: ctx.path, entId: ctx.entId, user: ctx.session?.userId },
  }));
  r.delete('/api2/coterie/posts/:postId', (ctx) => ({ json: { postId: ctx.params.postId } }));
  r.post('/api2/user/userpwd/sendcode', () => ({ json: { sent: true } }), { auth: false });
  r.get('/api2/broken', () => {
    throw new Error('boom');
  });
  return r;
}

const signedIn = () => SESSION;
const anonymous = () => null;

// The prefix counts only at the very start and only with a path behind it: "/space-1001" alone has
// no second slash, so it stays a bare path with a null id.
describe('splitPrefix', () => {
  it.each([
    ['/space-1001/api2/user/info', '1001', '/api2/user/info'],
    ['/api2/user/info', null, '/api2/user/info'],
    ['/space-1001', null, '/space-1001'],
    ['/api2/space-1001/x', null, '/api2/space-1001/x'],
  ])('%s', (pathname, entId, path) => {
    expect(splitPrefix(pathname)).toEqual({ entId, path });
  });
});

describe('Router.dispatch', () => {
  it('answers a route under its bare path and under the enterprise prefix', async () => {
    const r = router();
    expect(await r.dispatch(request('/api2/user/info'), signedIn)).toEqual({
      json: { path: '/api2/user/info', entId: null, user: '1001' },
    });
    expect(await r.dispatch(request('/space-1001/api2/user/info', { entid: '1001' }), signedIn)).toEqual({
      json: { path: '/api2/user/info', entId: '1001', user: '1001' },
    });
  });

  // A missing header reads as undefined, which differs from "1001" just as "1002" does, so both
  // rows end in the same refusal.
  it.each([
    ['a different entId header', { entid: '1002' }],
    ['no entId header', {}],
  ])('refuses a prefixed request with %s (403)', async (_what, headers) => {
    expect(await router().dispatch(request('/space-1001/api2/user/info', headers), signedIn)).toEqual({
      status: 403,
      json: { msg: '企业信息不一致' },
    });
  });

  // This request fails both checks, having no session and a header of "9" against the prefix 1001.
  // The 401 therefore shows which check runs first.
  it('answers 401 "登录已失效" without a session, before looking at the prefix', async () => {
    expect(await router().dispatch(request('/space-1001/api2/user/info', { entid: '9' }), anonymous)).toEqual(
      {
        status: 401,
        json: { msg: '登录已失效' },
      },
    );
  });

  it('lets a route registered without auth through without a session', async () => {
    expect(await router().dispatch(request('/api2/user/userpwd/sendcode', {}, 'POST'), anonymous)).toEqual({
      json: { sent: true },
    });
  });

  it('matches path parameters and the method', async () => {
    const r = router();
    expect(
      await r.dispatch(request('/space-1001/api2/coterie/posts/42', { entid: '1001' }, 'DELETE'), signedIn),
    ).toEqual({
      json: { postId: '42' },
    });
    // The pattern exists only for DELETE. Matching skips routes of another method, so the answer
    // is the same 404 as for an unknown path, not a 405.
    expect(await r.dispatch(request('/api2/coterie/posts/42', {}, 'GET'), signedIn)).toEqual({
      status: 404,
      json: { msg: '接口不存在' },
    });
  });

  it('turns a handler that throws into a 500 answer', async () => {
    // dispatch logs the error before it answers 500; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await router().dispatch(request('/api2/broken'), signedIn)).toEqual({
      status: 500,
      json: { msg: '服务器内部错误' },
    });
  });

  it('reads a parameter from the body before the query', async () => {
    const r = new Router();
    r.post('/p', (ctx) => ({ json: [ctx.param('a'), ctx.param('b'), ctx.param('c')] }));
    const req = {
      ...request('/p', {}, 'POST'),
      query: { a: 'q', b: 'q' },
      body: { kind: 'form' as const, fields: { a: 'f' } },
    };
    // "a" is in both places and the body wins, "b" falls back to the query, and "c" is in neither.
    // The fallback applies only to an absent field, so an empty body field would still win.
    expect(await r.dispatch(req, signedIn)).toEqual({ json: ['f', 'q', undefined] });
  });
});

describe('Router.add', () => {
  it('refuses a route registered twice and a prefixed pattern', () => {
    const r = router();
    // Duplicates are found by method and pattern text together, so the same pattern under another
    // method is allowed, while a second GET throws.
    expect(() => r.get('/api2/user/info', () => ({ json: null }))).toThrow(/twice/);
    // dispatch strips the prefix before matching, so a route registered with one would not answer
    // at its own address.
    expect(() => r.get('/space-1001/api2/x', () => ({ json: null }))).toThrow(/bare path/);
  });
});
