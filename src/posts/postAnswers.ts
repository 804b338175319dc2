/** What the answers of the post requests mean, and what they change in the post's record. */
import { Constants } from '../const';
import { refusalMessage } from '../net/refusal';
import type { Answer } from '../net/answer';
import { PraiseBean, type PostItem } from '../pojo/PostItem';

/** The redraw after a praise answer waits for the like button's animation. */
export const PRAISE_REDRAW_DELAY_MS = 600;

/** "status" of a deleted post (1400: it was deleted already). */
const POST_DELETED = [1200, 1400];
/** "status" of a deleted comment. */
export const COMMENT_DELETED = 1200;
/** "status" of a shielded post and of a blacklisted person. */
export const ACCESS_SAVED = 1000000;

/** The new comment's id: the first element of "result", a text or a number; null when absent. */
export function newCommentId(body: Answer): string | null {
  const result = body.result;
  const id = Array.isArray(result) ? result[0] : undefined;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

export function isPostDeleted(body: Answer): boolean {
  return typeof body.status === 'number' && POST_DELETED.includes(body.status);
}

/** The toast of a deletion's answer: its "msg", else what it did. */
export function deletionMessage(body: Answer, deleted: boolean): string {
  const msg = body.msg;
  if (typeof msg === 'string' && msg !== '') return msg;
  return deleted ? '删除成功' : refusalMessage(body);
}

function isOwnPraise(praise: PraiseBean | null): boolean {
  return praise !== null && praise.userId === (Constants.userId ?? null);
}

/** The record after a praise (one praise of the user's, however often praised) or its withdrawal. */
export function applyPraise(post: PostItem, praising: boolean): void {
  if (!praising) {
    post.praise = post.praise.filter((p) => !isOwnPraise(p));
    post.praiseStatus = 0;
    return;
  }
  if (!post.praise.some(isOwnPraise)) {
    const user = Constants.currentUser;
    const bean = new PraiseBean();
    bean.postId = post.id;
    bean.userId = Constants.userId ?? null;
    bean.userName = user?.realName ?? '';
    bean.avatar = user?.avatar ?? '';
    post.praise = [...post.praise, bean];
  }
  post.praiseStatus = 1;
}

/** The record after its comment with this id was deleted. */
export function removeComment(post: PostItem, commentId: unknown): void {
  post.comment = post.comment.filter((c) => c?.id !== commentId);
}
