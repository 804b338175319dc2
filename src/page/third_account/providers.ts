/** The outside-account providers the page knows, in the order of its rows. */

export interface Provider {
  /** The short code sent to the host. */
  code: string;
  /** The server's name for the provider. */
  type: string;
  name: string;
}

export const PROVIDERS: readonly Provider[] = [
  { code: 'wx', type: 'wechat', name: '微信' },
  { code: 'qq', type: 'qq', name: 'QQ' },
  { code: 'xl', type: 'sina_weibo', name: '新浪微博' },
];

function find(code: string): Provider | undefined {
  return PROVIDERS.find((p) => p.code === code);
}

/** The server type of a provider code; null for an unknown code. */
export function getThridCode(code: string): string | null {
  return find(code)?.type ?? null;
}

/** The display name of a provider code; null for an unknown code. */
export function getThridName(code: string): string | null {
  return find(code)?.name ?? null;
}
