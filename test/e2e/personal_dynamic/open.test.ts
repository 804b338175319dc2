/*
 * Checks how the personal page starts and how it is left, both when the host opens it directly and
 * when a tap on a feed row leads to it. The tests compare two records: the calls the host
 * received, and the requests the server logged for the profile and for the posts. Most wait for a
 * visible sign, such as a row or a toast, before reading those records, since a plain read does
 * not retry. The last groups follow the back control, which returns to the feed when there is one
 * beneath and otherwise closes the module.
 */
import { expect, requests, test } from '../support/fixtures';
import { finger } from '../support/touch';
import { lastNative, list, ME, NOW, PERSON, POSTS, ROUTE, row, rows, USER_INFO } from './personal';

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
});

test.describe('the personal page opened by the host', () => {
  test('asks the host for the server and the session itself, then for the profile and page 1 of the person', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME });
    await expect(row(module, 2101)).toBeVisible();

    // Keeps only the method names, in call order, so that positions can be compared.
    const methods = (await host.calls()).map((c) => c.method);
    // A method that was never called has index -1, which would pass as "earlier" than anything.
    // Requiring the first index to be at least 0 makes the chain below prove that all three calls
    // took place.
    expect(methods.indexOf('getHomeUrl')).toBeGreaterThanOrEqual(0);
    expect(methods.indexOf('getHomeUrl')).toBeLessThan(methods.indexOf('getCookie'));
    expect(methods.indexOf('getCookie')).toBeLessThan(methods.indexOf('showProgress'));

    // The same endpoint is also asked about the signed-in user, so the request is picked by its
    // user id and not by its position.
    const profile = (await requests(server, USER_INFO)).find((r) => r.query.userId === PERSON)!;
    expect(profile).toMatchObject({ method: 'GET', prefix: '1001' });
    expect(profile.headers.token).toBeTruthy();
    const pages = await requests(server, POSTS);
    // Comparing the whole list also proves that one page was requested and no second one followed.
    expect(pages.map((r) => r.query)).toEqual([{ userId: PERSON, postId: '', start: '0', perpage: '10' }]);
    expect(pages[0]!.prefix).toBe('1001');

    // Progress for the profile only, shown once and hidden once.
    await expect.poll(() => host.progress()).toMatchObject({ visible: false, shows: 1, hides: 1 });
    // The card cuts the name after eight characters and adds dots; the full name is still what a
    // tap on the card hands to the host.
    await expect(module.getByTestId('profile-name')).toHaveText('阿卜杜热合曼·买...');
    await expect(module.getByTestId('profile-sex')).toHaveAttribute('src', 'assets/images/ic_male.webp');
    await expect(module.getByTestId('profile-sign')).toHaveText(
      '质量是团队共同的责任，测试只是最后一道防线，每一个环节都值得认真对待。',
    );
    await expect(module.getByRole('heading', { name: '最新动态' })).toBeVisible();
  });

  test('fetches the signed-in user quietly, so a detail page opened from here knows who comments', async ({
    page,
    openModule,
    server,
  }) => {
    const { module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME });
    await expect(row(module, 2101)).toBeVisible();
    // Sorted because the order of the two requests is not part of the rule; as text, "1001" comes
    // before "1006".
    expect((await requests(server, USER_INFO)).map((r) => r.query.userId).sort()).toEqual([ME, PERSON]);
  });

  test('a tap on the profile card opens the colleague screen of the host', async ({ page, openModule }) => {
    const { host, module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME });
    // The tap passes on the name and avatar from the profile, so it has to wait until the profile
    // has filled the card.
    await expect(module.getByTestId('profile-name')).not.toHaveText('');
    await module.getByTestId('profile-card').click();
    expect(await lastNative(host)).toEqual({
      path: 'native_to_colleague_detail',
      params: { login_id: PERSON, name: '阿卜杜热合曼·买买提', avatar: expect.stringContaining('/static/avatar/1006.png') },
    });
  });

  test('with "postId" sends it with the page request', async ({ page, openModule, server }) => {
    const { module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME, postId: 2103 });
    await expect(row(module, 2103)).toBeVisible();
    // The id goes in as the number 2103 and is read back from the query string as text.
    expect((await requests(server, POSTS))[0]!.query.postId).toBe('2103');
  });

  test('a person the server does not know: a toast, the empty card, the no-data picture; a pull-down asks again', async ({
    page,
    openModule,
    server,
  }) => {
    const { host, module } = await openModule(page, ROUTE, { userId: '9999', USER: ME });
    await expect.poll(() => host.toasts()).toEqual(['用户不存在']);
    // The indicator must be hidden after a failed profile request too, or it would stay over the
    // page.
    await expect.poll(() => host.progress()).toMatchObject({ visible: false, shows: 1, hides: 1 });
    await expect(module.getByTestId('profile-name')).toHaveText('');
    await expect(module.getByTestId('profile-sex')).toHaveCount(0);
    await expect(module.getByTestId('profile-sign')).toHaveText('暂无签名');
    await expect(module.getByTestId('personal-empty').locator('img')).toHaveAttribute(
      'src',
      'assets/images/img_nodata.webp',
    );
    // Without a known person the posts are not requested at all, so the empty picture here does
    // not come from an empty answer.
    expect(await requests(server, POSTS)).toHaveLength(0);

    await module.getByTestId('profile-card').click();
    // The tap on the empty card must start no native screen, as there is no colleague to show.
    expect(await host.calls('startNative')).toHaveLength(0);

    const box = (await list(module).boundingBox())!;
    const touch = await finger(page);
    // Starts 220 below the top of the list, just under the 200-high header, so the finger lands on
    // the content area.
    await touch.down(box.x + 100, box.y + 220);
    // Twelve moves of 25 drag the finger 300 down, from 220 to 520. The pause of 16 ms between
    // moves spreads them over time, so the page sees a drag and not a single jump.
    for (let i = 1; i <= 12; i++) {
      await touch.move(box.x + 100, box.y + 220 + i * 25);
      await page.waitForTimeout(16);
    }
    await touch.up();
    // The first posts request of this test comes from the pull-down, and it starts at 0.
    await expect.poll(async () => (await requests(server, POSTS)).map((r) => r.query.start)).toEqual(['0']);
    await expect(rows(module)).toHaveCount(0);
    await expect(module.getByTestId('personal-empty')).toBeVisible();
  });
});

