/*
 * Checks the flight of a picture between two elements and the search for its target cell. Fake
 * view transitions stand in for the browser's: the update runs in a microtask, and the test
 * decides when the animation ends. That lets it look at the transition names before the change,
 * after it and after the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isInstantRouteChange } from '../routes/instantRouteChange';
import { findHeroElement, flyHero } from './hero';

type StartViewTransition = (update: () => void) => ViewTransition;

function fakeViewTransitions() {
  let finish!: () => void;
  const finished = new Promise<void>((resolve) => (finish = resolve));
  // Runs update later rather than inside the call, so the name on the starting element can be seen
  // before the change removes it.
  const start = vi.fn((update: () => void) => {
    const done = Promise.resolve().then(update);
    return {
      updateCallbackDone: done,
      finished,
      ready: done,
      skipTransition: () => {},
    } as unknown as ViewTransition;
  });
  (document as { startViewTransition?: StartViewTransition }).startViewTransition = start;
  // Answers that reduced motion is not requested; otherwise canFly would refuse the flight.
  window.matchMedia = vi.fn(() => ({ matches: false }) as MediaQueryList);
  return { start, finish: () => finish() };
}

afterEach(() => {
  // canFly looks for this function on the document, so leaving it there would give the next test a
  // flight it does not expect.
  delete (document as { startViewTransition?: StartViewTransition }).startViewTransition;
  document.body.innerHTML = '';
});

describe('flyHero', () => {
  it('without view transitions runs the change at once, with its route animation', () => {
    const change = vi.fn(() => expect(isInstantRouteChange()).toBe(false));
    flyHero({ from: document.createElement('div'), change, destination: () => null, durationMs: 400 });
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('names only the two ends, runs the change without route animation and clears every name', async () => {
    const vt = fakeViewTransitions();
    const from = document.body.appendChild(document.createElement('div'));
    const to = document.createElement('div');
    let instant = false;
    flyHero({
      from,
      change: () => {
        // Recorded here and asserted later, because flyHero catches an error thrown inside the
        // update and a failed expect would go unnoticed.
        instant = isInstantRouteChange();
        document.body.appendChild(to);
      },
      destination: () => to,
      durationMs: 400,
    });
    expect(from.style.viewTransitionName).toBe('pic-hero');
    // Microtasks are enough for the update to run, while the flight stays open until finish is
    // called.
    await Promise.resolve();
    await Promise.resolve();
    expect(instant).toBe(true);
    expect(from.style.viewTransitionName).toBe('');
    expect(to.style.viewTransitionName).toBe('pic-hero');
    vt.finish();
    // The clean-up hangs on a chain of promise callbacks after finished, so a timer is awaited to
    // let them all run.
    await new Promise((r) => setTimeout(r, 0));
    expect(to.style.viewTransitionName).toBe('');
    expect(document.documentElement.classList.contains('pic-hero-flight')).toBe(false);
  });
});

it('finds the cell of a tag outside the gallery, whatever characters its address holds', () => {
  // The quote and bracket would break an attribute selector built from the tag; comparing the
  // attribute as text finds it anyway.
  const tag = 'listhttps://p.example/a"b].png';
  const inGallery = document.body.appendChild(document.createElement('div'));
  const cellInGallery = inGallery.appendChild(document.createElement('div'));
  cellInGallery.setAttribute('data-hero-tag', tag);
  const cell = document.body.appendChild(document.createElement('div'));
  cell.setAttribute('data-hero-tag', tag);
  for (const el of [cellInGallery, cell]) {
    // Both cells get a visible box, so the gallery's cell, which comes first in the document, can
    // be passed over just because it is excluded.
    el.getBoundingClientRect = () =>
      ({ width: 10, height: 10, top: 0, left: 0, bottom: 10, right: 10 }) as DOMRect;
  }
  expect(findHeroElement(tag, inGallery)).toBe(cell);
});
