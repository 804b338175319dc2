/**
 * Answers that carry a success status or code and still say "success" false (or "false"): every
 * account page takes its failure branch with the server's message and reports nothing as done.
 */
import { DEMO_PASSWORD } from '../../../dev/server/seed/account';
import { controlFail, expect, requests, sentCodes, test } from '../support/fixtures';
import { expectToast } from './accountSupport';

/**
 * Codes are looked up in the server's list under this number, so it must equal what the pages
 * send.
 */
const PHONE = '13812345678';

test.describe('refusals that carry a success status', () => {
  test('settings: a user record refused with status 1200 and its result changes no row', async ({
    page,
    openModule,
    server,
  }) => {
    // The refusal is set before the module opens, because settings asks for the user record while
    // loading.
    await controlFail(server, { path: '/api2/user/info', mode: 'refused', msg: '会话已过期' });
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await expectToast(host, '会话已过期');
    await expect(module.getByTestId('common-item-帐号切换')).toBeVisible();
    // The account switch row is there, but the two-step row is not: the record that came with the
    // refusal must not be used to build rows.
    await expect(module.getByTestId('common-item-两步验证')).toHaveCount(0);
    expect(await host.progress()).toMatchObject({ visible: false });
  });

  // Both binding pages go through the same steps, so a row supplies the route, the heading, the
  // two request paths and the label of the code field.
  for (const [route, heading, codeRequest, confirm, codeField] of [
    [
      'bind_phone',
      '绑定手机',
      '/api2/verifycode/sms/send/phonebind',
      '/api2/verifycode/sms/phonebind',
      '短信验证码',
    ],
    [
      'bind_email',
      '绑定邮箱',
      '/api2/verifycode/email/send/emailbind',
      '/api2/verifycode/email/emailbind',
      '邮件验证码',
    ],
  ] as const) {
    test(`${route}: a refused code request starts no count-down; a refused bind keeps the page`, async ({
      page,
      openModule,
      server,
    }) => {
      // The target serves both as the typed value and as the key for finding the sent code.
      const target = route === 'bind_phone' ? '13900001111' : 'xiaowen.lin@xinghe-yuntu.cn';
      const { host, module } = await openModule(page, route);
      await module.getByLabel(route === 'bind_phone' ? '手机号码' : '邮箱地址').fill(target);
      // Here the flag is the string "false", which is truthy in JavaScript, so a plain truth test
      // would take the refusal for a success. It applies to one request.
      await controlFail(server, {
        path: codeRequest,
        mode: 'refused',
        success: 'false',
        msg: '发送太频繁',
        times: 1,
      });
      await module.getByRole('button', { name: '获取验证码' }).tap();
      await expectToast(host, '发送太频繁');
      await expect(module.getByRole('button', { name: '重新获取' })).toBeVisible();
      // A running count-down would block another attempt although the page was told that no code
      // went out.
      await expect(module.getByRole('button', { name: /^\d+s$/ })).toHaveCount(0);

      // The server did send a code: with it the bind itself would succeed.
      const code = (await sentCodes(server))[target]!.at(-1)!;
      // This is set after the correct code was read, so the controlled answer is the one reason
      // for the binding to fail.
      await controlFail(server, { path: confirm, mode: 'refused', msg: '绑定未完成' });
      await module.getByLabel(codeField).fill(code);
      await module.getByRole('button', { name: '完成' }).tap();
      await expectToast(host, '绑定未完成');
      expect(await host.toasts()).not.toContain('操作成功');
      await expect(module.getByRole('heading', { name: heading })).toBeVisible();
      await expect(module.getByLabel(codeField)).toHaveValue(code);
      // Exactly one request shows that the page did not retry the refused binding by itself.
      expect(await requests(server, confirm)).toHaveLength(1);
    });
  }

  test('two-step: a switch refused with its success code keeps the page open', async ({
    page,
    openModule,
    server,
  }) => {
    // A verifyTwo of 0 opens the page for switching two-step verification on, as the heading
    // checked at the end confirms.
    const { host, module } = await openModule(page, 'two_vertification', { verifyTwo: 0, phone: PHONE });
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '验证码已发送');
    const code = (await sentCodes(server))[PHONE]!.at(-1)!;
    // The refusal covers the switch itself; the code request before it had to succeed to provide a
    // valid code.
    await controlFail(server, { path: '/api2/verifycode/sms/verifytwo', mode: 'refused', msg: '请稍后再试' });
    await module.getByLabel('短信验证码').fill(code);
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '请稍后再试');
    expect(await host.toasts()).not.toContain('操作成功');
    await expect(module.getByRole('heading', { name: '开启两步验证' })).toBeVisible();
    // The full list, in order, leaves no room for a success toast before or after the refusal.
    expect(await host.toasts()).toEqual(['验证码已发送', '请稍后再试']);
  });

  test('password change: a change refused with "ok" opens no re-login screen', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'edit_pwd');
    // The old password is correct and the new ones match, so the string "false" in the answer is
    // all that marks the failure.
    await controlFail(server, {
      path: '/api/user/password',
      mode: 'refused',
      success: 'false',
      msg: '密码强度不足',
    });
    await module.getByLabel('原始密码:').fill(DEMO_PASSWORD);
    await module.getByLabel('新密码:').fill('Qingshan#2027');
    await module.getByLabel('再次输入:').fill('Qingshan#2027');
    await module.getByRole('button', { name: '确认修改' }).tap();
    await expectToast(host, '密码强度不足');
    expect(await host.toasts()).not.toContain('密码修改成功');
    // An empty call list means the host was not asked to sign the user in again for a password
    // that was not changed.
    expect(await host.calls('startNative')).toEqual([]);
    await expect(module.getByRole('heading', { name: '密码修改' })).toBeVisible();
  });

  test('forgotten password: a reset refused with code 200 keeps the screen and what was typed', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'forget_password');
    await module.getByLabel('手机号 :').fill(PHONE);
    // The first request is refused once, with the flag as a string; the page must show the message
    // and start no count-down.
    await controlFail(server, {
      path: '/api2/user/userpwd/sendcode',
      mode: 'refused',
      success: 'false',
      msg: '发送太频繁',
      times: 1,
    });
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '发送太频繁');
    await expect(module.getByRole('button', { name: /^\d+s$/ })).toHaveCount(0);

    // The server recorded a code despite the refusal, so the reset can be tried with a valid one
    // and without asking again.
    const code = (await sentCodes(server))[PHONE]!.at(-1)!;
    await controlFail(server, { path: '/api2/user/userpwd/retrievepwd', mode: 'refused', msg: '重置未完成' });
    await module.getByLabel('验证码 :').fill(code);
    await module.getByLabel('新密码 :').fill('Mingyue2027');
    await module.getByLabel('确认密码 :').fill('Mingyue2027');
    await module.getByRole('button', { name: '确定' }).tap();
    await expectToast(host, '重置未完成');
    expect(await host.toasts()).not.toContain('密码修改成功');
    // The screen closes after a completed reset, so it must still be open here.
    expect(await host.closedBy()).toBeNull();
    // The typed password stays, so the user can submit again without entering it anew.
    await expect(module.getByLabel('新密码 :')).toHaveValue('Mingyue2027');
  });
});
