/*
 * Measures the frames lost when a feed post opens its detail and closes again, inside the module's
 * frame, against a plain slide over the resting feed. Each run goes still slide, open, close, and
 * must end back on the settled feed because the next run clicks the same post.
 */
import { expect, test } from '../support/fixtures';
import { detailHeading, feedHeading } from '../cross_page/crossSupport';
import { openFeed, OWN_POST } from '../work_world/rowSupport';
import { droppedFrames, framesDuring, MEASURE_MS, medianInterval, type FrameStart } from './frames';
import { animationsSettled, moduleScreen } from './support';

const RUNS = 3;
const STILL: FrameStart = { still: true };
/**
 * No text is given, so the first element matching the selector is clicked.
 */
const OPEN_DETAIL: FrameStart = { click: `[data-post-id="${OWN_POST}"] .work-world-row__content` };
const CLOSE_DETAIL: FrameStart = { click: '[data-testid="post-detail"] .app-bar__leading .app-bar__button' };

test('feed to detail and back drops about as many frames as the same transform on the still feed', async ({
  page,
  openModule,
}) => {
  const { module } = await openFeed(openModule, page);
  const screen = moduleScreen(page);
  await animationsSettled(screen);
  const still: number[] = [];
  const change: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const stillTimes = await framesDuring(screen.root, STILL);
    await animationsSettled(screen);
    const interval = medianInterval(stillTimes);
    still.push(droppedFrames(stillTimes, interval));
    const openTimes = await framesDuring(screen.root, OPEN_DETAIL);
    // framesDuring clicks nothing when its selector finds nothing, so this proves that the timed
    // frames held a real change.
    await expect(detailHeading(module)).toBeVisible();
    await animationsSettled(screen);
    const closeTimes = await framesDuring(screen.root, CLOSE_DETAIL);
    await expect(detailHeading(module)).toHaveCount(0);
    await expect(feedHeading(module)).toBeVisible();
    await animationsSettled(screen);
    // Both directions are added up, so the still count is doubled to match: 3 + 2 = 5 would be
    // held against 2 x 1 + 6 = 8.
    change.push(droppedFrames(openTimes, interval) + droppedFrames(closeTimes, interval));
  }
  const figure = `feed ⇄ detail, dropped frames in 2 x ${MEASURE_MS} ms, best of ${RUNS}: page change ${Math.min(...change)}, still feed ${2 * Math.min(...still)} (runs: change ${change.join('/')}, still ${still.map((s) => 2 * s).join('/')})`;
  test.info().annotations.push({ type: 'frames', description: figure });
  console.log(figure);
  // Building the detail page costs the main thread a few frames; the slide itself runs on the compositor.
  expect(Math.min(...change)).toBeLessThanOrEqual(2 * Math.min(...still) + 6);
});
