/*
 * Drives the user-switch and enterprise-switch pages inside a simulated host and checks three
 * sides of each switch: the rows on screen, the requests the server logged and the calls the host
 * received. A tap starts work that finishes later, so the tests poll the host or the server log
 * first and make their one-shot assertions after that. Failures are set with controlFail before
 * the request they are meant to hit: list failures before openModule, switch failures between
 * opening and tapping. The token returned by a switch is read from the hand-over parameters and
 * then searched for in the console, the page and the host's store.
 */
import { collectConsole } from '../account/accountSupport';
import { controlFail, expect, requests, test } from '../support/fixtures';

/**
 * The $= operator compares only the end of src, so the folder or base address in front of the file
 * name doesn't matter.
 */
const TICK = 'img[src$="popupwindow_tick.webp"]';

test.describe('switch user', () => {
  test('lists the accounts, ticks the active one and hands a switch over to the host', async ({
    page,
    openModule,
    server,
  }) => {
    // Collecting starts before the module opens, so output written while it loads is searched for
    // the token too.
    const lines = collectConsole(page);
    const { host, module } = await openModule(page, 'switch_user', { entId: '1001' });
    const rows = module.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows).toHaveText(['林晓雯', '赵磊', '刘洋']);
    await expect(rows.nth(0).locator(TICK)).toHaveCount(1);
    // Together with the line above this proves that no other row is ticked: one tick in row 0 and
    // one in the whole module.
    await expect(module.locator(TICK)).toHaveCount(1);
    const [list] = await requests(server, '/api2/user/trusters');
    expect(list).toMatchObject({ prefix: '1001', query: { entId: '1001' } });

    await module.getByRole('button', { name: '赵磊' }).tap();
    // The tap returns before the switch request is answered, so the host call has to be polled
    // for; reading it once here would race with the answer.
    await expect.poll(async () => (await host.calls('startNative')).length).toBe(1);
    const [call] = await host.calls('startNative');
    const args = call.args as { path: string; params: string };
    expect(args.path).toBe('native_switch_user_to_main');
    const params = JSON.parse(args.params) as Record<string, unknown>;
    // Comparing the keys as a list fixes their number and order. The toMatchObject below would let
    // an extra parameter pass.
    expect(Object.keys(params)).toEqual(['targetId', 'targetUserName', 'microServiceToken']);
    expect(params).toMatchObject({ targetId: '1004', targetUserName: '赵磊' });
    // Only the prefix of the token is known in advance. The full value is taken from this run and
    // reused in the leak checks below.
    const token = params.microServiceToken as string;
    expect(token).toMatch(/^mst-/);
    const [sent] = await requests(server, '/my/switchUser');
    expect(sent).toMatchObject({ prefix: '1001', query: { entId: '1001', user_id: '1004' } });

    // The token reaches the host's parameters and nothing else.
    expect(lines.join('\n')).not.toContain(token);
    await expect(module.locator('body')).not.toContainText(token);
    // A user switch leaves the store untouched, whereas the enterprise switch further down saves
    // its token under this same key.
    expect(await host.kv.get('microServiceToken')).toBeUndefined();
    expect(await host.toasts()).toEqual([]);
    // The page stays open; the tick stays where it was.
    await expect(rows.nth(0).locator(TICK)).toHaveCount(1);
  });

  test('a double tap sends one switch', async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'switch_user', { entId: '1001' });
    // The 600 ms delay keeps the first switch unanswered while the second tap lands. With a quick
    // answer the taps could fall into two separate switches and the test would prove nothing about
    // overlap.
    await controlFail(server, { path: '/my/switchUser', mode: 'slow', delayMs: 600, times: 1 });
    const row = module.getByRole('button', { name: '刘洋' });
    await row.tap();
    await row.tap();
    await expect.poll(async () => (await host.calls('startNative')).length).toBe(1);
    // The poll above ends at the first hand-over. The pause gives a second request or hand-over
    // time to appear before the counts are read once.
    await page.waitForTimeout(300);
    expect(await requests(server, '/my/switchUser')).toHaveLength(1);
    expect(await host.calls('startNative')).toHaveLength(1);
  });

  // Each entry holds the title text, the failure rule and the full list of toasts expected. A
  // success_false answer carries a message yet the expected list is empty, while a 500 yields one
  // general toast.
  for (const [what, rule, toasts] of [
    ['{"success": false}', { mode: 'success_false', msg: '无权切换到该帐号' }, []],
    ['an HTTP error', { mode: 'http_error', status: 500 }, ['出现异常']],
  ] as const) {
    test(`a switch answered with ${what} hands nothing over`, async ({ page, openModule, server }) => {
      const { host, module } = await openModule(page, 'switch_user', { entId: '1001' });
      await controlFail(server, { path: '/my/switchUser', ...rule });
      await module.getByRole('button', { name: '赵磊' }).tap();
      // No hand-over is expected, so the server log is the only thing to wait for. The pause after
      // it leaves time for a wrong toast or host call to show up.
      await expect.poll(async () => (await requests(server, '/my/switchUser')).length).toBe(1);
      await page.waitForTimeout(300);
      expect(await host.toasts()).toEqual(toasts);
      expect(await host.calls('startNative')).toEqual([]);
    });
  }

  test('a failed list shows its message and no rows', async ({ page, openModule, server }) => {
    // The list is requested as the page opens, so the failure must be in place before openModule.
    await controlFail(server, { path: '/api2/user/trusters', mode: 'msg', msg: '企业信息不一致' });
    const { host, module } = await openModule(page, 'switch_user', { entId: '1001' });
    await expect.poll(() => host.toasts()).toEqual(['企业信息不一致']);
    // A count of zero also holds for a page that is still loading. The toast poll above makes sure
    // the failed answer has been handled first.
    await expect(module.getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('switch enterprise', () => {
  test('lists the enterprises with their colours and the tick, and hands a switch over to the host', async ({
    page,
    openModule,
    server,
  }) => {
    const lines = collectConsole(page);
    const { host, module } = await openModule(page, 'switch_ent', { entId: '1001' });
    const rows = module.getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toHaveText('星河云图科技有限公司');
    await expect(module.locator(TICK)).toHaveCount(1);
    await expect(rows.nth(0).locator(TICK)).toHaveCount(1);
    // Computed colours come back in rgb() form however the style was written, and evaluateAll
    // keeps document order, so the array below also ties each colour to its row. It doesn't wait
    // for elements, which is why the row count is checked earlier.
    const colours = await rows
      .locator('svg')
      .evaluateAll((icons) => icons.map((i) => getComputedStyle(i).color));
    expect(colours).toEqual(['rgb(254, 143, 96)', 'rgb(98, 183, 237)', 'rgb(160, 148, 237)']);
    // A long name stays on one line, cut with an ellipsis.
    const longName = rows.nth(2).locator('.ent-row__name');
    // The width comparison shows that the text really overflows its box; the text-overflow style
    // alone would read the same for a name that fits.
    expect(await longName.evaluate((n) => n.scrollWidth > n.clientWidth)).toBe(true);
    expect(await longName.evaluate((n) => getComputedStyle(n).textOverflow)).toBe('ellipsis');

    // The active enterprise: no request.
    await module.getByRole('button', { name: '星河云图科技有限公司' }).tap();
    // There is no event to wait for when nothing should happen, so a fixed pause comes before the
    // count.
    await page.waitForTimeout(200);
    expect(await requests(server, '/my/switchEnt')).toHaveLength(0);

    await module.getByRole('button', { name: '星河云图（上海）信息技术有限公司' }).tap();
    await expect.poll(async () => (await host.calls('startNative')).length).toBe(1);
    const [sent] = await requests(server, '/my/switchEnt');
    // Here entId is the enterprise in use and enterprise_id the one being switched to: 1001 goes
    // to 1002, and the path prefix still belongs to 1001.
    expect(sent).toMatchObject({ prefix: '1001', query: { entId: '1001', enterprise_id: '1002' } });

    // Filtering drops unrelated host calls but keeps the order of the rest, so the next assertion
    // checks the sequence: save, refresh the avatar, then hand over. Calls without a method fall
    // back to an empty string and are filtered out.
    const handOver = (await host.calls()).filter((c) =>
      ['saveCache', 'refresh_user_avatar', 'startNative'].includes(c.method ?? ''),
    );
    expect(handOver.map((c) => c.method)).toEqual(['saveCache', 'refresh_user_avatar', 'startNative']);
    const args = handOver[2].args as { path: string; params: string };
    expect(args.path).toBe('native_switch_ent_to_main');
    const params = JSON.parse(args.params) as {
      targetId: string;
      targetEntName: string;
      result: Record<string, unknown>;
    };
    expect(Object.keys(params)).toEqual(['targetId', 'targetEntName', 'result']);
    expect(params).toMatchObject({
      targetId: '1002',
      targetEntName: '星河云图（上海）信息技术有限公司',
      result: { success: true, entId: '1002' },
    });
    const token = params.result.microServiceToken as string;
    // The stored token must be the very one handed over in result, not just some value under that
    // key.
    expect(await host.kv.get('microServiceToken')).toBe(token);
    expect(handOver[1].args).toEqual({ avatar: params.result.avatar });
    expect(lines.join('\n')).not.toContain(token);
    await expect(module.locator('body')).not.toContainText(token);
    // The host's own screen shows the parameters with the token masked.
    expect(JSON.stringify((await host.nativeScreen())?.params)).not.toContain(token);
    expect(await host.toasts()).toEqual([]);
  });

  // The dropped connection expects the network message, not the general one that an HTTP error
  // produces in the user-switch tests.
  for (const [what, rule, toasts] of [
    ['{"success": false}', { mode: 'success_false', msg: '无权切换到该空间' }, []],
    ['a dropped connection', { mode: 'drop' }, ['网络连接错误']],
  ] as const) {
    test(`a switch answered with ${what} stores nothing and hands nothing over`, async ({
      page,
      openModule,
      server,
    }) => {
      const { host, module } = await openModule(page, 'switch_ent', { entId: '1001' });
      await controlFail(server, { path: '/my/switchEnt', ...rule });
      await module.getByRole('button', { name: '星河云图（上海）信息技术有限公司' }).tap();
      // A browser may retry a GET whose connection dropped.
      await expect.poll(async () => (await requests(server, '/my/switchEnt')).length).toBeGreaterThan(0);
      await expect.poll(() => host.toasts()).toEqual(toasts);
      // When the expected toast list is empty the poll above succeeds at once, so this pause is
      // what gives a wrong save or hand-over time to appear.
      await page.waitForTimeout(200);
      expect(await host.kv.get('microServiceToken')).toBeUndefined();
      expect(await host.calls('startNative')).toEqual([]);
      expect(await host.calls('refresh_user_avatar')).toEqual([]);
    });
  }
});

test.describe('a refused list', () => {
  for (const [route, name] of [
    ['switch_user', '林晓雯'],
    ['switch_ent', '星河云图科技有限公司'],
  ] as const) {
    // The string 'false' is truthy in JavaScript, so a plain truthiness test in the page would
    // accept that list. Two routes times two values make four tests.
    for (const success of [false, 'false'] as const) {
      test(`${route}: a list with its status and rows but "success" ${JSON.stringify(success)} shows the message and no rows`, async ({
        page,
        openModule,
        server,
      }) => {
        await controlFail(server, { path: '/api2/user/trusters', mode: 'refused', success, msg: '无权查看' });
        const { host, module } = await openModule(page, route, { entId: '1001' });
        await expect.poll(() => host.toasts()).toEqual(['无权查看']);
        // Shows that the list was really requested, so the missing rows come from the refusal and
        // not from a page that never asked.
        const [list] = await requests(server, '/api2/user/trusters');
        expect(list).toBeDefined();
        await expect(module.getByRole('listitem')).toHaveCount(0);
        await expect(module.getByRole('button', { name })).toHaveCount(0);
        expect(await host.calls('startNative')).toEqual([]);
      });
    }
  }
});
