/*
 * Runs the password reset as a signed-out user would, by phone or by e-mail, and checks how the
 * module closes on both platforms. openFresh first starts the host normally, then strips the
 * session and opens the reset page anew, so the tests using it begin without one. From there a
 * code is requested, read back from the server through codeFor and typed with fillReset. The
 * outcome is judged by the stored password and by the call that closed the module.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../../dev/server/seed/account';
import { passwordOf } from '../../../dev/server/routes/account';
import type { FakeServer } from '../../../dev/server/app';
import { expect, requests, sentCodes, test, type HostDriver, type OpenModule } from '../support/fixtures';
import { collectConsole, expectToast, pauseClock } from './accountSupport';

const PHONE = '13812345678';
const NEW_PASSWORD = 'Mingyue2027';

/**
 * The host opens the page in a new WebView for someone who is not signed in: no session cookie,
 * no session headers, no server address known yet.
 */
async function openFresh(page: Page, openModule: OpenModule, platform: 'android' | 'ios' = 'android') {
  // The module is opened once with an empty route so that the simulated host exists and can be
  // reconfigured before the real opening.
  const { host, module } = await openModule(page, '', undefined, { platform });
  await page.context().clearCookies();
  // The host's cookie answer is emptied as well as the browser's cookies; clearing just one would
  // leave a way to pick the session up again. Both must happen before the page is opened below.
  await host.setAnswer('common_action', 'getCookie', {});
  // The counter is read before opening, so the wait below ends on the new load and cannot be
  // satisfied by the earlier one.
  const loads = await page.evaluate(() => window.__simHost!.loads);
  await page.evaluate(() => window.__simHost!.open('forget_password'));
  await page.waitForFunction((n) => window.__simHost!.loads > n, loads);
  return { host, module };
}

/**
 * The confirmation defaults to the new password, so a mismatch happens when a test passes a
 * different second value.
 */
async function fillReset(module: FrameLocator, code: string, one: string, two = one) {
  await module.getByLabel('验证码 :').fill(code);
  await module.getByLabel('新密码 :').fill(one);
  await module.getByLabel('确认密码 :').fill(two);
}

/**
 * Waiting for the toast first means the server has handled the request, so the list for this
 * target exists. The last entry is the newest code when several were sent.
 */
async function codeFor(host: HostDriver, server: FakeServer, target: string) {
  await expectToast(host, '验证码已发送');
  return (await sentCodes(server))[target].at(-1)!;
}

