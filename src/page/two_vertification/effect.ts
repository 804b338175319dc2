import { TextController } from '../../framework/controllers';
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { CommonUtils } from '../../utils/CommonUtils';
import { logError } from '../../utils/log';
import { CodeCountDown } from '../common_widgets/countDown';
import { hideLoading, showLoading, toast } from '../common_widgets/hostFeedback';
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
  state.countDown = new CodeCountDown(
    () => ctx.state.countDownTime,
    (count) => ctx.dispatch(TwoVertificationActionCreator.onRefreshCountDownTimer(count)),
  );
  state.disposers.push(control.subscribe(() => ctx.dispatch(TwoVertificationActionCreator.onAction())));
}

function onDispose(_action: unknown, ctx: Ctx): void {
  const state = ctx.state;
  state.countDown?.cancel();
  for (const dispose of state.disposers.splice(0)) dispose();
  // The code is not kept once the page is gone.
  state.control?.clear();
}

async function getSmsCode(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.codeInFlight || ctx.disposed) return;
  state.codeInFlight = true;
  const failed = (text: string) => {
    ctx.state.countDown?.fail();
    hideLoading();
    toast(text);
  };
  showLoading();
  try {
    await sendVerifyTwoCode(state.phoneNum, {
      success: (body) => {
        // An answer that says success false sent no code: no count-down for it.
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

async function openTwoVertification(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.switchInFlight || ctx.disposed) return;
  const code = state.control?.text ?? '';
  if (code === '') return;
  state.switchInFlight = true;
  showLoading();
  try {
    await switchVerifyTwo(state.isOn ? 0 : 1, code, {
      success: (body) => {
        hideLoading();
        if (isRefusal(body)) {
          toast(refusalMessage(body));
          return;
        }
        toast('操作成功');
        ctx.pop();
      },
      error: (text) => {
        hideLoading();
        toast(text);
      },
    });
  } finally {
    ctx.state.switchInFlight = false;
  }
}

export const twoVertificationEffect: Partial<Record<string, Effect<TwoVertificationState>>> = {
  [Lifecycle.init]: onInitState,
  [Lifecycle.dispose]: onDispose,
  [TwoVertificationAction.getSmsCode]: getSmsCode,
  [TwoVertificationAction.openTwoVertification]: openTwoVertification,
};
