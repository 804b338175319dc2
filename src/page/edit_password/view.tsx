/*
 * Draws the three password rows and the submit button. The rows receive their controllers from the
 * state, and the typed texts stay in those controllers. A press therefore dispatches an action
 * without arguments, and the effect reads the texts itself.
 */
import { useId } from 'react';
import type { TextController } from '../../framework/controllers';
import type { ViewProps } from '../../framework/types';
import { tapUtil } from '../../utils/tapUtil';
import { AppBar } from '../../view/AppBar';
import { AccountField } from '../common_widgets/AccountField';
import { InputRow } from '../common_widgets/InputRow';
import '../common_widgets/accountForm.css';
import { EditPasswordActionCreator } from './action';
import type { EditPasswordState } from './state';
import './edit_password.css';

/**
 * autoComplete also serves as the field's kind, so one value tells the current password from the
 * two new ones.
 */
function PasswordRow({
  label,
  controller,
  autoComplete,
}: {
  label: string;
  controller: TextController | null;
  autoComplete: 'current-password' | 'new-password';
}) {
  // Each row needs its own id, since the same component stands three times on the page and the id
  // goes to both row and field.
  const id = useId();
  return (
    <InputRow id={id} label={label} className="edit-pwd__row">
      <AccountField id={id} kind={autoComplete} controller={controller} />
    </InputRow>
  );
}

export function EditPasswordView({ state, dispatch, ctx }: ViewProps<EditPasswordState>) {
  return (
    <div className="account-page">
      <AppBar title="密码修改" onBack={() => ctx.pop()} />
      <div className="account-page__body">
        <PasswordRow label="原始密码:" controller={state.oldPwdController} autoComplete="current-password" />
        <div className="edit-pwd__divider" />
        <PasswordRow label="    新密码:" controller={state.newPwdController} autoComplete="new-password" />
        <div className="edit-pwd__divider" />
        <PasswordRow label="再次输入:" controller={state.reInputPwdController} autoComplete="new-password" />
        <button
          type="button"
          className="edit-pwd__submit"
          onClick={(event) => {
            // Keeps the click from reaching handlers on enclosing elements.
            event.stopPropagation();
            tapUtil(() => dispatch(EditPasswordActionCreator.onModifyPwd()));
          }}
        >
          确认修改
        </button>
      </div>
    </div>
  );
}
