/**
 * Fetches pictures ahead of the rows that will show them, so a row built as it nears the view
 * finds its pictures loaded instead of waiting for the network. Only the fetch, and only once
 * the page is idle: decoding is left to the row, the frame being built is never held up, and
 * nothing is kept here once the browser has the bytes. A row then draws the picture the browser
 * holds in its first frame, not after reading its stored copy.
 */
import { noteBrowserLoaded } from '../../platform/fileCache';
import { isHttpUrl } from '../../platform/fileCacheProtocol';

/** Addresses asked for this session: each is fetched ahead once. */
const asked = new Set<string>();
const waiting: string[] = [];
let scheduled = false;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 });
  else setTimeout(task, 50);
}

function fetchWaiting(): void {
  scheduled = false;
  for (const url of waiting.splice(0)) {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => noteBrowserLoaded(url);
    image.src = url;
  }
}

export function preloadPictures(urls: Iterable<string | null | undefined>): void {
  if (typeof Image === 'undefined') return;
  for (const url of urls) {
    if (!url || asked.has(url) || !isHttpUrl(url)) continue;
    asked.add(url);
    waiting.push(url);
  }
  if (waiting.length === 0 || scheduled) return;
  scheduled = true;
  whenIdle(fetchWaiting);
}

/** For tests: forget what was asked. */
export function resetPreloadsForTests(): void {
  asked.clear();
  waiting.length = 0;
  scheduled = false;
}
