/*
 * Tests the password change page: a successful change, input the page refuses itself, refusals by
 * the server, and an answer that arrives after the page has closed. A change counts as done when
 * the server's stored password differs and the host has been asked for its re-login screen; a
 * refusal must leave both untouched. Server failures are set up through controlFail before the
 * submit they affect, and the toasts tell which branch the page took.
 */
import { DEMO_PASSWORD } from '../../../dev/server/seed/account';
import { passwordOf } from '../../../dev/server/routes/account';
import { controlFail, expect, requests, test } from '../support/fixtures';
import { collectConsole, expectToast } from './accountSupport';

const NEW_PASSWORD = 'Qingshan#2027';

test.describe('password change', () => {
  test('the password is changed, the host starts its re-login screen, and no password reaches the console', async ({
    page,
    openModule,
    server,
  }) => {
    // Listening starts before the module opens, because lines written before the listener is
    // attached would be missed.
    const consoleLines = collectConsole(page);
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await module.getByTestId('common-item-密码修改').tap();
    await expect(module.getByRole('heading', { name: '密码修改' })).toBeVisible();

    const oldField = module.getByLabel('原始密码:');
    const newField = module.getByLabel('新密码:');
    const again = module.getByLabel('再次输入:');
    await expect(oldField).toHaveAttribute('autocomplete', 'current-password');
    await expect(newField).toHaveAttribute('autocomplete', 'new-password');
    await expect(again).toHaveAttribute('type', 'password');
    await expect(again).toHaveAttribute('spellcheck', 'false');

    await oldField.fill(DEMO_PASSWORD);
    await newField.fill(NEW_PASSWORD);
    await again.fill(NEW_PASSWORD);
    await module.getByRole('button', { name: '确认修改' }).tap();
    await expectToast(host, '密码修改成功');
    // The native screen is polled, as it may open a moment after the toast.
    await expect.poll(() => host.nativeScreen()).toMatchObject({ path: 'native_re_login', rawParams: '' });
    await expect(module.getByRole('heading', { name: '帐号与安全' })).toBeVisible();
    // The password page must be gone, not just covered by settings.
    await expect(module.getByRole('heading', { name: '密码修改' })).toHaveCount(0);

    const [change] = await requests(server, '/api/user/password');
    // The form uses bracketed field names, and the repeated password is not among the fields
    // expected here.
    expect(change).toMatchObject({
      method: 'POST',
      prefix: '1001',
      bodyKind: 'form',
      body: { 'usermessage[old_pwd]': DEMO_PASSWORD, 'usermessage[password]': NEW_PASSWORD },
    });
    expect(passwordOf(server.db, '1001')).toBe(NEW_PASSWORD);
    // Returning from this page reloads nothing.
    expect(await requests(server, '/api2/user/info')).toHaveLength(1);
    // An empty list would let the next check pass without proving anything, so some output must
    // have been collected.
    expect(consoleLines.length).toBeGreaterThan(0);
    expect(
      consoleLines.filter((line) => line.includes(DEMO_PASSWORD) || line.includes(NEW_PASSWORD)),
    ).toEqual([]);
  });

  // Each row fills the old, new and repeated password, and the rows follow the order in which
  // problems are reported. In the second row the new password is a single letter, yet the message
  // is about the missing repeat. In the third the repeat differs by one trailing space, so the
  // comparison must not trim.
  for (const [fields, message] of [
    [['', '', ''], '请输入原始密码'],
    [['a', 'b', ''], '请再次输入密码'],
    [['a', 'abcdefgh', 'abcdefgh '], '两次密码输入不一致'],
  ] as const) {
    // Stringifying the fields keeps empty values and the trailing space visible in the test name.
    test(`${JSON.stringify(fields)} is refused with "${message}", nothing sent`, async ({
      page,
      openModule,
      server,
    }) => {
      const { host, module } = await openModule(page, 'edit_pwd');
      await module.getByLabel('原始密码:').fill(fields[0]);
      await module.getByLabel('新密码:').fill(fields[1]);
      await module.getByLabel('再次输入:').fill(fields[2]);
      await module.getByRole('button', { name: '确认修改' }).tap();
      await expectToast(host, message);
      // Comparing the whole list shows that one problem gives one toast, even when all three
      // fields are empty.
      expect(await host.toasts()).toEqual([message]);
      expect(await requests(server, '/api/user/password')).toHaveLength(0);
    });
  }

  test("a wrong old password shows the server's text and keeps the fields", async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'edit_pwd');
    await module.getByLabel('原始密码:').fill('wrong-password');
    await module.getByLabel('新密码:').fill(NEW_PASSWORD);
    await module.getByLabel('再次输入:').fill(NEW_PASSWORD);
    await module.getByRole('button', { name: '确认修改' }).tap();
    await expectToast(host, '原密码错误');
    await expect(module.getByLabel('原始密码:')).toHaveValue('wrong-password');
    expect(passwordOf(server.db, '1001')).toBe(DEMO_PASSWORD);
    // The re-login screen is opened through startNative, so no call means the user stays signed in
    // on this page.
    expect((await host.calls('startNative')).length).toBe(0);
  });

  test('a success-false answer is shown as a refusal, never as a change', async ({
    page,
    openModule,
    server,
  }) => {
    // This answer reports its failure through the success flag, so the page has to look at that
    // flag before announcing a change.
    await controlFail(server, { path: '/api/user/password', mode: 'success_false', msg: '密码强度不足' });
    const { host, module } = await openModule(page, 'edit_pwd');
    await module.getByLabel('原始密码:').fill(DEMO_PASSWORD);
    await module.getByLabel('新密码:').fill(NEW_PASSWORD);
    await module.getByLabel('再次输入:').fill(NEW_PASSWORD);
    await module.getByRole('button', { name: '确认修改' }).tap();
    await expectToast(host, '密码强度不足');
    expect(await host.toasts()).not.toContain('密码修改成功');
    await expect(module.getByRole('heading', { name: '密码修改' })).toBeVisible();
    // A null value means the module has not been closed by any route.
    expect(await host.closedBy()).toBeNull();
  });

  test('a change answered after the page closed opens the re-login screen without a toast', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await module.getByTestId('common-item-密码修改').tap();
    await module.getByLabel('原始密码:').fill(DEMO_PASSWORD);
    await module.getByLabel('新密码:').fill(NEW_PASSWORD);
    await module.getByLabel('再次输入:').fill(NEW_PASSWORD);
    // The delay of 1500 ms applies to one request and leaves time to go back before the answer
    // arrives.
    await controlFail(server, { path: '/api/user/password', mode: 'slow', delayMs: 1500, times: 1 });
    await module.getByRole('button', { name: '确认修改' }).tap();
    // The request must have reached the server before back is pressed; otherwise the page could
    // close with nothing sent and the late answer would never be tested.
    await expect.poll(async () => (await requests(server, '/api/user/password')).length).toBe(1);
    await host.backPressed();
    await expect(module.getByRole('heading', { name: '密码修改' })).toHaveCount(0);
    await expect(module.getByRole('heading', { name: '帐号与安全' })).toBeVisible();

    // The password did change: the host still starts its re-login screen.
    await expect
      .poll(() => host.nativeScreen(), { timeout: 5000 })
      .toMatchObject({ path: 'native_re_login' });
    expect(passwordOf(server.db, '1001')).toBe(NEW_PASSWORD);
    // The success toast belongs to the closed page, so it must not appear over settings.
    expect(await host.toasts()).toEqual([]);
    // Closing the page while its request was running must not leave the indicator visible.
    expect(await host.progress()).toMatchObject({ visible: false });
    await expect(module.getByRole('heading', { name: '帐号与安全' })).toBeVisible();
  });
});
