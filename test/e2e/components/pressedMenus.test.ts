/*
 * Checks how menu items look while they are held down and after they are let go. The bottom menu
 * row is tested by stopping its ripple partway and comparing the colour of one screen pixel
 * before, during and after the press, once by mouse and once by touch. The popup menu cell is
 * tested through its computed background colour, with the mouse button held between the checks.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';
import { brightness, colourAt } from '../support/pixels';
import { finger } from '../support/touch';
import { freezeAnimations, holdAnimationsAt } from '../transitions/support';

async function centreOf(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

for (const input of ['mouse', 'touch'] as const) {
  test(`a bottom menu row spreads a ripple from the ${input} press`, async ({ openDemo }) => {
    const page = await openDemo('dialogs');
    await page.getByRole('button', { name: 'bottom menu' }).tap();
    const sheet = page.getByTestId('bottom-menu');
    // The sheet must have come to rest before the row is measured, or the sampled point would no
    // longer lie where the box said.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const row = sheet.getByRole('menuitem', { name: '转发' });
    const box = (await row.boundingBox())!;
    // Off the centred title, so the sampled point is the row's own colour.
    const at = { x: Math.round(box.x + 60), y: Math.round(box.y + box.height / 2) };
    // Serves as the reference twice: the pressed colour must be darker than it, and the final
    // colour equal to it.
    const before = await colourAt(page, at.x, at.y);

    // Has to come before the press, so that the ripple can be held partway instead of running out
    // during the slow measurements.
    const clock = await freezeAnimations(page);
    const touch = await finger(page);
    if (input === 'mouse') {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    } else {
      await touch.down(at.x, at.y);
    }
    const ripple = row.locator('.ripple');
    await expect(ripple).toHaveCount(1);
    await holdAnimationsAt({ root: page.locator('body'), shot: page.locator('body') }, 150);
    const spread = (await ripple.boundingBox())!;
    // Spreading from where the pointer went down.
    expect(spread.x + spread.width / 2).toBeCloseTo(at.x, 0);
    expect(spread.y + spread.height / 2).toBeCloseTo(at.y, 0);
    // A margin of 15 keeps tiny colour differences from passing as a ripple: from a brightness of
    // 250 it must fall below 235.
    expect(brightness(await colourAt(page, at.x, at.y))).toBeLessThan(brightness(before) - 15);

    // The held ripple has to run again, since the wait for its removal below depends on it
    // finishing.
    await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
    await clock.release();
    if (input === 'mouse') await page.mouse.up();
    else await touch.up();
    // Once spread it goes, and the row is as it was.
    await expect(ripple).toHaveCount(0);
    expect(await colourAt(page, at.x, at.y)).toEqual(before);
  });
}

test('a popup menu cell takes the highlight colour while pressed; letting go on it chooses it', async ({
  openDemo,
}) => {
  const page = await openDemo('long-press');
  const target = await centreOf(page.getByTestId('middle-target'));
  await (await finger(page)).longPress(target.x, target.y);
  const cell = page.getByTestId('popup-menu').getByRole('menuitem').first();
  await expect(cell).toBeVisible();
  const at = await centreOf(cell);
  // The long-press menu is black in the light theme.
  await expect(cell).toHaveCSS('background-color', 'rgb(0, 0, 0)');

  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // The button is still down here; the cell has gone from solid black to black at a third of its
  // opacity.
  await expect(cell).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.333)');

  // Let go on the cell: the choice is made and the menu closes.
  await page.mouse.up();
  await expect(page.getByTestId('popup-menu')).toHaveCount(0);
  // The long press that opened the menu is logged too, so only the last entry is compared.
  await expect(page.getByTestId('calls').locator('li').last()).toHaveText('复制');
});
