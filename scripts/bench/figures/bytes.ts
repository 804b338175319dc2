/**
 * Bytes each route fetches (JavaScript, CSS, wasm), in a fresh browser context, until the network
 * has been quiet a while. On routes that show no network picture, the download cache's worker and
 * its SQLite wasm should not be fetched at all.
 */
import type { Response } from '@playwright/test';
import { kbText } from '../report';
import { HostPage, pause, seedPosts, type Bench } from '../session';
import { barRow, type FigureResult } from './rows';

/**
 * Each entry pairs a route name with its parameters. Entries with parameters are opened as the
 * name, a "?" and the JSON text; undefined opens the bare name.
 */
const ROUTES: [string, Record<string, unknown> | undefined][] = [
  ['', undefined],
  ['work_world', { userId: '1001' }],
  ['personal_dynamic', { userId: '1002' }],
  ['post_notice', undefined],
  ['account_setting', { userId: '1001' }],
  ['forget_password', undefined],
  ['two_vertification', { verifyTwo: true, phone: '13800138000' }],
  ['bind_phone', undefined],
  ['bind_email', undefined],
  ['edit_pwd', undefined],
  ['third_account', undefined],
  ['switch_user', { entId: '1001' }],
  ['switch_ent', { entId: '1001' }],
  ['join_ent', { entId: '1001' }],
  ['account_trust', { userId: '1001', entId: '1001' }],
];
/**
 * Measured from the latest response, so each new one restarts the wait; LIMIT_MS ends it for a
 * route that never goes quiet.
 */
const QUIET_MS = 2000;
const LIMIT_MS = 20_000;

interface Fetched {
  url: string;
  type: string;
  bytes: number;
}

interface RouteBytes {
  route: string;
  js: number;
  css: number;
  wasm: number;
  /** The cache worker's scripts and the SQLite wasm. */
  cache: number;
  networkPictures: number;
  files: Fetched[];
}

/**
 * The path's extension or the content type is enough, tested in the order js, css, wasm. Null
 * leaves the file out of the totals.
 */
function kindOf(path: string, type: string): 'js' | 'css' | 'wasm' | null {
  if (/\.m?js$/.test(path) || type.includes('javascript')) return 'js';
  if (path.endsWith('.css') || type.includes('text/css')) return 'css';
  if (path.endsWith('.wasm') || type.includes('wasm')) return 'wasm';
  return null;
}

async function routeBytes(bench: Bench, route: string): Promise<RouteBytes> {
  const host = await HostPage.open(bench, { throttle: false });
  const fetched: Fetched[] = [];
  // Script URLs of the workers the page started, matched against the fetched URLs once the network
  // is quiet.
  const workers = new Set<string>();
  let last = Date.now();
  const pending: Promise<void>[] = [];
  host.page.on('worker', (w) => workers.add(w.url()));
  const onResponse = (response: Response) => {
    last = Date.now();
    // Bodies are read in the background. A body that can't be read is dropped rather than
    // rejecting, so one failure doesn't end the measurement.
    pending.push(
      response.body().then(
        (body) =>
          void fetched.push({
            url: response.url(),
            type: response.headers()['content-type'] ?? '',
            bytes: body.length,
          }),
        () => undefined,
      ),
    );
  };
  try {
    // Attached before the route opens, so its first responses are counted too.
    host.page.on('response', onResponse);
    await host.openModule(route);
    // Restarts the quiet period, so a slow opening can't use it up before the loop begins.
    last = Date.now();
    const started = Date.now();
    while (Date.now() - last < QUIET_MS && Date.now() - started < LIMIT_MS) await pause(200);
    // Quiet is judged by when responses arrive, so some bodies may still be loading; without this
    // wait their bytes would be missing.
    await Promise.all(pending);
    const result: RouteBytes = {
      route: route.split('?')[0] || '(home)',
      js: 0,
      css: 0,
      wasm: 0,
      cache: 0,
      networkPictures: 0,
      files: [],
    };
    for (const f of fetched) {
      const url = new URL(f.url);
      const path = url.pathname;
      // Pictures are counted before the filter below, which would drop them because they come from
      // outside /module/.
      if (f.type.startsWith('image/') && !path.startsWith('/module/') && !path.startsWith('/host/'))
        result.networkPictures += 1;
      if (!path.startsWith('/module/')) continue;
      const kind = kindOf(path, f.type);
      if (!kind) continue;
      result[kind] += f.bytes;
      result.files.push(f);
      // A subset of the totals, not an addition: a 500,000-byte wasm file raises both wasm and
      // cache by 500,000.
      if (kind === 'wasm' || workers.has(f.url) || /sqlite/i.test(path)) result.cache += f.bytes;
    }
    return result;
  } finally {
    await host.close();
  }
}

export async function measureBytes(bench: Bench): Promise<FigureResult> {
  await seedPosts(bench.server);
  const measured: RouteBytes[] = [];
  for (const [name, params] of ROUTES) {
    measured.push(await routeBytes(bench, params === undefined ? name : `${name}?${JSON.stringify(params)}`));
  }
  const rows = measured.map((r) => {
    // Such routes may use the cache, so they get no bar and an undefined pass; the others pass
    // only at exactly 0 bytes.
    const withPictures = r.networkPictures > 0;
    return barRow(
      `Bytes: ${r.route}${withPictures ? ' (network pictures)' : ''}`,
      `JS ${kbText(r.js)}, CSS ${kbText(r.css)}, wasm ${kbText(r.wasm)}; cache worker + wasm ${kbText(r.cache)}`,
      withPictures ? '' : 'cache worker + wasm 0 B',
      withPictures ? undefined : r.cache === 0,
    );
  });
  return { rows, data: { routes: measured } };
}