test.describe('forgotten password', () => {
  test('from a fresh WebView: code by phone, count-down, new password, the screen closes', async ({
    page,
    openModule,
    server,
  }) => {
    const consoleLines = collectConsole(page);
    // The clock is installed before the page loads, so the count-down's timers run on it and can
    // be stepped later.
    await page.clock.install();
    const { host, module } = await openFresh(page, openModule, 'ios');
    await expect(module.getByRole('heading', { name: '找回密码' })).toBeVisible();
    const input = module.getByLabel('手机号 :');
    await expect(input).toHaveAttribute('placeholder', '请填写手机号');

    // This number has ten digits, one short of a full one.
    await input.fill('1381234567');
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '手机格式不正确');
    // After the first tap the idle label reads "重新获取".
    await input.fill(PHONE);
    const again = module.getByRole('button', { name: '重新获取' });
    await again.tap();
    const code = await codeFor(host, server, PHONE);
    const [send] = await requests(server, '/api2/user/userpwd/sendcode');
    expect(send).toMatchObject({ method: 'POST', prefix: null, bodyKind: 'form', body: { input: PHONE } });
    // A signed-out request carries neither a user prefix nor the session's entid header.
    expect(send.headers.entid).toBeUndefined();

    await pauseClock(page, module);
    // With the clock stopped before the first tick, the label still shows its idle text although
    // the code has been sent.
    await expect(again).toBeVisible();
    await page.clock.runFor(1000);
    await expect(module.getByText('59s', { exact: true })).toBeVisible();
    // The label read 59s, so 58 more seconds bring it to 1s.
    await page.clock.runFor(58_000);
    await expect(module.getByText('1s', { exact: true })).toBeVisible();
    // The last tick goes straight back to the idle label; 0s is never displayed.
    await page.clock.runFor(1000);
    await expect(again).toBeVisible();
    await expect(module.getByText('0s', { exact: true })).toHaveCount(0);
    // Time has to run again, since the rest of the test waits for toasts and for the screen to
    // close.
    await page.clock.resume();

    const submit = module.getByRole('button', { name: '确定' });
    // Seven characters keep the submit button disabled, even though both entries match.
    await fillReset(module, code, 'short77', 'short77');
    await expect(submit).toBeDisabled();
    // Both entries are now long enough, so the button works and the mismatch is caught on submit,
    // before any request.
    await fillReset(module, code, NEW_PASSWORD, `${NEW_PASSWORD}x`);
    await submit.tap();
    await expectToast(host, '两次输入不一致！');
    expect(await requests(server, '/api2/user/userpwd/retrievepwd')).toHaveLength(0);

    await module.getByLabel('确认密码 :').fill(NEW_PASSWORD);
    await submit.tap();
    await expectToast(host, '密码修改成功');
    await expect.poll(() => host.closedBy()).toBe('moduleDestroy');
    const [reset] = await requests(server, '/api2/user/userpwd/retrievepwd');
    expect(reset).toMatchObject({ prefix: null, body: { input: PHONE, code, password: NEW_PASSWORD } });
    expect(passwordOf(server.db, '1001')).toBe(NEW_PASSWORD);
    // Finding the page's own line proves that the collector was working, which gives meaning to
    // the empty result below.
    expect(consoleLines).toContain('初始化忘记密码页面');
    expect(consoleLines.filter((line) => line.includes(NEW_PASSWORD) || line.includes(code))).toEqual([]);
  });

  test('by e-mail: the mode link switches texts, empties only the input, and a wrong code is refused', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFresh(page, openModule);
    await module.getByLabel('手机号 :').fill(PHONE);
    await module.getByLabel('验证码 :').fill('42');
    await module.getByRole('button', { name: '通过绑定邮箱找回密码' }).tap();
    const email = module.getByLabel('邮  箱 :');
    await expect(email).toHaveValue('');
    await expect(email).toHaveAttribute('placeholder', '请填写邮箱');
    await expect(email).toHaveAttribute('maxlength', '30');
    // Switching the mode clears the address field but must leave a code that was already typed.
    await expect(module.getByLabel('验证码 :')).toHaveValue('42');
    await expect(module.getByRole('button', { name: '通过手机号码找回密码' })).toBeVisible();
    await expect(email).toBeFocused();

    await email.fill('linxiaowen@xinghe');
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '邮箱格式不正确');
    await email.fill('linxiaowen@xinghe-yuntu.cn');
    await module.getByRole('button', { name: '重新获取' }).tap();
    const code = await codeFor(host, server, 'linxiaowen@xinghe-yuntu.cn');
    // The code is chosen to differ from the one sent, and the new password is valid, so the code
    // is the sole reason for refusal.
    await fillReset(module, code === '000000' ? '111111' : '000000', NEW_PASSWORD);
    await module.getByRole('button', { name: '确定' }).tap();
    await expectToast(host, '验证码错误');
    expect(passwordOf(server.db, '1001')).toBe(DEMO_PASSWORD);
    expect(await host.closedBy()).toBeNull();
  });

  test('phone mode takes no twelfth digit; the eye shows both passwords', async ({ page, openModule }) => {
    const { module } = await openFresh(page, openModule);
    const input = module.getByLabel('手机号 :');
    // Keys are pressed one by one, so the field limits the input as it would for a user. Of the
    // twelve digits typed, the first eleven remain.
    await input.pressSequentially('138123456789');
    await expect(input).toHaveValue(PHONE);
    await module.getByLabel('新密码 :').fill('abcdefgh');
    await expect(module.getByLabel('新密码 :')).toHaveAttribute('type', 'password');
    await expect(module.getByLabel('新密码 :')).toHaveAttribute('autocomplete', 'new-password');
    await expect(module.getByLabel('验证码 :')).toHaveAttribute('autocomplete', 'one-time-code');
    // One button reveals both fields, though it is tapped once.
    await module.getByRole('button', { name: '显示密码' }).tap();
    await expect(module.getByLabel('新密码 :')).toHaveAttribute('type', 'text');
    await expect(module.getByLabel('确认密码 :')).toHaveAttribute('type', 'text');
    await expect(module.getByLabel('新密码 :')).toHaveAttribute('spellcheck', 'false');
    // Several clear buttons can match; the first belongs to the phone field, as the next check
    // shows.
    await module.getByRole('button', { name: '清除' }).first().tap();
    await expect(input).toHaveValue('');
  });

  test('an unknown account is told so; the back arrow closes the screen', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openFresh(page, openModule);
    await module.getByLabel('手机号 :').fill('13700000000');
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '该帐号不存在');
    expect(await sentCodes(server)).toEqual({});
    await module.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => host.closedBy()).toBe('systemNavigatorPop');
  });

  // The same actions end in a different host call on each platform, so each row pairs a platform
  // with the call expected to close the module.
  for (const [platform, closedBy] of [
    ['android', 'systemNavigatorPop'],
    ['ios', 'moduleDestroy'],
  ] as const) {
    test(`the back arrow and a done reset leave the module as a root page does (${platform})`, async ({
      page,
      openModule,
      server,
    }) => {
      let { host, module } = await openFresh(page, openModule, platform);
      await module.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => host.closedBy()).toBe(closedBy);
      // Counting both calls together catches a module that closes twice or uses both ways out.
      expect(
        (await host.calls()).filter((c) => c.method === 'systemNavigatorPop' || c.method === 'moduleDestroy'),
      ).toHaveLength(1);

      // The parentheses are required, because a statement that starts with a brace would be parsed
      // as a block. A second fresh opening is needed since the back arrow closed the first.
      ({ host, module } = await openFresh(page, openModule, platform));
      await module.getByLabel('手机号 :').fill(PHONE);
      await module.getByRole('button', { name: '获取验证码' }).tap();
      const code = await codeFor(host, server, PHONE);
      await fillReset(module, code, NEW_PASSWORD);
      await module.getByRole('button', { name: '确定' }).tap();
      await expectToast(host, '密码修改成功');
      await expect.poll(() => host.closedBy()).toBe(closedBy);
    });
  }
});
