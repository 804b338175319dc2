/**
 * The demo as a person tries it: every journey finished from what the screens show, the codes
 * read from the host's inbox, the accounts and codes from its panel.
 */
import type { Page } from '@playwright/test';
import { routeTable } from '../../../src/routeTable';
import { passwordOf } from '../../../dev/server/routes/account';
import { expect, requests, test } from '../support/fixtures';

const PHONE = '13812345678';
const NEW_PASSWORD = 'Mingyue2027';
/**
 * The panel and the inbox belong to the host page, so both locators start from `page`; the
 * module's own content is reached through the `module` locator that `openModule` returns.
 */
const panel = (page: Page) => page.getByRole('complementary', { name: '模拟宿主面板' });
const inbox = (page: Page) => page.getByTestId('sim-message');

/** The six digits of the newest message in the host's inbox. */
async function codeFromInbox(page: Page, to: string): Promise<string> {
  // The inbox lists its newest message first. The wait below must come before the text is read,
  // because `textContent` runs once without retrying and could otherwise pick up an older message
  // sent to another address.
  const newest = inbox(page).first();
  await expect(newest).toContainText(to);
  const text = (await newest.textContent()) ?? '';
  // Exactly the digits after "验证码 " are captured: "验证码 482913" yields "482913", while a text with
  // fewer than six digits there yields undefined. The next check then fails and prints the whole
  // message as its explanation.
  const code = /验证码 (\d{6})/.exec(text)?.[1];
  expect(code, text).toBeTruthy();
  return code!;
}

test.describe('the demo panel', () => {
  test('offers every route of the module, and a button opens its page in the frame', async ({
    page,
    openModule,
  }) => {
    const { host, module } = await openModule(page, '');
    const buttons = panel(page).getByRole('group', { name: '页面' }).getByRole('button');
    const offered = await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('data-route') ?? ''));
    // Only the part before "?" is compared, so "work_world?{…}" counts as "work_world". Sets
    // ignore repeats, which is why the length is checked as well: a route offered twice would pass
    // here and fail there.
    expect(new Set(offered.map((r) => r.split('?')[0]))).toEqual(new Set(routeTable.keys()));
    expect(offered).toHaveLength(routeTable.size);

    // The load count is taken before the click, so the wait ends only once the frame has loaded
    // again. Read after the click, it might already include the new load, and the wait would then
    // never finish.
    const loads = await page.evaluate(() => window.__simHost!.loads);
    await panel(page).getByRole('button', { name: '修改密码' }).click();
    await page.waitForFunction((n) => window.__simHost!.loads > n, loads);
    await expect(module.getByRole('heading', { name: '密码修改' })).toBeVisible();
    expect(await page.evaluate(() => window.__simHost!.route)).toBe('edit_pwd');
    expect(await host.closedBy()).toBeNull();
  });

  test('shows the demo accounts with their passwords and the invitation codes', async ({
    page,
    openModule,
    server,
  }) => {
    await openModule(page, '');
    const accounts = panel(page).getByRole('table', { name: '演示账号' });
    const me = accounts.locator('tr[data-user-id="1001"]');
    await expect(me).toContainText('林晓雯');
    await expect(me).toContainText(PHONE);
    // The expected password comes from the server's own data, so this row stays right if the
    // seeded password changes.
    await expect(me).toContainText(passwordOf(server.db, '1001')!);
    await expect(accounts.locator('tr[data-user-id]')).toHaveCount(server.db.users.size);
    const invites = panel(page).getByRole('list', { name: '邀请码' });
    for (const code of server.db.enterprise.inviteCodes.keys()) await expect(invites).toContainText(code);
  });

  test('opens the host’s new-post editor, whose post lands in the feed', async ({ page, openModule }) => {
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    await panel(page).getByRole('button', { name: '发布动态（宿主编辑器）' }).click();
    // The editor is a native screen drawn by the host, so it is looked up on `page`; the finished
    // post is then expected inside `module`.
    const editor = page.locator('[data-testid="native-screen"][data-path="new_post"]');
    await expect(editor).toBeVisible();
    await editor.getByLabel('内容').fill('从面板发的动态');
    await editor.getByRole('button', { name: '发布' }).click();
    await expect(module.getByText('从面板发的动态')).toBeVisible();
  });

  test('resets the server’s data: the feed and the inbox go back to the seed', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, 'work_world', { userId: '1001' });
    // This goes straight to the server, past the module, only to put one message in the inbox. The
    // count of 1 must be seen before the reset: without it, the later count of 0 could pass
    // because the message had not arrived yet.
    await fetch(`${server.url}/api2/user/userpwd/sendcode`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `input=${PHONE}`,
    });
    await expect(inbox(page)).toHaveCount(1);
    // `splice` empties the array in place, so the server's feed keeps the same array object and
    // any posts found in it later must have been put back by the reset.
    server.db.feed.posts.splice(0, server.db.feed.posts.length);
    await panel(page).getByRole('button', { name: '重置服务器数据' }).click();
    await expect(inbox(page)).toHaveCount(0);
    await expect(panel(page).getByText('还没有收到验证码')).toBeVisible();
    // This is read once with no retry, so it stays after the waits on the inbox, which hold the
    // test until the reset has shown its effect.
    expect(server.db.feed.posts.length).toBeGreaterThan(0);
    await expect(module.getByText('本周产品评审会改到周四下午两点', { exact: false })).toBeVisible();
  });
});

