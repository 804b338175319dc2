/*
 * Drives the long-press demo page in a real browser and checks where the popup menu appears, what
 * closes it and which presses count as long presses. Each test opens the page afresh, turns a
 * target's centre into whole page coordinates and acts there through one finger, the mouse or a
 * plain tap. Results are read in two ways: from the menu's own elements, and from the page's
 * running list of calls, whose entries carry the same coordinates. The fixed waits matter mostly
 * where a test proves that nothing more happens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';
import { finger } from '../support/touch';

/**
 * Whole numbers are needed because the result is both the press position and part of the expected
 * text, as in `long press 180,320`. The locator must be on screen: without a box the `!` does not
 * help and reading `box.x` throws.
 */
async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!;
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
}

/**
 * Compared as a whole list in most tests, so an extra, missing or reordered entry fails as surely
 * as a wrong one.
 */
const calls = (page: Page) => page.getByTestId('calls').locator('li');

test.describe('long-press popup menu', () => {
  test('opens above the pressed point with its triangle pointing at it', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('middle-target'));
    const touch = await finger(page);
    // Pressing 40 off the centre tells the two apart: a menu centred on the target instead of on
    // the finger would fail below.
    await touch.longPress(x + 40, y);

    const menu = page.getByTestId('popup-menu');
    await expect(menu).toBeVisible();
    // Two entries share a name and still get a cell each, which gives the width of 3 x 61 = 183.
    await expect(menu.getByRole('menuitem')).toHaveText(['复制', '删除', '删除']);
    const box = (await menu.boundingBox())!;
    // Three cells of 61 x 32, centred on the point, 10 above the anchor that stands 12 above the finger.
    expect(box).toMatchObject({ width: 183, height: 32 });
    // With 0 digits `toBeCloseTo` allows a difference of less than 0.5. For a finger at y = 300
    // the menu's lower edge belongs at 278.
    expect(box.x + box.width / 2).toBeCloseTo(x + 40, 0);
    expect(box.y + box.height).toBeCloseTo(y - 12 - 10, 0);

    const triangle = page.getByTestId('popup-menu-triangle');
    await expect(triangle).toHaveAttribute('data-pointing', 'down');
    const t = (await triangle.boundingBox())!;
    // The triangle's lower edge is the anchor itself: for y = 300 it ends at 288, filling the 10
    // between the menu and that point.
    expect(t.y + t.height).toBeCloseTo(y - 12, 0);
    expect(t.x + t.width / 2).toBeCloseTo(x + 40, 0);
  });

  test('the next long press only closes it; the one after opens a new one', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('middle-target'));
    const touch = await finger(page);
    const menu = page.getByTestId('popup-menu');

    await touch.longPress(x, y);
    // Waiting for the count between presses keeps them apart; a count of 0 also means the menu has
    // left the document, not that it is merely hidden.
    await expect(menu).toHaveCount(1);
    await touch.longPress(x, y);
    await expect(menu).toHaveCount(0);
    await touch.longPress(x, y);
    await expect(menu).toHaveCount(1);
  });

  test('a tap on a cell runs every entry of that name once and closes the menu', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('middle-target'));
    const touch = await finger(page);
    await touch.longPress(x, y);
    // `nth` counts from 0, so this is the first of the two cells with the same name. One tap must
    // run both entries, in their order.
    await page.getByRole('menuitem').nth(1).tap();

    await expect(page.getByTestId('popup-menu')).toHaveCount(0);
    await expect(calls(page)).toHaveText([`long press ${x},${y}`, '删除 1', '删除 2']);
  });

  test('stands under a point at the top of the screen, triangle pointing up', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('top-target'));
    const touch = await finger(page);
    await touch.longPress(x, y);

    // This check retries until the menu is up, so the single box reading after it has something to
    // measure.
    await expect(page.getByTestId('popup-menu-triangle')).toHaveAttribute('data-pointing', 'up');
    const box = (await page.getByTestId('popup-menu').boundingBox())!;
    // The anchor is 12 above the finger; the menu starts 10 under it.
    expect(box.y).toBeCloseTo(y - 12 + 10, 0);
  });

  test('a tap outside closes it and still reaches the page below', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('middle-target'));
    const touch = await finger(page);
    await touch.longPress(x, y);
    await expect(page.getByTestId('popup-menu')).toHaveCount(1);

    await page.getByTestId('under').tap();
    await expect(page.getByTestId('popup-menu')).toHaveCount(0);
    // The one tap does both jobs: it closes the menu and is logged exactly once by the element
    // under it.
    await expect(calls(page)).toHaveText([`long press ${x},${y}`, 'under tap']);
  });

  test('a drag anywhere closes it', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('middle-target'));
    const touch = await finger(page);
    await touch.longPress(x, y);
    await touch.down(100, 650);
    await touch.move(100, 700);
    // Checked while the finger is still down, so the close cannot come from the release.
    await expect(page.getByTestId('popup-menu')).toHaveCount(0);
    await touch.up();
  });
});

