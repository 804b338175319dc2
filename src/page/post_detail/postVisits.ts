import type { PostItem } from '../../pojo/PostItem';

type Listener = (post: PostItem) => void;

const listeners = new Set<Listener>();

/**
 * Pages that show a post as their own copy of the record (the feed) hear about every detail
 * visit, so a praise, comment or deletion made there also reaches a copy that was not the one
 * on the stack, for example a post opened from a notice.
 */
export function onPostVisited(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function announcePostVisited(post: PostItem): void {
  for (const listener of [...listeners]) listener(post);
}
