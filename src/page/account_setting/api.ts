/** The user record behind the settings rows. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

export function loadUserInfo(userId: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/user/info', { data: { userId }, ...handlers });
}
