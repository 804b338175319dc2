/*
 * Shows the bind-phone page as a title bar above the shared code form. The number's validity and
 * the count-down come from the state, while the typed texts live in the controllers that init
 * creates; until then both are null.
 */
import type { ViewProps } from '../../framework/types';
import { AppBar } from '../../view/AppBar';
import { BindCodeForm } from '../common_widgets/BindCodeForm';
import '../common_widgets/accountForm.css';
import { BindPhoneActionCreator } from './action';
import type { BindPhoneState } from './state';

/**
 * A confirm tap with a field still empty dispatches a plain refresh, which clones the state and
 * sends nothing. Only a filled form reaches the bind effect, which does not test for an empty code
 * itself.
 */
export function BindPhoneView({ state, dispatch, ctx }: ViewProps<BindPhoneState>) {
  return (
    <div className="account-page">
      <AppBar title="绑定手机" onBack={() => ctx.pop()} />
      <div className="account-page__body">
        <BindCodeForm
          target={{
            kind: 'phone',
            controller: state.phoneController,
            placeholder: '请输入手机号码',
            label: '手机号码',
            valid: state.isPhoneNum,
          }}
          hint="您输入的手机号码将会收到短信验证码"
          code={{ controller: state.smsCodeController, placeholder: '请输入短信验证码', label: '短信验证码' }}
          countDownTime={state.countDownTime}
          onRequestCode={() => dispatch(BindPhoneActionCreator.onGetSmsCode())}
          onConfirm={(filled) =>
            dispatch(filled ? BindPhoneActionCreator.onBindPhone() : BindPhoneActionCreator.onRefreshPage())
          }
        />
      </div>
    </div>
  );
}
