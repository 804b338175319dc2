/**
 * Fetches pictures ahead of the rows that will show them, so a row built as it nears the view
 * finds its pictures loaded instead of waiting for the network. Only the fetch, and only once
 * the page is idle: decoding is left to the row, the frame being built is never held up, and
 * nothing is kept here once the browser has the bytes. A row then draws the picture the browser
 * holds in its first frame, not after reading its stored copy; a row built while its picture is
 * on its way waits for that fetch rather than reading the stored copy beside it.
 */
import { noteBrowserLoaded } from '../../platform/fileCache';
import { isHttpUrl } from '../../platform/fileCacheProtocol';
import { whenIdle } from '../../utils/whenIdle';

/** Addresses asked for this session: each is fetched ahead once. */
const asked = new Set<string>();
const waiting: string[] = [];
/** Fetches under way: whether the browser loaded the picture. */
const underWay = new Map<string, Promise<boolean>>();
let scheduled = false;

function fetchAhead(url: string): Promise<boolean> {
  const image = new Image();
  image.decoding = 'async';
  const loaded = new Promise<boolean>((settle) => {
    image.onload = () => {
      underWay.delete(url);
      noteBrowserLoaded(url);
      settle(true);
    };
    image.onerror = () => {
      underWay.delete(url);
      settle(false);
    };
  });
  underWay.set(url, loaded);
  image.src = url;
  return loaded;
}

function fetchWaiting(): void {
  scheduled = false;
  for (const url of waiting.splice(0)) fetchAhead(url);
}

/**
 * The fetch ahead of an address, for a view built before it ended: whether the browser loaded
 * the picture. One still waiting for an idle moment starts now. Null for an address not fetched
 * ahead, or whose fetch has ended.
 */
export function fetchAheadFor(url: string): Promise<boolean> | null {
  const pending = underWay.get(url);
  if (pending) return pending;
  const at = waiting.indexOf(url);
  if (at < 0) return null;
  waiting.splice(at, 1);
  return fetchAhead(url);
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
  underWay.clear();
  scheduled = false;
}
