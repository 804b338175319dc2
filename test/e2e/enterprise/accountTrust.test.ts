/*
 * Drives the account trust page through its switch, its confirmation dialog and the choice of a
 * trustee, and checks the result on three sides: the page, the host's toasts and the server's
 * request log. Nearly every test waits for the first status read or a visible state before it
 * acts, so that later counts and toasts start from a known point. Failures are set with
 * controlFail on a single path, which leaves the other calls working. Toast lists are compared
 * whole, so an extra or a missing toast fails too.
 */
import { controlFail, expect, requests, test } from '../support/fixtures';

const ROUTE_PARAMS = { userId: '1001', entId: '1001' };
/**
 * The event the tests send through the host to deliver a chosen member without using the picker.
 */
const TRUST_EVENT = 'marlune/lib/accountTrust';

test.describe('account trust', () => {
  test('turned on through the confirmation, entrusted to a member picked in the host, and off again', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'account_trust', ROUTE_PARAMS);
    const toggle = module.getByRole('switch', { name: '帐号托管开启' });
    await expect.poll(async () => (await requests(server, '/api/user/trust/status')).length).toBe(1);
    await expect(toggle).not.toBeChecked();
    await expect(module.getByText('托管给')).toHaveCount(0);

    // "取消": nothing sent, the switch stays off.
    await toggle.tap();
    const confirm = module.getByRole('dialog', { name: '你确定启用用户托管吗?' });
    await confirm.getByRole('button', { name: '取消' }).tap();
    await expect(toggle).not.toBeChecked();
    expect(await requests(server, '/api/user/trust/open')).toHaveLength(0);

    await toggle.tap();
    await confirm.getByRole('button', { name: '确定' }).tap();
    await expect(toggle).toBeChecked();
    await expect.poll(() => host.toasts()).toEqual(['开启成功！']);
    await expect(module.getByTestId('trustee-name')).toHaveText('王芳');
    // The order matters: the status is read once on opening, and once more after the open
    // succeeds. A cancelled dialog adds nothing to the list.
    expect(
      (await requests(server)).map((r) => r.path).filter((p) => p.startsWith('/api/user/trust')),
    ).toEqual(['/api/user/trust/status', '/api/user/trust/open', '/api/user/trust/status']);

    await module.getByRole('button', { name: /托管给/ }).tap();
    const [org] = await host.calls('startNative');
    // The params travel as JSON text and not as an object, so the comparison is with the exact
    // string.
    expect(org.args).toEqual({ path: 'native_account_trust_to_org', params: '{"entId":"1001"}' });
    await page.getByTestId('org-picker').getByRole('button', { name: '陈志强' }).click();
    await expect(module.getByTestId('trustee-name')).toHaveText('陈志强');
    await expect.poll(() => host.toasts()).toEqual(['开启成功！', '托管成功']);
    // The lookup goes by the whole path: the status and open calls begin with the same text and
    // were logged earlier, so a prefix match would return one of them.
    const [trust] = await requests(server, '/api/user/trust');
    expect(trust).toMatchObject({ method: 'POST', prefix: '1001' });
    // The truster field is a JSON array packed into a string; picking 陈志强 gives '["1002"]'.
    expect(trust.body).toEqual({ user_id: '1001', truster: '["1002"]' });

    // Off: no dialog, the row is hidden.
    await toggle.tap();
    await expect(toggle).not.toBeChecked();
    await expect(module.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => host.toasts()).toEqual(['开启成功！', '托管成功', '关闭成功！']);
    await expect(module.getByText('托管给')).toHaveCount(0);
    expect(await requests(server, '/api/user/trust/close')).toHaveLength(1);
    expect(await host.progress()).toMatchObject({ visible: false });
  });

  test('a member the server refuses leaves the shown name and tells why', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'account_trust', ROUTE_PARAMS);
    const toggle = module.getByRole('switch', { name: '帐号托管开启' });
    await toggle.tap();
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(module.getByTestId('trustee-name')).toHaveText('王芳');
    // Sent directly by the host, so the id can be one the server refuses.
    await host.emit(TRUST_EVENT, JSON.stringify({ userId: '9999', userName: '已离职成员' }));
    await expect.poll(() => host.toasts()).toEqual(['开启成功！', '成员无效']);
    await expect(module.getByTestId('trustee-name')).toHaveText('王芳');
    // The request did go out, so the refusal is the server's answer and not a check made on the
    // page.
    const [trust] = await requests(server, '/api/user/trust');
    expect(trust.body).toEqual({ user_id: '1001', truster: '["9999"]' });
  });

  test('a member id with quotes stays one element of the trust list', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'account_trust', ROUTE_PARAMS);
    await expect.poll(async () => (await requests(server, '/api/user/trust/status')).length).toBe(1);
    // Pasted between '["' and '"]', this id would read ["1002","1003"] and name two members.
    // Encoded as JSON its quotes are escaped, and it parses back to one element.
    await host.emit(TRUST_EVENT, JSON.stringify({ userId: '1002","1003', userName: '陈志强' }));
    await expect.poll(() => host.toasts()).toEqual(['成员无效']);
    const [trust] = await requests(server, '/api/user/trust');
    expect(JSON.parse((trust.body as { truster: string }).truster)).toEqual(['1002","1003']);
    await expect(module.getByText('托管给')).toHaveCount(0);
  });

  // The three answered failures share one toast, while a dropped connection, which brings no
  // answer at all, has its own. The const assertion keeps each mode a literal type instead of a
  // plain string.
  for (const [what, rule, toast] of [
    ['{"success": false}', { mode: 'success_false' }, '开启失败！'],
    ['its normal answer but "success" "false"', { mode: 'refused', success: 'false' }, '开启失败！'],
    ['an HTTP error', { mode: 'http_error', status: 500 }, '开启失败！'],
    ['a dropped connection', { mode: 'drop' }, '请求失败'],
  ] as const) {
    test(`an open answered with ${what} keeps the switch off`, async ({ page, openModule, server }) => {
      const { host, module } = await openModule(page, 'account_trust', ROUTE_PARAMS);
      await controlFail(server, { path: '/api/user/trust/open', ...rule });
      const toggle = module.getByRole('switch', { name: '帐号托管开启' });
      await expect.poll(async () => (await requests(server, '/api/user/trust/status')).length).toBe(1);
      await toggle.tap();
      await module.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => host.toasts()).toEqual([toast]);
      await expect(toggle).not.toBeChecked();
      // Still the one read from opening the page: a failed open does not ask for the status again.
      expect(await requests(server, '/api/user/trust/status')).toHaveLength(1);
      await expect.poll(async () => (await host.progress()).visible).toBe(false);
    });
  }

  test('a refused close keeps the switch on, silently', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'account_trust', ROUTE_PARAMS);
    const toggle = module.getByRole('switch', { name: '帐号托管开启' });
    await toggle.tap();
    await module.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await expect(toggle).toBeChecked();
    await controlFail(server, { path: '/api/user/trust/close', mode: 'success_false', msg: '关闭失败' });
    await toggle.tap();
    await expect.poll(async () => (await requests(server, '/api/user/trust/close')).length).toBe(1);
    // A silent refusal leaves nothing to wait for, so once the request is logged the answer gets a
    // short while to arrive before the switch is checked.
    await page.waitForTimeout(300);
    await expect(toggle).toBeChecked();
    // Only the toast from turning it on is there; the refusal's own message is not shown.
    expect(await host.toasts()).toEqual(['开启成功！']);
  });

  test('a failed status read shows the error text and leaves the switch off', async ({
    page,
    openModule,
    server,
  }) => {
    // Set before the module opens, because the status is read during opening.
    await controlFail(server, { path: '/api/user/trust/status', mode: 'http_error', status: 500 });
    const { host, module } = await openModule(page, 'account_trust', ROUTE_PARAMS);
    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    await expect(module.getByRole('switch', { name: '帐号托管开启' })).not.toBeChecked();
  });

  test('a double tap on the switch leaves its confirmation open', async ({ page, openModule, server }) => {
    const { module } = await openModule(page, 'account_trust', ROUTE_PARAMS);
    const toggle = module.getByRole('switch', { name: '帐号托管开启' });
    await expect.poll(async () => (await requests(server, '/api/user/trust/status')).length).toBe(1);
    // The raw taps below skip Playwright's own checks, so the switch has to be ready first.
    await expect(toggle).toBeEnabled();
    // The point is measured once and tapped twice. A locator tap would wait for the switch to be
    // reachable, and the second tap has to land on the same spot even if the dialog already covers
    // it.
    const box = (await toggle.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // Two frames: a close the second tap asked for has been drawn.
    await module
      .locator('body')
      .evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const confirm = module.getByRole('dialog', { name: '你确定启用用户托管吗?' });
    await expect(confirm).toHaveCount(1);
    await expect(toggle).not.toBeChecked();
    await confirm.getByRole('button', { name: '确定' }).tap();
    await expect(toggle).toBeChecked();
    // Two taps and one confirmation give a single open request.
    expect(await requests(server, '/api/user/trust/open')).toHaveLength(1);
  });
});
