/*
 * Pins down how PageStore routes actions, keeps state current across awaits, limits init and
 * dispose to one run, and contains effect failures. Each test defines a small page inline and
 * gives it a fake route, so no Navigator or React rendering takes part.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStore } from './store';
import { definePage } from './page';
import { Lifecycle } from './types';
import { fakeRoute } from '../../test/unit/pageHarness';

class CounterState {
  count = 0;
  label = '';
  /**
   * A new object with the same fields: the store notifies its listeners only when a reducer
   * returns a different reference.
   */
  clone(): CounterState {
    const next = new CounterState();
    next.count = this.count;
    next.label = this.label;
    return next;
  }
}


/**
 * Lets a test decide when an awaiting effect resumes. The Promise executor runs synchronously, so
 * resolve is already assigned when it is returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PageStore', () => {
  it('sends an action to its effect, and one without an effect to its reducer', () => {
    const effect = vi.fn();
    const page = definePage<CounterState>({
      initState: () => new CounterState(),
      effect: { load: effect },
      reducer: { redraw: (s) => s.clone(), load: () => new CounterState() },
      view: () => null,
    });
    const store = new PageStore(page, {}, fakeRoute('test', { hasRouteBelow: false }));
    const before = store.state;
    store.dispatch({ type: 'load' });
    expect(effect).toHaveBeenCalledTimes(1);
    // 'load' is in both tables, and its reducer would return a new object. The unchanged reference
    // shows that the effect took the action and the reducer did not run.
    expect(store.state).toBe(before);
    store.dispatch({ type: 'redraw' });
    expect(store.state).not.toBe(before);
  });

  it('gives effects the latest state after an await, so a scalar written then survives a redraw', async () => {
    const gate = deferred();
    const page = definePage<CounterState>({
      initState: () => new CounterState(),
      effect: {
        slow: async (_a, ctx) => {
          await gate.promise;
          // ctx.state is a getter, read here after the await. By then a redraw has replaced the
          // state with a clone holding count 5, and the label lands on that clone. A state object
          // kept from before the await would take the label and lose it.
          ctx.state.label = 'late';
          ctx.dispatch({ type: 'redraw' });
        },
      },
      reducer: { redraw: (s) => s.clone() },
      view: () => null,
    });
    const store = new PageStore(page, {}, fakeRoute('test', { hasRouteBelow: false }));
    store.dispatch({ type: 'slow' });
    store.state.count = 5;
    store.dispatch({ type: 'redraw' });
    gate.resolve();
    // The effect began waiting on the gate before the test did, so its continuation runs first.
    await gate.promise;
    await Promise.resolve();
    expect(store.state.label).toBe('late');
    expect(store.state.count).toBe(5);
    store.dispatch({ type: 'redraw' });
    expect(store.state.label).toBe('late');
  });

  it('runs init once however often it is asked, and nothing dispatches after dispose', async () => {
    const init = vi.fn();
    const disposeEffect = vi.fn();
    const reducer = vi.fn((s: CounterState) => s.clone());
    const page = definePage<CounterState>({
      initState: () => new CounterState(),
      effect: { [Lifecycle.init]: init, [Lifecycle.dispose]: disposeEffect },
      reducer: { redraw: reducer },
      view: () => null,
    });
    const route = fakeRoute('test', { hasRouteBelow: false });
    const store = new PageStore(page, { userId: '1' }, route);
    store.init();
    store.init();
    expect(init).toHaveBeenCalledTimes(1);
    store.dispose();
    store.dispose();
    expect(disposeEffect).toHaveBeenCalledTimes(1);
    store.dispatch({ type: 'redraw' });
    // The context checks for disposal before it forwards pop, so the fake route sees no call.
    store.ctx.pop();
    expect(reducer).not.toHaveBeenCalled();
    expect(route.pop).not.toHaveBeenCalled();
    expect(store.ctx.disposed).toBe(true);
  });

  it('logs a failing effect instead of throwing into the caller', async () => {
    // Silences the expected log output and counts it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = definePage<CounterState>({
      initState: () => new CounterState(),
      effect: {
        boom: () => {
          throw new Error('boom');
        },
        later: async () => {
          throw new Error('later');
        },
      },
      reducer: {},
      view: () => null,
    });
    const store = new PageStore(page, {}, fakeRoute('test', { hasRouteBelow: false }));
    expect(() => store.dispatch({ type: 'boom' })).not.toThrow();
    store.dispatch({ type: 'later' });
    // The rejected effect is logged from a catch callback in a microtask; a timer runs after those
    // are done.
    await new Promise((r) => setTimeout(r, 0));
    // One call for the synchronous throw, one for the rejected promise.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('forwards app life-cycle changes only to pages that observe them', () => {
    const seen: unknown[] = [];
    const page = definePage<CounterState>({
      initState: () => new CounterState(),
      effect: { [Lifecycle.appLifecycleChange]: (a) => seen.push(a.payload) },
      reducer: {},
      view: () => null,
      observeAppLifecycle: true,
    });
    const store = new PageStore(page, {}, fakeRoute('test', { hasRouteBelow: false }));
    store.init();
    document.dispatchEvent(new Event('visibilitychange'));
    // The document still counts as visible here, so the event is reported as 'resumed'.
    expect(seen).toEqual([{ state: 'resumed' }]);
    store.dispose();
    // dispose() unsubscribed from the app life cycle, so this second event adds nothing.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(1);
  });
});
