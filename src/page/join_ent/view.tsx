/*
 * Draws the join page in its two modes and turns presses into actions. The switch picks enterprise
 * name or invitation code, and the reducer empties the field on each change. Below the field, code
 * mode can show a warning or the enterprise and job boxes that the last applied check filled in.
 * The confirm button and the field's submit share one handler.
 */
import type { ViewProps } from '../../framework/types';
import { useControllerText } from '../../framework/useController';
import { tapUtil } from '../../utils/tapUtil';
import { AppBar } from '../../view/AppBar';
import { AccountField } from '../common_widgets/AccountField';
import { IosSwitch } from '../common_widgets/IosSwitch';
import '../common_widgets/accountForm.css';
import { JoinEntActionCreator } from './action';
import { canJoinByCode, CODE_HINT, NAME_HINT, showsWarning, type JoinEntState } from './state';
import './join_ent.css';

export function JoinEntView({ state, dispatch, ctx }: ViewProps<JoinEntState>) {
  // The live text comes from the controller; the warning, the button's look and the confirm test
  // below all use this one value.
  const text = useControllerText(state.inputController);
  const codeMode = state.checkStatus;
  const confirm = () =>
    tapUtil(() => {
      // Name mode dispatches even an empty text, which the effect ignores. In code mode a standing
      // warning blocks the press until it is cleared, for example by a valid answer or by emptying
      // the field. A short code such as QH2 is not checked while typing, but confirming it does
      // send a check.
      if (!codeMode) dispatch(JoinEntActionCreator.onJoinEntByName());
      else if (canJoinByCode(state, text)) dispatch(JoinEntActionCreator.onJoinEntByICode(true));
    });
  return (
    <div className="join-ent-page">
      <AppBar title="加入容器" onBack={() => ctx.pop()} />
      <div className="join-ent-page__body">
        <div className="join-ent__mode">
          <span className="join-ent__mode-label">是否有邀请码</span>
          <IosSwitch
            label="是否有邀请码"
            checked={codeMode}
            onChange={(checked) =>
              dispatch(
                checked
                  ? JoinEntActionCreator.refreshViewStatus(true, CODE_HINT)
                  : JoinEntActionCreator.refreshViewStatus(false, NAME_HINT),
              )
            }
          />
        </div>
        <div className="join-ent__box join-ent__field-box">
          <AccountField
            kind="text"
            controller={state.inputController}
            placeholder={state.hintText ?? NAME_HINT}
            aria-label={state.hintText ?? NAME_HINT}
            onSubmit={confirm}
          />
        </div>
        {showsWarning(state, text) && (
          <p className="join-ent__warning" role="alert">
            {state.warningText}
          </p>
        )}
        {codeMode && state.entName && (
          <div className="join-ent__box join-ent__ent" data-testid="join-ent-name">
            {state.entName}
          </div>
        )}
        {codeMode && state.jobName && (
          <div className="join-ent__box join-ent__job" data-testid="join-ent-job">
            {state.jobName}
          </div>
        )}
        <button
          type="button"
          className={`join-ent__confirm${text === '' ? ' join-ent__confirm--empty' : ''}`}
          onClick={(event) => {
            // The empty look is only a class: the button stays enabled, and the confirm handler
            // decides what happens.
            event.stopPropagation();
            confirm();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}
