import type { Page } from '@playwright/test';
import { expect, test } from '../support/componentFixtures';
import { animationsSettled, demoScreen } from './support';

const MEASURE_MS = 450;
const RUNS = 3;

/**
 * Frame times from the frame `start` runs in until MEASURE_MS later. `start` is the source of a
 * function run in the page.
 */
function framesDuring(page: Page, start: string): Promise<number[]> {
  return page.evaluate(
    ([source, span]) =>
      new Promise<number[]>((resolve) => {
        const times: number[] = [];
        const tick = (t: number) => {
          times.push(t);
          if (t - times[0] < span) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame((t) => {
          new Function(source)();
          tick(t);
        });
      }),
    [start, MEASURE_MS] as const,
  );
}

/** Frames that a steady frame rate would have shown and that never came. */
function droppedFrames(times: number[], interval: number): number {
  let dropped = 0;
  for (let i = 1; i < times.length; i++) dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / interval) - 1);
  return dropped;
}

function medianInterval(times: number[]): number {
  const gaps = times.slice(1).map((t, i) => t - times[i]).sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)];
}

const STILL_SLIDE = `
  const el = document.createElement('div');
  el.style.cssText = 'position:fixed;inset:0;z-index:10;background:#f06292;will-change:transform';
  document.body.append(el);
  el.animate([{ transform: 'translate3d(100%, 0, 0)' }, { transform: 'none' }], {
    duration: 400,
    easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
  }).finished.then(() => el.remove());
`;
const PUSH = `[...document.querySelectorAll('button')].find((b) => b.textContent === '下一页').click();`;
const POP = `[...document.querySelectorAll('button')].find((b) => b.textContent === '返回').click();`;

test('a page change drops about as many frames as the same transform on a still page', async ({ openDemo }) => {
  const page = await openDemo('transitions');
  await expect(page.getByTestId('striped-page')).toBeVisible();
  await animationsSettled(demoScreen(page));
  const still: number[] = [];
  const change: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const stillTimes = await framesDuring(page, STILL_SLIDE);
    await animationsSettled(demoScreen(page));
    const interval = medianInterval(stillTimes);
    still.push(droppedFrames(stillTimes, interval));
    const pushTimes = await framesDuring(page, PUSH);
    await animationsSettled(demoScreen(page));
    const popTimes = await framesDuring(page, POP);
    await animationsSettled(demoScreen(page));
    await expect(page.getByTestId('pink-page')).toHaveCount(0);
    change.push(Math.max(droppedFrames(pushTimes, interval), droppedFrames(popTimes, interval)));
  }
  const figure = `dropped frames in ${MEASURE_MS} ms, best of ${RUNS}: page change ${Math.min(...change)}, still page ${Math.min(...still)} (all runs: change ${change.join('/')}, still ${still.join('/')})`;
  test.info().annotations.push({ type: 'frames', description: figure });
  console.log(figure);
  // Shared machines stutter now and then: the best run of each is compared.
  expect(Math.min(...change)).toBeLessThanOrEqual(Math.min(...still) + 2);
});
