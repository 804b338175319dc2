/** Which host the module runs in: the `platform` query parameter, then the user agent. */
export type Platform = 'ios' | 'android' | 'other';

function detect(): Platform {
  if (typeof window === 'undefined') return 'other';
  const fromQuery = new URLSearchParams(window.location.search).get('platform');
  if (fromQuery === 'ios' || fromQuery === 'android') return fromQuery;
  const ua = window.navigator.userAgent;
  if (/iPhone|iPad|iPod/.test(ua)) return 'ios';
  if (/Android/.test(ua)) return 'android';
  return 'other';
}

let current: Platform | undefined;

export function platform(): Platform {
  current ??= detect();
  return current;
}

export const isIOS = (): boolean => platform() === 'ios';
export const isAndroid = (): boolean => platform() !== 'ios';

/** For tests: forget the detected platform. */
export function resetPlatformForTests(value?: Platform): void {
  current = value;
}
