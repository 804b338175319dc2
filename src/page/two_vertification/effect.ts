/*
 * Sets up the code field and count-down at init, requests the SMS code, sends the switch request
 * and tidies up on dispose. Typing and ticks reach the reducer as dispatched actions. The
 * controller, count-down and disposers are shared by all clones of the state, so they are changed
 * in place.
 */
import { TextController } from '../../framework/controllers';
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';
import { closeOnSuccessHandlers, requestCode } from '../common_widgets/codeRequests';
import { CodeCountDown } from '../common_widgets/countDown';
import { showLoading } from '../../utils/hostFeedback';
import { TwoVertificationAction, TwoVertificationActionCreator } from './action';
import { sendVerifyTwoCode, switchVerifyTwo } from './api';
import type { TwoVertificationState } from './state';

type Ctx = PageContext<TwoVertificationState>;

function onInitState(_action: unknown, ctx: Ctx): void {
  // Not awaited: every request waits for the client itself.
  CommonUtils.initHttp().catch((e: unknown) => logError('initHttp failed: ', e));
  const state = ctx.state;
  const control = new TextController();
  state.control = control;
  // The count is read through ctx each time, because every tick replaces the state object.
  state.countDown = new CodeCountDown(
    () => ctx.state.countDownTime,
    (count) => ctx.dispatch(TwoVertificationActionCreator.onRefreshCountDownTimer(count)),
  );
  state.disposers.push(control.subscribe(() => ctx.dispatch(TwoVertificationActionCreator.onAction())));
}

function onDispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.countDown?.cancel();
  // Unsubscribing comes before the clear, so emptying the field dispatches nothing.
  for (const dispose of state.disposers.splice(0)) dispose();
  // The code is not kept once the page is gone.
  state.control?.clear();
}

function getSmsCode(_action: unknown, ctx: Ctx): Promise<void> {
  return requestCode(ctx, (handlers) => sendVerifyTwoCode(ctx.state.phoneNum, handlers));
}

async function openTwoVertification(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.switchInFlight || ctx.disposed) return;
  const code = state.control?.text ?? '';
  if (code === '') return;
  // Set before the first await, so a second tap already stops at the guard above.
  state.switchInFlight = true;
  showLoading();
  try {
    await switchVerifyTwo(state.isOn ? 0 : 1, code, closeOnSuccessHandlers(ctx));
  } finally {
    // The state may have been cloned meanwhile, so the flag is reset on the current object.
    ctx.state.switchInFlight = false;
  }
}

export const twoVertificationEffect: Partial<Record<string, Effect<TwoVertificationState>>> = {
  [Lifecycle.init]: onInitState,
  [Lifecycle.dispose]: onDispose,
  [TwoVertificationAction.getSmsCode]: getSmsCode,
  [TwoVertificationAction.openTwoVertification]: openTwoVertification,
};
