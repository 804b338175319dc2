/*
 * Takes a screenshot of the notice list and one of the first notice's detail page, pausing 800 ms
 * before each so that loading and motion can finish.
 */
import { expect, test } from '../support/fixtures';

test('look', async ({ page, openModule }) => {
  const { module } = await openModule(page, 'post_notice');
  await expect(module.getByTestId('notice-row').first()).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/notice.png' });
  await module.getByTestId('notice-row').first().dispatchEvent('click');
  await expect(module.getByText('详情')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/detail.png' });
});
