import { RegUtils } from '../../utils/RegUtils';

/** This page's own texts: the bind pages word their checks differently. */
export const PHONE_FORMAT_ERROR = '手机格式不正确';
export const EMAIL_FORMAT_ERROR = '邮箱格式不正确';
export const PASSWORDS_DIFFER = '两次输入不一致！';

/** The message for an input that may not ask for a code, null when it may. */
export function checkResetInput(text: string, modePhone: boolean): string | null {
  if (modePhone) return RegUtils.regPhone(text) ? null : PHONE_FORMAT_ERROR;
  return RegUtils.regEmail(text) ? null : EMAIL_FORMAT_ERROR;
}
