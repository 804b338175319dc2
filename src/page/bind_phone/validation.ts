import { RegUtils } from '../../utils/RegUtils';

export const PHONE_FORMAT_ERROR = '手机号码格式错误';

/** An empty number is refused silently; a malformed one with this page's own text. */
export function checkBindPhone(phone: string): { ok: boolean; message?: string } {
  if (phone === '') return { ok: false };
  if (RegUtils.regPhone(phone)) return { ok: true };
  return { ok: false, message: PHONE_FORMAT_ERROR };
}
