/*
 * Decides whether an address may be submitted; only a refusal carries a message.
 */
import { RegUtils } from '../../utils/RegUtils';

export const EMAIL_EMPTY = '邮箱地址不能为空';
export const EMAIL_FORMAT_ERROR = '邮箱地址格式不正确';

export function checkBindEmail(email: string): { ok: boolean; message?: string } {
  // Tested first, so an empty field gets its own text.
  if (email === '') return { ok: false, message: EMAIL_EMPTY };
  if (RegUtils.regEmail(email)) return { ok: true };
  return { ok: false, message: EMAIL_FORMAT_ERROR };
}
