/*
 * Drives the personal page in a browser and measures its header at rest, after the list has
 * scrolled, and under a dark colour scheme. Each test opens the page for one person and waits for
 * a seeded row before measuring, because a bounding box is read once and not retried. Positions
 * are taken relative to the list's own box, so they hold wherever the module sits on the screen.
 */
import type { FrameLocator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { list, ME, NOW, PERSON, ROUTE, row } from './personal';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

const header = (module: FrameLocator) => module.getByTestId('personal-header');
const card = (module: FrameLocator) => module.getByTestId('profile-card');
const title = (module: FrameLocator) => module.getByRole('heading', { name: '最新动态' });

async function scrollTo(module: FrameLocator, top: number) {
  // Sets the offset in one jump, with no touch or wheel input, so a test picks the exact position.
  await list(module).evaluate((el, value) => {
    el.scrollTop = value;
  }, top);
}

test.describe('the collapsing header', () => {
  for (const [platform, bar] of [
    ['android', 56],
    ['ios', 44],
  ] as const) {
    test(`on ${platform}: 200 high with the card at rest; collapsed to its ${bar}-high bar, title kept`, async ({
      page,
      openModule,
    }) => {
      const { module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME }, { platform });
      await expect(row(module, 2101)).toBeVisible();
      // The name comes with the profile, a separate request from the posts, so a visible row does
      // not prove that the card is filled.
      await expect(module.getByTestId('profile-name')).not.toHaveText('');
      const frame = (await list(module).boundingBox())!;

      const rest = (await header(module).boundingBox())!;
      expect([rest.y - frame.y, rest.height]).toEqual([0, 200]);
      const cardBox = (await card(module).boundingBox())!;
      // The card is inset 20 on both sides, hence the width less 40: a list 390 wide gives a card
      // 350 wide.
      expect([cardBox.x - frame.x, cardBox.y - frame.y, cardBox.width, cardBox.height]).toEqual([
        20,
        50,
        frame.width - 40,
        100,
      ]);
      await expect(module.locator('.pd-header__picture')).toHaveAttribute(
        'src',
        'assets/images/personal_dynamic_toolbar_bg.webp',
      );
      await page.screenshot({ path: `/tmp/personal-header-rest-${platform}.png` });

      // Well past the collapse, which takes 200 - 56 = 144 on Android and 200 - 44 = 156 on iOS.
      await scrollTo(module, 600);
      await expect(module.locator('.personal-dynamic')).toHaveAttribute('data-collapsed', 'true');
      // The bottom edge is checked, not the height, so shrinking and sliding up both pass: a
      // header still 200 high with its top at -144 ends at 56.
      const collapsed = (await header(module).boundingBox())!;
      // Only the bar is left in view, pinned at the top.
      expect(collapsed.y + collapsed.height - frame.y).toBe(bar);
      const titleBox = (await title(module).boundingBox())!;
      expect(titleBox.y - frame.y).toBeGreaterThanOrEqual(0);
      expect(titleBox.y + titleBox.height - frame.y).toBeLessThanOrEqual(bar);
      // Zero digits of precision lets the two centres differ by less than half a pixel.
      expect(titleBox.x + titleBox.width / 2 - frame.x).toBeCloseTo(frame.width / 2, 0);
      await expect(title(module)).toBeVisible();
      await expect(card(module)).toBeHidden();
      await expect(module.getByRole('button', { name: '返回' })).toBeInViewport();
      await page.screenshot({ path: `/tmp/personal-header-collapsed-${platform}.png` });

      await scrollTo(module, 0);
      await expect(card(module)).toBeVisible();
      expect((await header(module).boundingBox())!.y - frame.y).toBe(0);
    });
  }

  test('in dark mode on iOS: no picture, a plain background and a dark card', async ({ page, openModule }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const { module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME }, { platform: 'ios' });
    await expect(row(module, 2101)).toBeVisible();
    // A count of zero means the picture is not in the page at all, not merely hidden.
    await expect(module.locator('.pd-header__picture')).toHaveCount(0);
    await expect(card(module)).toHaveCSS('background-color', 'rgb(44, 44, 44)');
    await page.screenshot({ path: '/tmp/personal-header-rest-ios-dark.png' });
  });

  test('in dark mode on Android: stays light', async ({ page, openModule }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const { module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME }, { platform: 'android' });
    await expect(row(module, 2101)).toBeVisible();
    await expect(module.locator('.pd-header__picture')).toHaveCount(1);
    await expect(card(module)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  });
});
