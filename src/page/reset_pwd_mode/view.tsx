/*
 * Draws the reset form: an input for phone or e-mail, a code, two passwords and a link to the
 * other mode. The typed text lives in controllers held by the state, not in React state, so the
 * view subscribes to each controller and its fields also ask for a redraw when their text changes.
 * Asking for a code, submitting, changing mode and going back are only dispatched from here as
 * actions. The eye flag is the one state field this view writes itself.
 */
import { useId } from 'react';
import type { TextController } from '../../framework/controllers';
import type { Dispatch, PageContext, ViewProps } from '../../framework/types';
import { useControllerText } from '../../framework/useController';
import { useDarkMode } from '../../dark/DarkModeUtils';
import { AppBar } from '../../view/AppBar';
import { Icon, IconCode } from '../../view/Icon';
import { AccountField } from '../common_widgets/AccountField';
import { InputRow } from '../common_widgets/InputRow';
import { resetLabelText } from '../common_widgets/countDown';
import '../common_widgets/accountForm.css';
import { ForgetPasswordActionCreator } from './action';
import type { ForgetPasswordState } from './state';
import './reset_pwd_mode.css';

const GREY = 'var(--color-text-secondary, #999999)';

/**
 * Subscribes to the controller on its own, so the button appears with the first character and goes
 * away once the field is empty.
 */
function ClearButton({ controller, onCleared }: { controller: TextController; onCleared: () => void }) {
  const text = useControllerText(controller);
  if (text === '') return null;
  return (
    <button
      type="button"
      className="reset-pwd__icon-button"
      aria-label="清除"
      onClick={(event) => {
        // Keeps the click from reaching handlers on enclosing elements; the other buttons of this
        // form do the same.
        event.stopPropagation();
        controller.clear();
        // The clearing comes from code, not from typing, so the redraw is asked for explicitly
        // after the text is gone.
        onCleared();
      }}
    >
      <Icon code={IconCode.clearField} size={18} color={GREY} />
    </button>
  );
}

/**
 * Shows the count-down as plain text and the request for a code as a button. With refreshSecond at
 * 42 there is a span and nothing to press; at 0 the button is back, and isFirstGetCode takes part
 * in choosing its wording.
 */
function CodeLabel({ state, dispatch }: { state: ForgetPasswordState; dispatch: Dispatch }) {
  const counting = state.refreshSecond !== 0;
  const text = resetLabelText(state.refreshSecond, state.isFirstGetCode);
  if (counting) {
    return <span className="reset-pwd__code-label reset-pwd__code-label--counting">{text}</span>;
  }
  return (
    <button
      type="button"
      className="reset-pwd__code-label"
      onClick={(event) => {
        event.stopPropagation();
        dispatch(ForgetPasswordActionCreator.onLoadRefresh());
      }}
    >
      {text}
    </button>
  );
}

/**
 * Both password rows read the same isHidePsw, so the single eye, drawn only where withEye is set,
 * shows or hides both texts together. A row given onSubmit also gets the "done" key hint and
 * submits from the keyboard.
 */
function PasswordRow({
  label,
  placeholder,
  controller,
  state,
  ctx,
  redraw,
  withEye,
  onSubmit,
}: {
  label: string;
  placeholder: string;
  controller: TextController;
  state: ForgetPasswordState;
  ctx: PageContext<ForgetPasswordState>;
  redraw: () => void;
  withEye?: boolean;
  onSubmit?: () => void;
}) {
  // Made per row, so the label and field of each row are tied together without an id clash between
  // the two.
  const id = useId();
  return (
    <InputRow id={id} label={label} className="reset-pwd__row">
      <AccountField
        id={id}
        kind="new-password"
        obscured={state.isHidePsw}
        controller={controller}
        placeholder={placeholder}
        enterKeyHint={onSubmit ? 'done' : undefined}
        onTextChange={redraw}
        onSubmit={onSubmit}
      />
      <ClearButton controller={controller} onCleared={redraw} />
      {withEye && (
        <button
          type="button"
          className="reset-pwd__icon-button"
          aria-label={state.isHidePsw ? '显示密码' : '隐藏密码'}
          aria-pressed={!state.isHidePsw}
          onClick={(event) => {
            event.stopPropagation();
            // Writes to the current state through ctx, not to the state this render was given,
            // which a later clone may have replaced. The write alone announces nothing; the redraw
            // after it makes the reducer return a clone carrying the new flag.
            ctx.state.isHidePsw = !ctx.state.isHidePsw;
            redraw();
          }}
        >
          <Icon
            code={state.isHidePsw ? IconCode.passwordHidden : IconCode.passwordShown}
            size={18}
            color={GREY}
          />
        </button>
      )}
    </InputRow>
  );
}

