/** Requests of the outside-accounts page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

export function getAuthStatus(handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/napi/home/getOauth2GetAuthStatus', { ...handlers });
}

/** `type` is the provider's server type; the password goes into this request only. */
export function unbindAuth(type: string, password: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().post('/napi/home/postOauth2UnbindUserAuth', {
    data: { type, password },
    ...handlers,
  });
}

export function getUidByOpenId(type: string, openid: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/oauth2/connect/getUIdByOpenId', {
    data: { type, openid },
    ...handlers,
  });
}

/** `type` is the provider code here, not the server type. */
export function appBind(
  form: { type: string; openid: string; nickname: string; sign: string },
  handlers: Handlers,
): Promise<void> {
  return HttpUtils.getInstance().post('/api2/oauth2/bind/appBind', { data: { ...form }, ...handlers });
}
