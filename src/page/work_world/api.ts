/** The feed's requests to the enterprise server. */
import type { Answer } from '../../net/answer';
import { HttpUtils } from '../../net/HttpUtils';
import { POSTS_PATH } from '../../posts/postRequests';

export const PAGE_SIZE = 10;

/**
 * Both handlers are required. Results come through them, as the promises returned below carry no
 * value.
 */
interface Handlers {
  success: (body: Answer) => void | Promise<void>;
  error: (message: string) => void | Promise<void>;
}

export interface PostListParams {
  perpage: number;
  start: number;
  postId: string;
  userId: string;
}

export function getUserInfo(userId: string | undefined, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/user/info', { data: { userId }, ...handlers });
}

/**
 * Shares its path with sendPost; the HTTP method alone tells reading the list from creating a
 * post. The spread hands over a copy, not the caller's object.
 */
export function getPostList(params: PostListParams, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get(POSTS_PATH, { data: { ...params }, ...handlers });
}

export function getNoticeNum(handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/coterie/read', { data: { red: 1 }, ...handlers });
}

/** A multipart body always travels under its own content type, with its boundary. */
export function sendPost(body: Blob, contentType: string, handlers: Handlers): Promise<void> {
  // contentType must belong to this very body, since its boundary is what separates the parts
  // inside the blob.
  return HttpUtils.getInstance().post(POSTS_PATH, { data: body, options: { contentType }, ...handlers });
}
