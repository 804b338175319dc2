import type { Page } from '@playwright/test';

/** One finger driven through the DevTools protocol, so the page sees real touch and pointer events. */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  let at = { x: 0, y: 0 };
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: async (x: number, y: number) => {
      at = { x, y };
      await send('touchStart', [at]);
    },
    move: async (x: number, y: number) => {
      at = { x, y };
      await send('touchMove', [at]);
    },
    up: async () => {
      await send('touchEnd', []);
    },
    /** Holds the finger still at the point, long enough for a long press. */
    longPress: async (x: number, y: number, holdMs = 700) => {
      await send('touchStart', [{ x, y }]);
      await page.waitForTimeout(holdMs);
      await send('touchEnd', []);
    },
  };
}
