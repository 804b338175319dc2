/*
 * Checks visitPostDetail with a real PageStore and the shared currentPostStack, while the route
 * and the page's effects are faked. A visit puts the post on the stack, pushes the detail route
 * and waits. The tests then change the record as a detail page would, call a closer to end the
 * push, await the visit and look at the list in the store.
 */
import { currentPostStack } from '../../posts/currentPostStack';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework/store';
import type { RouteHandle } from '../../framework/types';
import { PostItem } from '../../pojo/PostItem';
import { PersonalDynamicActionCreator } from './action';
import { visitPostDetail } from './detailVisit';
import { PersonalDynamicPage } from './page';
import type { PersonalDynamicState } from './state';

// Without effects the page loads nothing by itself, so the list holds just what a test dispatches.
// Vitest hoists this call above the imports, so the page below already gets the fake.
vi.mock('./effect', () => ({ buildEffect: () => ({}) }));

function post(id: number): PostItem {
  const p = new PostItem();
  p.id = id;
  p.status = '0';
  return p;
}

/** A page whose detail pages close when the test says so, showing posts 1 to 3. */
function page() {
  // One resolver per push, in push order: closers[0] closes the first detail page.
  const closers: Array<() => void> = [];
  const route: RouteHandle = {
    id: 1,
    name: 'personal_dynamic',
    push: vi.fn(() => new Promise<unknown>((resolve) => closers.push(() => resolve(undefined)))),
    pushRoute: vi.fn(() => new Promise<unknown>(() => {})),
    pop: vi.fn(),
    hasRouteBelow: () => false,
    setBackHandler: vi.fn(),
    holdPop: vi.fn(),
    dismiss: vi.fn(),
    closed: false,
  };
  const store = new PageStore<PersonalDynamicState>(PersonalDynamicPage, { userId: '1006' }, route);
  store.dispatch(PersonalDynamicActionCreator.onUpdatePostItems([post(1), post(2), post(3)]));
  return { store, closers, route };
}

const ids = (store: PageStore<PersonalDynamicState>) => store.state.postItems?.map((p) => p.id);
const settle = () => new Promise((r) => setTimeout(r, 0));

// The stack is a module-wide object, so an entry left by one test would spoil the depth checks of
// the next.
beforeEach(() => currentPostStack.resetForTests());

describe('the detail visit', () => {
  it('shows the post on the detail page and what that page changed on return', async () => {
    const { store, closers, route } = page();
    const target = store.state.postItems![1]!;
    const visit = visitPostDetail(store.ctx, target);
    expect(route.push).toHaveBeenCalledWith('post_detail', undefined, undefined);
    expect(currentPostStack.top()).toBe(target);
    // The post is changed in place, so a new state object is what tells the view that something
    // changed.
    const before = store.state;
    target.praiseStatus = 1;
    closers[0]!();
    await visit;
    expect(store.state).not.toBe(before);
    expect(store.state.postItems![1]).toBe(target);
    expect(store.state.postItems![1]!.praiseStatus).toBe(1);
    expect(currentPostStack.depth).toBe(0);
  });

  it('drops a post deleted there', async () => {
    const { store, closers } = page();
    const visit = visitPostDetail(store.ctx, store.state.postItems![1]!);
    currentPostStack.top()!.status = '-1';
    closers[0]!();
    await visit;
    expect(ids(store)).toEqual([1, 3]);
  });

  it('opens one detail page for a double tap', async () => {
    const { store, route } = page();
    void visitPostDetail(store.ctx, store.state.postItems![0]!);
    void visitPostDetail(store.ctx, store.state.postItems![0]!);
    // The push stays open and the visits cannot be awaited, so this gives a wrong second push time
    // to happen.
    await settle();
    expect(route.push).toHaveBeenCalledTimes(1);
    expect(currentPostStack.depth).toBe(1);
  });

  it('deletes the right post when the list changed around it meanwhile', async () => {
    const { store, closers } = page();
    const target = store.state.postItems![2]!;
    const visit = visitPostDetail(store.ctx, target);
    // Post 3 moves from index 2 to index 3, so removal by the remembered index would drop post 2.
    store.dispatch(PersonalDynamicActionCreator.onUpdatePostItems([post(0), ...store.state.postItems!, post(4)]));
    target.status = '-1';
    closers[0]!();
    await visit;
    expect(ids(store)).toEqual([0, 1, 2, 4]);
  });

  it('keeps the list a refresh brought meanwhile', async () => {
    const { store, closers } = page();
    const visit = visitPostDetail(store.ctx, store.state.postItems![0]!);
    const fresh = [post(7), post(8)];
    store.dispatch(PersonalDynamicActionCreator.onUpdatePostItems(fresh));
    currentPostStack.top()!.status = '-1';
    closers[0]!();
    await visit;
    // The visited post is not in the fresh list, so nothing may be dispatched; toBe checks that it
    // is the very same array.
    expect(store.state.postItems).toBe(fresh);
  });
});
