/** Client errors sorted into the kinds the user is told about. */
import axios from 'axios';
import type { TimeoutKind } from './inactivityTimers';

/**
 * Carries the limit that ran out, so `errorKind` can pick the user's text from `kind` and need not
 * read the message.
 */
export class HttpTimeoutError extends Error {
  readonly kind: TimeoutKind;
  constructor(kind: TimeoutKind) {
    super(`${kind} time-out`);
    this.name = 'HttpTimeoutError';
    this.kind = kind;
  }
}

export type HttpErrorKind =
  'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'badResponse' | 'cancel' | 'other';

export const ERROR_TEXTS: Record<HttpErrorKind, string> = {
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
  badResponse: '出现异常',
  cancel: '请求取消',
  other: '网络连接错误',
};

/**
 * A time-out of kind "send" becomes "sendTimeout". An axios error counts as "badResponse" only
 * when it holds a response; one without, such as a lost connection, ends as "other".
 */
export function errorKind(error: unknown): HttpErrorKind {
  if (error instanceof HttpTimeoutError) return `${error.kind}Timeout`;
  if (axios.isCancel(error)) return 'cancel';
  if (axios.isAxiosError(error) && error.response !== undefined) return 'badResponse';
  return 'other';
}
