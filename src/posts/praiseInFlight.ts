/**
 * Praise requests under way, by post. While one runs, the post's like button shows the state the
 * user asked for and further taps on it are ignored: one request at a time per post.
 */
import type { PostItem } from '../pojo/PostItem';

const pending = new WeakMap<PostItem, boolean>();

/** Marks a request for `liked` under way; false when one is already running for this post. */
export function beginPraise(post: PostItem, liked: boolean): boolean {
  if (pending.has(post)) return false;
  pending.set(post, liked);
  return true;
}

export function endPraise(post: PostItem): void {
  pending.delete(post);
}

/** The state asked for while a request runs; undefined when none runs. */
export function pendingPraise(post: PostItem): boolean | undefined {
  return pending.get(post);
}

/** What the like button shows: the request's aim while one runs, else the server's word. */
export function shownLiked(post: PostItem): boolean {
  return pendingPraise(post) ?? post.praiseStatus === 1;
}
