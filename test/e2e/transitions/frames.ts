import type { Locator } from '@playwright/test';

/** Frame timing in the page, to compare a page change with a plain animation in the same run. */
export const MEASURE_MS = 450;

/** What starts the measured frames: the route's own slide on a still element, or a click. */
export type FrameStart = { still: true } | { click: string; text?: string };

/** Frame times from the frame the start runs in until MEASURE_MS later. */
export function framesDuring(root: Locator, start: FrameStart): Promise<number[]> {
  return root.evaluate(
    (_, [how, span]) =>
      new Promise<number[]>((resolve) => {
        const run = () => {
          if ('still' in how) {
            // The page route's own slide, on an element that belongs to no route.
            const el = document.createElement('div');
            el.style.cssText = 'position:fixed;inset:0;z-index:10;background:#f06292;will-change:transform';
            document.body.append(el);
            void el
              .animate([{ transform: 'translate3d(100%, 0, 0)' }, { transform: 'none' }], {
                duration: 400,
                easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)',
              })
              .finished.then(() => el.remove());
            return;
          }
          const targets = [...document.querySelectorAll<HTMLElement>(how.click)];
          const target = targets.find((t) => how.text === undefined || t.textContent === how.text);
          target?.click();
        };
        const times: number[] = [];
        const tick = (t: number) => {
          times.push(t);
          if (t - times[0] < span) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame((t) => {
          run();
          tick(t);
        });
      }),
    [start, MEASURE_MS] as const,
  );
}

/** Frames that a steady frame rate would have shown and that never came. */
export function droppedFrames(times: number[], interval: number): number {
  let dropped = 0;
  for (let i = 1; i < times.length; i++)
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / interval) - 1);
  return dropped;
}

export function medianInterval(times: number[]): number {
  const gaps = times
    .slice(1)
    .map((t, i) => t - times[i])
    .sort((a, b) => a - b);
  return gaps[Math.floor(gaps.length / 2)];
}
