/*
 * Exercises the phone binding page from typing a number to the stored result, along with a
 * malformed number, a number already taken and a wrong code. Label colours and toasts show what
 * the page decided, while the server's request log and user records show what really happened. The
 * code typed back is read from the server's list of sent codes, so a successful send has to come
 * first.
 */
import { expect, requests, sentCodes, test } from '../support/fixtures';
import { expectToast } from './accountSupport';

const NEW_PHONE = '13900001111';
const BLUE = 'rgb(70, 128, 255)';
const GREY = 'rgb(153, 153, 153)';

test.describe('bind phone', () => {
  test('a new number gets its code, is bound, and settings shows its mask after the reload', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await expect(module.getByTestId('common-item-绑定手机')).toContainText('138****5678');
    await module.getByTestId('common-item-绑定手机').tap();
    await expect(module.getByRole('heading', { name: '绑定手机' })).toBeVisible();
    await expect(module.getByText('您输入的手机号码将会收到短信验证码')).toBeVisible();

    const label = module.getByRole('button', { name: '获取验证码' });
    const phone = module.getByLabel('手机号码');
    await expect(label).toHaveCSS('color', GREY);
    await phone.fill(NEW_PHONE);
    await expect(label).toHaveCSS('color', BLUE);
    // Removing one digit leaves ten, which must turn the label grey again.
    await phone.press('Backspace');
    await expect(label).toHaveCSS('color', GREY);
    // Forcing the tap skips Playwright's actionability checks, so it is attempted even on a grey
    // label. The empty request list below proves that this tap sent nothing.
    await label.tap({ force: true });
    await phone.fill(NEW_PHONE);
    expect(await requests(server, '/api2/verifycode/sms/send/phonebind')).toHaveLength(0);

    await label.tap();
    await expectToast(host, '验证码已发送');
    // The pattern accepts whatever second the count-down has reached, since real time passes
    // between the tap and this check.
    await expect(module.getByRole('button', { name: /^\d+s$/ })).toBeVisible({ timeout: 3000 });
    const [send] = await requests(server, '/api2/verifycode/sms/send/phonebind');
    // The prefix matches the user id the module was opened with, and the number travels in the
    // query, not in a body.
    expect(send).toMatchObject({ method: 'GET', prefix: '1001', query: { phone: NEW_PHONE } });
    const code = (await sentCodes(server))[NEW_PHONE].at(-1)!;

    await module.getByLabel('短信验证码').fill(code);
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '操作成功');
    const [bind] = await requests(server, '/api2/verifycode/sms/phonebind');
    expect(bind).toMatchObject({
      method: 'POST',
      prefix: '1001',
      bodyKind: 'form',
      body: { phone: NEW_PHONE, code },
    });
    // 13900001111 is shown as 139****1111: three digits, four stars, four digits.
    await expect(module.getByTestId('common-item-绑定手机')).toContainText('139****1111');
    // One load comes from opening settings and the second from the reload after the binding.
    expect(await requests(server, '/api2/user/info')).toHaveLength(2);
    expect(await host.progress()).toMatchObject({ visible: false });
  });

  test('a malformed number with a code is refused by the page with its own text, nothing sent', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'bind_phone');
    await module.getByLabel('手机号码').fill('123');
    await module.getByLabel('短信验证码').fill('123456');
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '手机号码格式错误');
    expect(await requests(server, '/api2/verifycode/sms/phonebind')).toHaveLength(0);
    // No indicator was ever shown, so the page refused the number before starting any request.
    expect((await host.progress()).shows).toBe(0);
  });

  test('a number bound to another account gets no code and the label offers "重新获取"', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'bind_phone');
    await module.getByLabel('手机号码').fill('13998765432');
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '该手机号已被绑定');
    await expect(module.getByRole('button', { name: '重新获取' })).toBeVisible();
    // The map of sent codes is empty, so no code went to this number or to any other.
    expect(await sentCodes(server)).toEqual({});
  });

  test('a wrong code keeps the page open with both fields as typed', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'bind_phone');
    await module.getByLabel('手机号码').fill(NEW_PHONE);
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '验证码已发送');
    const code = (await sentCodes(server))[NEW_PHONE].at(-1)!;
    // The wrong code is kept in a variable because the field is compared with it after the
    // refusal.
    const wrong = code === '000000' ? '111111' : '000000';
    await module.getByLabel('短信验证码').fill(wrong);
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '验证码错误');
    await expect(module.getByLabel('手机号码')).toHaveValue(NEW_PHONE);
    await expect(module.getByLabel('短信验证码')).toHaveValue(wrong);
    // The server's record must still hold the number from before the attempt.
    expect(server.db.users.get('1001')!.phone).toBe('13812345678');
  });
});
