/*
 * Opens the built module in the simulated host and checks its home page, the error screen for
 * routes it can't build, and that a mouse click gets through to a page's button.
 */
import { expect, test } from './support/fixtures';

test('the built module opens in the simulated host on its home page', async ({ page, openModule }) => {
  const { module } = await openModule(page, '');
  await expect(module.getByTestId('module-main')).toHaveText('这是跨平台模块的首页');
});

test.describe('routes that cannot be built show a clear screen', () => {
  // An unknown route is named without its parameters. `[1,2]` parses as JSON but isn't an object,
  // so it gets the same message as text that doesn't parse.
  for (const [route, title, detail] of [
    ['no_such_page', '页面不存在', '未知的页面：no_such_page'],
    ['no_such_page?{"a":1}', '页面不存在', '未知的页面：no_such_page'],
    ['work_world?not json', '页面参数错误', '“work_world”的参数不是有效的 JSON 对象'],
    ['work_world?[1,2]', '页面参数错误', '“work_world”的参数不是有效的 JSON 对象'],
  ] as const) {
    test(route, async ({ page, openModule }) => {
      const errors: string[] = [];
      // Attached before the module opens, so that exceptions thrown during start-up are caught
      // too.
      page.on('pageerror', (e) => errors.push(e.message));
      const { module } = await openModule(page, route);
      const screen = module.getByTestId('route-error');
      await expect(screen).toContainText(title);
      await expect(screen).toContainText(detail);
      expect(errors).toEqual([]);
    });
  }
});

test('a mouse click reaches a button inside a page route', async ({ page, openModule }) => {
  const { module, host } = await openModule(page, 'edit_pwd');
  await module.getByText('确认修改').click();
  await expect.poll(() => host.lastToast()).toBe('请输入原始密码');
});
