import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { feedLoaded, USER } from '../work_world/feed';

/** The download cache's worker script and the SQLite WebAssembly it loads. */
const CACHE_FILES = /fileCache\.worker[^/]*\.js|\.wasm(\?|$)/;

/** Every address the page and its frames (and their workers) asked for. */
function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

/**
 * In the module's frame: when the list's first rows were painted, and when the cache's worker
 * script was asked for (both on the frame's clock; null until they happen).
 */
const FIRST_ROWS_PAINTED = `(() => {
  if (!location.pathname.startsWith('/module/')) return;
  const probe = (window.__cacheProbe = { rowsPainted: null });
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="refresh-load"] [data-index]')) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (probe.rowsPainted = performance.now()), 0));
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

const WORKER_ASKED_AT = `(() => {
  const entry = performance.getEntriesByType('resource').find((e) => /fileCache\\.worker/.test(e.name));
  return entry ? entry.startTime : null;
})()`;

test.describe('the download cache starts only where pictures need it', () => {
  for (const [label, route, params, ready] of [
    ['the home page', '', undefined, 'module-main'],
    ['the account page', 'account_setting', { userId: USER }, 'common-item-绑定手机'],
  ] as const) {
    test(`${label} loads neither the cache worker nor any WebAssembly`, async ({ page, openModule }) => {
      const urls = recordRequests(page);
      const { module } = await openModule(page, route, params);
      await expect(module.getByTestId(ready)).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(urls.filter((url) => url.includes('/module/')).length).toBeGreaterThan(0);
      expect(urls.filter((url) => CACHE_FILES.test(url))).toEqual([]);
    });
  }

  test('the feed starts the worker for its pictures only after its first rows were painted', async ({
    page,
    openModule,
  }) => {
    await page.addInitScript(FIRST_ROWS_PAINTED);
    const urls = recordRequests(page);
    const { module } = await openModule(page, 'work_world', { userId: USER });
    await feedLoaded(module);
    await expect.poll(() => urls.filter((url) => CACHE_FILES.test(url)).length).toBeGreaterThanOrEqual(2);
    const frame = page.frames().find((f) => new URL(f.url()).pathname.startsWith('/module/'))!;
    const painted = (await frame.evaluate('window.__cacheProbe.rowsPainted')) as number;
    const asked = (await frame.evaluate(WORKER_ASKED_AT)) as number;
    expect(painted).not.toBeNull();
    expect(asked).toBeGreaterThan(painted);
    // The pictures on screen never waited for it.
    await expect(module.locator('.zo-net-image[data-state="loaded"]').first()).toBeVisible();
  });
});
