/** Every request the module makes of the native host over "common_action". */
import { Constants } from '../const';
import { CookieWrapper } from '../net/CookieWrapper';
import { callHost, postHost } from '../platform/host';
import { log } from './log';

const CHANNEL = 'common_action';

let initInFlight: Promise<void> | null = null;

export class CommonUtils {
  static async showToast(content: string): Promise<void> {
    await callHost(CHANNEL, 'toast', { content });
  }

  static async showProgress(content = ''): Promise<void> {
    await callHost(CHANNEL, 'showProgress', { content });
  }

  static async hideProgress(): Promise<void> {
    await callHost(CHANNEL, 'hideProgress', null);
  }

  static async startNative(path: string, params = ''): Promise<void> {
    await callHost(CHANNEL, 'startNative', { path, params });
  }

  /** Base address once per process, the session headers on every call. */
  static initHttp(): Promise<void> {
    const run = initHttpOnce().finally(() => {
      if (initInFlight === run) initInFlight = null;
    });
    initInFlight = run;
    return run;
  }

  /**
   * For callers that only need the client to be ready: joins an initHttp in flight (whoever
   * started it, so its headers and enterprise are in place), starts one while no base address
   * is known.
   */
  static ensureHttp(): Promise<void> {
    if (initInFlight) return initInFlight;
    if (Constants.homeUrl !== undefined) return Promise.resolve();
    return CommonUtils.initHttp();
  }

  static async getCacheValue(key: string, defValue: unknown = null): Promise<unknown> {
    return callHost(CHANNEL, 'getCache', { key, defValue });
  }

  static async saveCacheValue(key: string, value: unknown): Promise<void> {
    await callHost(CHANNEL, 'saveCache', { key, value });
  }

  static async refreshAvatar(avatar: string): Promise<void> {
    await callHost(CHANNEL, 'refresh_user_avatar', { avatar });
  }

  static moduleDestroy(): void {
    postHost(CHANNEL, 'moduleDestroy', null);
  }

  /** Android: close the host's screen, as the system back navigation does. */
  static systemNavigatorPop(): void {
    postHost(CHANNEL, 'systemNavigatorPop', null);
  }

  static imageAction(imageUrl: string, action: string): void {
    postHost(CHANNEL, 'imageAction', { imageUrl, action });
  }

  /** Picture bytes travel as base64. */
  static async getPicQRCode(picData: Uint8Array): Promise<string[] | null> {
    const result = await callHost(CHANNEL, 'getPicQRCode', { picData: toBase64(picData) });
    return Array.isArray(result) ? result.map(String) : null;
  }
}

async function initHttpOnce(): Promise<void> {
  if (Constants.homeUrl === undefined) {
    const homeUrl = await callHost(CHANNEL, 'getHomeUrl', null);
    Constants.homeUrl = homeUrl == null ? undefined : String(homeUrl);
    log('原生获取的homeUrl = ', Constants.homeUrl ?? '');
  }
  const headers = (await callHost(CHANNEL, 'getCookie', null)) as Record<string, unknown> | null;
  log('原生获取的getCookie = ', headers ? Object.keys(headers).join(',') : 'null');
  if (headers != null && typeof headers === 'object') CookieWrapper.setHeaders(headers);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}
