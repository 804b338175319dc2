/** Helpers of the account and enterprise pages' browser tests. */
import type { ConsoleMessage, FrameLocator, Page } from '@playwright/test';
import { expect } from '../support/fixtures';
import type { HostDriver } from '../support/fixtures';

/** Values in the host's key-value store before the host page starts (it keeps them in localStorage). */
export async function seedHostStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  await page.addInitScript((values) => {
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`simhost:${key}`, JSON.stringify(value));
  }, entries);
}

/** Every console line of the host page and the module's frame, as written. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  return lines;
}

export async function expectToast(host: HostDriver, text: string): Promise<void> {
  await expect.poll(() => host.toasts()).toContain(text);
}

/** The top page of the module: covered pages are hidden from the accessibility tree. */
export function topPage(module: FrameLocator) {
  return module.locator('.route:not([aria-hidden="true"])').last();
}

/** Pauses the page's clock shortly after now, so every later second is stepped by the test. */
export async function pauseClock(page: Page, module: FrameLocator): Promise<void> {
  const now = await module.locator('body').evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}
