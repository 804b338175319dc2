/*
 * Measures the bar on a demo page for both platforms and checks that its buttons report one action
 * for each tap.
 */
import { expect, test } from '../support/componentFixtures';

test.describe('app bar', () => {
  for (const [platform, height, centred] of [
    ['ios', 44, true],
    ['android', 56, false],
  ] as const) {
    test(`is ${height} high on ${platform}, title ${centred ? 'centred' : 'after the back arrow'}`, async ({
      openDemo,
    }) => {
      const page = await openDemo('app-bar', `platform=${platform}`);
      const bar = (await page.getByRole('banner').boundingBox())!;
      expect(bar.height).toBe(height);
      const title = page.getByRole('heading', { name: '帐号与安全' });
      await expect(title).toHaveCSS('font-size', '18px');
      const t = (await title.boundingBox())!;
      // A precision of 0 accepts a difference below half a pixel.
      if (centred) expect(t.x + t.width / 2).toBeCloseTo(bar.width / 2, 0);
      else expect(t.x).toBe(height);
    });
  }

  test('the back arrow "返回" runs its action once and the tap goes no further', async ({ openDemo }) => {
    const page = await openDemo('app-bar');
    const back = page.getByRole('button', { name: '返回' });
    await expect(back).toBeVisible();
    await back.tap();
    await page.getByRole('button', { name: '分享' }).tap();
    // The list is compared entry by entry, so a back tap that fired twice would show.
    await expect(page.getByTestId('calls').locator('li')).toHaveText(['back', 'share']);
  });
});
