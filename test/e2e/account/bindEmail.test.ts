/*
 * Drives the e-mail binding page in a browser against a fake server and a simulated host, through
 * one successful binding and three refusals. Actions go through the module's frame, and results
 * are read from host toasts, the server's request log and its user records. A code must be
 * requested before it can be read, because the tests take it from what the server recorded as
 * sent.
 */
import { expect, requests, sentCodes, test } from '../support/fixtures';
import { expectToast } from './accountSupport';

const FREE = 'xiaowen.lin@xinghe-yuntu.cn';

test.describe('bind e-mail', () => {
  test('a free address: uniqueness check, code, bind, and the new mask on settings', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await module.getByTestId('common-item-绑定邮箱').tap();
    await expect(module.getByRole('heading', { name: '绑定邮箱' })).toBeVisible();
    await expect(module.getByText('您输入的邮箱地址将会收到邮箱验证码')).toBeVisible();

    const label = module.getByRole('button', { name: '获取验证码' });
    await module.getByLabel('邮箱地址').fill(FREE);
    // The blue label shows that the address was accepted; the malformed address further down
    // leaves it grey. Waiting here keeps the tap from coming too early.
    await expect(label).toHaveCSS('color', 'rgb(70, 128, 255)');
    await label.tap();
    await expectToast(host, '验证码已发送');
    // Loading the user record is left out, so the list holds just the binding traffic and its
    // order can be compared exactly.
    const calls = (await requests(server))
      .filter((r) => r.path !== '/api2/user/info')
      .map((r) => `${r.method} ${r.path}`);
    expect(calls).toEqual(['PUT /api2/user/unique', 'GET /api2/verifycode/email/send/emailbind']);
    expect((await requests(server, '/api2/user/unique'))[0].body).toEqual({ value: FREE, field: 'email' });
    // One indicator for both requests.
    expect(await host.progress()).toMatchObject({ visible: false, shows: 2, hides: 2 });

    const code = (await sentCodes(server))[FREE].at(-1)!;
    await module.getByLabel('邮件验证码').fill(code);
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '操作成功');
    // The mask keeps three characters, hides "owen" and keeps ".lin" before the unchanged domain.
    await expect(module.getByTestId('common-item-绑定邮箱')).toContainText('xia****.lin@xinghe-yuntu.cn');
  });

  test('an address already taken is refused before any code is sent', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'bind_email');
    await module.getByLabel('邮箱地址').fill('chenzq@xinghe-yuntu.cn');
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '当前邮箱已被绑定，请更换邮箱后重试！');
    expect(await requests(server, '/api2/verifycode/email/send/emailbind')).toHaveLength(0);
    await expect(module.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The show is matched by a hide, so a refusal does not leave the indicator on screen.
    expect(await host.progress()).toMatchObject({ visible: false, shows: 1, hides: 1 });
  });

  test('a malformed address: a grey label, and "完成" names the format', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'bind_email');
    const email = module.getByLabel('邮箱地址');
    await email.fill('xiaowen.lin@xinghe');
    await expect(module.getByRole('button', { name: '获取验证码' })).toHaveCSS('color', 'rgb(153, 153, 153)');
    // A code is filled in so that the address is the one field at fault.
    await module.getByLabel('邮件验证码').fill('123456');
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '邮箱地址格式不正确');
    expect(await requests(server, '/api2/verifycode/email/emailbind')).toHaveLength(0);
  });

  test('a wrong code keeps the page open', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'bind_email');
    await module.getByLabel('邮箱地址').fill(FREE);
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '验证码已发送');
    const code = (await sentCodes(server))[FREE].at(-1)!;
    // If the code sent happens to be 000000, 111111 is typed instead, so the guess is wrong on
    // every run.
    await module.getByLabel('邮件验证码').fill(code === '000000' ? '111111' : '000000');
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '验证码输入有误，请重新输入');
    await expect(module.getByRole('heading', { name: '绑定邮箱' })).toBeVisible();
    expect(server.db.users.get('1001')!.email).toBe('linxiaowen@xinghe-yuntu.cn');
  });
});
