/*
 * Opens the common dialog and the bottom menu from a demo page, measures them and follows which
 * callbacks run. Each callback adds its label to a list on the page, and that list is the evidence
 * for what ran, how often and in what order. The dialog closes by itself after a button, while the
 * menu leaves closing to the row's callback; a tap on the barrier closes either one without adding
 * a label.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';

/**
 * toHaveText with an array compares the number, order and text of the entries, so a callback that
 * ran twice fails the check.
 */
const calls = (page: Page) => page.getByTestId('calls').locator('li');

test.describe('common dialog', () => {
  test('with one button: a full-width button, title 10 from the top and from the line', async ({
    openDemo,
  }) => {
    const page = await openDemo('dialogs');
    await page.getByRole('button', { name: 'one-button dialog' }).tap();

    const dialog = page.getByRole('dialog', { name: '你确定启用用户托管吗?' });
    await expect(dialog).toBeVisible();
    // boundingBox gives null for an element that is not visible, so the visibility check has to
    // come first for the "!" to hold.
    const d = (await dialog.boundingBox())!;
    expect(d.width).toBe(280);
    const title = (await dialog.getByRole('heading').boundingBox())!;
    const line = (await dialog.locator('.common-dialog__line').boundingBox())!;
    expect(title.y - d.y).toBeCloseTo(10, 0);
    expect(line.y - (title.y + title.height)).toBeCloseTo(10, 0);
    expect(line.height).toBe(1);

    const buttons = dialog.getByRole('button');
    await expect(buttons).toHaveText(['确认']);
    // 280 is the whole width of the dialog, so a lone button has no side margins.
    expect((await buttons.boundingBox())!).toMatchObject({ width: 280, height: 45 });
    // The vertical line separates two buttons and must not be drawn for one.
    await expect(dialog.locator('.common-dialog__button-line')).toHaveCount(0);

    await buttons.tap();
    await expect(dialog).toHaveCount(0);
    await expect(calls(page)).toHaveText(['确认']);
  });

  test('with two buttons: "取消" left, "确认" right, a line between; each runs once and closes', async ({
    openDemo,
  }) => {
    const page = await openDemo('dialogs');
    await page.getByRole('button', { name: 'two-button dialog' }).tap();
    const dialog = page.getByRole('dialog', { name: '提醒' });
    // The body text has to be linked to the dialog as its description, so that assistive
    // technology announces it with the title.
    await expect(dialog).toHaveAccessibleDescription('确认删除该帖子么？');
    await expect(dialog.getByRole('button')).toHaveText(['取消', '确认']);
    const cancel = (await dialog.getByRole('button', { name: '取消' }).boundingBox())!;
    const confirm = (await dialog.getByRole('button', { name: '确认' }).boundingBox())!;
    expect(cancel.x).toBeLessThan(confirm.x);
    expect(cancel.width).toBeCloseTo(confirm.width, 0);
    const divider = (await dialog.locator('.common-dialog__button-line').boundingBox())!;
    expect(divider).toMatchObject({ width: 1, height: 45 });

    // Two clicks before the dialog can redraw: the callback still runs once.
    await dialog.getByRole('button', { name: '确认' }).evaluate((button: HTMLElement) => {
      // Both clicks are dispatched in one go inside the page. Two taps from the test would be
      // separate round trips, and the second could find the dialog already gone.
      button.click();
      button.click();
    });
    await expect(dialog).toHaveCount(0);
    await expect(calls(page)).toHaveText(['确认']);

    await page.getByRole('button', { name: 'two-button dialog' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The page was not reloaded, so '确认' from the first round is still at the head of the list.
    await expect(calls(page)).toHaveText(['确认', '取消']);
  });

  test('a tap outside closes it without running a button', async ({ openDemo }) => {
    const page = await openDemo('dialogs');
    await page.getByRole('button', { name: 'two-button dialog' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    // A tap lands in the middle by default, where the dialog lies over the barrier; the corner is
    // clear of it.
    await page.getByTestId('dialog-barrier').tap({ position: { x: 20, y: 20 } });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(calls(page)).toHaveCount(0);
  });
});

test.describe('bottom menu', () => {
  test('two entries, a separator and one more are 48 + 48 + 9 + 48 = 153 high, at the bottom', async ({
    openDemo,
  }) => {
    const page = await openDemo('dialogs');
    await page.getByRole('button', { name: 'bottom menu' }).tap();
    const sheet = page.getByTestId('bottom-menu');
    // Measure where it comes to rest, after its slide-in.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const column = (await sheet.locator('.bottom-menu__column').boundingBox())!;
    // Rows of 48, 48 and 48 with a separator of 9 between the second and the third.
    expect(column.height).toBe(153);
    const viewport = page.viewportSize()!;
    expect(column.y + column.height).toBeCloseTo(viewport.height, 0);
    expect(column.width).toBe(viewport.width);
    expect((await sheet.getByRole('separator').boundingBox())!.height).toBe(9);
    // 47 of button and a 1-high gap under every row but the last.
    const heights = await sheet
      .getByRole('menuitem')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    // The gap belongs to the 48 of each row: 47 + 1 twice, while the last button fills all 48.
    expect(heights).toEqual([47, 47, 48]);
    await expect(sheet.getByRole('menuitem', { name: '删除' })).toHaveCSS('color', 'rgb(255, 59, 48)');
  });

  test('a row runs its callback and the sheet closes only when the callback closes it', async ({
    openDemo,
  }) => {
    const page = await openDemo('dialogs');
    await page.getByRole('button', { name: 'bottom menu' }).tap();
    const sheet = page.getByTestId('bottom-menu');
    await sheet.getByRole('menuitem', { name: '转发' }).tap();
    // The callback of '转发' does not close the sheet, so it stays open and the next row can be
    // tapped without reopening it.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('menuitem', { name: '删除' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(calls(page)).toHaveText(['转发', '删除']);

    await page.getByRole('button', { name: 'bottom menu' }).tap();
    // The sheet sits at the bottom, so a point near the top left corner hits only the barrier.
    await page.getByTestId('bottom-menu-barrier').tap({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('bottom-menu')).toHaveCount(0);
    // Unchanged from before: dismissing through the barrier runs no row's callback.
    await expect(calls(page)).toHaveText(['转发', '删除']);
  });
});
