/*
 * Checks how a record changed on another page is merged into the feed. Each case fills a state
 * with rows, applies a visited record and looks at both the returned flag and the list. The flag
 * is true only when a separate server row with the same id was found.
 */
import { describe, expect, it } from 'vitest';
import { PostItem, PraiseBean } from '../../pojo/PostItem';
import { RefreshController } from '../../view/refresh/RefreshController';
import { WorkWorldState } from './state';
import { applyVisitedPost } from './visitedPosts';

function post(id: number, status = '0'): PostItem {
  const p = new PostItem();
  p.id = id;
  p.status = status;
  return p;
}

function feedOf(...posts: PostItem[]): WorkWorldState {
  const state = new WorkWorldState(new RefreshController());
  state.data.push(...posts);
  return state;
}

describe('applyVisitedPost', () => {
  it('copies praise and comments of a visited copy into the feed’s own row', () => {
    const row = post(7);
    const state = feedOf(post(8), row);
    const visited = post(7);
    visited.praise = [new PraiseBean()];
    visited.praiseStatus = 1;
    visited.praiseCount = 1;
    visited.commentCount = 3;
    expect(applyVisitedPost(state, visited)).toBe(true);
    // The row object must survive, because other holders such as the reply target compare posts by
    // identity.
    expect(state.data[1]).toBe(row);
    expect(row).toMatchObject({ praiseStatus: 1, praiseCount: 1, commentCount: 3 });
    expect(row.praise).toBe(visited.praise);
  });

  it('drops the row of a post deleted on the detail page', () => {
    const state = feedOf(post(8), post(7));
    // The '-1' has to be copied onto the row first, since the removal tests the row's status and
    // not the visited record's.
    expect(applyVisitedPost(state, post(7, '-1'))).toBe(true);
    expect(state.data.map((p) => p.id)).toEqual([8]);
  });

  // Neither pick finds a match: the first is the very object in the list, the second has an
  // unknown id.
  it.each([
    ['the feed’s own record', (state: WorkWorldState) => state.data[0]],
    ['a post the feed does not show', () => post(99)],
  ])('leaves the feed alone for %s', (_name, pick) => {
    const state = feedOf(post(7));
    expect(applyVisitedPost(state, pick(state))).toBe(false);
    expect(state.data).toHaveLength(1);
  });

  // Only rows with status '0' are candidates, so a failed post ('2') with id 7 survives the
  // deletion of server post 7.
  it('never touches a local post that happens to share the id', () => {
    const local = post(7, '2');
    const state = feedOf(local);
    expect(applyVisitedPost(state, post(7, '-1'))).toBe(false);
    expect(state.data).toEqual([local]);
  });
});
