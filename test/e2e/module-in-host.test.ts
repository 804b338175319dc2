import { expect, test } from './support/fixtures';

test('the built module opens in the simulated host on its home page', async ({ page, openModule }) => {
  const { module } = await openModule(page, '');
  await expect(module.getByTestId('module-main')).toHaveText('这是跨平台模块的首页');
});
