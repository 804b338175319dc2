import type { ViewProps } from '../../framework/types';
import { useControllerText } from '../../framework/useController';
import { tapUtil } from '../../utils/tapUtil';
import { AppBar } from '../../view/AppBar';
import { AccountField } from '../common_widgets/AccountField';
import { ConfirmButton } from '../common_widgets/ConfirmButton';
import { codeLabelText, isCodeLabelIdle } from '../common_widgets/countDown';
import { VerifyCodeBox } from '../common_widgets/VerifyCodeBox';
import '../common_widgets/accountForm.css';
import { BindPhoneActionCreator } from './action';
import type { BindPhoneState } from './state';

const BLUE = '#4680ff';
const GREY = 'var(--color-text-secondary, #999999)';

export function BindPhoneView({ state, dispatch, ctx }: ViewProps<BindPhoneState>) {
  const phone = useControllerText(state.phoneController);
  const code = useControllerText(state.smsCodeController);
  const mayRequest = isCodeLabelIdle(state.countDownTime) && state.isPhoneNum;
  const filled = phone !== '' && code !== '';
  return (
    <div className="account-page">
      <AppBar title="绑定手机" onBack={() => ctx.pop()} />
      <div className="account-page__body">
        <div className="account-form">
          <VerifyCodeBox
            field={
              <AccountField
                kind="phone"
                controller={state.phoneController}
                placeholder="请输入手机号码"
                aria-label="手机号码"
              />
            }
            label={{
              text: codeLabelText(state.countDownTime),
              color: state.isPhoneNum ? BLUE : GREY,
              fontSize: 18,
              idle: mayRequest,
              onTap: () => {
                if (mayRequest) dispatch(BindPhoneActionCreator.onGetSmsCode());
              },
            }}
          />
          <p className="account-hint">您输入的手机号码将会收到短信验证码</p>
          <VerifyCodeBox
            field={
              <AccountField
                kind="code"
                controller={state.smsCodeController}
                placeholder="请输入短信验证码"
                aria-label="短信验证码"
              />
            }
          />
          <ConfirmButton
            text="完成"
            active={filled}
            onTap={() =>
              tapUtil(() =>
                dispatch(
                  filled ? BindPhoneActionCreator.onBindPhone() : BindPhoneActionCreator.onRefreshPage(),
                ),
              )
            }
          />
        </div>
      </div>
    </div>
  );
}
