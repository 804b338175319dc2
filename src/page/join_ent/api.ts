/** Requests of the join-enterprise page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

export const JOIN_PATH = '/api2/user/joinenterprise';

/** Checks an invitation code. */
export function checkInviteCode(
  iCode: string,
  handlers: Pick<RequestOptions, 'success' | 'error'>,
): Promise<void> {
  return HttpUtils.getInstance().get(JOIN_PATH, { data: { iCode }, ...handlers });
}

/** Asks to join; the answer is judged by its "code", not by the client's success rules. */
export function joinEnterprise(
  type: 'joinByICode' | 'join',
  entName: string,
  handlers: Pick<RequestOptions, 'result' | 'error'>,
): Promise<void> {
  return HttpUtils.getInstance().post(JOIN_PATH, { data: { type, entName }, ...handlers });
}
