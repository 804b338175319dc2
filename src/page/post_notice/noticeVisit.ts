import type { PageContext } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import type { PostNoticeItem } from '../../pojo/PostNoticeItem';
import { openPostDetail } from '../../posts/openPostDetail';
import { followPostChange, hearPostChanges } from '../../posts/postChanges';
import { notifyChange } from './action';
import type { PostNoticeState } from './state';

/** Whether a notice is about this post: each notice brings its own copy of the post, so by id. */
function isAbout(notice: PostNoticeItem, post: PostItem): boolean {
  return notice.postInfo === post || notice.postId === String(post.id) || notice.postInfo?.id === post.id;
}

/**
 * Opens a notice's post on its detail page. A post deleted there (status "-1") takes all its
 * notices off the list, so it cannot be opened again; otherwise the list stays as it was. The
 * paging offset keeps counting what the server sent, so the next page neither repeats nor skips.
 */
export async function visitNoticePost(ctx: PageContext<PostNoticeState>, post: PostItem): Promise<void> {
  const record = await openPostDetail(ctx, post);
  if (ctx.disposed || record.status !== '-1') return;
  const state = ctx.state;
  state.data = state.data.filter((notice) => notice === null || !isAbout(notice, record));
  ctx.dispatch(notifyChange);
}

/**
 * Each notice brings its own copy of its post: a change made to that post on another page is
 * copied into it, and a post deleted there takes its notices off the list.
 */
export function followNoticePosts(ctx: PageContext<PostNoticeState>): void {
  hearPostChanges(ctx, (changed) => {
    const state = ctx.state;
    for (const notice of state.data) if (notice?.postInfo) followPostChange(notice.postInfo, changed);
    if (changed.status !== '-1') return;
    const kept = state.data.filter((notice) => notice === null || !isAbout(notice, changed));
    if (kept.length === state.data.length) return;
    state.data = kept;
    ctx.dispatch(notifyChange);
  });
}
