/*
 * Measures the settings row on a demo page: its spacing, how it shares its width when the title is
 * too long, its colours and its avatar form. Positions are compared as differences between
 * bounding boxes, so the row's own place on the page does not matter.
 */
import { expect, test } from '../support/componentFixtures';

test.describe('settings row', () => {
  test('is 50 high with 20 of padding, the title 20 from the icon', async ({ openDemo }) => {
    const page = await openDemo('common-item');
    const row = page.getByTestId('common-item-帐号切换');
    const box = (await row.boundingBox())!;
    expect(box.height).toBe(50);
    const icon = (await row.locator('svg').boundingBox())!;
    expect(icon.x - box.x).toBe(20);
    expect(icon.width).toBe(24);
    const title = (await row.getByText('帐号切换').boundingBox())!;
    // With 20 of padding, a 24 wide icon and this gap of 20, the title starts 64 from the row's
    // left edge.
    expect(title.x - (icon.x + icon.width)).toBe(20);
    await expect(row.locator('svg')).toHaveCSS('color', 'rgb(70, 128, 255)');
  });

  test('a long title is cut with an ellipsis and the value and arrow stay at the right end', async ({
    openDemo,
  }) => {
    const page = await openDemo('common-item');
    const row = page.getByTestId('common-item-long');
    const rowBox = (await row.boundingBox())!;
    const title = row.locator('.common-item__title');
    // The text is wider than its box, which proves the cut; the style check below only proves how
    // it is drawn.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await expect(title).toHaveCSS('text-overflow', 'ellipsis');
    const value = (await row.getByText('138****0000').boundingBox())!;
    const arrow = (await row.locator('.common-item__right svg').boundingBox())!;
    // Half the row's height of 50: a value wrapped onto a second line would not fit under it.
    expect(value.height).toBeLessThan(25);
    expect(arrow.x + arrow.width).toBeCloseTo(rowBox.x + rowBox.width - 20, 0);
    // The value ends where the arrow begins, so the title alone gives up width.
    expect(value.x + value.width).toBeCloseTo(arrow.x, 0);
    await expect(row.getByText('138****0000')).toHaveCSS('color', 'rgb(153, 153, 153)');
  });

  test('a value colour given by the page is used', async ({ openDemo }) => {
    const page = await openDemo('common-item');
    await expect(page.getByTestId('common-item-两步验证').getByText('已开启')).toHaveCSS(
      'color',
      'rgb(70, 128, 255)',
    );
  });

  test('an avatar row shows the round default picture at 36 and the tick picture at 20', async ({
    openDemo,
  }) => {
    const page = await openDemo('common-item');
    const row = page.getByTestId('common-item-张三');
    const images = row.locator('img');
    await expect(images).toHaveCount(2);
    // Order matters here: the avatar comes first in the row and the tick last.
    const avatar = (await images.first().boundingBox())!;
    expect([avatar.width, avatar.height]).toEqual([36, 36]);
    const tick = (await images.last().boundingBox())!;
    expect([tick.width, tick.height]).toEqual([20, 20]);
    const rowBox = (await row.boundingBox())!;
    expect(tick.x + tick.width).toBeCloseTo(rowBox.x + rowBox.width - 20, 0);
  });
});
