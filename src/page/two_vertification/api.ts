/** Requests of the two-step verification page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

export function sendVerifyTwoCode(phone: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/verifycode/sms/send/verifytwo', { data: { phone }, ...handlers });
}

/** `verifytwo` is the new state: 1 switches on, 0 off. */
export function switchVerifyTwo(verifytwo: 0 | 1, code: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().put('/api2/verifycode/sms/verifytwo', {
    data: { verifytwo, code },
    ...handlers,
  });
}
