/**
 * The session headers the host supplies, added to every request. Values never reach the log,
 * only names. The session cookies themselves live in the WebView's cookie store and travel
 * with credentials; headers a browser forbids a script to set are skipped.
 */
import type { AxiosHeaders, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Constants } from '../const';
import { log } from '../utils/log';

const FORBIDDEN_HEADERS = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

export function isForbiddenHeader(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN_HEADERS.has(lower) || lower.startsWith('proxy-') || lower.startsWith('sec-');
}

export class CookieWrapper {
  /** Absent until the first header is stored; entries are added or replaced, never removed. */
  static headers: Record<string, string> | undefined = undefined;

  static setHeaders(map: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(map)) {
      if (isForbiddenHeader(name)) {
        log('跳过浏览器禁止设置的header key=', name);
        continue;
      }
      CookieWrapper.headers ??= {};
      CookieWrapper.headers[name] = String(value);
      log('设置header key=', name);
      if (name === 'entId') Constants.entId = String(value);
    }
  }

  static getHeaders(config: InternalAxiosRequestConfig): AxiosHeaders {
    const stored = CookieWrapper.headers;
    if (stored) {
      for (const [name, value] of Object.entries(stored)) config.headers.set(name, value);
      log('request head---- ', Object.keys(stored).join(','));
    }
    return config.headers;
  }

  static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers = CookieWrapper.getHeaders(config);
    return config;
  }

  static onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  static onError(error: unknown): Promise<never> {
    log('onError: ', error);
    return Promise.reject(error);
  }
}
