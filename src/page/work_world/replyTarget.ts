/**
 * The post and comment the reply bar answers. They are kept as the records that were tapped, so
 * posts arriving at the head, refreshes and deletions while the bar is open never re-target a
 * reply; a refreshed copy of the post and the answered comment are followed by id.
 */
import type { CommentBean, PostItem } from '../../pojo/PostItem';

export interface ReplyTargetFields {
  data: PostItem[];
  replyPost: PostItem | null;
  replyComment: CommentBean | null;
}

export interface ReplyTarget {
  post: PostItem;
  /** Index of the post in `data`; -1 once it is no longer shown. */
  position: number;
  /** The answered comment; null answers the post itself (also once the comment is gone). */
  comment: CommentBean | null;
}

/** The shown record of the tapped post: itself, else the copy a refresh brought. */
function livePost(data: readonly PostItem[], post: PostItem): PostItem {
  if (data.includes(post)) return post;
  return data.find((p) => p.id === post.id && p.status === post.status) ?? post;
}

function liveComment(post: PostItem, comment: CommentBean | null): CommentBean | null {
  if (!comment) return null;
  if (post.comment.includes(comment)) return comment;
  if (comment.id === null || comment.id === '') return null;
  return post.comment.find((c) => c?.id === comment.id) ?? null;
}

export function resolveReplyTarget(state: ReplyTargetFields): ReplyTarget | null {
  if (!state.replyPost) return null;
  const post = livePost(state.data, state.replyPost);
  return { post, position: state.data.indexOf(post), comment: liveComment(post, state.replyComment) };
}

export const POST_HINT = '我也说一句...';

/** "回复:" and the answered comment's author, or the hint for a comment on the post. */
export function replyHint(target: ReplyTarget | null): string {
  if (!target?.comment) return POST_HINT;
  return `回复:${target.comment.userName ?? ''}`;
}
