/*
 * Checks the press feedback of rows in three lists: a dark veil, drawn as the row's `::after`,
 * covers the row while the pointer is down and goes when it is released. One table supplies the
 * way to open each list and find its row, and a shared test body does the pressing. The effect is
 * measured twice, by the veil's computed opacity and by the colour of a pixel on screen. A
 * separate test makes sure that pressing a button inside a row does not darken the row.
 */
import type { FrameLocator, Locator, Page } from '@playwright/test';
import { expect, test, type OpenModule } from '../support/fixtures';
import { brightness, colourAt } from '../support/pixels';
import { noticeRows, openNotices } from '../post_notice/notices';
import { staysInPlace } from '../support/layout';
import { openFeed, OWN_POST, postRow, PRAISED_POST } from '../work_world/rowSupport';

/**
 * One list under test. `open` must resolve once the row can be measured, because the shared test
 * reads its position straight away.
 */
interface RowCase {
  name: string;
  open: (openModule: OpenModule, page: Page) => Promise<FrameLocator>;
  row: (module: FrameLocator) => Locator;
}

const cases: RowCase[] = [
  {
    name: 'a feed row',
    open: async (openModule, page) => {
      const { module } = await openFeed(openModule, page);
      // The test presses at fixed coordinates, so the feed rows have to stop moving before their
      // boxes are read.
      await expect.poll(() => staysInPlace(module.locator('body'), '[data-testid="post-row"]')).toBe(true);
      return module;
    },
    // The second row: the notice banner lies over the top of the first.
    row: (module) => postRow(module, PRAISED_POST),
  },
  {
    name: 'a notice row',
    open: async (openModule, page) => (await openNotices(openModule, page)).module,
    row: (module) => noticeRows(module).first(),
  },
  {
    name: 'a settings row',
    open: async (openModule, page) => {
      const { module } = await openModule(page, 'account_setting', { userId: '1001' });
      await expect(module.getByRole('heading', { name: '帐号与安全' })).toBeVisible();
      return module;
    },
    row: (module) =>
      module.locator('.account-setting__row').filter({ has: module.getByTestId('common-item-密码修改') }),
  },
];

/** The veil's opacity over the row: 1 while pressed, 0 at rest. */
const veil = (row: Locator) => row.evaluate((el) => Number(getComputedStyle(el, '::after').opacity));

for (const { name, open, row } of cases) {
  test(`${name} darkens while the pointer is down on it and clears once it is let go`, async ({
    page,
    openModule,
  }) => {
    const module = await open(openModule, page);
    const target = row(module);
    // Must come before the box is measured, because scrolling changes the row's position in the
    // viewport.
    await target.scrollIntoViewIfNeeded();
    const box = (await target.boundingBox())!;
    // A point of the row's own background, clear of its texts and controls.
    const sample = { x: Math.round(box.x + box.width - 24), y: Math.round(box.y + 3) };
    // Read before the mouse goes down, as the resting colour to compare with.
    const before = await colourAt(page, sample.x, sample.y);
    expect(await veil(target)).toBe(0);

    await page.mouse.move(sample.x, sample.y);
    await page.mouse.down();
    expect(await veil(target)).toBe(1);
    const pressed = await colourAt(page, sample.x, sample.y);
    // The margin of 30 asks for a clear darkening, not a slight difference between two samples.
    expect(brightness(pressed)).toBeLessThan(brightness(before) - 30);

    // Moved off before letting go: no tap, and the veil goes.
    await page.mouse.move(sample.x, box.y + box.height + 200);
    // Releasing outside the row keeps the press from becoming a click that would open another
    // page. The veil may fade, so its end is polled.
    await page.mouse.up();
    await expect.poll(() => veil(target)).toBe(0);
  });
}

test('a pressed control inside a feed row keeps the press to itself', async ({ page, openModule }) => {
  const { module } = await openFeed(openModule, page);
  await expect.poll(() => staysInPlace(module.locator('body'), '[data-testid="post-row"]')).toBe(true);
  const target = postRow(module, OWN_POST);
  const like = target.getByRole('button', { name: '赞' });
  const box = (await like.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Shows that the button really is pressed; otherwise a missing veil on the row would prove
  // nothing.
  expect(await like.evaluate((el) => el.matches(':active'))).toBe(true);
  expect(await veil(target)).toBe(0);
  // Leaves the button before the release, so that the post is not praised.
  await page.mouse.move(box.x, box.y + 300);
  await page.mouse.up();
});
