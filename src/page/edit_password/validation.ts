/**
 * Whether the three texts may be sent: the first failing rule gives its message. Texts are taken
 * exactly as typed (no trimming); length and content are the server's to judge.
 */
export function valitificationPwd(oldPwd: string, newPwd: string, again: string): string | null {
  if (oldPwd === '') return '请输入原始密码';
  if (newPwd === '') return '请输入新密码';
  if (again === '') return '请再次输入密码';
  if (newPwd !== again) return '两次密码输入不一致';
  return null;
}