test.describe('journeys finished from the screens', () => {
  test('forgotten password: the code arrives as an SMS in the host and resets the password', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, '');
    await panel(page).getByRole('button', { name: '找回密码' }).click();
    await module.getByLabel('手机号 :').fill(PHONE);
    await module.getByRole('button', { name: '获取验证码' }).tap();
    const code = await codeFromInbox(page, PHONE);
    await expect(inbox(page).first()).toHaveAttribute('data-kind', 'sms');
    await expect(inbox(page).first()).toContainText('找回密码');
    await module.getByLabel('验证码 :').fill(code);
    await module.getByLabel('新密码 :').fill(NEW_PASSWORD);
    await module.getByLabel('确认密码 :').fill(NEW_PASSWORD);
    await module.getByRole('button', { name: '确定' }).tap();
    // The toast is awaited first because the stored password on the next line is read only once;
    // checking it straight after the tap could still find the old one.
    await expect.poll(() => host.toasts()).toContain('密码修改成功');
    expect(passwordOf(server.db, '1001')).toBe(NEW_PASSWORD);
    // The panel tells the new password once it is read again.
    await panel(page).getByRole('button', { name: '刷新账号信息' }).click();
    await expect(panel(page).locator('tr[data-user-id="1001"]')).toContainText(NEW_PASSWORD);
  });

  // One entry per settings row. `input` is null where nothing is typed and the code goes to the
  // account's present phone; otherwise `to` repeats the typed value. `shows` is the row's text
  // afterwards, with the middle masked: 13500001234 becomes 135****1234, and "xiaowen.lin" keeps
  // "xia" and ".lin" around four stars.
  const SETTINGS_JOURNEYS = [
    {
      row: '两步验证',
      input: null,
      to: PHONE,
      kind: 'sms',
      subject: '两步验证',
      codeField: '短信验证码',
      shows: '已开启',
    },
    {
      row: '绑定手机',
      input: { label: '手机号码', value: '13500001234' },
      to: '13500001234',
      kind: 'sms',
      subject: '绑定手机号',
      codeField: '短信验证码',
      shows: '135****1234',
    },
    {
      row: '绑定邮箱',
      input: { label: '邮箱地址', value: 'xiaowen.lin@xinghe-yuntu.cn' },
      to: 'xiaowen.lin@xinghe-yuntu.cn',
      kind: 'email',
      subject: '绑定邮箱',
      codeField: '邮件验证码',
      shows: 'xia****.lin@xinghe-yuntu.cn',
    },
  ];

  for (const j of SETTINGS_JOURNEYS) {
    test(`${j.row}: the code arrives in the host as ${j.kind === 'sms' ? 'an SMS' : 'an e-mail'} and finishes the journey`, async ({
      page,
      openModule,
    }) => {
      const { host, module } = await openModule(page, 'account_setting', { userId: '1001' });
      await module.getByTestId(`common-item-${j.row}`).tap();
      // Two-step verification has no address field, so this step is skipped and the code is
      // requested at once.
      if (j.input) await module.getByLabel(j.input.label).fill(j.input.value);
      await module.getByRole('button', { name: '获取验证码' }).tap();
      const code = await codeFromInbox(page, j.to);
      await expect(inbox(page).first()).toHaveAttribute('data-kind', j.kind);
      await expect(inbox(page).first()).toContainText(j.subject);
      await module.getByLabel(j.codeField).fill(code);
      await module.getByRole('button', { name: '完成' }).tap();
      await expect.poll(() => host.toasts()).toContain('操作成功');
      // The journey ends back on the settings list, where the same row that was tapped must now
      // show the new state.
      await expect(module.getByTestId(`common-item-${j.row}`)).toContainText(j.shows);
    });
  }
});

