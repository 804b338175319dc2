/*
 * Checks that a user who lands on the error screen can still leave the module, on both platforms.
 * Three causes lead there: an unknown route, parameters that do not parse, and a page script that
 * fails to load. Each test opens the module, sees the error, goes back and reads from the host how
 * the module was closed.
 */
import { expect, test } from './support/fixtures';

/**
 * The way of closing that the host should record for each platform.
 */
const CLOSE = { android: 'systemNavigatorPop', ios: 'moduleDestroy' } as const;

test.describe('the error screen has a way back', () => {
  for (const platform of ['android', 'ios'] as const) {
    // The text after "?" in a route is read as JSON, so "work_world?not json" names a real page
    // but fails on its parameters.
    for (const [what, route, title] of [
      ['an unknown route', 'no_such_page', '页面不存在'],
      ['parameters that are not JSON', 'work_world?not json', '页面参数错误'],
    ] as const) {
      test(`${what} (${platform}): the back arrow leaves the module`, async ({ page, openModule }) => {
        const { host, module } = await openModule(page, route, undefined, { platform });
        await expect(module.getByTestId('route-error')).toContainText(title);
        await module.getByRole('button', { name: '返回' }).tap();
        await expect.poll(() => host.closedBy()).toBe(CLOSE[platform]);
      });
    }

    test(`a page whose code fails to load (${platform}): the back arrow leaves the module`, async ({
      page,
      openModule,
    }) => {
      // Has to be set before the module opens, or the page's script could already have been
      // fetched.
      await page.route('**/module/assets/page-*.js', (request) => request.abort());
      const { host, module } = await openModule(page, 'edit_pwd', undefined, { platform });
      await expect(module.getByTestId('route-error')).toContainText('页面加载失败');
      await expect(module.getByRole('heading', { name: '密码修改' })).toHaveCount(0);
      await module.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => host.closedBy()).toBe(CLOSE[platform]);
    });
  }

  test('the Android back key leaves the module from the error screen too', async ({ page, openModule }) => {
    // No platform is given, so the default, android, applies.
    const { host, module } = await openModule(page, 'no_such_page');
    await expect(module.getByTestId('route-error')).toBeVisible();
    await host.backPressed();
    await expect.poll(() => host.closedBy()).toBe('systemNavigatorPop');
  });
});
