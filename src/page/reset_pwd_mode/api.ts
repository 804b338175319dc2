/** Requests of the forgotten-password page: no session yet, so no enterprise prefix. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

/** "code" 200 in the answer: the code was sent to the phone or address. */
export function sendResetCode(input: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().post('/api2/user/userpwd/sendcode', {
    data: { input },
    needEntId: false,
    ...handlers,
  });
}

/** "code" 200 in the answer: the password was changed. */
export function retrievePassword(
  input: string,
  code: string,
  password: string,
  handlers: Handlers,
): Promise<void> {
  return HttpUtils.getInstance().post('/api2/user/userpwd/retrievepwd', {
    data: { input, code, password },
    needEntId: false,
    ...handlers,
  });
}
