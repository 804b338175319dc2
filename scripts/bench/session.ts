/**
 * The bench's browser side: headless system Chromium, the fake server serving copies of the built
 * folders, and the simulated host whose phone frame shows the module or a floor page. Input goes
 * through the DevTools protocol, so pages see real touch, pointer and wheel events.
 */
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Frame,
  type Page,
} from '@playwright/test';
import { startFakeServer, type FakeServer } from '../../dev/server/app';
import { findChromium } from '../../test/e2e/support/chromium';
import { FRAME_PROBE, LIST_SELECTOR } from './probes';

const REPO = fileURLToPath(new URL('../..', import.meta.url));
export const CPU_SLOWDOWN = 4;
export const USER = '1001';
export const FEED_ROUTE = `work_world?${JSON.stringify({ userId: USER })}`;
/** Where the floor pages are served: a folder of the served module copy. */
const FLOOR_PATH = '/module/__bench/';
const FLOOR_FRAME_ID = 'bench-floor';

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The host page is wider than its phone frame, so the whole frame is on screen. */
const HOST_VIEWPORT = { width: 1000, height: 900 };

export interface Bench {
  browser: Browser;
  server: FakeServer;
  /** Writes a floor page (or picture) and answers its address under the server. */
  writeFloor(name: string, content: string | Buffer): string;
  floorDir: string;
  close(): Promise<void>;
}

