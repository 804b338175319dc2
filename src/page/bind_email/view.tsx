import type { ViewProps } from '../../framework/types';
import { useControllerText } from '../../framework/useController';
import { tapUtil } from '../../utils/tapUtil';
import { AppBar } from '../../view/AppBar';
import { AccountField } from '../common_widgets/AccountField';
import { ConfirmButton } from '../common_widgets/ConfirmButton';
import { codeLabelText, isCodeLabelIdle } from '../common_widgets/countDown';
import { VerifyCodeBox } from '../common_widgets/VerifyCodeBox';
import '../common_widgets/accountForm.css';
import { BindEmailActionCreator } from './action';
import type { BindEmailState } from './state';

const BLUE = '#4680ff';
const GREY = 'var(--color-text-secondary, #999999)';

export function BindEmailView({ state, dispatch, ctx }: ViewProps<BindEmailState>) {
  const email = useControllerText(state.emailController);
  const code = useControllerText(state.smsCodeController);
  const mayRequest = isCodeLabelIdle(state.countDownTime) && state.isEmail;
  const filled = email !== '' && code !== '';
  return (
    <div className="account-page">
      <AppBar title="绑定邮箱" onBack={() => ctx.pop()} />
      <div className="account-page__body">
        <div className="account-form">
          <VerifyCodeBox
            lineWidth={0.5}
            field={
              <AccountField
                kind="email"
                controller={state.emailController}
                placeholder="请输入邮箱地址"
                aria-label="邮箱地址"
              />
            }
            label={{
              text: codeLabelText(state.countDownTime),
              color: state.isEmail ? BLUE : GREY,
              fontSize: 18,
              idle: mayRequest,
              onTap: () => {
                if (mayRequest) dispatch(BindEmailActionCreator.onGetSmsCode());
              },
            }}
          />
          <p className="account-hint">您输入的邮箱地址将会收到邮箱验证码</p>
          <VerifyCodeBox
            field={
              <AccountField
                kind="code"
                controller={state.smsCodeController}
                placeholder="请输入邮件验证码"
                aria-label="邮件验证码"
              />
            }
          />
          <ConfirmButton
            text="完成"
            active={filled}
            onTap={() =>
              tapUtil(() => {
                if (filled) dispatch(BindEmailActionCreator.onBindEmail());
              })
            }
          />
        </div>
      </div>
    </div>
  );
}
