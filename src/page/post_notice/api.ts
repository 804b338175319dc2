/*
 * Fetches notices page by page; the answer or error message arrives through the callbacks.
 */
import { HttpUtils, type Answer } from '../../net/HttpUtils';

export const NOTICE_PAGE_SIZE = 20;

export interface NoticeQuery {
  perpage: number;
  start: number;
  status: number;
}

/** One page of the signed-in user's notices. */
export function requestNotices(
  query: NoticeQuery,
  callbacks: { success: (answer: Answer) => void; error: (message: string) => void },
): Promise<void> {
  // The query is copied, so the caller's object is not shared.
  return HttpUtils.getInstance().get('/api2/coterie/notice', { data: { ...query }, ...callbacks });
}
