/*
 * Draws the form for one SMS code and dispatches what its label and button ask for. The title
 * follows the present setting, so a page opened with verifyTwo 1 offers to switch off. A tap that
 * cannot start a request, on a label that is not idle or with an empty code, dispatches the plain
 * action, which merely copies the state.
 */
import type { ViewProps } from '../../framework/types';
import { useControllerText } from '../../framework/useController';
import { tapUtil } from '../../utils/tapUtil';
import { AppBar } from '../../view/AppBar';
import { AccountField } from '../common_widgets/AccountField';
import { ConfirmButton } from '../common_widgets/ConfirmButton';
import { codeLabelText, isCodeLabelIdle } from '../common_widgets/countDown';
import { VerifyCodeBox } from '../common_widgets/VerifyCodeBox';
import '../common_widgets/accountForm.css';
import { TwoVertificationActionCreator } from './action';
import type { TwoVertificationState } from './state';

const BLUE = '#4680ff';

export function TwoVertificationView({ state, dispatch, ctx }: ViewProps<TwoVertificationState>) {
  // The typed text lives in the controller, not in a state field, so it is read through this hook.
  // It decides both the button's active look and what its tap dispatches.
  const code = useControllerText(state.control);
  const count = state.countDownTime;
  // One flag rules two things: whether a label tap requests a code, and whether the line naming
  // the phone number is hidden.
  const idle = isCodeLabelIdle(count);
  return (
    <div className="account-page">
      <AppBar title={state.isOn ? '关闭两步验证' : '开启两步验证'} onBack={() => ctx.pop()} />
      <div className="account-page__body">
        <div className="account-form">
          <VerifyCodeBox
            field={
              <AccountField
                kind="code"
                controller={state.control}
                placeholder="请输入短信验证码"
                aria-label="短信验证码"
              />
            }
            label={{
              text: codeLabelText(count),
              color: BLUE,
              fontSize: 16,
              idle,
              onTap: () =>
                dispatch(
                  idle
                    ? TwoVertificationActionCreator.onGetSmsCode()
                    : TwoVertificationActionCreator.onAction(),
                ),
            }}
          />
          {!idle && (
            <p className="account-hint" data-testid="sent-to">
              {`我们已经给您手机号 ${state.phoneNum} 发送了一条验证短信`}
            </p>
          )}
          <ConfirmButton
            text="完成"
            active={code !== ''}
            onTap={() =>
              tapUtil(() =>
                dispatch(
                  code === ''
                    ? TwoVertificationActionCreator.onAction()
                    : TwoVertificationActionCreator.onOpenTwoVertification(),
                ),
              )
            }
          />
        </div>
      </div>
    </div>
  );
}
