/** The server's answer envelope: HTTP 200 with "status" 1200 on success, a "msg" on refusal. */
import type { HandlerResult } from './router';

export function success(result?: unknown, extra: Record<string, unknown> = {}): HandlerResult {
  return { json: { status: 1200, msg: '操作成功', ...(result === undefined ? {} : { result }), ...extra } };
}

/** A refusal the module shows as its message; 1400 is the server's usual code for it. */
export function refusal(msg: string, status = 1400): HandlerResult {
  return { json: { status, msg } };
}
