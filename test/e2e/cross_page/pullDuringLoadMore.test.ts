/*
 * Runs one scenario over two paged lists: a load-more is held back by the server, a pull-down
 * refresh overtakes it, and the late page must not be added. The evidence is the sequence of start
 * offsets in the server's request log, together with the footer's status. Each list brings its own
 * way to open and to scroll to the end, so the test body stays the same for both.
 */
import type { FrameLocator, Page } from '@playwright/test';
import type { FakeServer } from '../../../dev/server/app';
import { controlFail, expect, requests, test, type OpenModule } from '../support/fixtures';
import { finger } from '../support/touch';
import { feedLoaded, POSTS, scrollToEnd, USER } from '../work_world/feed';
import { NOTICES, openNotices, wheelToEnd } from '../post_notice/notices';

interface PagedList {
  name: string;
  path: string;
  /**
   * Also the offset of the second page: the load-more is expected to ask for start 10 in the feed
   * and 20 in the notice list.
   */
  pageSize: number;
  open(openModule: OpenModule, page: Page): Promise<FrameLocator>;
  toEnd(page: Page, module: FrameLocator): Promise<void>;
}

const LISTS: PagedList[] = [
  {
    name: 'the feed',
    path: POSTS,
    pageSize: 10,
    open: async (openModule, page) => {
      const { module } = await openModule(page, 'work_world', { userId: USER });
      await feedLoaded(module);
      return module;
    },
    toEnd: scrollToEnd,
  },
  {
    name: 'the notice list',
    path: NOTICES,
    pageSize: 20,
    open: async (openModule, page) => (await openNotices(openModule, page)).module,
    toEnd: wheelToEnd,
  },
];

/**
 * Offsets of the logged GET requests in log order, as strings: a first page and one load-more of
 * the feed give ['0', '10'].
 */
async function starts(server: FakeServer, path: string): Promise<string[]> {
  return (await requests(server, path)).filter((r) => r.method === 'GET').map((r) => r.query.start!);
}

/** A finger pulls the list down from its top by 250 px and lets go. */
async function pullDown(page: Page, module: FrameLocator): Promise<void> {
  const list = module.getByTestId('refresh-load').last();
  // Back to the top; a wheel scroll still easing towards the end would carry the list away again.
  const toTop = () =>
    list.evaluate(async (el) => {
      el.scrollTop = 0;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return el.scrollTop;
    });
  await expect.poll(toTop).toBe(0);
  const box = (await list.boundingBox())!;
  const touch = await finger(page);
  await touch.down(box.x + 100, box.y + 50);
  // Moves in 25 steps of 10 px, so the list sees a drag and not one jump.
  for (let dy = 10; dy <= 250; dy += 10) await touch.move(box.x + 100, box.y + 50 + dy);
  await touch.up();
}

for (const list of LISTS) {
  test(`${list.name}: a pull-down during a slow load-more refreshes at once and drops the late page`, async ({
    page,
    openModule,
    server,
  }) => {
    const module = await list.open(openModule, page);
    const footer = module.getByTestId('refresh-footer').last();
    const next = String(list.pageSize);
    // Set after the first page has been opened and limited to one use, so it is the load-more that
    // is slowed; the refresh, also a GET on this path, is answered at normal speed.
    await controlFail(server, { method: 'GET', path: list.path, mode: 'slow', delayMs: 2500, times: 1 });
    // Starts listening before the scroll and is awaited later, so the answer cannot be missed.
    const lateAnswer = page.waitForResponse(
      (r) => r.url().includes(list.path) && new URL(r.url()).searchParams.get('start') === next,
    );

    await list.toEnd(page, module);
    await expect.poll(() => starts(server, list.path)).toEqual(['0', next]);
    await expect(footer).toHaveAttribute('data-status', 'loading');

    await pullDown(page, module);
    // The refresh goes out while the load-more is still on its way, and takes over the footer.
    await expect.poll(() => starts(server, list.path)).toEqual(['0', next, '0']);
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await expect(module.getByText('刷新成功')).toBeVisible();

    await lateAnswer;
    // The late page was dropped: the next load-more asks for the same offset again.
    await expect(footer).toHaveAttribute('data-status', 'idle');
    await list.toEnd(page, module);
    // Had the late page been kept, the feed would have moved on to start 20 instead of asking for
    // 10 again.
    await expect.poll(() => starts(server, list.path)).toEqual(['0', next, '0', next]);
    await expect(footer).not.toHaveAttribute('data-status', 'loading');
  });
}
