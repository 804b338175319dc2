/*
 * Handles the bind-phone page's lifecycle, its code request and the binding itself. Init wires the
 * controllers and the count-down to dispatched actions, and dispose undoes that wiring. Both
 * requests check the number locally first. Unlike the reducer's fields, `isRequest` is changed
 * directly on the current state, and clones carry it along.
 */
import { TextController } from '../../framework/controllers';
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { RegUtils } from '../../utils/RegUtils';
import { closeOnSuccessHandlers, requestCode } from '../common_widgets/codeRequests';
import { CodeCountDown } from '../common_widgets/countDown';
import { showLoading, toast } from '../../utils/hostFeedback';
import { BindPhoneAction, BindPhoneActionCreator } from './action';
import { bindPhone, sendPhoneBindCode } from './api';
import type { BindPhoneState } from './state';
import { checkBindPhone } from './validation';

type Ctx = PageContext<BindPhoneState>;

function vertificationPhone(phone: string): boolean {
  const check = checkBindPhone(phone);
  // An empty number is refused without a message, so it shows no toast but still returns false.
  if (check.message) toast(check.message);
  return check.ok;
}

function onInit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  const phone = new TextController();
  const smsCode = new TextController();
  state.phoneController = phone;
  state.smsCodeController = smsCode;
  // The count is read through `ctx.state` on each call, since every refresh puts a new object in
  // place of `state`.
  state.countDown = new CodeCountDown(
    () => ctx.state.countDownTime,
    (count) => ctx.dispatch(BindPhoneActionCreator.onRefreshCountDownTimer(count)),
  );
  state.disposers.push(
    phone.subscribe(() => ctx.dispatch(BindPhoneActionCreator.onAction(RegUtils.regPhone(phone.text)))),
    smsCode.subscribe(() => ctx.dispatch(BindPhoneActionCreator.onRefreshPage())),
  );
}

function onDispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.countDown?.cancel();
  // `splice(0)` empties the array that all clones share, so a repeated dispose finds nothing left
  // to call.
  for (const dispose of state.disposers.splice(0)) dispose();
  state.smsCodeController?.clear();
}

function getSmsCode(_action: unknown, ctx: Ctx): Promise<void> {
  // Read once, so the check and the request see the same number even if the field is edited
  // meanwhile.
  const phone = ctx.state.phoneController?.text ?? '';
  return requestCode(
    ctx,
    (handlers) => sendPhoneBindCode(phone, handlers),
    () => vertificationPhone(phone),
  );
}

async function onBindPhone(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.isRequest || ctx.disposed) return;
  const phone = state.phoneController?.text ?? '';
  const code = state.smsCodeController?.text ?? '';
  // Returns before the indicator and the flag are touched: `1381234567`, one digit short, toasts
  // the format error and leaves the page ready for another tap.
  if (!vertificationPhone(phone)) return;
  showLoading();
  // Must precede the `await`, or a second tap could start another bind.
  state.isRequest = true;
  try {
    await bindPhone(phone, code, closeOnSuccessHandlers(ctx));
  } finally {
    // Cleared once the answer is handled, whichever it was: the user may try again.
    ctx.state.isRequest = false;
  }
}

export const bindPhoneEffect: Partial<Record<string, Effect<BindPhoneState>>> = {
  [Lifecycle.init]: onInit,
  [Lifecycle.dispose]: onDispose,
  [BindPhoneAction.getSmsCode]: getSmsCode,
  [BindPhoneAction.bindPhone]: onBindPhone,
};
