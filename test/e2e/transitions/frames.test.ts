/*
 * Compares the frames lost during a page push and pop with those lost while a plain element makes
 * the same slide. Each run times the still slide first, because its median frame gap is the
 * yardstick for the two page changes that follow. Every measurement starts from a settled screen,
 * so no earlier animation adds its cost.
 */
import { expect, test } from '../support/componentFixtures';
import { animationsSettled, demoScreen } from './support';
import { droppedFrames, framesDuring, MEASURE_MS, medianInterval, type FrameStart } from './frames';

const RUNS = 3;
const STILL: FrameStart = { still: true };
const PUSH: FrameStart = { click: 'button', text: '下一页' };
const POP: FrameStart = { click: 'button', text: '返回' };

test('a page change drops about as many frames as the same transform on a still page', async ({
  openDemo,
}) => {
  const page = await openDemo('transitions');
  await expect(page.getByTestId('striped-page')).toBeVisible();
  await animationsSettled(demoScreen(page));
  const still: number[] = [];
  const change: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const stillTimes = await framesDuring(page.locator('body'), STILL);
    await animationsSettled(demoScreen(page));
    // With a median of 16 ms, a 48 ms gap counts as round(48 / 16) - 1 = 2 dropped frames.
    const interval = medianInterval(stillTimes);
    still.push(droppedFrames(stillTimes, interval));
    const pushTimes = await framesDuring(page.locator('body'), PUSH);
    await animationsSettled(demoScreen(page));
    const popTimes = await framesDuring(page.locator('body'), POP);
    await animationsSettled(demoScreen(page));
    await expect(page.getByTestId('pink-page')).toHaveCount(0);
    // The worse direction stands for the run: 1 and 3 give 3.
    change.push(Math.max(droppedFrames(pushTimes, interval), droppedFrames(popTimes, interval)));
  }
  const figure = `dropped frames in ${MEASURE_MS} ms, best of ${RUNS}: page change ${Math.min(...change)}, still page ${Math.min(...still)} (all runs: change ${change.join('/')}, still ${still.join('/')})`;
  test.info().annotations.push({ type: 'frames', description: figure });
  console.log(figure);
  // Shared machines stutter now and then: the best run of each is compared.
  expect(Math.min(...change)).toBeLessThanOrEqual(Math.min(...still) + 2);
});
