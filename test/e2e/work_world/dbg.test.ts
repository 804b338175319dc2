/*
 * Prints what the host reports for startNative after a scripted click and again after a Playwright
 * click, then the start of the overlay's markup. Its one assertion is that a post row appears.
 */
import { expect, test } from '../support/fixtures';
test('dbg', async ({ page, openModule }) => {
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
  await expect(module.getByTestId('post-row').first()).toBeVisible();
  // Index 0 is the main frame.
  const frame = page.frames()[1]!;
  await frame.evaluate(() => (document.querySelector('.work-world__new') as HTMLButtonElement).click());
  await page.waitForTimeout(500);
  console.log('after js click', JSON.stringify(await host.calls('startNative')));
  await module.getByRole('button', { name: '发帖' }).click();
  await page.waitForTimeout(500);
  console.log('after tap', JSON.stringify(await host.calls('startNative')));
  console.log((await page.locator('#sim-overlay').innerHTML()).slice(0, 300));
});
