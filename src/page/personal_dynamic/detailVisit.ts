import type { PageContext } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import { openPostDetail } from '../../posts/openPostDetail';
import { followPostChange, hearPostChanges } from '../../posts/postChanges';
import { PersonalDynamicActionCreator } from './action';
import type { PersonalDynamicState } from './state';

/**
 * Opens a post's detail page and shows on return what that page left in the record: a post
 * deleted there ("-1") leaves the list. The row is found again by identity in the list shown on
 * return, so a refresh or a load-more meanwhile cannot make it touch another post.
 */
export async function visitPostDetail(ctx: PageContext<PersonalDynamicState>, post: PostItem): Promise<void> {
  const record = await openPostDetail(ctx, post);
  if (ctx.disposed) return;
  const list = ctx.state.postItems;
  if (!list) return;
  const index = list.indexOf(record);
  if (index < 0) return;
  const next = record.status === '-1' ? list.filter((p) => p !== record) : list;
  ctx.dispatch(PersonalDynamicActionCreator.onUpdatePostItems(next));
}

/**
 * Posts this page shows that were changed on another page (another copy of them) take the
 * change over; one deleted there leaves the list.
 */
export function followShownPosts(ctx: PageContext<PersonalDynamicState>): void {
  hearPostChanges(ctx, (changed) => {
    const list = ctx.state.postItems;
    if (!list) return;
    const followed = list.filter((post) => followPostChange(post, changed));
    if (followed.length === 0) return;
    ctx.dispatch(PersonalDynamicActionCreator.onUpdatePostItems(list.filter((post) => post.status !== '-1')));
  });
}
