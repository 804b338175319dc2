import type { RouteHandle } from '../framework/types';
import type { PostItem } from '../pojo/PostItem';
import { currentPostStack } from './currentPostStack';
import { announcePostChanged } from './postChanges';

/** What an opener needs of its page context. */
export interface DetailOpener {
  push: RouteHandle['push'];
  readonly disposed?: boolean;
}

/** Openers whose detail visit has not ended yet. */
const pending = new WeakSet<DetailOpener>();

/**
 * Shows `post` on a detail page: pushes the record on the current-post stack, opens
 * "post_detail", and once that page has closed takes the record off the stack again (also when
 * the page failed) and settles with it, possibly changed (status "-1": deleted there). Every
 * other page that shows the post hears of the visit and takes over what changed.
 *
 * One tap opens one detail page: while this opener's visit is pending, further calls are
 * ignored and their promise never settles, so the caller's continuation simply does not run.
 */
export async function openPostDetail(ctx: DetailOpener, post: PostItem): Promise<PostItem> {
  if (pending.has(ctx) || ctx.disposed) return new Promise<PostItem>(() => {});
  pending.add(ctx);
  currentPostStack.push(post);
  try {
    await ctx.push('post_detail');
  } finally {
    currentPostStack.remove(post);
    pending.delete(ctx);
  }
  announcePostChanged(post);
  return post;
}
