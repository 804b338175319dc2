import type { FrameLocator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { commentRows, likeButton, openFeed, OWN_POST, postRow, PRAISED_POST, progressSettled } from './rowSupport';

declare global {
  interface Window {
    __rowRenders?: Record<string, number>;
  }
}

/**
 * Counts, per post id, how often the feed's row component ran again for a row already on
 * screen: React hands every commit to the developer-tools hook, and a row that ran holds a new
 * props object (one that was skipped keeps the one it had). A row built anew (coming back into
 * the list's range) is a first drawing, not counted.
 */
function countRowRenders(): void {
  const counts: Record<string, number> = {};
  // By the row's element: the list may hold more than one element for a post (one being measured).
  const lastProps = new WeakMap<object, unknown>();
  type Fiber = {
    type: unknown;
    stateNode: object | null;
    memoizedProps: Record<string, unknown> | null;
    child: Fiber | null;
    sibling: Fiber | null;
    return: Fiber | null;
  };
  const visit = (fiber: Fiber | null) => {
    for (let f = fiber; f; f = f.sibling) {
      const props = f.memoizedProps;
      if (f.type === 'article' && props?.['data-testid'] === 'post-row' && f.return && f.stateNode) {
        const id = String(props['data-post-id']);
        const rowProps = f.return.memoizedProps;
        const seen = lastProps.has(f.stateNode);
        if (lastProps.get(f.stateNode) !== rowProps) {
          lastProps.set(f.stateNode, rowProps);
          counts[id] = (counts[id] ?? 0) + (seen ? 1 : 0);
        }
      }
      visit(f.child);
    }
  };
  window.__rowRenders = counts;
  Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', {
    configurable: true,
    value: {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => {},
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => visit(root.current),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
    },
  });
}

async function renders(module: FrameLocator): Promise<Record<string, number>> {
  return module.locator('html').evaluate(() => ({ ...window.__rowRenders }));
}

/** Two frames of the module: whatever the last change scheduled has been drawn. */
async function framesDrawn(module: FrameLocator): Promise<void> {
  await module.locator('html').evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

async function openCounted(page: Page, openModule: Parameters<typeof openFeed>[0]) {
  await page.addInitScript(countRowRenders);
  const opened = await openFeed(openModule, page);
  await framesDrawn(opened.module);
  return opened;
}

test.describe('rows draw again only when their own post changes', () => {
  test('a praise redraws the tapped row alone', async ({ page, openModule }) => {
    const { host, module } = await openCounted(page, openModule);
    const before = await renders(module);
    expect(before[String(OWN_POST)]).toBeDefined();
    await likeButton(module, OWN_POST).click();
    await expect(postRow(module, OWN_POST).getByTestId('praise-line')).toHaveText('林晓雯');
    await progressSettled(host);
    await framesDrawn(module);
    const after = await renders(module);
    // Rows built since (coming near the view) are new, not drawn again.
    const changed = Object.keys(before).filter((id) => after[id] !== before[id]);
    expect(changed).toEqual([String(OWN_POST)]);
  });

  test('scrolling draws none of the rows already built', async ({ page, openModule }) => {
    const { module } = await openCounted(page, openModule);
    const before = await renders(module);
    const list = module.getByTestId('refresh-load');
    // Within the rows kept built around the view.
    for (const top of [120, 260, 80]) {
      await list.evaluate((el, y) => (el.scrollTop = y), top);
      await framesDrawn(module);
    }
    const after = await renders(module);
    const redrawn = Object.keys(before).filter((id) => after[id] !== before[id]);
    expect(redrawn).toEqual([]);
  });

  test('opening the reply bar draws no row, and the field has the focus', async ({ page, openModule }) => {
    const { module } = await openCounted(page, openModule);
    const before = await renders(module);
    await commentRows(module, PRAISED_POST).nth(0).click();
    await expect(module.getByTestId('reply-field')).toBeFocused();
    await expect(module.getByTestId('reply-field')).toHaveAttribute('aria-placeholder', '回复:王芳');
    await framesDrawn(module);
    const after = await renders(module);
    expect(Object.keys(before).filter((id) => after[id] !== before[id])).toEqual([]);
  });
});

test('the praise line and the comment box join without a line between them', async ({ page, openModule }) => {
  const { module } = await openFeed(openModule, page);
  const box = postRow(module, PRAISED_POST).getByTestId('comment-box');
  // Both boxes read at once, from the same layout.
  const gap = () =>
    box.evaluate((comments) => {
      const praise = comments.previousElementSibling!.getBoundingClientRect();
      return Math.round(comments.getBoundingClientRect().top - praise.bottom);
    });
  await expect.poll(gap).toBe(0);
  expect(await box.evaluate((el) => el.previousElementSibling!.getAttribute('data-testid'))).toBe('praise-line');
  expect(await box.evaluate((el) => getComputedStyle(el).borderTopWidth)).toBe('0px');
});
