/** The feed's requests that act on one post, comment or person. */
import type { Answer } from '../../net/answer';
import { HttpUtils, type RawAnswer } from '../../net/HttpUtils';
import { POSTS_PATH } from './postRequest';

/**
 * Shared by praising and taking a praise back: both send the same two ids, and the HTTP method,
 * POST or DELETE, tells the server which is meant.
 */
const PRAISE_PATH = '/api2/coterie/praise';
const COMMENT_PATH = '/api2/coterie/comment';
const SHIELD_PATH = '/napi/coterie/savePosts';
const BLACKLIST_PATH = '/napi/coterie/saveUserAccess';

/**
 * The pair spread into the request options beside `data`. `deletePost` takes a different pair,
 * with `result` in place of `success`.
 */
export interface Handlers {
  success: (body: Answer) => void | Promise<void>;
  error: (message: string) => void | Promise<void>;
}

export interface PraiseParams {
  postId: unknown;
  userId: unknown;
}

export function praisePost(params: PraiseParams, handlers: Handlers): Promise<void> {
  // The body is rebuilt from the two named fields, so extra properties on a wider object passed as
  // `params` are not sent.
  return HttpUtils.getInstance().post(PRAISE_PATH, { data: { postId: params.postId, userId: params.userId }, ...handlers });
}

export function unpraisePost(params: PraiseParams, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().delete(PRAISE_PATH, {
    data: { postId: params.postId, userId: params.userId },
    ...handlers,
  });
}

export interface CommentParams {
  postId: unknown;
  userId: unknown;
  commentId: string;
  replyUser: string;
  content: string;
}

/** The answered comment's author name is not sent: the server knows it. */
export function sendComment(params: CommentParams, handlers: Handlers): Promise<void> {
  // Picking the five fields by name keeps anything else the caller's object carries out of the
  // request body.
  const { postId, userId, commentId, replyUser, content } = params;
  return HttpUtils.getInstance().post(COMMENT_PATH, {
    data: { postId, userId, commentId, replyUser, content },
    ...handlers,
  });
}

export function deleteComment(commentId: unknown, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().delete(COMMENT_PATH, { data: { commentId }, ...handlers });
}

/** Every answer with a 2xx status reaches `result`, whatever its body says. */
export function deletePost(
  postId: unknown,
  handlers: { result: (answer: RawAnswer) => void | Promise<void>; error: Handlers['error'] },
): Promise<void> {
  // With `result` the caller gets the raw answer and must judge the body itself before treating
  // the post as deleted.
  return HttpUtils.getInstance().delete(POSTS_PATH, { data: { postId }, ...handlers });
}

export function shieldPost(postId: number, handlers: Handlers): Promise<void> {
  // The id travels as text here, so 42 is sent as '42'; `deletePost` passes its id on unchanged.
  return HttpUtils.getInstance().put(SHIELD_PATH, { data: { postId: String(postId) }, ...handlers });
}

export function blacklistPerson(userId: unknown, handlers: Handlers): Promise<void> {
  // `isBlack` is fixed at 1, so callers choose the person but not the flag.
  return HttpUtils.getInstance().post(BLACKLIST_PATH, { data: { isBlack: 1, blackUserId: userId }, ...handlers });
}
