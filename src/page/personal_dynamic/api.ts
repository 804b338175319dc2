/** The personal page's requests to the enterprise server. */
import type { Answer } from '../../net/answer';
import { HttpUtils } from '../../net/HttpUtils';
import { POSTS_PATH } from '../../posts/postRequests';

export const USER_INFO_PATH = '/api2/user/info';

export interface Handlers {
  success: (body: Answer) => void | Promise<void>;
  error: (message: string) => void | Promise<void>;
}

/** Every value goes out as text, as the server reads it. */
export interface PersonalPostsQuery {
  userId: string;
  postId: string;
  start: string;
  perpage: string;
}

export function requestUserInfo(userId: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get(USER_INFO_PATH, { data: { userId }, needEntId: true, ...handlers });
}

export function requestPersonalPosts(query: PersonalPostsQuery, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get(POSTS_PATH, { data: { ...query }, needEntId: true, ...handlers });
}
