/*
 * Holds a page's state outside React and runs its actions. An action goes through dispatch to the
 * page's effect or, without one, to its reducer, whose new state is announced to subscribers.
 * Effects work through ctx, which reads the live state and forwards navigation to the route. The
 * owner calls init() once the route is in place and dispose() when it closes; after that, dispatch
 * and navigation through ctx do nothing.
 */
import { logError } from '../utils/log';
import { onAppLifecycle } from '../platform/lifecycle';
import type { Action, Cloneable, PageContext, PageDefinition, RouteHandle, RouteParams } from './types';
import { Lifecycle } from './types';

/**
 * One page instance: its state, dispatch and life cycle. Lives as long as its route,
 * independent of React mounting, so init runs exactly once and dispose only when the route closes.
 */
export class PageStore<S extends Cloneable<S>> {
  private current: S;
  private listeners = new Set<() => void>();
  private initialized = false;
  private isDisposed = false;
  private unsubscribeLifecycle: (() => void) | null = null;
  readonly ctx: PageContext<S>;

  constructor(
    readonly page: PageDefinition<S>,
    readonly params: RouteParams,
    route: RouteHandle,
  ) {
    // Runs before ctx exists, so a page's initial state can depend only on its params.
    this.current = page.initState(params);
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const store = this;
    this.ctx = {
      // A getter rather than a copied value, so an effect that resumes after an await reads the
      // state current at that moment.
      get state() {
        return store.current;
      },
      get disposed() {
        return store.isDisposed;
      },
      params,
      dispatch: this.dispatch,
      get id() {
        return route.id;
      },
      get name() {
        return route.name;
      },
      get closed() {
        return route.closed;
      },
      // After disposal the promise never settles, so code awaiting the result of a push simply
      // does not continue.
      push: (name, p, options) =>
        store.isDisposed ? new Promise<unknown>(() => {}) : route.push(name, p, options),
      pushRoute: (next) => (store.isDisposed ? new Promise<unknown>(() => {}) : route.pushRoute(next)),
      pop: (result) => {
        if (!store.isDisposed) route.pop(result);
      },
      hasRouteBelow: () => route.hasRouteBelow(),
      setBackHandler: (handler) => route.setBackHandler(handler),
      holdPop: (held) => route.holdPop(held),
      dismiss: (result) => {
        if (!store.isDisposed) route.dismiss(result);
      },
    };
  }

  get state(): S {
    return this.current;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same reference until a reducer yields a new one, as useSyncExternalStore requires
   * of a snapshot. Fields written in place show up only after a redraw action clones the state.
   */
  getSnapshot = (): S => this.current;

  /** Effects first; an action without an effect goes to its reducer. */
  dispatch = (action: Action): void => {
    if (this.isDisposed) return;
    const effect = this.page.effect[action.type];
    if (effect) {
      // The reducer is skipped even if it has the same type; an effect that wants a state change
      // dispatches another action.
      this.runEffect(effect, action);
      return;
    }
    const reducer = this.page.reducer[action.type];
    if (!reducer) return;
    const next = reducer(this.current, action);
    if (next !== this.current) {
      this.current = next;
      // Iterates over a copy, so listeners may subscribe or unsubscribe while being notified.
      for (const listener of [...this.listeners]) listener();
    }
  };

  private runEffect(effect: NonNullable<PageDefinition<S>['effect'][string]>, action: Action): void {
    try {
      const result = effect(action, this.ctx);
      // An async effect returns before it fails, so its rejection has to be caught here as well as
      // the synchronous throw below.
      if (result instanceof Promise) {
        result.catch((e: unknown) => logError(`effect ${action.type} failed: `, e));
      }
    } catch (e) {
      logError(`effect ${action.type} failed: `, e);
    }
  }

  /** Runs the init effect once per page instance. */
  init(): void {
    if (this.initialized || this.isDisposed) return;
    // Set before the effect runs, so an init effect that leads back here does not start a second
    // time.
    this.initialized = true;
    if (this.page.observeAppLifecycle) {
      this.unsubscribeLifecycle = onAppLifecycle((state) =>
        this.dispatch({ type: Lifecycle.appLifecycleChange, payload: { state } }),
      );
    }
    const effect = this.page.effect[Lifecycle.init];
    if (effect) this.runEffect(effect, { type: Lifecycle.init });
  }

  /** Closes the page: from here on nothing it started may dispatch or navigate. */
  dispose(): void {
    if (this.isDisposed) return;
    this.unsubscribeLifecycle?.();
    const effect = this.page.effect[Lifecycle.dispose];
    // Set before the dispose effect runs: it can still read ctx.state for cleanup, but its
    // dispatches and pops are dropped, and a nested dispose() returns at once.
    this.isDisposed = true;
    if (effect) {
      try {
        const result = effect({ type: Lifecycle.dispose }, this.ctx);
        if (result instanceof Promise) result.catch((e: unknown) => logError('effect dispose failed: ', e));
      } catch (e) {
        logError('effect dispose failed: ', e);
      }
    }
    this.listeners.clear();
  }
}
