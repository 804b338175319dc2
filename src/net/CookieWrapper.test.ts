/*
 * Exercises the static header store of CookieWrapper through its setter, its getter and the
 * interceptor callbacks. The store and Constants.entId outlive a single test, so both are cleared
 * before each one. Console output is collected in an array, which lets the tests check that names
 * are logged and values are not.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../const';
import { CookieWrapper, isForbiddenHeader } from './CookieWrapper';

let lines: string[];

beforeEach(() => {
  CookieWrapper.headers = undefined;
  Constants.entId = undefined;
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});

/**
 * Only headers is filled in; it has to be a real AxiosHeaders because getHeaders calls its set
 * method.
 */
const request = (headers: Record<string, string> = {}) =>
  ({ headers: new AxiosHeaders(headers) }) as InternalAxiosRequestConfig;

describe('CookieWrapper.setHeaders', () => {
  it('has no headers until the first is stored', () => {
    expect(CookieWrapper.headers).toBeUndefined();
    // An empty map runs no loop step, so the store is not even created as {}.
    CookieWrapper.setHeaders({});
    expect(CookieWrapper.headers).toBeUndefined();
  });

  it('stores values as text, replaces by name and never removes', () => {
    CookieWrapper.setHeaders({ token: 'a', version: 3, flag: true });
    CookieWrapper.setHeaders({ token: 'b' });
    expect(CookieWrapper.headers).toEqual({ token: 'b', version: '3', flag: 'true' });
  });

  it('takes the enterprise from "entId", a number as its decimal text', () => {
    CookieWrapper.setHeaders({ entId: 1001 });
    expect(Constants.entId).toBe('1001');
    // The match on "entId" is case-sensitive: "entid" is stored as one more header but leaves
    // Constants.entId at 1001.
    CookieWrapper.setHeaders({ entid: '9' });
    expect(Constants.entId).toBe('1001');
  });

  it('logs each header name, never a value', () => {
    CookieWrapper.setHeaders({ token: 'secret-token', entId: '1001' });
    expect(lines).toEqual(['设置header key=token', '设置header key=entId']);
  });

  it.each([
    'Cookie',
    'cookie',
    'Host',
    'Origin',
    'Referer',
    'Content-Length',
    'Connection',
    'Proxy-Authorization',
    'Sec-Fetch-Site',
  ])('skips %s, which a browser forbids, with one line naming it', (name) => {
    // The forbidden name comes first, which shows that skipping it does not end the loop before
    // token.
    CookieWrapper.setHeaders({ [name]: 'forbidden-value', token: 't' });
    expect(CookieWrapper.headers).toEqual({ token: 't' });
    expect(lines).toEqual([`跳过浏览器禁止设置的header key=${name}`, '设置header key=token']);
  });

  it.each(['token', 'entId', 'Authorization', 'X-Requested-With', 'Accept-Language'])(
    'lets %s through',
    (name) => {
      expect(isForbiddenHeader(name)).toBe(false);
    },
  );
});

describe('CookieWrapper.getHeaders', () => {
  it('leaves a request alone while no header is stored', () => {
    const config = request({ 'Content-Type': 'text/plain' });
    expect(CookieWrapper.getHeaders(config).toJSON()).toEqual({ 'Content-Type': 'text/plain' });
    expect(lines).toEqual([]);
  });

  it('puts the stored headers on the request, replacing one of the same name, and logs names only', () => {
    CookieWrapper.setHeaders({ token: 'secret-token', entId: 1001 });
    // Drops the two lines that setHeaders logged, so only the line from getHeaders is compared.
    lines.length = 0;
    // TOKEN and token differ only in case; AxiosHeaders matches names regardless of case, so the
    // old value is replaced.
    const config = request({ TOKEN: 'old', Accept: 'application/json' });
    const headers = CookieWrapper.getHeaders(config);
    expect(headers).toBe(config.headers);
    expect(headers.get('token')).toBe('secret-token');
    expect(headers.get('entId')).toBe('1001');
    expect(headers.get('Accept')).toBe('application/json');
    expect(lines).toEqual(['request head---- token,entId']);
  });

  it('onRequest hands the request on with the headers', () => {
    CookieWrapper.setHeaders({ token: 't' });
    const config = request();
    expect(CookieWrapper.onRequest(config)).toBe(config);
    expect(config.headers.get('token')).toBe('t');
  });

  it('onError logs the error and lets it continue', async () => {
    const error = new AxiosError('Network Error', AxiosError.ERR_NETWORK);
    // The interceptor has to reject with the same object; returning normally would turn a failed
    // request into a resolved one.
    await expect(CookieWrapper.onError(error)).rejects.toBe(error);
    expect(lines).toEqual(['onError: AxiosError: Network Error']);
  });
});
