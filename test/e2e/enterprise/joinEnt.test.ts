/*
 * Covers joining an enterprise by name and by invitation code on one page. By name, the confirm
 * button sends the application at once; by code, typing sends checks, and the button checks once
 * more before it sends the join with the enterprise the check returned. Checks and joins share one
 * path and differ only in their method, so the tests filter the request log by GET and POST, and
 * slow or failing answers are tied to one method where the other must keep working.
 */
import type { FrameLocator } from '@playwright/test';
import { controlFail, expect, requests, test } from '../support/fixtures';

const JOIN = '/api2/user/joinenterprise';

/**
 * Flips the switch from name to code and returns the code field once it is shown. It toggles, so
 * calling it a second time would go back to the name field.
 */
async function codeMode(module: FrameLocator) {
  await module.getByRole('switch', { name: '是否有邀请码' }).tap();
  const field = module.getByPlaceholder('邀请码');
  await expect(field).toBeVisible();
  return field;
}

test.describe('join enterprise', () => {
  test('by name: the application is sent and "我知道了" closes the page', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'join_ent', { entId: '1001' });
    const field = module.getByPlaceholder('请输入公司名称');
    await field.fill('南屿咖啡烘焙工坊');
    await module.getByRole('button', { name: '确定' }).tap();
    const dialog = module.getByRole('dialog', { name: '加入完成' });
    await expect(dialog).toContainText('已向「南屿咖啡烘焙工坊」提交加入申请，请等待管理员审核');
    const posts = (await requests(server, JOIN)).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.body)).toEqual([{ type: 'join', entName: '南屿咖啡烘焙工坊' }]);
    // The prefix is the entId the module was opened with, not the enterprise being joined.
    expect(posts[0].prefix).toBe('1001');
    await dialog.getByRole('button', { name: '我知道了' }).tap();
    await expect.poll(() => host.closedBy()).toBe('systemNavigatorPop');
    expect(await host.progress()).toMatchObject({ visible: false });
  });

  // Each name draws a different refusal from the server, and the page passes the message on as it
  // came.
  for (const [name, message] of [
    ['星河云图科技有限公司', '您已是该企业成员'],
    ['远山建筑设计事务所', '该企业暂不接受加入申请'],
    ['明川物流有限公司', '已申请加入该企业，请等待审核'],
    ['不存在的公司', '未找到该企业，请检查名称'],
  ] as const) {
    test(`by name, a refusal is told: ${message}`, async ({ page, openModule }) => {
      const { host, module } = await openModule(page, 'join_ent', { entId: '1001' });
      const field = module.getByPlaceholder('请输入公司名称');
      await field.fill(name);
      await module.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => host.toasts()).toEqual([message]);
      // The typed name stays, so the user can correct it instead of starting over.
      await expect(field).toHaveValue(name);
      await expect(module.getByRole('dialog')).toHaveCount(0);
    });
  }

  test('an empty name sends nothing', async ({ page, openModule, server }) => {
    const { module } = await openModule(page, 'join_ent', { entId: '1001' });
    const button = module.getByRole('button', { name: '确定' });
    // The button is grey but not disabled: tap waits for an enabled element, so a disabled one
    // would time out here instead of showing that nothing is sent.
    await expect(button).toHaveCSS('background-color', 'rgb(221, 221, 221)');
    await button.tap();
    await page.waitForTimeout(200);
    expect(await requests(server, JOIN)).toHaveLength(0);
  });

  test('by code: checked while typed, then joined with the enterprise the check named', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, 'join_ent', { entId: '1001' });
    // Typed before the switch is turned, so that the empty code field below shows the name is not
    // carried over.
    await module.getByPlaceholder('请输入公司名称').fill('星河');
    const field = await codeMode(module);
    await expect(field).toHaveValue('');

    // Typed key by key, which makes one change per character; fill would make a single change and
    // so a single check.
    await field.pressSequentially('QH20');
    await expect(module.getByRole('alert')).toHaveText('邀请码无效或已过期');
    await field.pressSequentially('26');
    await expect(module.getByTestId('join-ent-name')).toHaveText('青禾教育集团');
    await expect(module.getByTestId('join-ent-job')).toHaveText('教研员');
    await expect(module.getByRole('alert')).toHaveCount(0);
    // "Q", "QH" and "QH2" send no check; every later change sends one.
    const checks = () => requests(server, JOIN).then((all) => all.filter((r) => r.method === 'GET'));
    expect((await checks()).map((r) => r.query.iCode)).toEqual(['QH20', 'QH202', 'QH2026']);

    await module.getByRole('button', { name: '确定' }).tap();
    const dialog = module.getByRole('dialog', { name: '加入完成' });
    await expect(dialog).toContainText('已成功加入「青禾教育集团」');
    // The button sent a fourth check for the unchanged code before the join.
    expect((await checks()).map((r) => r.query.iCode)).toEqual(['QH20', 'QH202', 'QH2026', 'QH2026']);
    const posts = (await requests(server, JOIN)).filter((r) => r.method === 'POST');
    // The name comes from the check's answer, not from the 星河 typed earlier.
    expect(posts.map((r) => r.body)).toEqual([{ type: 'joinByICode', entName: '青禾教育集团' }]);
    await dialog.getByRole('button', { name: '我知道了' }).tap();
    await expect.poll(() => host.closedBy()).toBe('systemNavigatorPop');
  });

  test('a refused code keeps "确定" from sending until the text changes', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, 'join_ent', { entId: '1001' });
    const field = await codeMode(module);
    await field.fill('ZZ9999');
    await expect(module.getByRole('alert')).toHaveText('邀请码无效或已过期');
    // Without this pause a tap swallowed by the throttle would send nothing either, and the test
    // would pass for the wrong reason.
    await page.waitForTimeout(1100); // past the tap throttle
    await module.getByRole('button', { name: '确定' }).tap();
    await page.waitForTimeout(300);
    // The one request is the check made by fill; the tap added neither a check nor a join.
    expect(await requests(server, JOIN)).toHaveLength(1);
    // Emptying the field clears the warning.
    await field.fill('');
    await expect(module.getByRole('alert')).toHaveCount(0);
  });

  test('an answer for an older text arriving last is not applied (refusal after a valid code)', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, 'join_ent', { entId: '1001' });
    const field = await codeMode(module);
    // Set after the code field is shown and used up by the first check, so "QH202" is answered
    // 1200 ms late while "QH2026" is answered at once.
    await controlFail(server, { path: JOIN, method: 'GET', mode: 'slow', delayMs: 1200, times: 1 });
    await field.fill('QH202');
    await field.pressSequentially('6');
    await expect(module.getByTestId('join-ent-name')).toHaveText('青禾教育集团');
    // The slow refusal for "QH202" arrives now.
    await expect.poll(async () => (await requests(server, JOIN)).length, { timeout: 3000 }).toBe(2);
    // Longer than the 1200 ms delay, so the older answer has arrived by the time the page is
    // checked again.
    await page.waitForTimeout(1500);
    await expect(module.getByRole('alert')).toHaveCount(0);
    await expect(module.getByTestId('join-ent-name')).toHaveText('青禾教育集团');
    await expect(module.getByTestId('join-ent-job')).toHaveText('教研员');
  });

  test('an answer for an older text arriving last is not applied (valid code after a refusal)', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, 'join_ent', { entId: '1001' });
    const field = await codeMode(module);
    await controlFail(server, { path: JOIN, method: 'GET', mode: 'slow', delayMs: 1200, times: 1 });
    // The mirrored case: the valid code is the slow one, and its answer must not bring up an
    // enterprise for the refused "QH2027".
    await field.fill('QH2026');
    await field.fill('QH2027');
    await expect(module.getByRole('alert')).toHaveText('邀请码无效或已过期');
    await page.waitForTimeout(1500);
    // The same check as before the wait, now with the late answer in: the warning must have
    // survived it.
    await expect(module.getByRole('alert')).toHaveText('邀请码无效或已过期');
    await expect(module.getByTestId('join-ent-name')).toHaveCount(0);
    await expect(module.getByTestId('join-ent-job')).toHaveCount(0);
  });

  test('turning the switch off goes back to an empty name field', async ({ page, openModule }) => {
    const { module } = await openModule(page, 'join_ent', { entId: '1001' });
    const field = await codeMode(module);
    await field.fill('QH2026');
    // The enterprise has to be shown first, or its absence after the switch would prove nothing.
    await expect(module.getByTestId('join-ent-name')).toBeVisible();
    await module.getByRole('switch', { name: '是否有邀请码' }).tap();
    await expect(module.getByPlaceholder('请输入公司名称')).toHaveValue('');
    await expect(module.getByTestId('join-ent-name')).toHaveCount(0);
  });

  test('a failed code check shows the error text', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'join_ent', { entId: '1001' });
    const field = await codeMode(module);
    // Only the GET fails, and the error is told by a toast, with no enterprise shown.
    await controlFail(server, { path: JOIN, method: 'GET', mode: 'http_error', status: 503 });
    await field.fill('QH2026');
    await expect.poll(() => host.toasts()).toEqual(['出现异常']);
    await expect(module.getByTestId('join-ent-name')).toHaveCount(0);
  });

  // Both the boolean and the string must count as a refusal: the string 'false' is truthy in
  // JavaScript, so a plain truth test would take it for success. JSON.stringify keeps the two test
  // titles apart.
  for (const success of [false, 'false'] as const) {
    test(`a join refused with "success" ${JSON.stringify(success)} and the done code opens nothing`, async ({
      page,
      openModule,
      server,
    }) => {
      const { host, module } = await openModule(page, 'join_ent', { entId: '1001' });
      await controlFail(server, { path: JOIN, method: 'POST', mode: 'refused', success, msg: '申请未受理' });
      const field = module.getByPlaceholder('请输入公司名称');
      await field.fill('南屿咖啡烘焙工坊');
      await module.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => host.toasts()).toEqual(['申请未受理']);
      await expect(module.getByRole('dialog')).toHaveCount(0);
      await expect(field).toHaveValue('南屿咖啡烘焙工坊');
      expect(await host.progress()).toMatchObject({ visible: false });
      // After a refused join the page stays open with its text, so the user can try again.
      expect(await host.closedBy()).toBeNull();
    });

    test(`a code check refused with "success" ${JSON.stringify(success)} shows no enterprise and joins nothing`, async ({
      page,
      openModule,
      server,
    }) => {
      const { host, module } = await openModule(page, 'join_ent', { entId: '1001' });
      const field = await codeMode(module);
      await controlFail(server, { path: JOIN, method: 'GET', mode: 'refused', success, msg: '邀请码已停用' });
      // One fill makes one change, hence one check and one toast.
      await field.fill('QH2026');
      await expect.poll(() => host.toasts()).toEqual(['邀请码已停用']);
      await expect(module.getByTestId('join-ent-name')).toHaveCount(0);
      await expect(module.getByTestId('join-ent-job')).toHaveCount(0);

      // "确定" checks again, is refused again, and sends no join.
      await module.getByRole('button', { name: '确定' }).tap();
      await expect.poll(() => host.toasts()).toEqual(['邀请码已停用', '邀请码已停用']);
      const sent = await requests(server, JOIN);
      // Two checks, one from typing and one from the button, and no POST: a refused check ends the
      // join before it is sent.
      expect(sent.map((r) => r.method)).toEqual(['GET', 'GET']);
      await expect(module.getByTestId('join-ent-name')).toHaveCount(0);
      await expect(module.getByRole('dialog')).toHaveCount(0);
    });
  }
});
