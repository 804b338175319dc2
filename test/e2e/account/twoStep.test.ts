/*
 * Takes the two-step page through sending a code, counting down and submitting, then through a
 * wrong code, a failed send and a foreign number. The first test enters from settings and returns
 * there; the others open the page directly, with its mode and phone as route parameters. Codes are
 * read from the server's record of what it sent, so a send has to succeed before a code can be
 * typed in.
 */
import { controlFail, expect, requests, sentCodes, test } from '../support/fixtures';
import { collectConsole, expectToast, pauseClock } from './accountSupport';

/**
 * Must stay the number bound to user 1001: the server refuses to send to any other, as the last
 * test shows.
 */
const PHONE = '13812345678';

test.describe('two-step verification', () => {
  test('code sent, counted down on a stepped clock, two-step switched on and shown by settings', async ({
    page,
    openModule,
    server,
  }) => {
    const consoleLines = collectConsole(page);
    // The clock has to be installed before the module loads, so that the countdown's timers are
    // created on the controllable clock.
    await page.clock.install();
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await expect(module.getByTestId('common-item-两步验证')).toContainText('未开启');
    await module.getByTestId('common-item-两步验证').tap();
    await expect(module.getByRole('heading', { name: '开启两步验证' })).toBeVisible();

    const label = module.getByRole('button', { name: '获取验证码' });
    const sentTo = module.getByTestId('sent-to');
    await label.tap();
    await expectToast(host, '验证码已发送');
    const [send] = await requests(server, '/api2/verifycode/sms/send/verifytwo');
    expect(send).toMatchObject({ method: 'GET', prefix: '1001', query: { phone: PHONE } });
    // The record keeps a list of codes for each phone; the last entry is the newest.
    const code = (await sentCodes(server))[PHONE].at(-1)!;

    // From here until resume, time moves only through runFor, so each label can be checked at an
    // exact second.
    await pauseClock(page, module);
    // The first second still reads "获取验证码"; then the seconds, down to 0s, then idle again.
    await expect(label).toBeVisible();
    await expect(sentTo).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(module.getByRole('button', { name: '59s' })).toBeVisible();
    await expect(sentTo).toHaveText(`我们已经给您手机号 ${PHONE} 发送了一条验证短信`);
    // 1 s has passed and the label reads 59s; 58 more seconds bring it to 1s. The next second
    // gives 0s and the one after that the idle label, 61 s in all.
    await page.clock.runFor(58_000);
    await expect(module.getByRole('button', { name: '1s' })).toBeVisible();
    await page.clock.runFor(1000);
    await expect(module.getByRole('button', { name: '0s' })).toBeVisible();
    // A tap while counting asks for nothing.
    await module.getByRole('button', { name: '0s' }).tap({ force: true });
    await page.clock.runFor(1000);
    await expect(label).toBeVisible();
    await expect(sentTo).toHaveCount(0);
    // Still only the first send. The tap at 0s was forced past Playwright's actionability checks
    // and yet sent nothing.
    expect(await requests(server, '/api2/verifycode/sms/send/verifytwo')).toHaveLength(1);
    // Submitting and returning to settings need running timers again.
    await page.clock.resume();

    await module.getByLabel('短信验证码').fill(code);
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '操作成功');
    const [change] = await requests(server, '/api2/verifycode/sms/verifytwo');
    // The body is form encoded, so verifytwo arrives as the string '1' and not as a number.
    expect(change).toMatchObject({
      method: 'PUT',
      prefix: '1001',
      bodyKind: 'form',
      body: { verifytwo: '1', code },
    });
    await expect(module.getByTestId('common-item-两步验证')).toContainText('已开启');
    // The second request is the reload after coming back, which is where '已开启' comes from.
    expect(await requests(server, '/api2/user/info')).toHaveLength(2);
    // The code is a secret of the user and must not turn up in any console line.
    expect(consoleLines.filter((line) => line.includes(code))).toEqual([]);
  });

  test('a wrong code is refused by the server and the page stays open', async ({
    page,
    openModule,
    server,
  }) => {
    // verifyTwo gives the current state, so 1 opens the page that switches the feature off.
    const { host, module } = await openModule(page, 'two_vertification', { verifyTwo: 1, phone: PHONE });
    await expect(module.getByRole('heading', { name: '关闭两步验证' })).toBeVisible();
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '验证码已发送');
    const code = (await sentCodes(server))[PHONE].at(-1)!;
    // The sent code could itself be 000000, in which case 111111 is used; either way the typed
    // code differs from the real one.
    const wrong = code === '000000' ? '111111' : '000000';
    await module.getByLabel('短信验证码').fill(wrong);
    await module.getByRole('button', { name: '完成' }).tap();
    await expectToast(host, '验证码错误');
    await expect(module.getByRole('heading', { name: '关闭两步验证' })).toBeVisible();
    // The refused code stays in the field, so the user can correct it instead of typing it anew.
    await expect(module.getByLabel('短信验证码')).toHaveValue(wrong);
    expect(server.db.users.get('1001')!.verify_two).toBe(0);
    expect(await host.toasts()).not.toContain('操作成功');
  });

  test('a failed code request shows its text and "重新获取"', async ({ page, openModule, server }) => {
    // times: 1 lets the failure hit the first request only, so the second tap further down
    // succeeds.
    await controlFail(server, { path: '/api2/verifycode/sms/send/verifytwo', mode: 'http_error', times: 1 });
    const { host, module } = await openModule(page, 'two_vertification', { verifyTwo: 0, phone: PHONE });
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '出现异常');
    await expect(module.getByRole('button', { name: '重新获取' })).toBeVisible();
    await expect(module.getByTestId('sent-to')).toHaveCount(0);
    // Tappable again, and this time the code goes out.
    await module.getByRole('button', { name: '重新获取' }).tap();
    // The phone has no entry until a code is sent, hence the fallback to 0. Reaching exactly 1
    // also shows that the failed request recorded no code.
    await expect.poll(async () => (await sentCodes(server))[PHONE]?.length ?? 0).toBe(1);
  });

  test("the SMS goes only to the account's own number", async ({ page, openModule, server }) => {
    // The phone parameter deliberately differs from the number of 1001, so the refusal has to come
    // from the server's comparison.
    const { host, module } = await openModule(page, 'two_vertification', {
      verifyTwo: 0,
      phone: '13900009999',
    });
    await module.getByRole('button', { name: '获取验证码' }).tap();
    await expectToast(host, '手机号与帐号绑定的手机号不一致');
    // An empty record means that neither the foreign number nor the account's own one got a
    // message.
    expect(await sentCodes(server)).toEqual({});
    await expect(module.getByRole('button', { name: '重新获取' })).toBeVisible();
  });
});
