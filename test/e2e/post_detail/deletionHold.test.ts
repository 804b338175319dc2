import type { FrameLocator, Page, Route } from '@playwright/test';
import { expect, test, type HostDriver } from '../support/fixtures';
import { detail, detailHeading, feedHeading, openFromFeed } from '../cross_page/crossSupport';
import { openFeed, OWN_POST, postRow, progressSettled } from '../work_world/rowSupport';

/** Holds the post deletion's answer until the test lets it go, then answers with `body`. */
async function holdDeletion(page: Page, body: unknown): Promise<() => void> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api2/coterie/posts?**', async (route: Route) => {
    if (route.request().method() !== 'DELETE') return route.fallback();
    await released;
    await route.fulfill({ json: body });
  });
  return release;
}

async function askDeletion(module: FrameLocator): Promise<void> {
  await detail(module).getByRole('button', { name: '删除' }).click();
  await module.getByRole('dialog').getByRole('button', { name: '确认' }).click();
}

/**
 * The back arrow and the back key (the swipe is held by the same guard: see the navigator's
 * tests). The host's progress indicator is made to let taps through, as some hosts' do, so that
 * they reach the page.
 */
async function tryEveryClose(page: Page, module: FrameLocator, host: HostDriver): Promise<void> {
  await page.addStyleTag({ content: '#sim-overlay, #sim-overlay * { pointer-events: none !important; }' });
  await detail(module).getByRole('button', { name: '返回' }).click();
  await host.backPressed();
}

test.describe('deleting the post on its detail page', () => {
  test('a refusal with a success status keeps the page and the post and shows its message', async ({
    page,
    openModule,
  }) => {
    const release = await holdDeletion(page, { success: false, status: 1200, msg: '该帖子不能删除' });
    release();
    const { host, module } = await openFeed(openModule, page);
    await openFromFeed(module, OWN_POST);
    await askDeletion(module);
    await expect.poll(() => host.toasts()).toEqual(['该帖子不能删除']);
    await progressSettled(host);
    await expect(detailHeading(module)).toBeVisible();
    await detail(module).getByRole('button', { name: '返回' }).click();
    await expect(feedHeading(module)).toBeVisible();
    await expect(postRow(module, OWN_POST)).toHaveAttribute('data-status', '0');
  });

  test('the back arrow and the back key wait for the answer; a refusal then leaves all as it was', async ({
    page,
    openModule,
  }) => {
    const release = await holdDeletion(page, { success: false, status: 1200, msg: '该帖子不能删除' });
    const { host, module } = await openFeed(openModule, page, 'ios');
    await openFromFeed(module, OWN_POST);
    await askDeletion(module);
    await tryEveryClose(page, module, host);
    release();
    await expect.poll(() => host.toasts()).toEqual(['该帖子不能删除']);
    // Every close came before the answer: had one got through, the page would be gone by now.
    await expect(detailHeading(module)).toBeVisible();
    await progressSettled(host);

    // Once the answer is in, the page closes again.
    await detail(module).getByRole('button', { name: '返回' }).click();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(postRow(module, OWN_POST)).toHaveAttribute('data-status', '0');
    await expect(module.getByRole('button', { name: '重新发送' })).toHaveCount(0);
  });

  test('held closes do not stop the deletion: its answer closes the page and the row leaves the feed', async ({
    page,
    openModule,
  }) => {
    const release = await holdDeletion(page, { status: 1200, msg: '删除成功' });
    const { host, module } = await openFeed(openModule, page, 'ios');
    await openFromFeed(module, OWN_POST);
    await askDeletion(module);
    await tryEveryClose(page, module, host);
    await expect(detailHeading(module)).toBeVisible();
    release();
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(feedHeading(module)).toBeVisible();
    await expect(postRow(module, OWN_POST)).toHaveCount(0);
    await expect(module.getByRole('button', { name: '重新发送' })).toHaveCount(0);
    await expect.poll(() => host.toasts()).toEqual(['删除成功']);
    expect(await host.closedBy()).toBeNull();
  });
});
