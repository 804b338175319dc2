/*
 * Exercises the route stack: opening, closing with a result, leaving the module from the last
 * route, and pages whose code arrives later. Each test builds its own Navigator with a builder
 * that ignores the route name, so the content kind alone decides whether a PageStore is made.
 * Closing happens in two stages, which is why the tests look at both routes and getSnapshot().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../test/unit/fakeHost';
import { resetPlatformForTests } from '../platform/platform';
import { Navigator, type PageLoader, type RouteContent } from './navigator';
import { definePage } from './page';
import { Lifecycle } from './types';

const render: RouteContent = { kind: 'render', render: () => null };

let host: FakeHost | undefined;
afterEach(() => {
  // The optional call covers tests that ran before any host was installed.
  host?.uninstall();
  resetPlatformForTests();
});

describe('Navigator', () => {
  it('settles push with the result when that route closes, once', async () => {
    const nav = new Navigator(() => render);
    void nav.push('root');
    const opened = nav.push('second');
    const second = nav.routes[1];
    second.handle.pop('done');
    // The handle's own closed flag makes this second pop return before it reaches the stack, so
    // the result stays 'done'.
    second.handle.pop('again');
    await expect(opened).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
    // The popped route is only marked as exiting: routes filters it out, while the snapshot keeps
    // it so its exit can still be drawn. removeExited then drops it.
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['root', 'second']);
    nav.removeExited(second.id);
    expect(nav.getSnapshot().map((r) => r.name)).toEqual(['root']);
  });

  it('knows whether a module route lies below', () => {
    const nav = new Navigator(() => render);
    void nav.push('root');
    void nav.push('second');
    expect(nav.routes[0].handle.hasRouteBelow()).toBe(false);
    expect(nav.routes[1].handle.hasRouteBelow()).toBe(true);
  });

  it.each([
    ['android', 'systemNavigatorPop'],
    ['ios', 'moduleDestroy'],
  ] as const)('closing the last route on %s leaves the module through %s', async (platform, method) => {
    resetPlatformForTests(platform);
    host = installFakeHost({ ios: platform === 'ios' });
    const nav = new Navigator(() => render);
    void nav.push('root');
    // With one route on the stack, back() pops it through its handle, and closing the bottom route
    // leaves the module instead of playing an exit.
    nav.back();
    expect(host.callsOf(method)).toHaveLength(1);
  });

  it('lets the top route replace what the back key does', () => {
    const nav = new Navigator(() => render);
    void nav.push('root');
    void nav.push('second');
    let handled = 0;
    nav.routes[1].handle.setBackHandler(() => handled++);
    // A back handler replaces the pop entirely, so both routes stay unless the handler closes one
    // itself.
    nav.back();
    expect(handled).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });
});

describe('Navigator with pages that load on first use', () => {
  class S {
    clone() {
      return new S();
    }
  }

  it('builds the page once its code arrives, and at once the next time', async () => {
    const init = vi.fn();
    const page = definePage<S>({ initState: () => new S(), effect: { [Lifecycle.init]: init }, reducer: {}, view: () => null });
    // Setting loaded is the loader's job, not the Navigator's. A later push that finds it set
    // builds its store synchronously.
    const loader: PageLoader = { load: () => Promise.resolve((loader.loaded = page)) };
    const nav = new Navigator(() => ({ kind: 'lazy', loader, params: {} }));
    void nav.push('first');
    expect(nav.routes[0].store).toBeNull();
    // The store is built in a then callback, which runs as a microtask, so the test has to yield
    // before looking.
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.routes[0].store).not.toBeNull();
    void nav.push('second');
    expect(nav.routes[1].store).not.toBeNull();
    // Two routes share one page definition, but each has its own PageStore and runs init for
    // itself.
    expect(init).toHaveBeenCalledTimes(2);
  });

  it('does not start a page whose route closed while its code was loading', async () => {
    const init = vi.fn();
    let arrive!: (p: ReturnType<typeof definePage<S>>) => void;
    const loader: PageLoader = { load: () => new Promise((r) => (arrive = r)) };
    const nav = new Navigator(() => ({ kind: 'lazy', loader, params: {} }));
    void nav.push('root');
    // Each push calls load() and overwrites arrive, so arrive now settles the load of 'slow'. The
    // load of 'root' stays pending and cannot run init.
    void nav.push('slow');
    nav.routes[1].handle.pop();
    arrive(definePage<S>({ initState: () => new S(), effect: { [Lifecycle.init]: init }, reducer: {}, view: () => null }));
    await Promise.resolve();
    await Promise.resolve();
    expect(init).not.toHaveBeenCalled();
  });
});
