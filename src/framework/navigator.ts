import type { ReactNode } from 'react';
import { CommonUtils } from '../utils/CommonUtils';
import { isIOS } from '../platform/platform';
import { PageStore } from './store';
import type { AnyPageDefinition, RouteHandle, RouteOptions, RouteParams, RouteSpec, TransitionKind } from './types';

/** What a route name builds: a page of the table, or something to draw directly. */
export type RouteContent =
  | { kind: 'page'; page: AnyPageDefinition; params: RouteParams }
  /** A page whose code loads on first use; `loaded` is set once it has. */
  | { kind: 'lazy'; loader: PageLoader; params: RouteParams }
  | { kind: 'render'; render: (route: RouteHandle) => ReactNode };

export interface PageLoader {
  loaded?: AnyPageDefinition;
  /** Never rejects: a failed load gives a page that says so. */
  load(): Promise<AnyPageDefinition>;
}

export type RouteBuilder = (name: string, params: RouteParams | undefined) => RouteContent;

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly transition: TransitionKind;
  readonly handle: RouteHandle;
  readonly content: RouteContent;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  store: PageStore<any> | null;
  /** Popped and playing its exit; removed once the exit ends. */
  exiting: boolean;
  /** True for the route the module was opened with: it appears without a transition. */
  readonly initial: boolean;
  backHandler: (() => void) | null;
  /** The user may not close the route now (see `RouteHandle.holdPop`). */
  popHeld: boolean;
}

let nextRouteId = 1;

/** The stack of module routes. Covered routes stay mounted, so their pages keep their state. */
export class Navigator {
  private entries: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private snapshot: readonly RouteEntry[] = [];

  constructor(private readonly build: RouteBuilder) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.snapshot;

  private changed(): void {
    this.snapshot = [...this.entries];
    for (const listener of [...this.listeners]) listener();
  }

  /** Live routes, bottom first (routes playing their exit excluded). */
  get routes(): RouteEntry[] {
    return this.entries.filter((e) => !e.exiting);
  }

  push(name: string, params?: RouteParams, options?: RouteOptions): Promise<unknown> {
    return this.open(name, this.build(name, params), options?.transition ?? 'ios');
  }

  pushRoute(route: RouteSpec): Promise<unknown> {
    return this.open(route.name, { kind: 'render', render: route.render }, route.transition ?? 'transparent');
  }

  private open(name: string, content: RouteContent, transition: TransitionKind): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const id = nextRouteId++;
      let closed = false;
      const handle: RouteHandle = {
        id,
        name,
        push: (n, p, o) => this.push(n, p, o),
        pushRoute: (route) => this.pushRoute(route),
        pop: (result) => {
          if (closed) return;
          closed = true;
          this.close(id);
          resolve(result);
        },
        hasRouteBelow: () => this.routes.findIndex((e) => e.id === id) > 0,
        setBackHandler: (handler) => {
          const entry = this.entries.find((e) => e.id === id);
          if (entry) entry.backHandler = handler;
        },
        holdPop: (held) => {
          const entry = this.entries.find((e) => e.id === id);
          if (!entry || entry.popHeld === held) return;
          entry.popHeld = held;
          // The swipe is offered again or withdrawn.
          this.changed();
        },
        dismiss: (result) => {
          const entry = this.entries.find((e) => e.id === id);
          if (!entry?.popHeld) handle.pop(result);
        },
        get closed() {
          return closed;
        },
      };
      const entry: RouteEntry = {
        id,
        name,
        transition,
        handle,
        content,
        store: null,
        exiting: false,
        initial: this.entries.length === 0,
        backHandler: null,
        popHeld: false,
      };
      if (content.kind === 'page') {
        entry.store = new PageStore(content.page, content.params, handle);
      } else if (content.kind === 'lazy' && content.loader.loaded) {
        entry.store = new PageStore(content.loader.loaded, content.params, handle);
      }
      this.entries.push(entry);
      entry.store?.init();
      this.changed();
      if (content.kind === 'lazy' && !entry.store) {
        void content.loader.load().then((page) => {
          if (closed) return;
          entry.store = new PageStore(page, content.params, handle);
          entry.store.init();
          this.changed();
        });
      }
    });
  }

  private close(id: number): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry || entry.exiting) return;
    const isRoot = this.routes[0]?.id === id;
    entry.store?.dispose();
    if (isRoot) {
      // The last module route: closing it closes the host's screen.
      this.leaveModule();
      return;
    }
    entry.exiting = true;
    this.changed();
  }

  /** Called by a route's transition once its exit has played. */
  removeExited(id: number): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((e) => !(e.id === id && e.exiting));
    if (this.entries.length !== before) this.changed();
  }

  /** The Android back key: the top route's own handler, else pop it, else leave the module. */
  back(): void {
    const top = this.routes.at(-1);
    if (!top) return;
    if (top.popHeld) return;
    if (top.backHandler) {
      top.backHandler();
      return;
    }
    top.handle.pop();
  }

  leaveModule(): void {
    if (isIOS()) CommonUtils.moduleDestroy();
    else CommonUtils.systemNavigatorPop();
  }
}
