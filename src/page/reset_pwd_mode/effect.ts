/*
 * Runs the forgotten-password page: requests a code, counts down until another may be requested,
 * submits the new password and closes the screen. The effects change the page state in place and
 * dispatch a redraw where the view must follow. In-flight flags, the closed flag and the timers
 * all sit in that state, so repeated taps start no second request and a closed page starts no
 * count-down.
 */
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { isRefusal, refusalMessage } from '../../net/refusal';
import type { Answer } from '../../net/answer';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';
import { nextResetCount } from '../common_widgets/countDown';
import { hideProgress, hideProgressAndToast, showLoading, toast } from '../../utils/hostFeedback';
import { ForgetPasswordAction, ForgetPasswordActionCreator } from './action';
import { retrievePassword, sendResetCode } from './api';
import type { ForgetPasswordState } from './state';
import { checkResetInput, PASSWORDS_DIFFER } from './validation';

type Ctx = PageContext<ForgetPasswordState>;

const COUNT_FROM = 60;
const REFOCUS_DELAY_MS = 100;

const redraw = (ctx: Ctx) => ctx.dispatch(ForgetPasswordActionCreator.onNotifyChange());

/** The server's "code" 200 is the only success; any other answer says why in its message. */
const isDone = (body: Answer) => !isRefusal(body) && body.code === 200;

async function initState(): Promise<void> {
  try {
    await CommonUtils.initHttp();
  } catch (e) {
    // The first request asks the host again and reports the failure.
    logError('initHttp failed: ', e);
  }
}

function forgetSecrets(state: ForgetPasswordState): void {
  state.codeController.clear();
  state.oneEditingController.clear();
  state.twoEditingController.clear();
}

/**
 * Covers a page disposed without closeScreen; after closeScreen it only repeats the same clearing.
 */
function onDispose(_action: unknown, ctx: Ctx): void {
  ctx.state.timers.cancelAll();
  forgetSecrets(ctx.state);
}

/** A root page: closing it leaves the module (Android: system back; iOS: module destroy), once. */
function closeScreen(ctx: Ctx): void {
  const state = ctx.state;
  // Both the back arrow and a successful reset end here; the first sets the flag, so pop runs
  // once.
  if (state.closed) return;
  state.closed = true;
  state.timers.cancelAll();
  forgetSecrets(state);
  ctx.pop();
}

function onBack(_action: unknown, ctx: Ctx): void {
  // The keyboard closes first: no field keeps the focus.
  ctx.state.inputFocusNode.unfocus();
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  closeScreen(ctx);
}

function changeAction(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.inputFocusNode.unfocus();
  state.inputController.clear();
  // checkResetInput reads this flag: after a switch from phone mode, the emptied field is checked
  // as an e-mail address.
  state.modePhone = !state.modePhone;
  redraw(ctx);
  const timers = state.timers;
  // A second switch within 100 ms replaces the waiting refocus, so at most one is pending.
  if (timers.refocus !== null) clearTimeout(timers.refocus);
  timers.refocus = setTimeout(() => {
    timers.refocus = null;
    if (!ctx.disposed && !ctx.state.closed) ctx.state.inputFocusNode.requestFocus();
  }, REFOCUS_DELAY_MS);
}

/** 60 set without a redraw; the label shows 59s a second later and rests at 0 ("重新获取"). */
function startCountDown(ctx: Ctx): void {
  ctx.state.refreshSecond = COUNT_FROM;
  ctx.state.timers.countDown.start(() => {
    // Read through ctx on every tick, because a redraw can put a clone in place and a captured
    // state would then keep an old count.
    const step = nextResetCount(ctx.state.refreshSecond);
    ctx.state.refreshSecond = step.value;
    redraw(ctx);
    return !step.done;
  });
}

async function loadRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  // Cleared ahead of the checks, so even a tap that sends no request counts as the first.
  state.isFirstGetCode = false;
  // One count-down at a time: no request while one is asked for or counting.
  if (state.codeInFlight || state.refreshSecond > 0 || state.closed || ctx.disposed) return;
  const input = state.inputController.text;
  const problem = checkResetInput(input, state.modePhone);
  if (problem !== null) {
    toast(problem);
    return;
  }
  state.codeInFlight = true;
  showLoading();
  try {
    await sendResetCode(input, {
      success: (body) => {
        hideProgress();
        if (!isDone(body)) return toast(refusalMessage(body));
        toast('验证码已发送');
        if (!ctx.disposed && !ctx.state.closed) startCountDown(ctx);
      },
      error: hideProgressAndToast,
    });
  } finally {
    // Uses ctx.state, not the state captured above: a redraw during the request may have cloned it
    // with the flag still true, and clearing the old object would block every later request.
    ctx.state.codeInFlight = false;
  }
}

async function complete(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.resetInFlight || state.closed || ctx.disposed || !state.canSubmit) return;
  const input = state.inputController.text;
  const code = state.codeController.text;
  const password = state.oneEditingController.text;
  // Compared before the flag and the progress display are set, so a mismatch has nothing to undo.
  if (password !== state.twoEditingController.text) {
    toast(PASSWORDS_DIFFER);
    return;
  }
  state.resetInFlight = true;
  showLoading();
  try {
    await retrievePassword(input, code, password, {
      success: (body) => {
        hideProgress();
        if (!isDone(body)) return toast(refusalMessage(body));
        toast('密码修改成功');
        // Sets closed before the finally block clears resetInFlight, so a further press is still
        // refused after a successful reset.
        closeScreen(ctx);
      },
      error: hideProgressAndToast,
    });
  } finally {
    ctx.state.resetInFlight = false;
  }
}

export const forgetPasswordEffect: Partial<Record<string, Effect<ForgetPasswordState>>> = {
  [Lifecycle.init]: initState,
  [Lifecycle.dispose]: onDispose,
  [ForgetPasswordAction.changeAction]: changeAction,
  [ForgetPasswordAction.loadRefresh]: loadRefresh,
  [ForgetPasswordAction.nextStep]: complete,
  [ForgetPasswordAction.back]: onBack,
};
