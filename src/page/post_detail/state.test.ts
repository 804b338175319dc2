/*
 * Covers the stack through which an opener hands a post to the detail page, and the cloning of the
 * page's state. The stack tests compare records by identity, because the page must work on the
 * opener's own object.
 */
import { currentPostStack } from '../../posts/currentPostStack';
import { beforeEach, describe, expect, it } from 'vitest';
import { PostItem } from '../../pojo/PostItem';
import { PostDetailState } from './state';

function post(id: number): PostItem {
  const p = new PostItem();
  p.id = id;
  return p;
}

describe('current-post stack', () => {
  // The stack is one shared object, so entries left by one test would show up in the next.
  beforeEach(() => currentPostStack.resetForTests());

  it('gives back the very record pushed, and is empty after the pop', () => {
    const a = post(1);
    PostDetailState.setCurrentPostItem(a);
    expect(PostDetailState.getCurrentPostItem()).toBe(a);
    PostDetailState.removeCurrentPostItem();
    expect(PostDetailState.getCurrentPostItem()).toBeUndefined();
    expect(currentPostStack.depth).toBe(0);
  });

  it('keeps the second post on top until its opener pops it', () => {
    const a = post(1);
    const b = post(2);
    PostDetailState.setCurrentPostItem(a);
    PostDetailState.setCurrentPostItem(b);
    expect(PostDetailState.getCurrentPostItem()).toBe(b);
    PostDetailState.removeCurrentPostItem();
    expect(PostDetailState.getCurrentPostItem()).toBe(a);
  });

  it('does nothing when popping an empty stack', () => {
    expect(() => PostDetailState.removeCurrentPostItem()).not.toThrow();
    expect(currentPostStack.depth).toBe(0);
  });

  it('removes only the last entry of the given record', () => {
    const a = post(1);
    const b = post(2);
    PostDetailState.setCurrentPostItem(a);
    PostDetailState.setCurrentPostItem(b);
    PostDetailState.setCurrentPostItem(a);
    // The stack is a, b, a. Removing b leaves a, a; removing a leaves a single a; removing a
    // record that was never pushed changes nothing, so the depth stays 1.
    currentPostStack.remove(b);
    expect(currentPostStack.depth).toBe(2);
    currentPostStack.remove(a);
    expect(PostDetailState.getCurrentPostItem()).toBe(a);
    currentPostStack.remove(post(3));
    expect(currentPostStack.depth).toBe(1);
  });

  it('shares the post and the controllers between clones', () => {
    const state = new PostDetailState(post(1));
    state.replyChild = 2;
    state.isEdit = true;
    const next = state.clone();
    // A new object outside, the same post and controllers inside: typed text and focus must
    // survive a redraw.
    expect(next).not.toBe(state);
    expect(next.post).toBe(state.post);
    expect(next.editingController).toBe(state.editingController);
    expect(next.editFocus).toBe(state.editFocus);
    expect(next.replyChild).toBe(2);
    expect(next.isEdit).toBe(true);
  });
});
