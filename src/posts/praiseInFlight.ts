/**
 * Praise requests under way, by post. While one runs, the post's like button shows the state the
 * user asked for and further taps on it are ignored: one request at a time per post.
 */
import type { PostItem } from '../pojo/PostItem';

const pending = new WeakMap<PostItem, boolean>();
const starts = new WeakMap<PostItem, Set<() => void>>();

/**
 * Marks a request for `liked` under way; false when one is already running for this post. The
 * post's like buttons hear of it at once, so a tap draws the button alone, not its row.
 */
export function beginPraise(post: PostItem, liked: boolean): boolean {
  if (pending.has(post)) return false;
  pending.set(post, liked);
  for (const listener of [...(starts.get(post) ?? [])]) listener();
  return true;
}

/** The request's end shows with the page's redraw after the answer, which waits for the burst. */
export function endPraise(post: PostItem): void {
  pending.delete(post);
}

/** Hears every request that begins for this post; answers the way to stop. */
export function onPraiseBegun(post: PostItem, listener: () => void): () => void {
  let listeners = starts.get(post);
  if (!listeners) starts.set(post, (listeners = new Set()));
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The state asked for while a request runs; undefined when none runs. */
export function pendingPraise(post: PostItem): boolean | undefined {
  return pending.get(post);
}

/** What the like button shows: the request's aim while one runs, else the server's word. */
export function shownLiked(post: PostItem): boolean {
  return pendingPraise(post) ?? post.praiseStatus === 1;
}
