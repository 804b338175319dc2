/*
 * Opens a module with a 10,000-character parameter and checks the console: the route line is cut
 * and ends with the number of characters left out, and no collected line reaches 5,000.
 */
import type { ConsoleMessage } from '@playwright/test';
import { expect, test } from './support/fixtures';

test('a long route gives a route line of a few KB that says how much it left out', async ({
  page,
  openModule,
}) => {
  const lines: string[] = [];
  // Attached before the module opens, since earlier messages are not replayed.
  page.on('console', (message: ConsoleMessage) => lines.push(message.text()));
  const { module } = await openModule(page, 'switch_user', { entId: '1001', note: 'x'.repeat(10_000) });
  await expect(module.getByRole('heading', { name: '帐号切换' })).toBeVisible();
  await expect.poll(() => lines.find((l) => l.startsWith('路径 name:switch_user'))).toBeDefined();
  const route = lines.find((l) => l.startsWith('路径 name:switch_user'))!;
  expect(route.length).toBeLessThan(5000);
  expect(route).toMatch(/…\[\d+ more characters\]$/);
  expect(Math.max(...lines.map((l) => l.length))).toBeLessThan(5000);
});
