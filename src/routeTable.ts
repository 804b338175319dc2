import type { AnyPageDefinition } from './framework/types';
import { WorkWorldPage } from './page/work_world/page';
import { ForgetPasswordPage } from './page/reset_pwd_mode/page';
import { AccountSettingPage } from './page/account_setting/page';
import { SwitchUserPage } from './page/switch_user/page';
import { SwitchEntPage } from './page/switch_ent/page';
import { JoinEntPage } from './page/join_ent/page';
import { ThirdAccountPage } from './page/third_account/page';
import { TwoVertificationPage } from './page/two_vertification/page';
import { BindPhonePage } from './page/bind_phone/page';
import { BindEmailPage } from './page/bind_email/page';
import { EditPasswordPage } from './page/edit_password/page';
import { AccountTrustPage } from './page/account_trust/page';
import { PostDetailPage } from './page/post_detail/page';
import { PersonalDynamicPage } from './page/personal_dynamic/page';
import { PostNoticePage } from './page/post_notice/page';

/** The fifteen pages, created once, by route name. */
export const routeTable: ReadonlyMap<string, AnyPageDefinition> = new Map<string, AnyPageDefinition>([
  ['work_world', WorkWorldPage],
  ['forget_password', ForgetPasswordPage],
  ['account_setting', AccountSettingPage],
  ['switch_user', SwitchUserPage],
  ['switch_ent', SwitchEntPage],
  ['join_ent', JoinEntPage],
  ['third_account', ThirdAccountPage],
  ['two_vertification', TwoVertificationPage],
  ['bind_phone', BindPhonePage],
  ['bind_email', BindEmailPage],
  ['edit_pwd', EditPasswordPage],
  ['account_trust', AccountTrustPage],
  ['post_detail', PostDetailPage],
  ['personal_dynamic', PersonalDynamicPage],
  ['post_notice', PostNoticePage],
]);
