/*
 * Exercises the page that binds and unbinds outside login accounts, from its first status read to
 * the requests and host messages it sends. Unbinding runs through a confirmation dialog, a
 * password dialog and a server request, after which the row changes in place. Binding is handed to
 * the host by a message, and the row changes only after a reload reads the status again. Several
 * tests count status requests to prove that a failed unbind triggers no new read. Failure rules
 * must be set before the request they apply to, so those for the status read come before
 * openModule.
 */
import { collectConsole } from '../account/accountSupport';
import { controlFail, expect, requests, test } from '../support/fixtures';

const PASSWORD = 'Xinghe2026';
const STATUS = '/napi/home/getOauth2GetAuthStatus';
const UNBIND = '/napi/home/postOauth2UnbindUserAuth';

/**
 * The code names the row and is the message sent to the host, while type is what the unbind
 * request carries: xl goes out as 'xl' when binding and as 'sina_weibo' when unbinding. A null
 * seedNickname marks an account that starts unbound; hostNickname is the name expected after the
 * host has bound it.
 */
const PROVIDERS = [
  { code: 'wx', name: '微信', type: 'wechat', seedNickname: '晓雯', hostNickname: '晓雯' },
  { code: 'qq', name: 'QQ', type: 'qq', seedNickname: null, hostNickname: '小雯同学' },
  { code: 'xl', name: '新浪微博', type: 'sina_weibo', seedNickname: null, hostNickname: '晓雯在杭州' },
] as const;

