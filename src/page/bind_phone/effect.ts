import { TextController } from '../../framework/controllers';
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { RegUtils } from '../../utils/RegUtils';
import { CodeCountDown } from '../common_widgets/countDown';
import { hideLoading, showLoading, toast } from '../common_widgets/hostFeedback';
import { BindPhoneAction, BindPhoneActionCreator } from './action';
import { bindPhone, sendPhoneBindCode } from './api';
import type { BindPhoneState } from './state';
import { checkBindPhone } from './validation';

type Ctx = PageContext<BindPhoneState>;

function vertificationPhone(phone: string): boolean {
  const check = checkBindPhone(phone);
  if (check.message) toast(check.message);
  return check.ok;
}

function onInit(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  const phone = new TextController();
  const smsCode = new TextController();
  state.phoneController = phone;
  state.smsCodeController = smsCode;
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
  for (const dispose of state.disposers.splice(0)) dispose();
  state.smsCodeController?.clear();
}

async function getSmsCode(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.codeInFlight || ctx.disposed) return;
  const phone = state.phoneController?.text ?? '';
  if (!vertificationPhone(phone)) return;
  state.codeInFlight = true;
  const failed = (text: string) => {
    ctx.state.countDown?.fail();
    hideLoading();
    toast(text);
  };
  showLoading();
  try {
    await sendPhoneBindCode(phone, {
      success: (body) => {
        if (isRefusal(body)) {
          failed(refusalMessage(body));
          return;
        }
        hideLoading();
        toast('验证码已发送');
        if (!ctx.disposed) ctx.state.countDown?.start();
      },
      error: failed,
    });
  } finally {
    ctx.state.codeInFlight = false;
  }
}

async function onBindPhone(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.isRequest || ctx.disposed) return;
  const phone = state.phoneController?.text ?? '';
  const code = state.smsCodeController?.text ?? '';
  if (!vertificationPhone(phone)) return;
  showLoading();
  state.isRequest = true;
  const failed = (text: string) => {
    hideLoading();
    toast(text);
  };
  try {
    await bindPhone(phone, code, {
      success: (body) => {
        ctx.state.isRequest = false;
        if (isRefusal(body)) {
          failed(refusalMessage(body));
          return;
        }
        hideLoading();
        toast('操作成功');
        ctx.pop();
      },
      error: (text) => {
        ctx.state.isRequest = false;
        failed(text);
      },
    });
  } finally {
    ctx.state.isRequest = false;
  }
}

export const bindPhoneEffect: Partial<Record<string, Effect<BindPhoneState>>> = {
  [Lifecycle.init]: onInit,
  [Lifecycle.dispose]: onDispose,
  [BindPhoneAction.getSmsCode]: getSmsCode,
  [BindPhoneAction.bindPhone]: onBindPhone,
};