export function ForgetPasswordView({ state, dispatch, ctx }: ViewProps<ForgetPasswordState>) {
  const dark = useDarkMode();
  const inputId = useId();
  const codeId = useId();
  // Each field redraws through the page so "确定" follows what is typed.
  useControllerText(state.inputController);
  useControllerText(state.codeController);
  useControllerText(state.oneEditingController);
  useControllerText(state.twoEditingController);
  // Dispatches an action whose reducer only clones the state; it changes no field by itself.
  const redraw = () => dispatch(ForgetPasswordActionCreator.onNotifyChange());
  const enabled = state.canSubmit;
  const submit = () => {
    // Tests the current state again because the keyboard path of the second password row calls
    // this directly and is not stopped by the button's disabled attribute.
    if (ctx.state.canSubmit) dispatch(ForgetPasswordActionCreator.onNextStep());
  };
  // Selects label, field kind, length limit (11 or 30), placeholder and link text together. It
  // also changes the field's React key, so a change of mode mounts a new input element instead of
  // reusing the old one with its settings.
  const phone = state.modePhone;
  return (
    <div className="account-page reset-pwd">
      <AppBar
        transparent
        backColor={dark ? '#c4c4c4' : '#333333'}
        onBack={() => dispatch(ForgetPasswordActionCreator.onBack())}
      />
      <div className="account-page__body reset-pwd__body">
        <h2 className="reset-pwd__title">找回密码</h2>
        <InputRow id={inputId} label={phone ? '手机号 :' : '邮  箱 :'} className="reset-pwd__row">
          <AccountField
            id={inputId}
            key={phone ? 'phone' : 'email'}
            kind={phone ? 'phone' : 'email'}
            controller={state.inputController}
            focusNode={state.inputFocusNode}
            maxLength={phone ? 11 : 30}
            placeholder={phone ? '请填写手机号' : '请填写邮箱'}
            onTextChange={redraw}
          />
          <ClearButton controller={state.inputController} onCleared={redraw} />
        </InputRow>
        <div className="reset-pwd__divider" />
        <InputRow id={codeId} label="验证码 :" className="reset-pwd__row">
          <AccountField
            id={codeId}
            kind="code"
            numeric
            controller={state.codeController}
            placeholder="请输入"
            onTextChange={redraw}
          />
          <CodeLabel state={state} dispatch={dispatch} />
        </InputRow>
        <div className="reset-pwd__divider" />
        <PasswordRow
          label="新密码 :"
          placeholder="请输入至少8个字符"
          controller={state.oneEditingController}
          state={state}
          ctx={ctx}
          redraw={redraw}
          withEye
        />
        <div className="reset-pwd__divider" />
        <PasswordRow
          label="确认密码 :"
          placeholder="请输入"
          controller={state.twoEditingController}
          state={state}
          ctx={ctx}
          redraw={redraw}
          onSubmit={submit}
        />
        <div className="reset-pwd__submit-box">
          <button
            type="button"
            className="reset-pwd__submit"
            disabled={!enabled}
            onClick={(event) => {
              event.stopPropagation();
              submit();
            }}
          >
            确定
          </button>
        </div>
        <button
          type="button"
          className="reset-pwd__mode-link"
          onClick={(event) => {
            event.stopPropagation();
            dispatch(ForgetPasswordActionCreator.onChangeAction());
          }}
        >
          {phone ? '通过绑定邮箱找回密码' : '通过手机号码找回密码'}
        </button>
      </div>
    </div>
  );
}
