import { HttpUtils, type Answer } from '../../net/HttpUtils';

export const NOTICE_PAGE_SIZE = 20;

/** One page of the user's notices from an offset. */
export function requestNotices(
  start: number,
  callbacks: { success: (answer: Answer) => void; error: (message: string) => void },
  params: Record<string, unknown> = { perpage: NOTICE_PAGE_SIZE, start, status: 0 },
): Promise<void> {
  return HttpUtils.getInstance().get('/api2/coterie/notice', { data: params, ...callbacks });
}
