import { definePage } from '../../framework/page';
import { log } from '../../utils/log';
import { forgetPasswordEffect } from './effect';
import { forgetPasswordReducer } from './reducer';
import { ForgetPasswordState } from './state';
import { ForgetPasswordView } from './view';

/** Sets a new password with a code sent to the account's phone or e-mail; opened by the host. */
export const ForgetPasswordPage = definePage<ForgetPasswordState>({
  initState: () => {
    log('初始化忘记密码页面');
    return new ForgetPasswordState();
  },
  effect: forgetPasswordEffect,
  reducer: forgetPasswordReducer,
  view: ForgetPasswordView,
});
