import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHost, type FakeHost } from '../../test/unit/fakeHost';
import { resetPlatformForTests } from '../platform/platform';
import { Navigator, type RouteContent } from './navigator';

const render: RouteContent = { kind: 'render', render: () => null };

let host: FakeHost | undefined;
afterEach(() => {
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
    second.handle.pop('again');
    await expect(opened).resolves.toBe('done');
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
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
    nav.back();
    expect(host.callsOf(method)).toHaveLength(1);
  });

  it('lets the top route replace what the back key does', () => {
    const nav = new Navigator(() => render);
    void nav.push('root');
    void nav.push('second');
    let handled = 0;
    nav.routes[1].handle.setBackHandler(() => handled++);
    nav.back();
    expect(handled).toBe(1);
    expect(nav.routes).toHaveLength(2);
  });
});