test.describe('long-press recogniser', () => {
  test('a long press on an inner tap button is no tap, by touch or by mouse', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('inner-button'));
    const touch = await finger(page);
    await touch.longPress(x, y);
    await expect(page.getByTestId('popup-menu')).toHaveCount(1);
    // Close it with a second long press, then try the mouse, whose release always clicks.
    await touch.longPress(x, y);
    // The menu has to be gone first, since a long press with one open only closes it and the mouse
    // press below must open a new one.
    await expect(page.getByTestId('popup-menu')).toHaveCount(0);
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByTestId('popup-menu')).toHaveCount(1);
    // The list assertion passes as soon as it matches, so a stray click entry needs this time to
    // arrive first.
    await page.waitForTimeout(100);
    // Three entries for two openings: the press that closed the menu is logged as well.
    await expect(calls(page)).toHaveText([
      `long press ${x},${y}`,
      `long press ${x},${y}`,
      `long press ${x},${y}`,
    ]);
  });

  test('a short tap is a tap and no long press', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    await page.getByTestId('inner-button').tap();
    await page.getByTestId('middle-target').tap({ position: { x: 10, y: 10 } });
    // Outlasts a long press, so one wrongly recognised after the finger has left would show up in
    // the checks below.
    await page.waitForTimeout(700);
    await expect(calls(page)).toHaveText(['inner tap', 'middle tap']);
    await expect(page.getByTestId('popup-menu')).toHaveCount(0);
  });

  test('a finger that moves more than 10 px is no long press', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('middle-target'));
    const touch = await finger(page);
    await touch.down(x, y);
    // 11 is the first whole pixel past the limit of 10; the 8 used further down stays inside it.
    // The finger then rests for the same 700 ms both times, so distance alone decides.
    await touch.move(x + 11, y);
    await page.waitForTimeout(700);
    await touch.up();
    await expect(page.getByTestId('popup-menu')).toHaveCount(0);
    // Rules out just the long-press entry and leaves room for others.
    await expect(calls(page)).not.toContainText([`long press ${x},${y}`]);

    // Within the slop it still is one.
    await touch.down(x, y);
    await touch.move(x + 8, y);
    await page.waitForTimeout(700);
    await touch.up();
    await expect(page.getByTestId('popup-menu')).toHaveCount(1);
  });

  test('of nested targets the innermost takes the press, and hears its end', async ({ openDemo }) => {
    const page = await openDemo('long-press');
    const { x, y } = await centre(page.getByTestId('inner-target'));
    const touch = await finger(page);
    await touch.down(x, y);
    await page.waitForTimeout(700);
    // The press is reported while the finger is still down and its end only after `up`, hence a
    // separate check on each side of the release.
    await expect(calls(page)).toHaveText(['inner long press']);
    await touch.up();
    await expect(calls(page)).toHaveText(['inner long press', 'inner end']);

    const outer = (await page.getByTestId('outer-target').boundingBox())!;
    // 5 px in from the outer target's corner is meant to miss the inner one, so the outer target
    // takes this press.
    await touch.longPress(outer.x + 5, outer.y + 5);
    await expect(calls(page)).toHaveText(['inner long press', 'inner end', 'outer long press']);
  });
});
