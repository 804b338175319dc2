import type { Locator } from '@playwright/test';

/** Whether the elements `selector` finds under `root` keep their places over two frames. */
export function staysInPlace(root: Locator, selector: string): Promise<boolean> {
  return root.evaluate(
    (_, sel) =>
      new Promise<boolean>((resolve) => {
        const places = () =>
          [...document.querySelectorAll(sel)].map((r) => r.getBoundingClientRect().y).join();
        const before = places();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(places() === before)));
      }),
    selector,
  );
}
