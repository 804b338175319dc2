/** Every route of the module with the parameters the demo session needs, as the panel offers them. */
import { DEMO_SESSION } from '../server/seed/session';

export interface DemoRoute {
  route: string;
  label: string;
}

const { userId, entId } = DEMO_SESSION;
/**
 * Gives the name, "?" and plain JSON, for example personal_dynamic?{"userId":"1002"}. Nothing is
 * escaped here, because moduleUrl percent-encodes the whole route when it puts it in the frame's
 * hash; encoding it here too would double it.
 */
const withParams = (name: string, params: Record<string, unknown>) => `${name}?${JSON.stringify(params)}`;

/**
 * Ids come from the demo session, except in personal_dynamic, which names user 1002 outright. JSON
 * keeps types, so verifyTwo reaches the module as the number 0 and phone as a text.
 */
export const DEMO_ROUTES: readonly DemoRoute[] = [
  { route: withParams('work_world', { userId }), label: '工作圈' },
  { route: 'post_detail', label: '动态详情（在工作圈中点开）' },
  { route: withParams('personal_dynamic', { userId: '1002' }), label: '个人动态' },
  { route: 'post_notice', label: '消息通知' },
  { route: withParams('account_setting', { userId }), label: '账号与安全' },
  { route: 'forget_password', label: '找回密码' },
  { route: withParams('two_vertification', { verifyTwo: 0, phone: '13812345678' }), label: '两步验证' },
  { route: 'bind_phone', label: '绑定手机号' },
  { route: 'bind_email', label: '绑定邮箱' },
  { route: 'edit_pwd', label: '修改密码' },
  { route: 'third_account', label: '第三方账号' },
  { route: withParams('switch_user', { entId }), label: '切换用户' },
  { route: withParams('switch_ent', { entId }), label: '切换企业' },
  { route: withParams('join_ent', { entId }), label: '加入企业' },
  { route: withParams('account_trust', { userId, entId }), label: '账号托管' },
];
