/** Masked phone numbers and e-mail addresses as the settings rows show them. */

export const NOT_BOUND = '未绑定';
const HIDDEN = '****';

/**
 * The first three characters, "****" and the last four. A number too short for that (fewer than
 * seven characters) is hidden whole rather than shown in overlapping pieces.
 */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return NOT_BOUND;
  const chars = Array.from(phone);
  if (chars.length < 7) return HIDDEN;
  return chars.slice(0, 3).join('') + HIDDEN + chars.slice(chars.length - 4).join('');
}

/**
 * Local parts of up to three characters stay as they are; four to seven keep their first three;
 * longer ones hide the characters at positions 3 to 6. The domain is everything after the
 * first "@".
 */
export function maskEmail(email: string | null | undefined): string {
  if (!email) return NOT_BOUND;
  const at = email.indexOf('@');
  if (at < 0) return HIDDEN;
  const local = Array.from(email.slice(0, at));
  const domain = email.slice(at + 1);
  if (local.length <= 3) return email;
  const head = local.slice(0, 3).join('');
  if (local.length <= 7) return `${head}${HIDDEN}@${domain}`;
  return `${head}${HIDDEN}${local.slice(7).join('')}@${domain}`;
}
