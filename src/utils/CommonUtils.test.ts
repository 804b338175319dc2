/*
 * Runs CommonUtils against a fake host that records each call and answers from its store or from
 * handlers a test registers. The first group checks what goes over the channel and what comes
 * back; the other two check how initHttp and ensureHttp fill the shared address, enterprise and
 * headers. Those are static state, so they are cleared before each test. The in-flight marker
 * inside CommonUtils is not reset here: it clears when a run settles, so a test must await every
 * run it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeHost, installFakeHost } from '../../test/unit/fakeHost';
import { Constants } from '../const';
import { CookieWrapper } from '../net/CookieWrapper';
import { CommonUtils } from './CommonUtils';

let host: FakeHost;
let lines: string[];

beforeEach(() => {
  host = installFakeHost();
  // initHttp asks for the address only while this is undefined; a value left by an earlier test
  // would drop getHomeUrl from the recorded calls.
  Constants.homeUrl = undefined;
  Constants.entId = undefined;
  CookieWrapper.headers = undefined;
  lines = [];
  // Only the first console argument is kept, so the log assertions below rely on each message
  // arriving as one joined string.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  vi.spyOn(console, 'error').mockImplementation((line: string) => lines.push(line));
});

afterEach(() => {
  host.uninstall();
});

/**
 * A promise the test settles by hand, to hold a host answer back. The executor runs synchronously,
 * so the placeholder resolve is already replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('host calls', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['showToast', () => CommonUtils.showToast('已复制文本！'), 'toast', { content: '已复制文本！' }],
    ['showProgress without a text', () => CommonUtils.showProgress(), 'showProgress', { content: '' }],
    ['showProgress', () => CommonUtils.showProgress('加载中'), 'showProgress', { content: '加载中' }],
    ['hideProgress', () => CommonUtils.hideProgress(), 'hideProgress', null],
    [
      'startNative without params',
      () => CommonUtils.startNative('native_re_login'),
      'startNative',
      { path: 'native_re_login', params: '' },
    ],
    [
      'startNative',
      () => CommonUtils.startNative('native_account_trust_to_org', '{"entId":"1"}'),
      'startNative',
      { path: 'native_account_trust_to_org', params: '{"entId":"1"}' },
    ],
    [
      'saveCacheValue',
      () => CommonUtils.saveCacheValue('finger_is_open', true),
      'saveCache',
      { key: 'finger_is_open', value: true },
    ],
    [
      'getCacheValue',
      () => CommonUtils.getCacheValue('CacheKey_login_userid', ''),
      'getCache',
      { key: 'CacheKey_login_userid', defValue: '' },
    ],
    [
      'getCacheValue without a default',
      () => CommonUtils.getCacheValue('k'),
      'getCache',
      { key: 'k', defValue: null },
    ],
    [
      'refreshAvatar',
      () => CommonUtils.refreshAvatar('http://a/b.png'),
      'refresh_user_avatar',
      { avatar: 'http://a/b.png' },
    ],
  ])('%s sends its method and arguments on common_action', async (_name, run, method, args) => {
    await run();
    // Comparing the whole list also proves that no second call was made. toEqual treats an
    // undefined message like an absent one.
    expect(host.calls).toEqual([{ channel: 'common_action', method, args, message: undefined }]);
  });

  it('completes startNative only once the host has answered', async () => {
    const answer = deferred<null>();
    host.on('common_action', 'startNative', () => answer.promise);
    let done = false;
    const call = CommonUtils.startNative('native_re_login').then(() => (done = true));
    // Gives a call that wrongly ignores the host's answer time to complete before the check.
    await new Promise((r) => setTimeout(r, 10));
    expect(done).toBe(false);
    answer.resolve(null);
    await call;
    expect(done).toBe(true);
  });

  it.each([
    ['a boolean', 'finger_is_open', true],
    ['a JSON text', 'post_cache_1', '{"result":[],"count":0}'],
    ['a plain text', 'CacheKey_login_userid', 'u1'],
  ])('getCacheValue returns what the host stored: %s', async (_name, key, value) => {
    // The JSON text row must come back as the same string: getCacheValue does not parse what it
    // reads.
    host.store.set(key, value);
    expect(await CommonUtils.getCacheValue(key, null)).toEqual(value);
  });

  it('getCacheValue returns the default when nothing is stored', async () => {
    // CommonUtils has no fallback of its own; it sends the default along as defValue, and the
    // answer comes from the host side.
    expect(await CommonUtils.getCacheValue('finger_is_open', false)).toBe(false);
  });

  it.each<[string, () => unknown, string, unknown]>([
    ['moduleDestroy', () => CommonUtils.moduleDestroy(), 'moduleDestroy', null],
    ['systemNavigatorPop', () => CommonUtils.systemNavigatorPop(), 'systemNavigatorPop', null],
    [
      'imageAction',
      () => CommonUtils.imageAction('http://a/p.jpg', 'save'),
      'imageAction',
      { imageUrl: 'http://a/p.jpg', action: 'save' },
    ],
  ])('%s posts its call and returns at once', (_name, run, method, args) => {
    // No promise comes back, so a caller cannot wait for these calls or learn that one failed. The
    // call is already recorded without an await.
    expect(run()).toBeUndefined();
    expect(host.calls).toEqual([{ channel: 'common_action', method, args, message: undefined }]);
  });

  it('getPicQRCode sends the bytes as base64 and returns the texts', async () => {
    host.on('common_action', 'getPicQRCode', () => ['c1', 'c2']);
    // 40,000 bytes exceed one 32,768-byte chunk of toBase64, so the text is built from two slices,
    // 32,768 and 7,232 bytes. The pattern runs through all byte values from 0 to 255.
    const bytes = new Uint8Array(40_000).map((_, i) => i % 256);
    expect(await CommonUtils.getPicQRCode(bytes)).toEqual(['c1', 'c2']);
    const sent = (host.calls[0].args as { picData: string }).picData;
    // atob gives one character per byte, so the char codes are the bytes the host would decode.
    expect(Uint8Array.from(atob(sent), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('getPicQRCode gives null when the host finds nothing', async () => {
    host.on('common_action', 'getPicQRCode', () => null);
    expect(await CommonUtils.getPicQRCode(new Uint8Array([1]))).toBeNull();
  });

  it('a host error fails the awaited call', async () => {
    host.on('common_action', 'toast', () => {
      throw new Error('not implemented');
    });
    await expect(CommonUtils.showToast('x')).rejects.toThrow('not implemented');
  });

  it('uses the iOS bridge when it is there', async () => {
    host.uninstall();
    // Assigned to the shared variable so that afterEach removes this host and not the first one.
    host = installFakeHost({ ios: true });
    await CommonUtils.showToast('x');
    expect(host.callsOf('toast')).toHaveLength(1);
    expect(window.marluneHost).toBeUndefined();
  });

  it('fails an awaited call without a bridge; a posted call does not throw', async () => {
    // afterEach uninstalls once more after this test, so uninstall has to tolerate a repeated
    // call.
    host.uninstall();
    await expect(CommonUtils.hideProgress()).rejects.toThrow();
    expect(() => CommonUtils.moduleDestroy()).not.toThrow();
  });
});

describe('initHttp', () => {
  beforeEach(() => {
    host.on('common_action', 'getHomeUrl', () => 'http://server.test');
    // entId is a number here on purpose: the stored header and Constants.entId are both expected
    // as the text "1001".
    host.on('common_action', 'getCookie', () => ({ token: 'secret-token', entId: 1001 }));
  });

  it('asks for the address, then for the headers, and stores both', async () => {
    await CommonUtils.initHttp();
    expect(host.calls.map((c) => c.method)).toEqual(['getHomeUrl', 'getCookie']);
    expect(Constants.homeUrl).toBe('http://server.test');
    expect(CookieWrapper.headers).toEqual({ token: 'secret-token', entId: '1001' });
    expect(Constants.entId).toBe('1001');
  });

  it('asks only for the headers once the address is known', async () => {
    await CommonUtils.initHttp();
    // Empties the record in place, so the next check sees only the calls of the second run.
    host.calls.length = 0;
    host.on('common_action', 'getCookie', () => ({ token: 'fresh' }));
    await CommonUtils.initHttp();
    expect(host.calls.map((c) => c.method)).toEqual(['getCookie']);
    // The second answer carries no entId, yet the header still holds the one learned in the first
    // run.
    expect(CookieWrapper.headers).toEqual({ token: 'fresh', entId: '1001' });
  });

  it('keeps the stored headers when the host answers null', async () => {
    await CommonUtils.initHttp();
    host.on('common_action', 'getCookie', () => null);
    await CommonUtils.initHttp();
    // A null answer skips setHeaders, so the session from the first run stays usable.
    expect(CookieWrapper.headers).toEqual({ token: 'secret-token', entId: '1001' });
  });

  it('logs the address and the header names, never a header value', async () => {
    await CommonUtils.initHttp();
    expect(lines).toContain('原生获取的homeUrl = http://server.test');
    expect(lines).toContain('原生获取的getCookie = token,entId');
    // The lines are joined so that the token would be found anywhere inside any of them.
    expect(lines.join('\n')).not.toContain('secret-token');
  });

  it('stops at a failed host call', async () => {
    host.on('common_action', 'getHomeUrl', () => {
      throw new Error('no address');
    });
    await expect(CommonUtils.initHttp()).rejects.toThrow('no address');
    expect(host.callsOf('getCookie')).toHaveLength(0);
    // The error leaves initHttp before the address is assigned, so a later run asks for it again.
    expect(Constants.homeUrl).toBeUndefined();
  });
});

describe('ensureHttp', () => {
  beforeEach(() => {
    host.on('common_action', 'getHomeUrl', () => 'http://server.test');
    host.on('common_action', 'getCookie', () => ({ entId: '1001' }));
  });

  it('asks the host nothing once the address is known', async () => {
    Constants.homeUrl = 'http://known.test';
    await CommonUtils.ensureHttp();
    // A known address with no run in flight is enough: not even the headers are requested, unlike
    // initHttp.
    expect(host.calls).toEqual([]);
  });

  it('runs one initHttp for callers that arrive together', async () => {
    // The first call sets the in-flight promise before it returns, so the other two get that same
    // promise.
    await Promise.all([CommonUtils.ensureHttp(), CommonUtils.ensureHttp(), CommonUtils.ensureHttp()]);
    expect(host.calls.map((c) => c.method)).toEqual(['getHomeUrl', 'getCookie']);
  });

  it('joins an initHttp in flight that has the address but not yet the headers', async () => {
    const cookie = deferred<unknown>();
    host.on('common_action', 'getCookie', () => cookie.promise);
    const init = CommonUtils.initHttp();
    // Once getCookie has been called the address is already stored. This is the moment when a
    // check of the address alone would let ensureHttp finish too early.
    await vi.waitFor(() => expect(host.callsOf('getCookie')).toHaveLength(1));
    let ready = false;
    const ensure = CommonUtils.ensureHttp().then(() => (ready = true));
    await new Promise((r) => setTimeout(r, 10));
    // ensureHttp looks for a run in flight before it looks at the address, so it still waits for
    // the headers and the enterprise.
    expect(ready).toBe(false);
    cookie.resolve({ entId: '2002' });
    await Promise.all([init, ensure]);
    expect(Constants.entId).toBe('2002');
    expect(host.callsOf('getHomeUrl')).toHaveLength(1);
  });

  it('tries again after a failure', async () => {
    host.on('common_action', 'getHomeUrl', () => {
      throw new Error('busy');
    });
    // The failed run clears the in-flight marker and leaves the address undefined; without the
    // clearing, the next call would be handed the same rejected promise.
    await expect(CommonUtils.ensureHttp()).rejects.toThrow('busy');
    host.on('common_action', 'getHomeUrl', () => 'http://server.test');
    await CommonUtils.ensureHttp();
    expect(Constants.homeUrl).toBe('http://server.test');
  });
});
