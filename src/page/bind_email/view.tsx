/*
 * Lays out the bind-e-mail page by handing the shared code form its texts, the two controllers and
 * the validity and count held in the state. It keeps nothing itself: taps leave as dispatched
 * actions and come back as a new state.
 */
import type { ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { BindCodeForm } from '../common_widgets/BindCodeForm';
import '../common_widgets/accountForm.css';
import { BindEmailActionCreator } from './action';
import type { BindEmailState } from './state';

export function BindEmailView({ state, dispatch, ctx }: ViewProps<BindEmailState>) {
  return (
    <div className="account-page">
      <AppBar title="绑定邮箱" onBack={() => ctx.pop()} />
      <div className="account-page__body">
        <BindCodeForm
          target={{
            kind: 'email',
            controller: state.emailController,
            placeholder: '请输入邮箱地址',
            label: '邮箱地址',
            valid: state.isEmail,
          }}
          lineWidth={0.5}
          hint="您输入的邮箱地址将会收到邮箱验证码"
          code={{ controller: state.smsCodeController, placeholder: '请输入邮件验证码', label: '邮件验证码' }}
          countDownTime={state.countDownTime}
          onRequestCode={() => dispatch(BindEmailActionCreator.onGetSmsCode())}
          onConfirm={(filled) => {
            // An unfilled tap is dropped here. The bind effect checks the address but not for an
            // empty code, so this test must stay.
            if (filled) dispatch(BindEmailActionCreator.onBindEmail());
          }}
        />
      </div>
    </div>
  );
}
