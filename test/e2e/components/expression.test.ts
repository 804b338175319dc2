/*
 * Exercises the emoji pad and the rich text field that share one controller on a demo page. The
 * text holds each face as a code such as #[face/png/f_static_005.png]#, while the field draws that
 * code as a picture. Changes come from the pad, the keyboard, an input method, the clipboard or
 * the controller, and most checks compare the plain text in model with what field shows. During a
 * composition the field must leave its nodes alone, so an outside change is drawn only once the
 * composition has ended.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';
import { finger } from '../support/touch';

/**
 * The number is padded to three digits, so code(5) contains f_static_005 and every code up to 999
 * is 29 characters long. The long press test counts with that length.
 */
const code = (n: number) => `#[face/png/f_static_${String(n).padStart(3, '0')}.png]#`;

const field = (page: Page) => page.getByTestId('field');
const model = (page: Page) => page.getByTestId('model');
/**
 * A cell carries the bare name, that is, the code without its #[ and ]# marks.
 */
const faceCell = (page: Page, n: number) => page.locator(`[data-name="face/png/f_static_${String(n).padStart(3, '0')}.png"]`);
const deleteKey = (page: Page, pageIndex = 0) => page.getByTestId('expression-pad-delete').nth(pageIndex);

/**
 * Goes through the controller and not the keyboard, so the field sees it as a change from outside.
 */
async function setText(page: Page, text: string) {
  await page.evaluate((t) => (window.expressionDemo!.controller.text = t), text);
}

/**
 * The button toggles the pad, so calling this while the pad is open would close it. Waiting for
 * the full 250px keeps later taps from landing on cells that are still moving.
 */
async function openPad(page: Page) {
  await page.getByRole('button', { name: 'emoji' }).click();
  await expect(page.getByTestId('expression-pad')).toHaveCSS('height', '250px');
}

