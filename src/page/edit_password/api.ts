/** The password change request. The passwords go into this form and nowhere else. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

export function modifyPassword(oldPwd: string, newPwd: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().post('/api/user/password', {
    data: { 'usermessage[old_pwd]': oldPwd, 'usermessage[password]': newPwd },
    ...handlers,
  });
}
