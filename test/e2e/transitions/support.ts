import { expect, type Locator, type Page } from '@playwright/test';
import {
  colourDistance,
  decodePng,
  isWhite,
  pixelAt,
  whiteShare,
  type Picture,
  type Rgb,
} from '../support/pixels';

/** Where the routes run: `root` evaluates in their document, `shot` is what the user sees of it. */
export interface Screen {
  root: Locator;
  shot: Locator;
}

export const demoScreen = (page: Page): Screen => ({
  root: page.locator('body'),
  shot: page.locator('body'),
});

/** The module inside the simulated host's frame. */
export const moduleScreen = (page: Page): Screen => ({
  root: page.frameLocator('#module').locator('body'),
  shot: page.locator('#module'),
});

export async function screenshot(screen: Screen): Promise<Picture> {
  const box = (await screen.shot.boundingBox())!;
  return decodePng(await screen.shot.screenshot({ animations: 'allow', caret: 'initial' }), box.width);
}

export const WIDTH = 390;
/** Rows clear of the demo's button. */
const ROWS = [120, 160, 300, 380, 520, 700];
const NEAR_PX = 4;
/** The incoming page's shadow darkens the strip just before its edge. */
const SHADOW_PX = 18;

/** Edges fall between pixels and a list may settle a few pixels: the colour is looked for close by. */
function shownNear(frame: Picture, x: number, y: number, colour: Rgb): boolean {
  for (let dy = -NEAR_PX; dy <= NEAR_PX; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      if (colourDistance(pixelAt(frame, x + dx, y + dy), colour) <= 24) return true;
    }
  }
  return false;
}

/**
 * Stops the clock of every animation in the page through the DevTools protocol, so an animation
 * started next waits at its start however long the test takes to look; `release` lets it run.
 */
export async function freezeAnimations(page: Page): Promise<{ release: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return {
    release: async () => {
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await cdp.detach();
    },
  };
}

/** Stops every running animation at `ms` into it, so a screenshot shows that frame. */
export async function holdAnimationsAt(screen: Screen, ms: number): Promise<void> {
  await screen.root.evaluate((_, t) => {
    for (const animation of document.getAnimations()) {
      animation.pause();
      animation.currentTime = t;
    }
  }, ms);
}

export async function resumeAnimations(screen: Screen): Promise<void> {
  await screen.root.evaluate(() => document.getAnimations().forEach((a) => a.play()));
}

/** Resolves once nothing animates any more (finished animations leave the list). */
export async function animationsSettled(screen: Screen): Promise<void> {
  await expect.poll(() => screen.root.evaluate(() => document.getAnimations().length)).toBe(0);
}

/** Where the top page's leading edge is and how far the route below it is shifted, in CSS pixels. */
export async function routeGeometry(screen: Screen) {
  return screen.root.evaluate(() => {
    const pages = document.querySelectorAll<HTMLElement>('.route__page');
    const covers = document.querySelectorAll<HTMLElement>('.route__cover');
    const shiftOf = (element: HTMLElement) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41;
    return {
      topEdge: pages[pages.length - 1].getBoundingClientRect().x,
      belowShift: covers.length > 1 ? shiftOf(covers[covers.length - 2]) : 0,
    };
  });
}

/**
 * The frame shows the page below in the strip the top page leaves uncovered: every sampled point
 * there has the colour the page below had at rest, at the place its shift puts it.
 */
export async function expectPageBelowInStrip(
  screen: Screen,
  below: Picture,
  { maxWhiteShare = 1 }: { maxWhiteShare?: number } = {},
): Promise<Picture> {
  const { topEdge, belowShift } = await routeGeometry(screen);
  const frame = await screenshot(screen);
  // Between two coloured pages no frame may be mostly white.
  expect(whiteShare(frame)).toBeLessThanOrEqual(maxWhiteShare);
  // The page below sits a third of the way aside for a fully shown route above it.
  expect(belowShift).toBeCloseTo(-(WIDTH / 3) * (1 - topEdge / WIDTH), 0);
  const stripEnd = topEdge - SHADOW_PX;
  expect(stripEnd).toBeGreaterThan(20);
  let content = 0;
  let matching = 0;
  for (const y of ROWS) {
    for (let x = 2; x < stripEnd; x += 3) {
      const expected = pixelAt(below, x - belowShift, y);
      // Only what the page below draws counts: a blank strip matches none of it.
      if (isWhite(expected)) continue;
      content++;
      if (shownNear(frame, x, y, expected)) matching++;
    }
  }
  expect(content).toBeGreaterThan(20);
  expect(matching / content).toBeGreaterThan(0.9);
  return frame;
}
