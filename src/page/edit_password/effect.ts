/*
 * Creates the password page's controllers, validates what was typed and sends the change request.
 * Controllers and the in-flight flag are written straight onto ctx.state, so no reducer takes
 * part. A press passes the local rules first, then one request leaves; its handlers hide the
 * progress indicator before anything is told. A successful change starts the native re-login
 * before the page is popped.
 */
import { TextController } from '../../framework/controllers';
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { hideProgress, showLoading, startNative, toast } from '../../utils/hostFeedback';
import { EditPasswordAction } from './action';
import { modifyPassword } from './api';
import type { EditPasswordState } from './state';
import { valitificationPwd } from './validation';

type Ctx = PageContext<EditPasswordState>;

function onInit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.oldPwdController = new TextController();
  state.newPwdController = new TextController();
  state.reInputPwdController = new TextController();
}

/** Typed passwords do not outlive the page. */
function onDispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.oldPwdController?.clear();
  state.newPwdController?.clear();
  state.reInputPwdController?.clear();
}

/** A closed page tells nothing. */
function tellIfOpen(ctx: Ctx, text: string): void {
  if (!ctx.disposed) toast(text);
}

async function onModifyPwd(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // The flag is set before the first await, so a second press during the request stops here.
  if (state.inFlight || ctx.disposed) return;
  // A missing controller reads as an empty text, which the validation then turns down.
  const oldPwd = state.oldPwdController?.text ?? '';
  const newPwd = state.newPwdController?.text ?? '';
  const again = state.reInputPwdController?.text ?? '';
  const problem = valitificationPwd(oldPwd, newPwd, again);
  if (problem !== null) {
    toast(problem);
    return;
  }
  state.inFlight = true;
  showLoading();
  try {
    await modifyPassword(oldPwd, newPwd, {
      success: (body) => {
        hideProgress();
        // A refusal must not pass silently: the user would not know whether the password changed.
        if (isRefusal(body)) return tellIfOpen(ctx, refusalMessage(body));
        if (body.status !== 'ok') return;
        tellIfOpen(ctx, '密码修改成功');
        // The password did change: the old session is over even when the page is gone.
        startNative('native_re_login');
        if (!ctx.disposed) ctx.pop();
      },
      error: (text) => {
        hideProgress();
        tellIfOpen(ctx, text);
      },
    });
  } finally {
    // Read ctx.state afresh: a reducer may have replaced the state during the request, and its
    // clone copied inFlight as true. Resetting only the object captured at the start would leave
    // the page locked.
    ctx.state.inFlight = false;
  }
}

export const editPasswordEffect: Partial<Record<string, Effect<EditPasswordState>>> = {
  [Lifecycle.init]: onInit,
  [Lifecycle.dispose]: onDispose,
  [EditPasswordAction.modifyPwd]: onModifyPwd,
};
