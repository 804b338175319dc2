/**
 * The built module as a native app serves it from its own files: dist/ under a sub-path of the
 * platform's asset origin (Android's asset loader address), the host's bridge injected at
 * document start, the enterprise server on another origin reached with CORS and credentials.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

const ASSET_ORIGIN = 'https://appassets.androidplatform.net';
const PAGES = `${ASSET_ORIGIN}/assets/pages/`;
/** The enterprise server as the phone reaches it: its own https origin (here forwarded to the fake server). */
const API_ORIGIN = 'https://api.marlune.test';
const DIST = fileURLToPath(new URL('../../../dist', import.meta.url));
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

/** Answers the asset origin from dist/, as the platform's loader does; records every file asked for. */
async function serveAssets(context: BrowserContext): Promise<string[]> {
  const served: string[] = [];
  await context.route(`${ASSET_ORIGIN}/**`, async (route) => {
    const url = new URL(route.request().url());
    if (!url.pathname.startsWith('/assets/pages/')) return route.fulfill({ status: 404 });
    const file = path.join(
      DIST,
      decodeURIComponent(url.pathname.slice('/assets/pages/'.length)) || 'index.html',
    );
    if (!file.startsWith(DIST)) return route.fulfill({ status: 404 });
    try {
      const body = await readFile(file);
      served.push(url.pathname);
      await route.fulfill({ body, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
  return served;
}

/**
 * Forwards an origin to the fake server as it is, cookies and CORS headers included. The pictures'
 * addresses name the fake server itself: they go the same way, as a phone reaches a public server
 * (the browser refuses a page of a public origin a direct loopback connection).
 */
async function forward(
  context: BrowserContext,
  origin: string,
  target: string,
  dropAnswerHeader?: string,
): Promise<Forwarded[]> {
  const forwarded: Forwarded[] = [];
  await context.route(`${origin}/**`, async (route) => {
    const request = route.request();
    const url = new URL(request.url());
    const headers = Object.fromEntries(
      Object.entries(await request.allHeaders()).filter(([name]) => name !== 'host'),
    );
    forwarded.push({ path: url.pathname, cookie: headers.cookie ?? null, origin: headers.origin ?? null });
    const answer = await fetch(`${target}${url.pathname}${url.search}`, {
      method: request.method(),
      headers,
      body: bodyOf(request.postDataBuffer()),
    });
    const answerHeaders = Object.fromEntries(
      [...answer.headers].filter(([name]) => name !== dropAnswerHeader),
    );
    await route.fulfill({
      status: answer.status,
      headers: answerHeaders,
      body: Buffer.from(await answer.arrayBuffer()),
    });
  });
  return forwarded;
}

const bodyOf = (bytes: Buffer | null) => (bytes ? new Uint8Array(bytes) : undefined);

interface Forwarded {
  path: string;
  cookie: string | null;
  origin: string | null;
}

interface BridgeCall {
  channel: string;
  method?: string;
  args?: Record<string, unknown> | null;
}

/** The native side's document-start script: a bridge that answers the way a real host does. */
async function injectBridge(page: Page, homeUrl: string, headers: Record<string, string>): Promise<void> {
  await page.addInitScript(
    ({ homeUrl, headers }) => {
      const calls: unknown[] = [];
      const store = new Map<string, unknown>();
      (window as unknown as { __bridgeCalls: unknown[] }).__bridgeCalls = calls;
      const answers: Record<string, (args: Record<string, unknown>) => unknown> = {
        getHomeUrl: () => homeUrl,
        getCookie: () => headers,
        getCache: (a) => (store.has(String(a.key)) ? store.get(String(a.key)) : (a.defValue ?? null)),
        saveCache: (a) => void store.set(String(a.key), a.value),
      };
      (window as unknown as { marluneHost: unknown }).marluneHost = {
        postMessage(text: string) {
          const call = JSON.parse(text) as { id: number; method?: string; args?: Record<string, unknown> };
          calls.push(call);
          const answer = answers[call.method ?? ''];
          setTimeout(() => {
            const result = answer ? (answer(call.args ?? {}) ?? null) : null;
            window.marluneModule?.receive(JSON.stringify({ id: call.id, result }));
          }, 0);
        },
      };
    },
    { homeUrl, headers },
  );
}

const bridgeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls);

test('the module runs from the app’s asset origin under a sub-path, with its worker and a cookie session', async ({
  page,
  context,
  server,
}) => {
  const served = await serveAssets(context);
  // The session is the WebView's cookie for the server; the host hands over only the enterprise.
  const api = await forward(context, API_ORIGIN, server.url);
  await forward(context, server.url, server.url);
  await context.addCookies([{ name: 'sid', value: 'demo', url: API_ORIGIN, sameSite: 'None', secure: true }]);
  await injectBridge(page, API_ORIGIN, { entId: '1001' });
  const route = encodeURIComponent('work_world?{"userId":"1001"}');
  await page.goto(`${PAGES}index.html?platform=android#${route}`);

  await expect(page.getByText('本周产品评审会改到周四下午两点', { exact: false })).toBeVisible();
  // No token header went along: the server knew the user by the WebView's cookie alone.
  const posts = api.find((r) => r.path === '/space-1001/api2/coterie/posts');
  expect(posts).toEqual({ path: '/space-1001/api2/coterie/posts', cookie: 'sid=demo', origin: ASSET_ORIGIN });
  expect(
    server.control.requests.find((r) => r.path === '/api2/coterie/posts')?.headers.token,
  ).toBeUndefined();
  // Scripts, styles and the download cache's worker (started once the rows with pictures are
  // painted) all came from the sub-path.
  await expect
    .poll(() => served.some((p) => /\/assets\/pages\/assets\/fileCache\.worker-[\w-]+\.js$/.test(p)))
    .toBe(true);
  expect(served.every((p) => p.startsWith('/assets/pages/'))).toBe(true);
  const methods = (await bridgeCalls(page)).map((c) => c.method);
  expect(methods).toEqual(expect.arrayContaining(['getHomeUrl', 'getCookie']));
});

test.describe('what the server must answer a module of another origin', () => {
  for (const header of ['access-control-allow-origin', 'access-control-allow-credentials']) {
    test(`without ${header} the WebView refuses every answer`, async ({ page, context, server }) => {
      await forward(context, API_ORIGIN, server.url, header);
      await forward(context, server.url, server.url);
      await serveAssets(context);
      await context.addCookies([
        { name: 'sid', value: 'demo', url: API_ORIGIN, sameSite: 'None', secure: true },
      ]);
      await injectBridge(page, API_ORIGIN, { entId: '1001' });
      const refused = page.waitForEvent('console', (m) => m.text().startsWith('user info failed'));
      await page.goto(
        `${PAGES}index.html?platform=android#${encodeURIComponent('work_world?{"userId":"1001"}')}`,
      );
      expect((await refused).text()).toBe('user info failed: 网络连接错误');
      await expect(page.getByText('本周产品评审会改到周四下午两点', { exact: false })).toHaveCount(0);
    });
  }
});
