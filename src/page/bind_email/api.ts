/**
 * Requests of the bind-e-mail page. Their answers carry "error" (a text) when the server refuses,
 * otherwise "result" (a boolean).
 */
import type { Answer } from '../../net/answer';
import { HttpUtils, type RequestOptions } from '../../net/HttpUtils';

type Handlers = Pick<RequestOptions, 'success' | 'error'>;

/** "result" true: no account has this address yet. */
export function checkEmailUnique(email: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().put('/api2/user/unique', {
    data: { value: email, field: 'email' },
    ...handlers,
  });
}

export function sendEmailBindCode(email: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().get('/api2/verifycode/email/send/emailbind', {
    data: { email },
    ...handlers,
  });
}

export function bindEmail(email: string, code: string, handlers: Handlers): Promise<void> {
  return HttpUtils.getInstance().post('/api2/verifycode/email/emailbind', {
    data: { email, code },
    ...handlers,
  });
}

/** The refusal text of an answer's "error" member, null when it has none. */
export function answerError(body: Answer): string | null {
  const error = body.error;
  if (error === undefined || error === null) return null;
  return typeof error === 'string' && error !== '' ? error : '解析错误';
}