test.describe('face pad and face field', () => {
  test('faces tapped on the pad show as pictures and the text keeps their codes', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await openPad(page);
    await faceCell(page, 0).tap();
    await faceCell(page, 5).tap();

    // model shows the raw text, so two faces read as 58 characters of code although the field
    // shows two pictures.
    await expect(model(page)).toHaveText(code(0) + code(5));
    const pictures = field(page).locator('img');
    await expect(pictures).toHaveCount(2);
    await expect(pictures.nth(1)).toHaveAttribute('alt', code(5));
    await expect(pictures.nth(1)).toHaveAttribute('src', 'assets/face/png/f_static_005.png');
    // A picture that failed to load reports a naturalWidth of 0, so 96 proves that the file
    // arrived.
    await expect(pictures.nth(0)).toHaveJSProperty('naturalWidth', 96);

    // A tap on the delete key takes a whole code of 29 characters; holding a cell, tested further
    // down, goes character by character instead.
    await deleteKey(page).tap();
    await expect(model(page)).toHaveText(code(0));
    await expect(pictures).toHaveCount(1);
    await deleteKey(page).tap();
    await expect(model(page)).toHaveText('');
    await expect(page.getByText('我也说一句...')).toBeVisible();
  });

  test('text typed around faces reads back with the codes in place', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await openPad(page);
    await faceCell(page, 1).tap();
    // Focus set by code leaves the caret at the end, so 'ab' lands behind the face.
    await field(page).focus();
    await page.keyboard.type('ab');
    await expect(model(page)).toHaveText(`${code(1)}ab`);

    // Backspace in the field itself takes a face as a whole.
    await page.keyboard.press('Backspace');
    // Three presses are enough: 'b', then 'a', then the picture with all 29 characters of its
    // code.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect(model(page)).toHaveText('');
    await expect(field(page).locator('img')).toHaveCount(0);
  });

  test('a face code typed by hand becomes a picture and the caret stays after it', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await field(page).focus();
    // The code arrives key by key, so the text turns into a picture while the user is still typing
    // and the caret has to survive that redraw.
    await page.keyboard.type(`x${code(3)}`);
    await expect(field(page).locator('img')).toHaveCount(1);
    // A caret lost in the redraw would put 'y' somewhere other than behind the face.
    await page.keyboard.type('y');
    await expect(model(page)).toHaveText(`x${code(3)}y`);
  });

  test('a name outside the known faces draws the placeholder, not a picture from its text', async ({ openDemo }) => {
    const page = await openDemo('expression');
    const requests: string[] = [];
    // Attached before the text is set, so that no request can slip by unrecorded.
    page.on('request', (r) => requests.push(r.url()));
    // Used as a path, this name would climb out of the picture folder, so a src built from it
    // would request components.html.
    await setText(page, 'a#[../../components.html]#');
    const picture = field(page).locator('img');
    await expect(picture).toHaveCount(1);
    // The placeholder is an inline data URI and needs no request of its own.
    await expect(picture).toHaveAttribute('src', /^data:image\/svg\+xml,/);
    expect(requests.filter((u) => u.includes('components.html'))).toEqual([]);
  });

  test('the pad has four pages; the last holds 25 faces, 14 empty cells and the delete key', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await openPad(page);
    const pages = page.getByTestId('expression-pad-page');
    await expect(pages).toHaveCount(4);
    // ":scope > *" takes only direct children, so the count is of grid cells and not of the
    // pictures inside them.
    const last = pages.nth(3).locator(':scope > *');
    await expect(last).toHaveCount(40);
    await expect(pages.nth(3).getByTestId('expression-pad-face')).toHaveCount(25);
    // The cells add up as 25 + 14 + 1 = 40. The empty ones fill the gap, so that the delete key
    // keeps the last place, index 39.
    await expect(last.nth(39)).toHaveAttribute('data-testid', 'expression-pad-delete');
    await expect(pages.nth(3).locator('div.expression-pad__cell')).toHaveCount(14);
  });

  test('the indicator follows the pager: 0, 25, 50, 75 at rest', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await openPad(page);
    const pager = page.getByTestId('expression-pad-pager');
    const thumb = page.getByTestId('expression-pad-thumb');
    // The thumb stands at 25px times the page index. The order moves forwards and backwards and
    // skips a page, so a thumb that merely counted steps would fail.
    for (const [index, left] of [
      [1, '25px'],
      [3, '75px'],
      [2, '50px'],
      [0, '0px'],
    ] as const) {
      // Instant scrolling skips the animation, so the pager is at rest on page i as soon as the
      // call returns.
      await pager.evaluate((el, i) => el.scrollTo({ left: i * el.clientWidth, behavior: 'instant' }), index);
      await expect(thumb).toHaveCSS('left', left);
    }
  });

  test('a closed pad takes no height and keeps its page', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await openPad(page);
    const pager = page.getByTestId('expression-pad-pager');
    await pager.evaluate((el) => el.scrollTo({ left: 2 * el.clientWidth, behavior: 'instant' }));
    await page.getByRole('button', { name: 'emoji' }).click();
    // Closing shrinks the pad to nothing but keeps its elements, which is how the scroll position
    // can outlast it.
    await expect(page.getByTestId('expression-pad')).toHaveCSS('height', '0px');
    await expect(faceCell(page, 0)).not.toBeVisible();
    await openPad(page);
    await expect(page.getByTestId('expression-pad-thumb')).toHaveCSS('left', '50px');
    // Measured in page widths: 2 is the third page, chosen before the pad was closed.
    expect(await pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBeCloseTo(2);
  });

  test('holding a cell removes one character per step, even inside a code', async ({ openDemo }) => {
    const page = await openDemo('expression');
    // 3 letters and a code of 29 make 32 characters, with the code at the end where the deletion
    // starts.
    await setText(page, `abc${code(7)}`);
    await openPad(page);
    const box = (await faceCell(page, 0).boundingBox())!;
    const touch = await finger(page);
    // Recognised at 500 ms, then one character every 100 ms.
    await touch.longPress(box.x + box.width / 2, box.y + box.height / 2, 850);
    // Leaves time after the release for a repeat that failed to stop, which would then show up in
    // the count.
    await page.waitForTimeout(300);
    const text = await model(page).textContent();
    const removed = code(7).length + 3 - text!.length;
    // Held for 850 ms, it should remove about three characters, at 600, 700 and 800 ms. The range
    // of 2 to 5 allows for timers that run early or late.
    expect(removed).toBeGreaterThanOrEqual(2);
    expect(removed).toBeLessThanOrEqual(5);
    // What remains must be a prefix of the original, so characters went from the end only. Three
    // steps cut the final .png]# down to .pn, leaving a broken code as plain text.
    expect(`abc${code(7)}`.startsWith(text!)).toBe(true);
    // The long press did not also tap the face in.
    expect(text).not.toContain(code(0));
  });

  test('Chinese input method composition is not disturbed', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await setText(page, `你${code(2)}`);
    await field(page).focus();
    await field(page).evaluate((el) => {
      const log: string[] = [];
      // Kept on window because the closing check runs in a separate evaluate call and could not
      // reach a local variable.
      (window as unknown as { mutations: string[] }).mutations = log;
      let composing = false;
      el.addEventListener('compositionstart', () => (composing = true));
      el.addEventListener('compositionend', () => (composing = false));
      new MutationObserver((records) => {
        // Only removals made while composing count: replacing the nodes under an input method
        // would break off its composition. Redraws between compositions are allowed.
        for (const r of records) if (composing && r.removedNodes.length) log.push('removed during composition');
      }).observe(el, { childList: true, subtree: true });
    });
    const cdp = await page.context().newCDPSession(page);
    // keyboard.type sends finished characters; these protocol commands go through the browser's
    // composition path, with its start, update and end events.
    await cdp.send('Input.imeSetComposition', { text: 'zh', selectionStart: 2, selectionEnd: 2 });
    await cdp.send('Input.imeSetComposition', { text: 'zhong', selectionStart: 5, selectionEnd: 5 });
    await expect(field(page)).toContainText('zhong');
    // The letters being composed show in the field but must not reach the text until they are
    // committed.
    await expect(model(page)).toHaveText(`你${code(2)}`);
    await cdp.send('Input.insertText', { text: '中' });
    // Starts straight after the first commit with no wait between, so a late redraw from that
    // commit would hit this composition and be logged.
    await cdp.send('Input.imeSetComposition', { text: 'wen', selectionStart: 3, selectionEnd: 3 });
    await cdp.send('Input.insertText', { text: '文' });

    await expect(model(page)).toHaveText(`你${code(2)}中文`);
    await expect(field(page)).not.toContainText('zhong');
    expect(await page.evaluate(() => (window as unknown as { mutations: string[] }).mutations)).toEqual([]);
    // An ordinary key afterwards shows that the caret ended up behind the committed text.
    await page.keyboard.type('!');
    await expect(model(page)).toHaveText(`你${code(2)}中文!`);
  });

  test('composition in an empty field hides the hint and commits once', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await field(page).focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    // The text is still empty at this point, so the hint has to give way to what the field
    // displays and not to the text alone.
    await expect(page.getByText('我也说一句...')).toBeHidden();
    await cdp.send('Input.insertText', { text: '你' });
    await expect(model(page)).toHaveText('你');
    // Exact text: neither the letters 'ni' nor a second copy of the character may remain.
    await expect(field(page)).toHaveText('你');
  });

  test('a text change from outside during a composition waits for its end, then shows', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await setText(page, '草稿');
    await field(page).focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'hao', selectionStart: 3, selectionEnd: 3 });
    // Empties the text in the middle of a composition. The field may not redraw yet, so the draft
    // stays visible beside 'hao'.
    await setText(page, '');
    await expect(field(page)).toContainText('草稿hao');
    await cdp.send('Input.insertText', { text: '好' });
    // Once the composition ends, the outside change wins: both the draft and the character just
    // committed are gone.
    await expect(field(page)).toHaveText('');
    await expect(model(page)).toHaveText('');
  });

  test('a face from the pad during a composition keeps the composed text', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await openPad(page);
    await field(page).focus();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'hao', selectionStart: 3, selectionEnd: 3 });
    // Appends to the current text as a pad tap would. The code is passed in as an argument,
    // because a function run in the page cannot see the test's own helpers.
    await page.evaluate((c) => {
      const controller = window.expressionDemo!.controller;
      controller.text = controller.text + c;
    }, code(4));
    await cdp.send('Input.insertText', { text: '好' });
    // Unlike the cleared text in the test above, an appended face must not cost the user the
    // composed character, which lands in front of it.
    await expect(model(page)).toHaveText(`好${code(4)}`);
    await expect(field(page).locator('img')).toHaveCount(1);
  });

  test('pasted HTML arrives as plain text only', async ({ openDemo }) => {
    const page = await openDemo('expression');
    // Without these permissions the page's own clipboard calls can be rejected.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await setText(page, 'a');
    await field(page).focus();
    await page.evaluate(async () => {
      // Should this ever be inserted as markup, the broken image would run its onerror handler and
      // set the flag that is read at the end.
      const html = '<b>粗体</b><img src="x" onerror="window.pwned=1"><a href="http://x">链接</a>';
      // Both forms are on the clipboard, as when copying from a web page, so the field has to
      // choose the plain one itself.
      await navigator.clipboard.write([
        new ClipboardItem({
          'text/html': new Blob([html], { type: 'text/html' }),
          'text/plain': new Blob(['粗体链接'], { type: 'text/plain' }),
        }),
      ]);
    });
    await page.keyboard.press('Control+V');
    await expect(model(page)).toHaveText('a粗体链接');
    // No picture either: the text before the paste was a bare 'a', so any img could only have come
    // from the HTML.
    await expect(field(page).locator('b, a, img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
  });

  test('a copied selection carries the face codes', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await setText(page, `早${code(9)}安`);
    await field(page).focus();
    // The selection includes the picture, which has no text of its own, so the field has to put
    // its code on the clipboard.
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Control+C');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`早${code(9)}安`);
  });

  test('Enter starts a new line in the text', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await field(page).focus();
    await page.keyboard.type('a');
    await page.keyboard.press('Enter');
    await expect(model(page)).toHaveText('a\n');
    await page.keyboard.type('b');
    await expect(model(page)).toHaveText('a\nb');
  });

  test('the field grows from one line to three, then scrolls', async ({ openDemo }) => {
    const page = await openDemo('expression');
    const input = field(page);
    // One line is 22 high, so two lines give 44 and three give 66.
    expect((await input.boundingBox())!.height).toBe(22);
    await setText(page, 'a\nb');
    // Polled because the field takes its new height only after it has redrawn the text.
    await expect.poll(async () => (await input.boundingBox())!.height).toBe(44);
    await setText(page, 'a\nb\nc\nd\ne');
    // Five lines would need 110, but the height stops at three lines and the rest is reached by
    // scrolling.
    await expect.poll(async () => (await input.boundingBox())!.height).toBe(66);
    expect(await input.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  });

  test('text set from outside shows, and clearing it brings the hint back', async ({ openDemo }) => {
    const page = await openDemo('expression');
    await page.getByRole('button', { name: 'put back' }).click();
    await expect(field(page)).toContainText('发送失败');
    // The picture's alt holds the code, so it identifies the face without relying on the image
    // file.
    await expect(field(page).locator('img')).toHaveAttribute('alt', code(2));
    await expect(page.getByText('我也说一句...')).toBeHidden();

    // Focus given by code puts the caret at the end of the text.
    await page.getByRole('button', { name: 'focus' }).click();
    await page.keyboard.type('了');
    // The character follows the face, so focus placed the caret after the picture and not before
    // it.
    await expect(model(page)).toHaveText(`发送失败${code(2)}了`);

    await page.getByRole('button', { name: 'clear' }).click();
    await expect(field(page)).toHaveText('');
    await expect(model(page)).toHaveText('');
    // An emptied field has to be truly empty again, with no leftover node that keeps the hint
    // hidden.
    await expect(page.getByText('我也说一句...')).toBeVisible();
  });

  test('shows the hint it is given', async ({ openDemo }) => {
    // The hint travels in the demo's query string, so its colon and Chinese characters have to be
    // encoded.
    const page = await openDemo('expression', `hint=${encodeURIComponent('回复:张三')}`);
    await expect(page.getByText('回复:张三')).toBeVisible();
  });
});
