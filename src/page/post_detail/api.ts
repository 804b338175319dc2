/** The detail page's requests: comment, praise and its withdrawal, deletion of a post or a comment. */
import { HttpUtils, type Answer, type RawAnswer } from '../../net/HttpUtils';

/**
 * The pair most requests here take. Post deletion differs: it replaces `success` with `result`,
 * which receives the raw answer.
 */
interface Callbacks {
  success: (answer: Answer) => void;
  error: (message: string) => void;
}

/**
 * `commentId` and `replyUser` are empty strings when the comment answers the post itself, because
 * the reply bar then has no answered comment to take them from.
 */
export interface CommentForm {
  postId: number;
  userId: string | undefined;
  commentId: string;
  replyUser: string;
  content: string;
}

/**
 * The form is spread into a new object, so changing the caller's form afterwards does not alter
 * `data`.
 */
export function sendComment(form: CommentForm, callbacks: Callbacks): Promise<void> {
  return HttpUtils.getInstance().post('/api2/coterie/comment', { data: { ...form }, ...callbacks });
}

export interface PraiseParams {
  postId: number;
  userId: string | undefined;
}

export function praisePost(params: PraiseParams, callbacks: Callbacks): Promise<void> {
  return HttpUtils.getInstance().post('/api2/coterie/praise', { data: { ...params }, ...callbacks });
}

/**
 * Shares path and parameters with `praisePost`; only the `delete` call in place of `post` tells a
 * withdrawal from a praise.
 */
export function withdrawPraise(params: PraiseParams, callbacks: Callbacks): Promise<void> {
  return HttpUtils.getInstance().delete('/api2/coterie/praise', { data: { ...params }, ...callbacks });
}

/** The whole answer, whatever its body says: the page judges its "status" itself. */
export function deletePost(
  postId: number,
  callbacks: { result: (answer: RawAnswer) => void; error: (message: string) => void },
): Promise<void> {
  return HttpUtils.getInstance().delete('/api2/coterie/posts', { data: { postId }, ...callbacks });
}

export function deleteComment(commentId: string, callbacks: Callbacks): Promise<void> {
  return HttpUtils.getInstance().delete('/api2/coterie/comment', { data: { commentId }, ...callbacks });
}
