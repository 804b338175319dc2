/**
 * Browser-test fixtures: one fake server per worker (the built module and the simulated host on a
 * random port), reset before every test, and `openModule` to open a route in the simulated host.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type FrameLocator, type Page } from '@playwright/test';
import { startFakeServer, type FakeServer } from '../../../dev/server/app';
import type { FailureRule, LoggedRequest } from '../../../dev/server/control';
import type { AnswerOptions, Platform, RecordedCall } from '../../../dev/host/simHost';
import type { NativeScreen } from '../../../dev/host/ui/nativeScreens';
import type { ProgressState } from '../../../dev/host/ui/progress';

export { expect };

const REPO_ROOT = fileURLToPath(new URL('../../..', import.meta.url));
const HOST_DIR = 'dist-host';

export interface OpenOptions {
  platform?: Platform;
  /**
   * Load the host and the module from http://localhost:<port> while the module talks to the
   * server at http://127.0.0.1:<port>: the module's requests are cross-origin (CORS, credentials).
   */
  crossOrigin?: boolean;
}

export type OpenModule = (
  page: Page,
  route: string,
  params?: Record<string, unknown>,
  opts?: OpenOptions,
) => Promise<{ host: HostDriver; module: FrameLocator }>;

/** Drives window.__simHost of the host page. */
export class HostDriver {
  constructor(readonly page: Page) {}

  toasts(): Promise<string[]> {
    return this.page.evaluate(() => [...window.__simHost!.toasts]);
  }

  async lastToast(): Promise<string | undefined> {
    return (await this.toasts()).at(-1);
  }

  /** Every call the module made, or those of one method (a message channel's name for its messages). */
  calls(method?: string): Promise<RecordedCall[]> {
    return this.page.evaluate(
      (m) =>
        window.__simHost!.calls.filter(
          (c) => m === null || c.method === m || (c.method === undefined && c.channel === m),
        ),
      method ?? null,
    );
  }

  emit(event: string, data: unknown): Promise<boolean> {
    return this.page.evaluate(([e, d]) => window.__simHost!.emit(e, d), [event, data] as const);
  }

  message(channel: string, message: unknown): Promise<boolean> {
    return this.page.evaluate(([c, m]) => window.__simHost!.message(c, m), [channel, message] as const);
  }

  backPressed(): Promise<boolean> {
    return this.page.evaluate(() => window.__simHost!.backPressed());
  }

  setAnswer(
    channel: string,
    method: string | null,
    value: unknown,
    options: AnswerOptions = {},
  ): Promise<void> {
    return this.page.evaluate(([c, m, v, o]) => window.__simHost!.setAnswer(c, m, v, o), [
      channel,
      method,
      value,
      options,
    ] as const);
  }

  /** The top native screen the module opened, null when none is open. */
  nativeScreen(): Promise<NativeScreen | null> {
    return this.page.evaluate(() => window.__simHost!.nativeScreens().at(-1) ?? null);
  }

  progress(): Promise<ProgressState> {
    return this.page.evaluate(() => ({ ...window.__simHost!.progress }));
  }

  closedBy(): Promise<string | null> {
    return this.page.evaluate(() => window.__simHost!.closedBy);
  }

  readonly kv = {
    get: (key: string): Promise<unknown> => this.page.evaluate((k) => window.__simHost!.kv.get(k), key),
    set: (key: string, value: unknown): Promise<void> =>
      this.page.evaluate(([k, v]) => window.__simHost!.kv.set(k, v), [key, value] as const),
    clear: (): Promise<void> => this.page.evaluate(() => window.__simHost!.kv.clear()),
  };

  /** Reloads the module in its frame (a restart of the app) and waits until it has loaded. */
  async reload(): Promise<void> {
    const loads = await this.page.evaluate(() => {
      const host = window.__simHost!;
      host.reload();
      return host.loads;
    });
    await this.page.waitForFunction((n) => (window.__simHost?.loads ?? 0) > n, loads);
  }
}

/** The route text the host puts in the fragment: the name, then "?" and the JSON parameters. */
export function routeName(route: string, params?: Record<string, unknown>): string {
  return params === undefined ? route : `${route}?${JSON.stringify(params)}`;
}

export async function openModuleIn(
  server: FakeServer,
  page: Page,
  route: string,
  params?: Record<string, unknown>,
  opts: OpenOptions = {},
): Promise<{ host: HostDriver; module: FrameLocator }> {
  const query = new URLSearchParams({
    platform: opts.platform ?? 'android',
    route: routeName(route, params),
  });
  let origin = server.url;
  if (opts.crossOrigin) {
    origin = server.url.replace('//127.0.0.1:', '//localhost:');
    query.set('home', server.url);
  }
  await page.goto(`${origin}/host/?${query}`);
  await page.waitForFunction(() => (window.__simHost?.loads ?? 0) >= 1);
  return { host: new HostDriver(page), module: page.frameLocator('#module') };
}

async function control(
  server: FakeServer,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as unknown;
  if (!response.ok) throw new Error(`control ${path} failed: ${JSON.stringify(answer)}`);
  return answer;
}

/** Switches on a failure form for a bare path (until the next reset, or `times` requests). */
export async function controlFail(server: FakeServer, rule: FailureRule): Promise<void> {
  await control(server, 'POST', 'fail', rule);
}

/** The API requests the server received since the last reset, optionally of one bare path. */
export async function requests(server: FakeServer, path?: string): Promise<LoggedRequest[]> {
  const all = (await control(server, 'GET', 'requests')) as LoggedRequest[];
  return path === undefined ? all : all.filter((r) => r.path === path);
}

/** Verification codes the server "sent", by phone number or e-mail address. */
export async function sentCodes(server: FakeServer): Promise<Record<string, string[]>> {
  return (await control(server, 'GET', 'codes')) as Record<string, string[]>;
}

function requireBuilt(dir: string, hint: string): void {
  if (!existsSync(resolve(REPO_ROOT, dir, 'index.html'))) {
    throw new Error(`${dir}/index.html is missing: build it first (${hint}).`);
  }
}

export const test = base.extend<
  { resetServer: void; openModule: OpenModule },
  { server: FakeServer; moduleDir: string }
>({
  // The module the server serves under /module/; a test file may point it at a test page.
  moduleDir: ['dist', { option: true, scope: 'worker' }],

  server: [
    async ({ moduleDir }, provide) => {
      requireBuilt(HOST_DIR, 'npx vite build --config dev/host/vite.config.ts');
      requireBuilt(moduleDir, moduleDir === 'dist' ? 'npx vite build' : 'a test page');
      const server = await startFakeServer({ port: 0, moduleDir, hostDir: HOST_DIR });
      await provide(server);
      await server.close();
    },
    { scope: 'worker' },
  ],

  resetServer: [
    async ({ server }, provide) => {
      await control(server, 'POST', 'reset');
      await provide();
    },
    { auto: true },
  ],

  openModule: async ({ server }, provide) => {
    await provide((page, route, params, opts) => openModuleIn(server, page, route, params, opts));
  },
});
