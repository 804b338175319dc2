/*
 * Checks that an open reply bar keeps answering the post and comment that were tapped while the
 * list changes under it. Each case builds a small feed, changes or replaces its records, then
 * resolves the target and compares it by object identity, since a refreshed copy has the same id
 * as the old record. The hint text is derived from the resolved target, so it follows the same
 * rules.
 */
import { describe, expect, it } from 'vitest';
import { CommentBean, PostItem } from '../../pojo/PostItem';
import { replyHint, resolveReplyTarget } from './replyTarget';

function comment(id: string, userName: string): CommentBean {
  return Object.assign(new CommentBean(), { id, userName, userId: `u-${id}` });
}

/**
 * The shared status '0' matters: a refreshed copy is accepted only when both id and status match.
 */
function post(id: number, ...comments: CommentBean[]): PostItem {
  return Object.assign(new PostItem(), { id, status: '0', comment: comments });
}

describe('the reply target', () => {
  it('answers the post itself with the post hint', () => {
    const a = post(1);
    const target = resolveReplyTarget({ data: [a], replyPost: a, replyComment: null });
    expect(target).toEqual({ post: a, position: 0, comment: null });
    expect(replyHint(target)).toBe('我也说一句...');
  });

  it('stays on the tapped post when posts arrive at the head', () => {
    const c = comment('c1', '王芳');
    const a = post(1, c);
    const data = [a];
    const state = { data, replyPost: a, replyComment: c };
    // Two posts go in front, so the tapped one moves from index 0 to 2; a remembered index would
    // now point at post 99.
    data.unshift(post(99), post(98));
    const target = resolveReplyTarget(state)!;
    expect(target.post).toBe(a);
    expect(target.position).toBe(2);
    expect(replyHint(target)).toBe('回复:王芳');
  });

  it('follows a refreshed copy of the post and the answered comment by id', () => {
    const a = post(1, comment('c1', '王芳'));
    const fresh = post(1, comment('c0', '赵磊'), comment('c1', '王芳'));
    // The answered comment was at index 0 and is at index 1 in the fresh copy, so matching by
    // position would answer 赵磊.
    const state = { data: [fresh], replyPost: a, replyComment: a.comment[0]! };
    const target = resolveReplyTarget(state)!;
    expect(target.post).toBe(fresh);
    expect(target.comment).toBe(fresh.comment[1]);
  });

  it('answers the post once the comment is gone', () => {
    const c = comment('c1', '王芳');
    const a = post(1, c);
    const state = { data: [a], replyPost: a, replyComment: c };
    a.comment.splice(0, 1);
    const target = resolveReplyTarget(state)!;
    expect(target.comment).toBeNull();
    expect(replyHint(target)).toBe('我也说一句...');
  });

  // Falling back to the tapped record keeps a typed reply addressed to its post; only the position
  // shows, as -1, that the row is gone.
  it('keeps the tapped post when it is no longer shown', () => {
    const a = post(1);
    const target = resolveReplyTarget({ data: [post(2)], replyPost: a, replyComment: null })!;
    expect(target).toEqual({ post: a, position: -1, comment: null });
  });

  it('has no target before a reply control opened the bar', () => {
    expect(resolveReplyTarget({ data: [post(1)], replyPost: null, replyComment: null })).toBeNull();
    expect(replyHint(null)).toBe('我也说一句...');
  });
});
