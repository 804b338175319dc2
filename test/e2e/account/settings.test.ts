/*
 * Opens the account settings module in a host page and checks its rows, the calls it makes to the
 * host and the requests that reach the test server. openModule yields a host handle and a module
 * locator; the page is driven through the module, and its side effects are read back from the host
 * and server records. The logged-in user and forced failures have to be in place before the load
 * that should see them. Checks that something is absent come after a wait for something visible,
 * because an empty page would pass them too.
 */
import { controlFail, expect, requests, routeName, test } from '../support/fixtures';
import { collectConsole, expectToast, seedHostStore } from './accountSupport';

/**
 * The id is built from the visible title, so rewording a row breaks its locator. twoStep.test.ts
 * spells the same id out by hand.
 */
const row = (title: string) => `common-item-${title}`;

test.describe('account and security settings', () => {
  test('the logged-in user sees every row with the masked phone and e-mail', async ({
    page,
    openModule,
    server,
  }) => {
    // Nothing is seeded here: 1001 gets the security rows without it, while the tests for 1002 and
    // 1005 first set CacheKey_login_userid to the user they open.
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await expect(module.getByRole('heading', { name: '帐号与安全' })).toBeVisible();
    await expect(module.getByTestId(row('绑定手机'))).toContainText('138****5678');
    await expect(module.getByTestId(row('绑定邮箱'))).toContainText('lin****wen@xinghe-yuntu.cn');
    await expect(module.getByTestId(row('两步验证'))).toContainText('未开启');
    await expect(module.getByTestId(row('两步验证')).getByText('未开启')).toHaveCSS(
      'color',
      'rgb(153, 153, 153)',
    );
    // getByTestId matches the whole id, so '切换' finds its own row and not '帐号切换' as well.
    for (const title of [
      '帐号切换',
      '切换',
      '加入容器',
      '帐号托管',
      '密码修改',
      '第三方帐号',
      '隐私权政策',
    ]) {
      await expect(module.getByTestId(row(title))).toBeVisible();
    }
    // At 390 wide the masked address does not fit: the value is cut, never the row's title.
    const emailRow = module.getByTestId(row('绑定邮箱'));
    // scrollWidth covers the clipped content too, so it exceeds clientWidth when text is cut. The
    // value is read once without retrying, which works because the masked address was already
    // awaited above.
    const overflows = (selector: string) =>
      emailRow.locator(selector).evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(await overflows('.common-item__title')).toBe(false);
    expect(await overflows('.common-item__value')).toBe(true);
    // Ratio 1 asks for the whole arrow: a long address must not push even part of it off the right
    // edge.
    await expect(emailRow.locator('svg').last()).toBeInViewport({ ratio: 1 });
    await expect(module.getByText('使用帐号托管功能后受托帐号可以使用委托帐号的所有权限')).toBeVisible();
    await expect(module.getByText('开启后 可使用指纹验证实现安全登录')).toBeVisible();
    await expect(module.getByRole('switch', { name: '指纹解锁' })).not.toBeChecked();

    // Read once without polling: the masked phone is already on screen, so the answer has arrived.
    const [info] = await requests(server, '/api2/user/info');
    expect(info).toMatchObject({ method: 'GET', prefix: '1001', query: { userId: '1001' } });
    const progress = await host.progress();
    // The counts matter as much as the flag, since visible is also false when the indicator was
    // never shown. One show and one hide prove a balanced pair.
    expect(progress).toMatchObject({ visible: false, shows: 1, hides: 1, text: '加载中' });
  });

  test('another user than the one logged in on the device sees no security rows', async ({
    page,
    openModule,
  }) => {
    // The login id is left alone, so the page's userId and the device's user differ, and that
    // difference is what hides the security rows.
    const { module } = await openModule(page, 'account_setting', { userId: '1002' });
    await expect(module.getByTestId(row('加入容器'))).toBeVisible();
    await expect(module.getByTestId(row('帐号切换'))).toBeVisible();
    await expect(module.getByTestId(row('切换'))).toBeVisible();
    await expect(module.getByTestId(row('绑定手机'))).toHaveCount(0);
    await expect(module.getByTestId(row('帐号托管'))).toHaveCount(0);
  });

  test('an account without phone or e-mail: no two-step row, both unbound', async ({ page, openModule }) => {
    // Makes 1005 the logged-in user. Without it the two-step row would be missing because of the
    // user mismatch, as in the test above, and not because the account has no phone.
    await seedHostStore(page, { CacheKey_login_userid: '1005' });
    const { module } = await openModule(page, 'account_setting', { userId: '1005' });
    await expect(module.getByTestId(row('帐号切换'))).toBeVisible();
    await expect(module.getByTestId(row('绑定邮箱'))).toContainText('未绑定');
    await expect(module.getByTestId(row('两步验证'))).toHaveCount(0);
  });

  test('two-step verification switched on shows "已开启" in blue', async ({ page, openModule }) => {
    await seedHostStore(page, { CacheKey_login_userid: '1002' });
    const { module } = await openModule(page, 'account_setting', { userId: '1002' }, { platform: 'ios' });
    // Blue marks the switched-on state; the first test expects grey, rgb(153, 153, 153), for
    // '未开启'.
    await expect(module.getByTestId(row('两步验证')).getByText('已开启')).toHaveCSS(
      'color',
      'rgb(70, 128, 255)',
    );
    await expect(module.getByTestId(row('绑定手机'))).toContainText('139****5432');
  });

  test('the fingerprint switch is stored in the host and shown again after a restart', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    const finger = module.getByRole('switch', { name: '指纹解锁' });
    await expect(finger).not.toBeChecked();
    await finger.tap();
    await expect(finger).toBeChecked();
    // The switch can look on before the value has reached the host's store, so the store is
    // polled.
    await expect.poll(() => host.kv.get('finger_is_open')).toBe(true);
    const saves = await host.calls('saveCache');
    // Exact equality: one tap gives one write, and the value is a boolean, not a string.
    expect(saves.map((c) => c.args)).toEqual([{ key: 'finger_is_open', value: true }]);
    // The single accountAction call is the question asked at start-up; flipping the switch goes
    // through saveCache and adds none.
    expect((await host.calls('accountAction')).map((c) => c.message)).toEqual(['getFingerState']);

    await host.reload();
    // The locator is resolved again on each use, so finger still works after the reload. The
    // switch now shows what the host had stored.
    await expect(finger).toBeChecked();
    await finger.tap();
    await expect.poll(() => host.kv.get('finger_is_open')).toBe(false);

    // Set before the reload, because the fingerprint state is asked for while the module starts.
    await host.setAnswer('accountAction', null, 'cannotSupportFinger');
    await host.reload();
    // Waiting for the phone shows that the rows are loaded, so the missing switch below is a
    // result and not a page still starting.
    await expect(module.getByTestId(row('绑定手机'))).toContainText('138****5678');
    await expect(finger).toHaveCount(0);
  });

  test('outside accounts and the privacy policy open the host screens', async ({ page, openModule }) => {
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await module.getByTestId(row('第三方帐号')).tap();
    await expect
      .poll(() => host.nativeScreen())
      .toMatchObject({ path: 'native_third_account', rawParams: '' });
    // The close button is looked up on page and not on module, as the native screen belongs to the
    // host.
    await page.getByTestId('native-screen-close').tap();
    await module.getByTestId(row('隐私权政策')).tap();
    await expect.poll(() => host.nativeScreen()).toMatchObject({ path: 'native_privacy', rawParams: '' });
  });

  test('a failed user request shows its text and keeps the rows', async ({ page, openModule, server }) => {
    // Has to precede openModule, since the user request goes out during the first load.
    await controlFail(server, { path: '/api2/user/info', mode: 'msg', msg: '用户不存在' });
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await expectToast(host, '用户不存在');
    await expect(module.getByTestId(row('帐号切换'))).toBeVisible();
    // With no user data there is no two-step state to show, yet rows that do not depend on it
    // stay.
    await expect(module.getByTestId(row('两步验证'))).toHaveCount(0);
    // The failure path must hide the progress indicator as well, exactly once.
    expect(await host.progress()).toMatchObject({ visible: false, shows: 1, hides: 1 });
  });

  test('a success-false answer keeps what the rows show', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
    await expect(module.getByTestId(row('绑定手机'))).toContainText('138****5678');
    // Installed only after the first load has filled the rows, so it is the next user request that
    // fails.
    await controlFail(server, { path: '/api2/user/info', mode: 'success_false', msg: '会话已过期' });
    await module.getByTestId(row('密码修改')).tap();
    // last() picks the button of the page opened on top, as the settings page beneath can have a
    // back button with the same name.
    await module.getByRole('button', { name: '返回' }).last().tap();
    // Returning from the password page reloads nothing; from the bind page it does.
    expect(await requests(server, '/api2/user/info')).toHaveLength(1);
    await module.getByTestId(row('绑定手机')).tap();
    await module.getByRole('button', { name: '返回' }).last().tap();
    await expectToast(host, '会话已过期');
    await expect(module.getByTestId(row('绑定手机'))).toContainText('138****5678');
    // One request from opening and one from returning from the bind page; the refused one counts
    // too.
    expect(await requests(server, '/api2/user/info')).toHaveLength(2);
  });

  // The platform decides how the host is asked to close. "as const" keeps the names as literal
  // types instead of widening them to string.
  for (const [platform, closedBy] of [
    ['android', 'systemNavigatorPop'],
    ['ios', 'moduleDestroy'],
  ] as const) {
    test(`the back arrow leaves the module (${platform})`, async ({ page, openModule }) => {
      const { host, module } = await openModule(page, 'account_setting', { userId: '1001' }, { platform });
      await module.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => host.closedBy()).toBe(closedBy);
    });
  }

  test('a start-up whose session headers fail asks neither the host nor the server for anything more', async ({
    page,
    openModule,
    server,
  }) => {
    const lines = collectConsole(page);
    // Opens with an empty route first, so that a host exists to take the failing getCookie answer
    // before the settings module starts.
    const { host, module } = await openModule(page, '');
    await host.setAnswer('common_action', 'getCookie', { error: { code: 'unavailable', message: '无会话' } });
    // Taken before the new route is opened; the wait below needs the old count to tell the new
    // load from the one already there.
    const loads = await page.evaluate(() => window.__simHost!.loads);
    await page.evaluate(
      (route) => window.__simHost!.open(route),
      routeName('account_setting', { userId: '1001' }),
    );
    await page.waitForFunction((n) => window.__simHost!.loads > n, loads);
    // This console line shows that start-up got as far as the failure, so the empty lists below
    // are not merely early.
    await expect.poll(() => lines.some((l) => l.startsWith('initHttp failed'))).toBe(true);
    await expect(module.getByRole('heading', { name: '帐号与安全' })).toBeVisible();

    // A call is named by its method, or by its channel when it has none. Only getHomeUrl and
    // getCookie may appear; any other name would end up in the filtered list.
    const asked = (await host.calls()).map((c) => c.method ?? c.channel);
    expect(asked.filter((m) => m !== 'getHomeUrl' && m !== 'getCookie')).toEqual([]);
    expect(await requests(server, '/api2/user/info')).toEqual([]);
    await expect(module.getByTestId(row('帐号切换'))).toBeVisible();
  });
});
