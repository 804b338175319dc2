/*
 * Covers both halves of sharing post changes: copying a changed record into another copy, and the
 * subscriptions through which pages hear of changes. Revisions are compared with a value read
 * beforehand, since a rise of one is what marks a record as changed.
 */
import { describe, expect, it } from 'vitest';
import { CommentBean, PostItem, PraiseBean } from '../pojo/PostItem';
import { announcePostChanged, followPostChange, hearPostChanges, revisionOf, stopHearingPostChanges } from './postChanges';

/**
 * Status "0" is the default because `followPostChange` updates a copy only in that status.
 */
function post(id: number, status = '0'): PostItem {
  return Object.assign(new PostItem(), { id, status });
}

describe('followPostChange', () => {
  it('copies praise and comments of the changed record into another copy of the post', () => {
    const copy = post(7);
    const changed = post(7);
    changed.praise = [new PraiseBean()];
    changed.praiseStatus = 1;
    changed.praiseCount = 3;
    changed.comment = [new CommentBean()];
    changed.commentCount = 1;
    const before = revisionOf(copy);
    expect(followPostChange(copy, changed)).toBe(true);
    expect(copy).toMatchObject({ praiseStatus: 1, praiseCount: 3, commentCount: 1, status: '0' });
    // `toBe` pins that the copy takes over the very same arrays, so both records share them
    // afterwards.
    expect(copy.praise).toBe(changed.praise);
    expect(copy.comment).toBe(changed.comment);
    expect(revisionOf(copy)).toBe(before + 1);
  });

  it('marks a copy of a deleted post deleted', () => {
    const copy = post(7);
    expect(followPostChange(copy, post(7, '-1'))).toBe(true);
    expect(copy.status).toBe('-1');
  });

  it.each([
    ['the same record', (p: PostItem) => p],
    ['another post', () => post(8)],
  ])('leaves the copy alone for %s', (_name, pick) => {
    const copy = post(7);
    // In the first row `changed` is `copy` itself, so the next line alters the copy too. The test
    // therefore checks the answer and the revision, not the fields.
    const changed = pick(copy);
    changed.praiseStatus = 1;
    const before = revisionOf(copy);
    expect(followPostChange(copy, changed)).toBe(false);
    expect(revisionOf(copy)).toBe(before);
  });

  // The changed post is a deletion, so without the status check the local post would be marked
  // "-1".
  it.each(['1', '2'])('never touches a local post (status %s) that shares the id', (status) => {
    const local = post(7, status);
    expect(followPostChange(local, post(7, '-1'))).toBe(false);
    expect(local.status).toBe(status);
  });

  it('leaves nothing to follow', () => {
    expect(followPostChange(null, post(7))).toBe(false);
    expect(followPostChange(undefined, post(7))).toBe(false);
  });
});

describe('hearing post changes', () => {
  it('tells an open page of every change until it stops hearing, and raises the revision', () => {
    const page = {};
    const heard: number[] = [];
    hearPostChanges(page, (p) => heard.push(p.id));
    const changed = post(3);
    const before = revisionOf(changed);
    announcePostChanged(changed);
    expect(revisionOf(changed)).toBe(before + 1);
    stopHearingPostChanges(page);
    announcePostChanged(post(4));
    expect(heard).toEqual([3]);
  });

  it('hears once however often a page starts hearing', () => {
    const page = {};
    const heard: number[] = [];
    hearPostChanges(page, (p) => heard.push(p.id));
    // The second call drops the page's first subscription. The two arrow functions are different
    // objects, so the listener set alone would keep both and 5 would be heard twice.
    hearPostChanges(page, (p) => heard.push(p.id));
    announcePostChanged(post(5));
    stopHearingPostChanges(page);
    expect(heard).toEqual([5]);
  });
});
