/*
 * Checks that a held route ignores the user's ways of closing it while pop() from code still
 * works. The first tests drive the Navigator alone; the last one renders NavigatorView with a
 * recording transition to see which props a hold changes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteContent } from './navigator';
import { NavigatorView } from './NavigatorView';
import { registerTransition, type TransitionProps } from './transitions';

const content: RouteContent = { kind: 'render', render: () => null };

/** What each route's transition was last given, by the order the routes were drawn. */
let seen: TransitionProps[] = [];

/**
 * Keeps the props of every render in order, so the last entry for a route shows what it was given
 * most recently.
 */
function RecordingTransition(props: TransitionProps) {
  seen.push(props);
  return <>{props.children}</>;
}

afterEach(() => {
  seen = [];
});

function twoRoutes() {
  const nav = new Navigator(() => content);
  void nav.push('root');
  const closed = nav.push('second');
  // The root is index 0 and the pushed route index 1; closed settles with the result that route is
  // popped with.
  return { nav, second: nav.routes[1]!, closed };
}

describe('holding the user’s ways of closing a route', () => {
  it('the back key, the back arrow and the swipe do nothing while held; code still closes it', async () => {
    const { nav, second, closed } = twoRoutes();
    second.handle.holdPop(true);
    nav.back();
    second.handle.dismiss('arrow');
    expect(nav.routes.map((r) => r.name)).toEqual(['root', 'second']);
    // pop() looks only at whether the route is already closed, not at the hold, so the promise
    // settles with 'deleted' and not with 'arrow'.
    second.handle.pop('deleted');
    await expect(closed).resolves.toBe('deleted');
  });

  it('once let go, every way closes it again', async () => {
    const { nav, second, closed } = twoRoutes();
    second.handle.holdPop(true);
    second.handle.holdPop(false);
    second.handle.dismiss('arrow');
    await expect(closed).resolves.toBe('arrow');
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('the back key goes to the route on top only when it is not held', () => {
    const { nav, second } = twoRoutes();
    second.handle.holdPop(true);
    nav.back();
    second.handle.holdPop(false);
    nav.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['root']);
  });

  it('withdraws the back swipe while held and offers it again after', () => {
    // push() without options uses the 'ios' kind, so both routes draw through the recorder. The
    // registry is shared by the whole module, so the registration outlasts this test.
    registerTransition('ios', RecordingTransition);
    const { nav, second } = twoRoutes();
    render(<NavigatorView navigator={nav} />);
    // Only the root was opened on an empty stack and is initial, so this filter leaves the second
    // route's props.
    const lastFor = () => seen.filter((props) => !props.initial).at(-1)!;
    expect(lastFor().canSwipeBack).toBe(true);
    // holdPop notifies the navigator's subscribers, and act flushes the resulting render before
    // the props are read.
    act(() => second.handle.holdPop(true));
    expect(lastFor().canSwipeBack).toBe(false);
    act(() => lastFor().onDismiss());
    expect(nav.routes).toHaveLength(2);
    act(() => second.handle.holdPop(false));
    expect(lastFor().canSwipeBack).toBe(true);
  });
});
