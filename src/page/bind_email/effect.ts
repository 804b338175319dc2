/*
 * Runs the server exchanges of the bind-e-mail page: requesting a code and binding the address
 * with it. Init creates the text controllers and the count-down, whose changes come back as
 * actions for the reducer. A code request passes the local address check, then the uniqueness
 * check, then the sending; binding repeats only the local check. The in-flight flags are written
 * straight onto the state, while reducers replace that object with a clone, so code after an
 * `await` must go through `ctx.state`.
 */
import { TextController } from '../../framework/controllers';
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { PARSE_ERROR, type Answer } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { RegUtils } from '../../utils/RegUtils';
import { closeOnSuccessHandlers, codeRequestHandlers } from '../common_widgets/codeRequests';
import { CodeCountDown } from '../common_widgets/countDown';
import { hideProgressAndToast, showLoading, toast } from '../../utils/hostFeedback';
import { BindEmailAction, BindEmailActionCreator } from './action';
import { answerError, bindEmail, checkEmailUnique, sendEmailBindCode } from './api';
import type { BindEmailState } from './state';
import { checkBindEmail } from './validation';

type Ctx = PageContext<BindEmailState>;

const ALREADY_BOUND = '当前邮箱已被绑定，请更换邮箱后重试！';
const WRONG_CODE = '验证码输入有误，请重新输入';

function vertificationEmail(email: string): boolean {
  const check = checkBindEmail(email);
  if (check.message) toast(check.message);
  return check.ok;
}

function onInit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  const email = new TextController();
  const smsCode = new TextController();
  state.emailController = email;
  state.smsCodeController = smsCode;
  // Both callbacks go through `ctx`, because a captured `state` would be stale once a reducer has
  // cloned it.
  state.countDown = new CodeCountDown(
    () => ctx.state.countDownTime,
    (count) => ctx.dispatch(BindEmailActionCreator.onRefreshCountDownTimer(count)),
  );
  state.disposers.push(
    email.subscribe(() => ctx.dispatch(BindEmailActionCreator.onAction(RegUtils.regEmail(email.text)))),
    smsCode.subscribe(() => ctx.dispatch(BindEmailActionCreator.onRefreshPage())),
  );
}

function onDispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.countDown?.cancel();
  // Clones share this array, so emptying it in place leaves no state holding a disposer to run
  // twice. Unsubscribing comes first so that clearing the code box cannot dispatch a refresh.
  for (const dispose of state.disposers.splice(0)) dispose();
  state.smsCodeController?.clear();
}

/** The uniqueness check, then (address free) the code request under the same progress indicator. */
async function checkEmailStatus(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.codeInFlight || ctx.disposed) return;
  const email = state.emailController?.text ?? '';
  if (!vertificationEmail(email)) return;
  state.codeInFlight = true;
  showLoading();
  try {
    // Becomes true only when the success handler reaches its last line; a refusal, an error text
    // or a taken address toasts, ends the progress indicator and sends no code.
    let free = false;
    await checkEmailUnique(email, {
      success: (body) => {
        if (isRefusal(body)) return hideProgressAndToast(refusalMessage(body));
        const error = answerError(body);
        if (error !== null) return hideProgressAndToast(error);
        if (body.result !== true) return hideProgressAndToast(ALREADY_BOUND);
        free = true;
      },
      error: hideProgressAndToast,
    });
    if (free) await getSmsCode(email, ctx);
  } finally {
    // The object flagged above may have been replaced by a clone that copied `true`; clearing the
    // old one would leave the page ignoring further taps.
    ctx.state.codeInFlight = false;
  }
}

/** "result" true: the mail went out; an "error" text or another result sent nothing. */
function codeNotSent(body: Answer): string | null {
  const error = answerError(body);
  if (error !== null) return error;
  if (body.result === true) return null;
  // `{ status: 1200 }` has no result and gives PARSE_ERROR, while `result: false` gives the
  // literal text 'false'.
  return body.result === false ? 'false' : PARSE_ERROR;
}

function getSmsCode(email: string, ctx: Ctx): Promise<void> {
  return sendEmailBindCode(email, codeRequestHandlers(ctx, codeNotSent));
}

/** "result" true: bound; an "error" text or another result is a wrong code. */
function bindRefused(body: Answer): string | null {
  return answerError(body) ?? (body.result === true ? null : WRONG_CODE);
}

async function onBindEmail(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.bindInFlight || ctx.disposed) return;
  const email = state.emailController?.text ?? '';
  const code = state.smsCodeController?.text ?? '';
  if (!vertificationEmail(email)) return;
  // Set before the first `await`, so a second tap dispatched right after the first already returns
  // above.
  state.bindInFlight = true;
  showLoading();
  try {
    await bindEmail(email, code, closeOnSuccessHandlers(ctx, bindRefused));
  } finally {
    ctx.state.bindInFlight = false;
  }
}

export const bindEmailEffect: Partial<Record<string, Effect<BindEmailState>>> = {
  [Lifecycle.init]: onInit,
  [Lifecycle.dispose]: onDispose,
  [BindEmailAction.getSmsCode]: checkEmailStatus,
  [BindEmailAction.bindEmail]: onBindEmail,
};
