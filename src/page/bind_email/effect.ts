import { TextController } from '../../framework/controllers';
import { Lifecycle, type Effect, type PageContext } from '../../framework/types';
import { PARSE_ERROR } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { RegUtils } from '../../utils/RegUtils';
import { CodeCountDown } from '../common_widgets/countDown';
import { hideLoading, showLoading, toast } from '../common_widgets/hostFeedback';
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
  const stop = (text: string) => {
    hideLoading();
    toast(text);
  };
  showLoading();
  try {
    let free = false;
    await checkEmailUnique(email, {
      success: (body) => {
        if (isRefusal(body)) return stop(refusalMessage(body));
        const error = answerError(body);
        if (error !== null) return stop(error);
        if (body.result !== true) return stop(ALREADY_BOUND);
        free = true;
      },
      error: stop,
    });
    if (free) await getSmsCode(email, ctx);
  } finally {
    ctx.state.codeInFlight = false;
  }
}

function getSmsCode(email: string, ctx: Ctx): Promise<void> {
  const failed = (text: string) => {
    hideLoading();
    ctx.state.countDown?.fail();
    toast(text);
  };
  return sendEmailBindCode(email, {
    success: (body) => {
      if (isRefusal(body)) return failed(refusalMessage(body));
      hideLoading();
      const error = answerError(body);
      if (error !== null) return toast(error);
      if (body.result === true) {
        toast('验证码已发送');
        if (!ctx.disposed) ctx.state.countDown?.start();
        return;
      }
      toast(body.result === false ? 'false' : PARSE_ERROR);
    },
    error: failed,
  });
}

async function onBindEmail(_action: unknown, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  if (state.bindInFlight || ctx.disposed) return;
  const email = state.emailController?.text ?? '';
  const code = state.smsCodeController?.text ?? '';
  if (!vertificationEmail(email)) return;
  state.bindInFlight = true;
  showLoading();
  try {
    await bindEmail(email, code, {
      success: (body) => {
        hideLoading();
        if (isRefusal(body)) return toast(refusalMessage(body));
        const error = answerError(body);
        if (error !== null) return toast(error);
        if (body.result !== true) return toast(WRONG_CODE);
        toast('操作成功');
        ctx.pop();
      },
      error: (text) => {
        hideLoading();
        toast(text);
      },
    });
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
