/*
 * Drives the controller through the calls a list and a page would make, with mocks in place of the
 * list's handlers. Status changes are visible at once, but the refresh and load handlers run from
 * a queue, so tests read the status directly and await flush before counting calls. The header and
 * footer are covered separately first, then the rules that keep a refresh and a load from
 * overlapping, and last scrolling and subscriptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, type LoadStatus, type RefreshListBinding } from './RefreshController';

/**
 * The pull distance that arms the header; it is handed over with each pullMoved call and is not
 * part of the binding.
 */
const TRIGGER = 80;

/**
 * Gives a fresh controller already attached to a list, so no status or pending request passes from
 * one test to another. The element is real because scrollOffset is read from it.
 */
function setup() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const scrollTo = vi.fn();
  const element = document.createElement('div');
  const binding: RefreshListBinding = {
    scrollElement: element,
    onRefresh,
    onLoading,
    scrollTo,
    resultDurationMs: 600,
  };
  const detach = controller.attach(binding);
  return { controller, onRefresh, onLoading, scrollTo, element, detach };
}

/** Lets the queued handler calls run. */
const flush = () => Promise.resolve();

/**
 * Arming must come first, since a release on an unarmed footer starts nothing. The footer is
 * loading when this returns, but onLoading has not been called until a flush.
 */
function startLoad(controller: RefreshController) {
  controller.footerArmed(true);
  controller.footerReleased();
}

