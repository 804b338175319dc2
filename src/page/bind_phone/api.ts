/** Requests of the bind-phone page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

/**
 * Limited to the two callbacks, so the request's `data` is set here and not by callers.
 */
type Handlers = Pick<RequestOptions, 'success' | 'error'>;

/**
 * A GET carrying only the number; the binding below posts it with the code.
 */
export function sendPhoneBindCode(phone: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/verifycode/sms/send/phonebind', { data: { phone }, ...handlers });
}

export function bindPhone(phone: string, code: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().post('/api2/verifycode/sms/phonebind', {
    data: { phone, code },
    ...handlers,
  });
}
