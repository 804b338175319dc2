import { expect, test } from '../support/fixtures';
import { detailHeading, feedHeading } from '../cross_page/crossSupport';
import { staysInPlace } from '../support/layout';
import { openFeed, OWN_POST, postRow } from '../work_world/rowSupport';
import {
  animationsSettled,
  expectPageBelowInStrip,
  freezeAnimations,
  holdAnimationsAt,
  moduleScreen,
  resumeAnimations,
  screenshot,
} from './support';

// The whole simulated phone in view: a screenshot then never has to reach beyond the viewport.
test.use({ viewport: { width: 520, height: 900 } });

test('opening a detail from the feed and going back: the feed stays in view beside the moving page', async ({
  page,
  openModule,
}) => {
  const { module } = await openFeed(openModule, page);
  const screen = moduleScreen(page);
  await animationsSettled(screen);
  await expect.poll(() => staysInPlace(screen.root, '[data-testid="post-row"]')).toBe(true);
  const feed = await screenshot(screen);

  // Pressed where it is: a locator click would first scroll the list and the feed would not be the one shot.
  const text = (await postRow(module, OWN_POST).locator('.work-world-row__content').boundingBox())!;
  let clock = await freezeAnimations(page);
  await page.mouse.click(text.x + text.width / 2, text.y + text.height / 2);
  await expect(detailHeading(module)).toBeVisible();
  for (const ms of [10, 40, 100]) {
    await holdAnimationsAt(screen, ms);
    await expectPageBelowInStrip(screen, feed);
  }
  await resumeAnimations(screen);
  await clock.release();
  await animationsSettled(screen);

  clock = await freezeAnimations(page);
  await module.getByTestId('post-detail').getByRole('button', { name: '返回' }).click();
  for (const ms of [60, 200, 340]) {
    await holdAnimationsAt(screen, ms);
    await expectPageBelowInStrip(screen, feed);
  }
  await resumeAnimations(screen);
  await clock.release();
  await expect(detailHeading(module)).toHaveCount(0);
  await expect(feedHeading(module)).toBeVisible();
});