test.describe('the host’s outside-account sign-in', () => {
  test('binding shows the provider’s sheet; cancel binds nothing, agreeing binds', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'third_account');
    const bindQq = module.getByRole('button', { name: '绑定QQ' });
    await bindQq.tap();
    const sheet = page.getByRole('dialog', { name: 'QQ登录' });
    await expect(sheet).toContainText('小雯同学');
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toBeHidden();
    // The host must have logged the sign-in call before the bind requests are counted. Checked
    // earlier, an empty list would prove nothing, since the cancelled attempt might still be under
    // way.
    await expect.poll(async () => (await host.calls('thirdAction')).length).toBe(1);
    expect(await requests(server, '/api2/oauth2/bind/appBind')).toEqual([]);

    await bindQq.tap();
    await page.getByRole('dialog', { name: 'QQ登录' }).getByRole('button', { name: '确认登录' }).click();
    // A count of exactly 1 covers both attempts: the agreed one sent its request and the cancelled
    // one added none.
    await expect.poll(async () => (await requests(server, '/api2/oauth2/bind/appBind')).length).toBe(1);
    // After a reload the nickname can't be left over from the page's earlier state, so the binding
    // has to survive a fresh load.
    await host.reload();
    await expect(module.getByTestId('third-row-qq')).toContainText('小雯同学');
  });
});

test('Android: saving a feed picture from the gallery ends in "图片已保存到相册"', async ({
  page,
  openModule,
}) => {
  const { host, module } = await openModule(page, 'work_world', { userId: '1001' });
  await module.locator('.picture-nine-cell').first().tap();
  const picture = module.locator('.pic-gallery__page--current .pic-gallery__picture');
  await expect(picture).toBeVisible();
  // The image must have finished loading before the press, and the picture must be visible before
  // it is measured, because `boundingBox` gives null for an element that isn't shown.
  await expect(picture.locator('img')).toHaveJSProperty('complete', true);
  const box = (await picture.boundingBox())!;
  // Playwright's `tap` presses and releases in one go, so the hold is built from raw DevTools
  // touch events, which need a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // The finger lands on the centre: a box at x 0, 360 wide, gives x 180.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // A long press is a finger held still: the hold itself is the event under test.
  await page.waitForTimeout(700);
  // A touch end carries an empty list, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await module.getByRole('menuitem', { name: '保存' }).tap();
  await expect.poll(() => host.toasts()).toContain('图片已保存到相册');
  const [save] = await host.calls('saveImage');
  expect(save.channel).toBe('gallery_saver');
  // The success toast alone isn't enough: a failure toast beside it, or a progress indicator left
  // showing, also fails the test.
  expect(await host.toasts()).not.toContain('图片保存失败');
  expect((await host.progress()).visible).toBe(false);
});