test.describe('outside accounts', () => {
  test('opened first in a fresh WebView, the page fetches the server address and shows the bindings', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'third_account');
    await expect(module.getByTestId('third-row-wx')).toContainText('晓雯');
    // The accessible name includes the provider while the visible text is only the verb. Buttons
    // in different rows can share that text, so the tests look them up by name.
    await expect(module.getByRole('button', { name: '解绑微信' })).toHaveText('解绑');
    await expect(module.getByTestId('third-row-qq')).toContainText('尚未绑定');
    await expect(module.getByRole('button', { name: '绑定QQ' })).toHaveText('绑定');
    await expect(module.getByTestId('third-row-xl')).toContainText('尚未绑定');
    // Plain channel messages have no method, so the channel name stands in for them in this list.
    const methods = (await host.calls()).map((c) => c.method ?? c.channel);
    // Checks only that the address was asked for at some point; indexOf gives -1 when it wasn't.
    expect(methods.indexOf('getHomeUrl')).toBeGreaterThanOrEqual(0);
    const [status] = await requests(server, STATUS);
    expect(status.prefix).toBe('1001');
    expect((await host.progress()).visible).toBe(false);
  });

  // The same tap must close the module by a different host call on each platform, and closedBy
  // reports which one arrived.
  for (const [platform, closedBy] of [
    ['android', 'systemNavigatorPop'],
    ['ios', 'moduleDestroy'],
  ] as const) {
    test(`the back arrow leaves the module on ${platform}`, async ({ page, openModule }) => {
      const { host, module } = await openModule(page, 'third_account', undefined, { platform });
      // Waits for loaded content first, so the arrow is tapped on a page that is ready.
      await expect(module.getByTestId('third-row-wx')).toContainText('晓雯');
      await module.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => host.closedBy()).toBe(closedBy);
    });
  }

  for (const p of PROVIDERS) {
    test(`binds and unbinds ${p.name}`, async ({ page, openModule, server }) => {
      const lines = collectConsole(page);
      const { host, module } = await openModule(page, 'third_account');
      const row = module.getByTestId(`third-row-${p.code}`);
      await expect(row).toContainText(p.seedNickname ?? '尚未绑定');

      // Leaves the row unbound. Both dialogs have to be passed in order, and the new row text is
      // expected without a reload, unlike in bind.
      const unbind = async () => {
        await module.getByRole('button', { name: `解绑${p.name}` }).tap();
        const confirm = module.getByRole('dialog', { name: '提醒' });
        await expect(confirm).toContainText(`解绑${p.name}后你将无法使用${p.name}登录澜舟，你确定要解绑吗？`);
        await confirm.getByRole('button', { name: '解绑' }).tap();
        const dialog = module.getByRole('dialog', { name: '身份验证' });
        await dialog.getByPlaceholder('请输入密码').fill(PASSWORD);
        await dialog.getByRole('button', { name: '确定' }).tap();
        await expect(dialog).toBeHidden();
        // The poll looks for the toast anywhere in the log, so other entries don't disturb it.
        await expect.poll(() => host.toasts()).toContain('解绑成功');
        await expect(row).toContainText('尚未绑定');
      };
      // Must start from an unbound row, because the bind button is looked up by its name there. It
      // ends with the row bound and the unbind button visible.
      const bind = async () => {
        await module.getByRole('button', { name: `绑定${p.name}` }).tap();
        // The login dialog is looked up on page, not module, because the host draws it outside the
        // module's frame.
        await page.getByRole('dialog', { name: `${p.name}登录` }).getByRole('button', { name: '确认登录' }).click();
        // Comparing the whole list proves that one bind sends exactly one message, and that the
        // message is the bare provider code.
        await expect
          .poll(async () => (await host.calls('thirdAction')).map((c) => c.message))
          .toEqual([p.code]);
        // The host bound the account; the page shows it when it reads the state again.
        await expect.poll(async () => (await requests(server, '/api2/oauth2/bind/appBind')).length).toBe(1);
        // Checked after the server has the binding and before the reload, so it pins down that the
        // page doesn't update by itself.
        await expect(row).toContainText('尚未绑定');
        await host.reload();
        await expect(row).toContainText(p.hostNickname);
        await expect(module.getByRole('button', { name: `解绑${p.name}` })).toBeVisible();
      };

      // The starting state decides the order: a seeded account must be unbound before it can be
      // bound, the others the other way round. Both orders send one unbind request, so the checks
      // below fit either case.
      if (p.seedNickname) {
        await unbind();
        await bind();
      } else {
        await bind();
        await unbind();
      }

      const [sent] = await requests(server, UNBIND);
      // An exact match, so no extra field may travel with the type and the password.
      expect(sent.body).toEqual({ type: p.type, password: PASSWORD });
      expect(sent.prefix).toBe('1001');
      expect(lines.join('\n')).not.toContain(PASSWORD);
      expect(await host.toasts()).not.toContain('绑定成功');
    });
  }

  test('a wrong password shows the server message, keeps the dialog open and reads nothing again', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'third_account');
    await module.getByRole('button', { name: '解绑微信' }).tap();
    await module.getByRole('dialog', { name: '提醒' }).getByRole('button', { name: '解绑' }).tap();
    const dialog = module.getByRole('dialog', { name: '身份验证' });
    await dialog.getByPlaceholder('请输入密码').fill('wrong-password');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => host.toasts()).toEqual(['密码错误']);
    await expect(dialog).toBeVisible();
    // A tap outside does not close it.
    await module.getByTestId('password-dialog-barrier').tap({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    // One read from opening the page and none after the failure. A second entry would mean that
    // the wrong password had triggered a refresh.
    expect(await requests(server, STATUS)).toHaveLength(1);

    // The user may type again.
    await dialog.getByPlaceholder('请输入密码').fill(PASSWORD);
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(dialog).toBeHidden();
    await expect(module.getByTestId('third-row-wx')).toContainText('尚未绑定');
    // The full log in order: one failure, then one success, with no toast from the tap outside.
    expect(await host.toasts()).toEqual(['密码错误', '解绑成功']);
  });

  // Both refusals show the server's own message, while a 502 gives the general one. The string
  // "false" is covered because it is truthy and could pass for success.
  for (const [what, rule, toast] of [
    ['{"success": false}', { mode: 'success_false', msg: '帐号状态异常' }, '帐号状态异常'],
    [
      'its normal answer but "success" "false"',
      { mode: 'refused', success: 'false', msg: '帐号状态异常' },
      '帐号状态异常',
    ],
    ['an HTTP error', { mode: 'http_error', status: 502 }, '出现异常'],
  ] as const) {
    test(`an unbind answered with ${what} never reads as success`, async ({ page, openModule, server }) => {
      const { host, module } = await openModule(page, 'third_account');
      // Waiting for the nickname lets the status read finish, so the later check that it is still
      // there compares against a known bound state.
      await expect(module.getByTestId('third-row-wx')).toContainText('晓雯');
      await controlFail(server, { path: UNBIND, ...rule });
      await module.getByRole('button', { name: '解绑微信' }).tap();
      await module.getByRole('dialog', { name: '提醒' }).getByRole('button', { name: '解绑' }).tap();
      const dialog = module.getByRole('dialog', { name: '身份验证' });
      await dialog.getByPlaceholder('请输入密码').fill(PASSWORD);
      await dialog.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => host.toasts()).toEqual([toast]);
      await expect(dialog).toBeVisible();
      // The progress display must go away after a failure too, otherwise it would stay up over a
      // dialog that is still in use.
      await expect.poll(async () => (await host.progress()).visible).toBe(false);
      await dialog.getByRole('button', { name: '取消' }).tap();
      await expect(dialog).toBeHidden();
      await expect(module.getByTestId('third-row-wx')).toContainText('晓雯');
      // Cancelling must not refresh either, so the count is still the single read from opening.
      expect(await requests(server, STATUS)).toHaveLength(1);
      // The closed dialog kept nothing.
      await module.getByRole('button', { name: '解绑微信' }).tap();
      await module.getByRole('dialog', { name: '提醒' }).getByRole('button', { name: '解绑' }).tap();
      // Locators are resolved on each use, so dialog now finds the newly opened one. An empty
      // field shows that the password typed earlier was dropped.
      await expect(dialog.getByPlaceholder('请输入密码')).toHaveValue('');
    });
  }

  test('"取消" in the confirmation opens no password dialog and sends nothing', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, 'third_account');
    await module.getByRole('button', { name: '解绑微信' }).tap();
    await module.getByRole('dialog', { name: '提醒' }).getByRole('button', { name: '取消' }).tap();
    // Matching dialogs of any name covers both the confirmation that should close and the password
    // dialog that should not open.
    await expect(module.getByRole('dialog')).toHaveCount(0);
    expect(await requests(server, UNBIND)).toHaveLength(0);
  });

  test('a failed status read shows its message and leaves every row unbound', async ({
    page,
    openModule,
    server,
  }) => {
    await controlFail(server, { path: STATUS, mode: 'msg', msg: '授权服务暂不可用' });
    const { host, module } = await openModule(page, 'third_account');
    // The toast proves that the failed answer has arrived. Without this wait the unbound text
    // could be matched before the answer had any effect.
    await expect.poll(() => host.toasts()).toEqual(['授权服务暂不可用']);
    for (const code of ['wx', 'qq', 'xl']) {
      await expect(module.getByTestId(`third-row-${code}`)).toContainText('尚未绑定');
    }
  });

  test('a binding status refused with its data shows the message and no binding', async ({
    page,
    openModule,
    server,
  }) => {
    await controlFail(server, { path: STATUS, mode: 'refused', msg: '授权信息暂不可用' });
    const { host, module } = await openModule(page, 'third_account');
    await expect.poll(() => host.toasts()).toEqual(['授权信息暂不可用']);
    await expect(module.getByTestId('third-row-wx')).toContainText('尚未绑定');
    // Searches the whole module, so the nickname from the refused answer may not appear outside
    // its row either.
    await expect(module.getByText('晓雯')).toHaveCount(0);
  });
});
