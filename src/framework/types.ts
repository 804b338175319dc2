import type { ComponentType } from 'react';

/** An action: a type and an optional payload map. */
export interface Action<P = Record<string, unknown>> {
  type: string;
  payload?: P;
}

/** An action whose creator always sets its payload: effects and reducers read it without casts. */
export type PayloadAction<P> = Action<P> & { payload: P };

/** What a page's action creator returns for an action that carries a payload. */
export function payloadAction<P extends Record<string, unknown>>(type: string, payload: P): PayloadAction<P> {
  return { type, payload };
}

export type Dispatch = (action: Action) => void;

/** Life-cycle events that reach a page's effect table like actions. */
export const Lifecycle = {
  init: '@lifecycle/init',
  dispose: '@lifecycle/dispose',
  appLifecycleChange: '@lifecycle/appLifecycleChange',
} as const;

/** App life-cycle states handed to `Lifecycle.appLifecycleChange` as the payload's "state". */
export type AppLifecycleState = 'resumed' | 'paused';

export type AppLifecycleAction = PayloadAction<{ state: AppLifecycleState }>;

export interface Cloneable<S> {
  clone(): S;
}

export type RouteParams = Record<string, unknown>;

/** How a route enters, leaves and covers the page below it. */
export type TransitionKind = 'ios' | 'transparent' | 'transparentSwipe';

export interface RouteOptions {
  transition?: TransitionKind;
}

/** A route built from a render function rather than a named page (galleries, dialogs pages). */
export interface RouteSpec {
  name: string;
  transition?: TransitionKind;
  render: (route: RouteHandle) => React.ReactNode;
}

/** What a page (or any route's content) can do with its own route. */
export interface RouteHandle {
  readonly id: number;
  readonly name: string;
  /** Opens a named page of the route table; settles with its result when it closes. */
  push(name: string, params?: RouteParams, options?: RouteOptions): Promise<unknown>;
  pushRoute(route: RouteSpec): Promise<unknown>;
  /** Closes this route, once; later calls do nothing. */
  pop(result?: unknown): void;
  /** Whether another module route lies below this one. */
  hasRouteBelow(): boolean;
  /** Replaces what the Android back key does while this route is on top. */
  setBackHandler(handler: (() => void) | null): void;
  /**
   * While held, the user's ways of closing this route (the back key, the back arrow, the back
   * swipe) do nothing; `pop` from code still closes it.
   */
  holdPop(held: boolean): void;
  /** Closes this route as the user asked (back arrow, back key, swipe): nothing while held. */
  dismiss(result?: unknown): void;
  readonly closed: boolean;
}

export interface PageContext<S> extends RouteHandle {
  /** Always the latest state object. */
  readonly state: S;
  readonly params: RouteParams;
  dispatch: Dispatch;
  /** True once the page was closed: effects stop dispatching and navigating. */
  readonly disposed: boolean;
}

/**
 * Written as methods so that an effect or reducer may take its page's own action type (a
 * `PayloadAction` of its creator) and still stand in the page's table, keyed by action type.
 */
export type Effect<S> = { run(action: Action, ctx: PageContext<S>): unknown }['run'];
export type Reducer<S> = { run(state: S, action: Action): S }['run'];

export interface ViewProps<S> {
  state: S;
  dispatch: Dispatch;
  ctx: PageContext<S>;
}

/** A page of the route table: initial state, effect table, reducer table and view. */
export interface PageDefinition<S extends Cloneable<S>> {
  initState(params: RouteParams): S;
  effect: Partial<Record<string, Effect<S>>>;
  reducer: Partial<Record<string, Reducer<S>>>;
  view: ComponentType<ViewProps<S>>;
  /** Forward app life-cycle changes to the effect table. */
  observeAppLifecycle?: boolean;
}

/** A page of any state type, as the route table holds them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPageDefinition = PageDefinition<any>;