describe('RefreshController header', () => {
  // Fake time lets the 600 ms result display be stepped exactly. Native promise jobs are not
  // faked, so flush keeps working.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The trigger distance itself counts: 79 stays idle and 80 arms.
  it.each([
    [79, 'idle', false],
    [80, 'canRefresh', true],
    [100, 'canRefresh', true],
  ] as const)('a pull of %i arms the header: %s', async (distance, armed, refreshes) => {
    const { controller, onRefresh } = setup();
    controller.pullMoved(distance, TRIGGER);
    expect(controller.headerStatus).toBe(armed);
    // The return value tells the caller whether the release started a refresh.
    expect(controller.pullReleased()).toBe(refreshes);
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(controller.headerStatus).toBe(refreshes ? 'refreshing' : 'idle');
  });

  it('pulling back below the trigger disarms the header', () => {
    const { controller } = setup();
    controller.pullMoved(90, TRIGGER);
    // The status follows the latest distance, not the furthest one reached: 90 arms, then 40
    // disarms before the release.
    controller.pullMoved(40, TRIGGER);
    expect(controller.headerStatus).toBe('idle');
    expect(controller.pullReleased()).toBe(false);
  });

  it.each([
    ['refreshCompleted', 'completed'],
    ['refreshFailed', 'failed'],
  ] as const)('%s shows its result for 600 ms, then goes idle', async (end, result) => {
    const { controller } = setup();
    controller.requestRefresh();
    // No flush is needed before ending: the refresh counts as running from the request on, even
    // though its handler is still queued.
    controller[end]();
    expect(controller.headerStatus).toBe(result);
    // 599 + 1 reaches the binding's resultDurationMs of 600, which pins the switch to idle to that
    // exact step.
    vi.advanceTimersByTime(599);
    expect(controller.headerStatus).toBe(result);
    vi.advanceTimersByTime(1);
    expect(controller.headerStatus).toBe('idle');
  });

  it('requestRefresh runs the refresh handler once, outside the caller', async () => {
    const { controller, onRefresh } = setup();
    controller.requestRefresh();
    // The second request meets a refresh already running and must not queue another handler call.
    controller.requestRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a refresh asked for before the list is on screen runs once the list attaches', async () => {
    const controller = new RefreshController();
    controller.requestRefresh();
    // Flushing with no list attached shows that the request waits for a binding and is not lost
    // when the queue empties.
    await flush();
    const onRefresh = vi.fn();
    controller.attach({
      scrollElement: document.createElement('div'),
      onRefresh,
      onLoading: vi.fn(),
      scrollTo: vi.fn(),
    });
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ends without a running refresh are ignored (no result shown)', () => {
    const { controller } = setup();
    controller.refreshCompleted();
    controller.refreshFailed();
    expect(controller.headerStatus).toBe('idle');
  });

  it('a pull during the result display does not arm the header', () => {
    const { controller } = setup();
    controller.requestRefresh();
    controller.refreshCompleted();
    // 95 is past the trigger and would arm an idle header; the result on show is what blocks it.
    controller.pullMoved(95, TRIGGER);
    expect(controller.headerStatus).toBe('completed');
    expect(controller.canPull).toBe(false);
  });

  it('a new refresh during the result display starts at once and keeps its header', async () => {
    const { controller, onRefresh } = setup();
    controller.requestRefresh();
    await flush();
    controller.refreshFailed();
    controller.requestRefresh();
    // This passes the first result's 600 ms. If its timer still counted, it would set the header
    // to idle in the middle of the second refresh.
    vi.advanceTimersByTime(1000);
    expect(controller.headerStatus).toBe('refreshing');
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshController footer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('arms while the end is held in reach and loads on release', async () => {
    const { controller, onLoading } = setup();
    controller.footerArmed(true);
    expect(controller.footerStatus).toBe('canLoading');
    controller.footerReleased();
    expect(controller.footerStatus).toBe('loading');
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('disarms when the drag leaves the end, back to what it showed', () => {
    const { controller } = setup();
    startLoad(controller);
    // A failed load gives the footer something other than idle to return to, so a plain reset to
    // idle would be noticed.
    controller.loadFailed();
    controller.footerArmed(true);
    controller.footerArmed(false);
    expect(controller.footerStatus).toBe('failed');
    // The release comes after the disarm, so it must not start a retry.
    controller.footerReleased();
    expect(controller.footerStatus).toBe('failed');
  });

  it.each<[string, (c: RefreshController) => void, LoadStatus]>([
    ['loadComplete', (c) => c.loadComplete(), 'idle'],
    ['loadFailed', (c) => c.loadFailed(), 'failed'],
    ['loadNoData', (c) => c.loadNoData(), 'noMore'],
  ])('%s ends the load', (_name, end, footer) => {
    const { controller } = setup();
    startLoad(controller);
    end(controller);
    expect(controller.footerStatus).toBe(footer);
  });

  it('a failed load can be retried, by a pull or a fling', async () => {
    const { controller, onLoading } = setup();
    startLoad(controller);
    await flush();
    controller.loadFailed();
    startLoad(controller);
    expect(controller.footerStatus).toBe('loading');
    await flush();
    controller.loadFailed();
    // Reaching the end starts the load directly, with no arming or release, and a failed footer
    // does not stop it.
    controller.reachedEnd();
    expect(controller.footerStatus).toBe('loading');
    await flush();
    // The first load, the retry by pull and the retry by reaching the end make three.
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('no more data offers no load until reset', async () => {
    const { controller, onLoading } = setup();
    // Unlike loadComplete and loadFailed, this takes effect with no load running, so a page can
    // mark the end of its data at any idle moment.
    controller.loadNoData();
    controller.footerArmed(true);
    controller.footerReleased();
    controller.reachedEnd();
    expect(controller.footerStatus).toBe('noMore');
    // Without the reset, the same reachedEnd call was refused just above; now it loads.
    controller.resetNoData();
    controller.reachedEnd();
    expect(controller.footerStatus).toBe('loading');
    await flush();
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each<[LoadStatus, (c: RefreshController) => void]>([
    ['noMore', (c) => c.loadNoData()],
    [
      'failed',
      (c) => {
        // A real load has to run first, because loadFailed is ignored when none is running.
        startLoad(c);
        c.loadFailed();
      },
    ],
  ])('a successful refresh clears %s', (footer, reach) => {
    const { controller } = setup();
    reach(controller);
    expect(controller.footerStatus).toBe(footer);
    controller.requestRefresh();
    controller.refreshCompleted();
    expect(controller.footerStatus).toBe('idle');
  });

  // Counterpart of the case above: only a refresh that succeeds clears the footer.
  it('a failed refresh keeps the end-of-data mark', () => {
    const { controller } = setup();
    controller.loadNoData();
    controller.requestRefresh();
    controller.refreshFailed();
    expect(controller.footerStatus).toBe('noMore');
  });

  it('a late load end without a running load changes nothing', () => {
    const { controller } = setup();
    controller.loadComplete();
    controller.loadFailed();
    expect(controller.footerStatus).toBe('idle');
  });
});

describe('RefreshController never overlaps a refresh and a load', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull-down while loading refreshes at once and overtakes the load', async () => {
    const { controller, onRefresh } = setup();
    startLoad(controller);
    // A running load does not block the pull, whereas a refresh result on show does.
    expect(controller.canPull).toBe(true);
    controller.pullMoved(100, TRIGGER);
    expect(controller.headerStatus).toBe('canRefresh');
    expect(controller.pullReleased()).toBe(true);
    // Both halves change together: the footer leaves loading as the refresh starts, so no snapshot
    // shows the two running at once.
    expect(controller.getSnapshot()).toMatchObject({ header: 'refreshing', footer: 'idle' });
    await flush();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refuses a load while refreshing', async () => {
    const { controller, onLoading } = setup();
    controller.requestRefresh();
    // The footer is refused at the arming step already, so the release has nothing to act on, and
    // reachedEnd is turned down as well.
    controller.footerArmed(true);
    controller.footerReleased();
    controller.reachedEnd();
    expect(controller.footerStatus).toBe('idle');
    await flush();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a load may start while the refresh result is still shown', () => {
    const { controller } = setup();
    controller.requestRefresh();
    // The header now shows its result and no longer counts as refreshing, so the load need not
    // wait out the 600 ms.
    controller.refreshCompleted();
    controller.reachedEnd();
    expect(controller.footerStatus).toBe('loading');
  });

  it.each([
    ['loadComplete', (c: RefreshController) => c.loadComplete()],
    ['loadFailed', (c: RefreshController) => c.loadFailed()],
  ])(
    "requestRefresh during a load starts at once; the overtaken load's late %s changes nothing",
    async (_name, end) => {
      const { controller, onRefresh, onLoading } = setup();
      startLoad(controller);
      // Lets the load's handler really start, so that the refresh overtakes work in progress and
      // not a call still in the queue.
      await flush();
      controller.requestRefresh();
      expect(controller.getSnapshot()).toMatchObject({ header: 'refreshing', footer: 'idle' });
      // The overtaken load reports its end late. It must neither put a result on the footer nor
      // end the refresh that replaced it.
      end(controller);
      expect(controller.getSnapshot()).toMatchObject({ header: 'refreshing', footer: 'idle' });
      await flush();
      expect(onLoading).toHaveBeenCalledTimes(1);
      expect(onRefresh).toHaveBeenCalledTimes(1);
    },
  );
});

describe('RefreshController scrolling', () => {
  it('scrolls through the list on screen and reads its position', () => {
    const { controller, scrollTo, element, detach } = setup();
    element.scrollTop = 120;
    expect(controller.scrollOffset).toBe(120);
    controller.scrollTo(0, 500);
    expect(scrollTo).toHaveBeenCalledWith(0, 500);
    controller.scrollTo(40);
    // A duration left out reaches the list as 0.
    expect(scrollTo).toHaveBeenLastCalledWith(40, 0);
    detach();
    controller.scrollTo(0, 500);
    // The count stays at 2 because a detached controller has no list to pass the call to, and its
    // offset reads 0 although the element still stands at 120.
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(controller.scrollOffset).toBe(0);
  });

  it('tells subscribers of every change with a new snapshot', () => {
    const controller = new RefreshController();
    const listener = vi.fn();
    const unsubscribe = controller.subscribe(listener);
    const before = controller.getSnapshot();
    controller.loadNoData();
    expect(listener).toHaveBeenCalledTimes(1);
    // A change must produce a new object: a subscriber that compares snapshots by identity, as
    // React's useSyncExternalStore does, would miss one altered in place.
    expect(controller.getSnapshot()).not.toBe(before);
    expect(controller.getSnapshot()).toEqual({ header: 'idle', footer: 'noMore', contentPending: false });
    unsubscribe();
    controller.resetNoData();
    // The reset does change the footer, so the unchanged count shows that unsubscribing worked.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