test.describe('the personal page opened from a feed row', () => {
  test("shows the author's page; its back control returns to the feed", async ({ page, openModule, server }) => {
    const { host, module } = await openModule(page, 'work_world', { userId: ME });
    // The author may have several rows in the feed, and a click needs a locator that matches one
    // element.
    const author = module.getByRole('button', { name: '陈志强' }).first();
    await author.click();
    await expect(module.getByRole('heading', { name: '最新动态' })).toBeVisible();
    await expect(module.getByTestId('profile-name')).toHaveText('陈志强');
    // The filter leaves out posts requests made for other users, so the count covers the author's
    // page alone.
    await expect.poll(async () => (await requests(server, POSTS)).filter((r) => r.query.userId === '1002').length).toBe(1);
    await expect(rows(module).first()).toBeVisible();

    await module.getByRole('button', { name: '返回' }).click();
    await expect(module.getByRole('heading', { name: '最新动态' })).toHaveCount(0);
    await expect(author).toBeVisible();
    // Still null: going back removed the inner page only, and the module stays open on the feed.
    expect(await host.closedBy()).toBeNull();
  });
});

test.describe('the back control', () => {
  // The two platforms close the module through different host calls, so each is paired with the
  // one it must use.
  for (const [platform, closedBy] of [
    ['android', 'systemNavigatorPop'],
    ['ios', 'moduleDestroy'],
  ] as const) {
    test(`on ${platform}, as the module's first page, closes the module (${closedBy})`, async ({
      page,
      openModule,
    }) => {
      const { host, module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME }, { platform });
      await expect(row(module, 2101)).toBeVisible();
      await module.getByRole('button', { name: '返回' }).click();
      await expect.poll(() => host.closedBy()).toBe(closedBy);
    });
  }

  test('the Android back key closes the module too', async ({ page, openModule }) => {
    const { host, module } = await openModule(page, ROUTE, { userId: PERSON, USER: ME });
    await expect(row(module, 2101)).toBeVisible();
    // Sends the key through the host instead of tapping in the page; no platform is given, and the
    // close is the one Android uses.
    await host.backPressed();
    await expect.poll(() => host.closedBy()).toBe('systemNavigatorPop');
  });
});
