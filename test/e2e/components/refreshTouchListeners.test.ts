/*
 * Asks the browser's debugger which touch listeners could make scrolling wait for the page. A
 * reader is set up once per test and called again after each scroll or touch, returning a sorted
 * list of names such as `list touchstart`. The expected rule is that the list holds such listeners
 * while it stands at the top and drops them once scrolled down.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';
import { finger } from '../support/touch';

interface Listener {
  type: string;
  passive: boolean;
  scriptId: string;
}

/**
 * Reads the page's own event listeners: those of scripts with an address (the test tool's
 * injected helpers have none).
 */
async function listenerReader(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const scripts = new Map<string, string>();
  // Must be subscribed before `Debugger.enable`, which reports the scripts already loaded;
  // otherwise their addresses would be missed and their listeners skipped.
  cdp.on('Debugger.scriptParsed', (event) => scripts.set(event.scriptId, event.url));
  await cdp.send('Debugger.enable');
  // The returned function takes no arguments, so `expect.poll` can call it directly. It shares the
  // map, which goes on filling as further scripts load.
  return () => blockingTouchListeners(cdp, scripts);
}

/** The touch listeners on the list element, the document and the window that could hold up scrolling. */
async function blockingTouchListeners(cdp: CDPSession, scripts: Map<string, string>): Promise<string[]> {
  const targets: Record<string, string> = {
    list: `document.querySelector('[data-testid="refresh-load"]')`,
    document: 'document',
    window: 'window',
  };
  const found: string[] = [];
  for (const [name, expression] of Object.entries(targets)) {
    const { result } = await cdp.send('Runtime.evaluate', { expression });
    const { listeners } = (await cdp.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
    })) as { listeners: Listener[] };
    for (const l of listeners) {
      if (!scripts.get(l.scriptId)) continue;
      // Only non-passive start and move listeners can delay a scroll, so end and cancel are left
      // out.
      if (/^touch(start|move)$/.test(l.type) && !l.passive) found.push(`${name} ${l.type}`);
    }
  }
  return found.sort();
}

const list = (page: Page) => page.getByTestId('refresh-load');

test.describe('touch listeners of the refresh list', () => {
  test('scrolled down, touches never wait for the page, also while a finger drags', async ({ openDemo }) => {
    const page = await openDemo('refresh');
    const blocking = await listenerReader(page);
    await list(page).evaluate((el) => (el.scrollTop = 400));
    await expect.poll(blocking).toEqual([]);

    const box = (await list(page).boundingBox())!;
    const touch = await finger(page);
    await touch.down(box.x + 100, box.y + 300);
    await touch.move(box.x + 100, box.y + 260);
    // Read once, in the middle of the drag: polling would let a listener that was there for a
    // moment go unnoticed.
    expect(await blocking()).toEqual([]);
    await touch.up();
  });

  test('at the top the list may hold a touch, so a pull keeps the page from moving', async ({ openDemo }) => {
    const page = await openDemo('refresh');
    const blocking = await listenerReader(page);
    await list(page).evaluate((el) => (el.scrollTop = 400));
    // Seeing none first shows that the listeners found below were added on the return to the top.
    await expect.poll(blocking).toEqual([]);
    await list(page).evaluate((el) => (el.scrollTop = 0));
    await expect.poll(blocking).toEqual(['list touchmove', 'list touchstart']);
  });
});
