import { expect, type Page } from '@playwright/test';
import { colourDistance, pixelAt, screenshot, whiteShare, type Picture } from '../support/pixels';

export const WIDTH = 390;
/** Rows clear of the demo's button. */
const ROWS = [120, 520, 700];
/** The incoming page's shadow darkens the strip just before its edge. */
const SHADOW_PX = 18;

/** Stops every running animation at `ms` into it, so a screenshot shows that frame. */
export async function holdAnimationsAt(page: Page, ms: number): Promise<void> {
  await page.evaluate((t) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = t;
    }
  }, ms);
}

export async function resumeAnimations(page: Page): Promise<void> {
  await page.evaluate(() => document.getAnimations().forEach((a) => a.play()));
}

/** Resolves once nothing animates any more (finished animations leave the list). */
export async function animationsSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Where the top page's leading edge is and how far the route below it is shifted, in CSS pixels. */
export async function routeGeometry(page: Page) {
  return page.evaluate(() => {
    const pages = document.querySelectorAll<HTMLElement>('.route__page');
    const covers = document.querySelectorAll<HTMLElement>('.route__cover');
    const shiftOf = (element: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41;
    return {
      topEdge: pages[pages.length - 1].getBoundingClientRect().x,
      belowShift: shiftOf(covers[0]),
    };
  });
}

/**
 * The frame shows the page below in the strip the top page leaves uncovered: every sampled point
 * there has the colour the page below had at rest, at the place its shift puts it.
 */
export async function expectPageBelowInStrip(page: Page, below: Picture): Promise<Picture> {
  const { topEdge, belowShift } = await routeGeometry(page);
  const frame = await screenshot(page);
  expect(whiteShare(frame)).toBeLessThan(0.5);
  // The page below sits a third of the way aside for a fully shown route above it.
  expect(belowShift).toBeCloseTo(-(WIDTH / 3) * (1 - topEdge / WIDTH), 0);
  const stripEnd = topEdge - SHADOW_PX;
  expect(stripEnd).toBeGreaterThan(20);
  let sampled = 0;
  let matching = 0;
  for (const y of ROWS) {
    for (let x = 2; x < stripEnd; x += 3) {
      sampled++;
      const expected = pixelAt(below, x - belowShift, y);
      if (colourDistance(pixelAt(frame, x, y), expected) <= 24) matching++;
    }
  }
  // Stripe edges fall between pixels: a few points blend two stripes.
  expect(matching / sampled).toBeGreaterThan(0.9);
  return frame;
}
