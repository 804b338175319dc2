/**
 * The requests that act on one post, comment or person, from whichever page shows the post.
 * Each settles with what the answer means: a refusal that reached the success callback is a
 * failure with the server's message, like an HTTP error, a body that is not JSON or a timeout.
 */
import { isAnswerObject, PARSE_ERROR, type Answer } from '../net/answer';
import { HttpUtils } from '../net/HttpUtils';
import { isRefusal, refusalMessage } from '../net/refusal';

/** The posts list, the post upload and the post deletion share this path. */
export const POSTS_PATH = '/api2/coterie/posts';
const PRAISE_PATH = '/api2/coterie/praise';
const COMMENT_PATH = '/api2/coterie/comment';
const SHIELD_PATH = '/napi/coterie/savePosts';
const BLACKLIST_PATH = '/napi/coterie/saveUserAccess';

export type Outcome = { ok: true; body: Answer } | { ok: false; message: string };

function settle(run: (handlers: { success: (body: Answer) => void; error: (message: string) => void }) => Promise<void>): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    void run({
      success: (body) => resolve(isRefusal(body) ? { ok: false, message: refusalMessage(body) } : { ok: true, body }),
      error: (message) => resolve({ ok: false, message }),
    }).catch(() => resolve({ ok: false, message: PARSE_ERROR }));
  });
}

export interface PraiseParams {
  postId: unknown;
  userId: unknown;
}

/** POST praises the post, DELETE takes the user's praise back. */
export function requestPraise(praising: boolean, { postId, userId }: PraiseParams): Promise<Outcome> {
  const http = HttpUtils.getInstance();
  const data = { postId, userId };
  return settle((handlers) =>
    praising ? http.post(PRAISE_PATH, { data, ...handlers }) : http.delete(PRAISE_PATH, { data, ...handlers }),
  );
}

export interface CommentParams {
  postId: unknown;
  userId: unknown;
  /** The answered comment's id and author; "" when the post itself is answered. */
  commentId: string;
  replyUser: string;
  content: string;
}

/** The answered comment's author name is not sent: the server knows it. */
export function requestComment(params: CommentParams): Promise<Outcome> {
  const { postId, userId, commentId, replyUser, content } = params;
  return settle((handlers) =>
    HttpUtils.getInstance().post(COMMENT_PATH, { data: { postId, userId, commentId, replyUser, content }, ...handlers }),
  );
}

export function requestCommentDeletion(commentId: unknown): Promise<Outcome> {
  return settle((handlers) => HttpUtils.getInstance().delete(COMMENT_PATH, { data: { commentId }, ...handlers }));
}

/**
 * Every answer with a 2xx status counts, whatever its "status": the caller reads whether the
 * post went. A refusal is a failure even so.
 */
export function requestPostDeletion(postId: unknown): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    void HttpUtils.getInstance()
      .delete(POSTS_PATH, {
        data: { postId },
        result: ({ data }) => {
          if (!isAnswerObject(data)) resolve({ ok: false, message: PARSE_ERROR });
          else if (isRefusal(data)) resolve({ ok: false, message: refusalMessage(data) });
          else resolve({ ok: true, body: data });
        },
        error: (message) => resolve({ ok: false, message }),
      })
      .catch(() => resolve({ ok: false, message: PARSE_ERROR }));
  });
}

export function requestShield(postId: number): Promise<Outcome> {
  return settle((handlers) =>
    HttpUtils.getInstance().put(SHIELD_PATH, { data: { postId: String(postId) }, ...handlers }),
  );
}

export function requestBlacklist(userId: unknown): Promise<Outcome> {
  return settle((handlers) =>
    HttpUtils.getInstance().post(BLACKLIST_PATH, { data: { isBlack: 1, blackUserId: userId }, ...handlers }),
  );
}
