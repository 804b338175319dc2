/**
 * Fetches pictures ahead of the rows that will show them, so a row built as it nears the view
 * finds its pictures loaded instead of waiting for the network. Only the fetch: decoding is left
 * to the row, and nothing is held here once the browser has the bytes.
 */
import { isHttpUrl } from '../../platform/fileCacheProtocol';

/** Addresses asked for this session: each is fetched ahead once. */
const asked = new Set<string>();

export function preloadPictures(urls: Iterable<string | null | undefined>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (!url || asked.has(url) || !isHttpUrl(url)) continue;
    asked.add(url);
    const image = new Image();
    image.decoding = 'async';
    image.src = url;
  }
}

/** For tests: forget what was asked. */
export function resetPreloadsForTests(): void {
  asked.clear();
}
