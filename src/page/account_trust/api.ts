/** Requests of the account-trust page. */
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

export function getTrustStatus(handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api/user/trust/status', { ...handlers });
}

export function openTrust(handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api/user/trust/open', { ...handlers });
}

export function closeTrust(handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api/user/trust/close', { ...handlers });
}

/** The one-element JSON array of member ids the server reads; built by the encoder, never by joining. */
export function trusterText(memberId: string): string {
  return JSON.stringify([memberId]);
}

/** Entrusts the account `userId` to the member `memberId`. */
export function trustUser(userId: string, memberId: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().post('/api/user/trust', {
    data: { user_id: userId, truster: trusterText(memberId) },
    ...handlers,
  });
}