/** Copies the builds (a rebuild by someone else mid-run changes nothing), starts the server and Chromium. */
export async function startBench(): Promise<Bench> {
  const root = mkdtempSync(join(tmpdir(), 'bench-'));
  const moduleDir = join(root, 'dist');
  const hostDir = join(root, 'dist-host');
  cpSync(join(REPO, 'dist'), moduleDir, { recursive: true });
  cpSync(join(REPO, 'dist-host'), hostDir, { recursive: true });
  const floorDir = join(moduleDir, FLOOR_PATH.slice('/module/'.length));
  mkdirSync(floorDir, { recursive: true });
  const server = await startFakeServer({ port: 0, moduleDir, hostDir });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: LAUNCH_ARGS,
  });
  return {
    browser,
    server,
    floorDir,
    writeFloor(name, content) {
      writeFileSync(join(floorDir, name), content);
      return `${FLOOR_PATH}${name}`;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

async function control(server: FakeServer, path: string, body?: unknown): Promise<void> {
  const response = await fetch(`${server.url}/__control/${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status} ${await response.text()}`);
}

/** The feed's posts: the seed's, or `count` made for the bench. */
export async function seedPosts(server: FakeServer, count?: number): Promise<void> {
  await control(server, 'reset');
  if (count !== undefined) await control(server, 'bench/posts', { count });
}

export interface HostOptions {
  /** Slow the renderer's CPU down (the default). */
  throttle?: boolean;
}

/** The simulated host in its own browser context: the phone frame, the host's store and the input. */
export class HostPage {
  private constructor(
    readonly bench: Bench,
    readonly context: BrowserContext,
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  static async open(bench: Bench, options: HostOptions = {}): Promise<HostPage> {
    const context = await bench.browser.newContext({
      viewport: HOST_VIEWPORT,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(FRAME_PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (options.throttle !== false) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const query = new URLSearchParams({ platform: 'android', route: '' });
    await page.goto(`${bench.server.url}/host/?${query}`);
    await page.waitForFunction('window.__simHost && window.__simHost.loads >= 1', null, { timeout: 30_000 });
    return new HostPage(bench, context, page, cdp);
  }

  close(): Promise<void> {
    return this.context.close();
  }

  /** Tells the frame probe how many network pictures the first screen shows (0: do not wait for them). */
  async expectPictures(count: number): Promise<void> {
    await this.page.evaluate(`window.__benchExpectedPictures = ${count}`);
  }

  /** Opens a route in a fresh module frame, as the host does, and answers the frame once it exists. */
  async openModule(route: string): Promise<Frame> {
    await this.page.evaluate(`(() => {
      document.getElementById(${JSON.stringify(FLOOR_FRAME_ID)})?.remove();
      window.__simHost.open(${JSON.stringify(route)});
    })()`);
    return this.frameOf('iframe#module');
  }

  /** Shows a floor page in a fresh frame in the module frame's place. */
  async openFloor(address: string): Promise<Frame> {
    await this.page.evaluate(`(() => {
      const old = document.getElementById('module') || document.getElementById(${JSON.stringify(FLOOR_FRAME_ID)});
      const frame = document.createElement('iframe');
      frame.id = ${JSON.stringify(FLOOR_FRAME_ID)};
      frame.src = ${JSON.stringify(address)};
      old.replaceWith(frame);
    })()`);
    return this.frameOf(`iframe#${FLOOR_FRAME_ID}`);
  }

  private async frameOf(selector: string): Promise<Frame> {
    const element = await this.page.waitForSelector(selector, { state: 'attached' });
    const frame = await element.contentFrame();
    if (!frame) throw new Error(`${selector} has no frame`);
    if (!(await until(frame, 'window.__bench !== undefined', 30_000, 50))) {
      throw new Error(`${selector}: the frame probe did not start`);
    }
    return frame;
  }

  /** Takes away whatever the module stored in the host (its first-page cache among it). */
  async forgetModuleStore(): Promise<void> {
    await this.page.evaluate(`(() => {
      const host = window.__simHost;
      for (const call of host.calls) {
        if (call.method === 'saveCache' && call.args && typeof call.args.key === 'string') host.kv.remove(call.args.key);
      }
    })()`);
  }

  /** A finger tap at a point of the host page. */
  async tap(x: number, y: number): Promise<void> {
    const point = { x: Math.round(x), y: Math.round(y) };
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** Taps the middle of the first element of `selector` in `frame` whose middle is in view and uncovered. */
  async tapElement(frame: Frame, selector: string): Promise<void> {
    const box = await frame.evaluate(`(() => {
      const list = document.querySelector(${JSON.stringify(LIST_SELECTOR)});
      const view = list ? list.getBoundingClientRect() : { top: 0, bottom: innerHeight };
      for (const el of document.querySelectorAll(${JSON.stringify(selector)})) {
        const r = el.getBoundingClientRect();
        const y = r.top + r.height / 2;
        const x = r.left + r.width / 2;
        if (r.width === 0 || y < view.top + 8 || y > view.bottom - 120) continue;
        // Nothing over it (a banner, a bar): the finger lands on the element itself.
        const hit = document.elementFromPoint(x, y);
        if (hit && (hit === el || el.contains(hit))) return { x, y };
      }
      return null;
    })()`);
    if (!box) throw new Error(`nothing of ${selector} in view to tap`);
    const offset = await this.frameOffset(frame);
    const { x, y } = box as { x: number; y: number };
    await this.tap(offset.x + x, offset.y + y);
  }

  async frameOffset(frame: Frame): Promise<{ x: number; y: number }> {
    const element = await frame.frameElement();
    const box = await element.boundingBox();
    if (!box) throw new Error('the frame is not on screen');
    return { x: box.x, y: box.y };
  }

  /** A point in the middle of the frame's list (or the frame itself), in host page coordinates. */
  async listMiddle(frame: Frame): Promise<{ x: number; y: number; height: number }> {
    const offset = await this.frameOffset(frame);
    const r = (await frame.evaluate(`(() => {
      const el = document.querySelector(${JSON.stringify(LIST_SELECTOR)}) || document.documentElement;
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2, height: r.height };
    })()`)) as { x: number; y: number; height: number };
    return { x: Math.round(offset.x + r.x), y: Math.round(offset.y + r.y), height: r.height };
  }

  /** A wheel scroll of `distance` px (positive: down the list) at `speed` px/s. */
  async wheel(at: { x: number; y: number }, distance: number, speed: number): Promise<void> {
    await this.cdp.send('Input.synthesizeScrollGesture', {
      x: at.x,
      y: at.y,
      xDistance: 0,
      yDistance: -Math.round(distance),
      speed,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }

  /**
   * A finger drag up the list by `distance` px, one move per 16 ms (as a touch screen reports),
   * then lifted, so the page flings as it would.
   */
  async drag(at: { x: number; y: number; height: number }, distance: number, steps: number): Promise<void> {
    const fromY = Math.round(at.y + at.height * 0.35);
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      this.cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: at.x, y: Math.round(y) }],
      });
    await send('touchStart', fromY);
    const started = Date.now();
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', fromY - (distance * i) / steps);
      const wait = started + i * 16 - Date.now();
      if (wait > 0) await new Promise((done) => setTimeout(done, wait));
    }
    await send('touchEnd');
  }

  /** Forces a full garbage collection in the renderer, then answers its metrics. */
  async memory(): Promise<{ jsHeap: number; nodes: number }> {
    await this.cdp.send('HeapProfiler.collectGarbage');
    await this.cdp.send('Performance.enable');
    const { metrics } = await this.cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { jsHeap: of('JSHeapUsedSize'), nodes: of('Nodes') };
  }
}

/**
 * Waits until `condition` holds in the frame; answers false when it did not within `timeout`.
 * Polls with plain evaluations: Playwright's own waiting first puts its injected script (over
 * 300 kB) into the frame, which the page's main thread then compiles and runs in the middle of
 * the start-up being timed.
 */
export async function until(
  frame: Frame,
  condition: string,
  timeout: number,
  pollMs = 100,
): Promise<boolean> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      if (await frame.evaluate(condition)) return true;
    } catch (e) {
      // The frame's first document gave way to the page: ask the page.
      if (!(e instanceof Error && /context was destroyed/i.test(e.message))) throw e;
    }
    if (Date.now() >= deadline) return false;
    await pause(pollMs);
  }
}

/** Waits until the first row stops moving (row sizes measured, the refresh header closed), up to 5 s. */
export async function settle(frame: Frame, selector: string): Promise<void> {
  const top = `(() => { const el = document.querySelector(${JSON.stringify(selector)}); return el ? el.getBoundingClientRect().top : null; })()`;
  let last: unknown = NaN;
  let still = 0;
  for (const started = Date.now(); still < 3 && Date.now() - started < 5000;) {
    await new Promise((done) => setTimeout(done, 150));
    const now = await frame.evaluate(top);
    still = now !== null && now === last ? still + 1 : 0;
    last = now;
  }
}

/** Answers `ms` later. For pacing input and letting a page rest between runs, never for waiting on a page. */
export function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
