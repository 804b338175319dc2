/**
 * The two requests of the pages that confirm with a verification code (two-step, bind phone,
 * bind e-mail): asking for the code, which drives the count-down, and the confirming request,
 * which closes the page. Each page keeps its own texts; an answer that says success false is
 * a failure on all of them.
 */
import type { PageContext } from '../../framework/types';
import type { Answer, RequestOptions } from '../../net/HttpUtils';
import { isRefusal, refusalMessage } from '../../net/refusal';
import type { CodeCountDown } from './countDown';
import { hideProgress, hideProgressAndToast, showLoading, toast } from '../../utils/hostFeedback';

export type RequestHandlers = Pick<RequestOptions, 'success' | 'error'>;

/** Judges an accepted answer: null when it did what was asked, otherwise the text to show. */
export type AnswerCheck = (body: Answer) => string | null;

/** What the code request needs of its page's state. */
export interface CodeRequestState {
  /** A code request is under way. */
  codeInFlight: boolean;
  countDown: CodeCountDown | null;
}

/**
 * Handlers of a code request whose progress indicator is up. A refusal or a failed request
 * shows its text and turns the label to "重新获取"; an answer that `check` holds back shows its
 * text and leaves the label as it is; any other answer sent the code and starts the count-down.
 */
export function codeRequestHandlers(
  ctx: PageContext<CodeRequestState>,
  check?: AnswerCheck,
): RequestHandlers {
  const failed = (text: string) => {
    ctx.state.countDown?.fail();
    hideProgressAndToast(text);
  };
  return {
    success: (body) => {
      // An answer that says success false sent no code: no count-down for it.
      if (isRefusal(body)) return failed(refusalMessage(body));
      hideProgress();
      const notSent = check?.(body) ?? null;
      if (notSent !== null) return toast(notSent);
      toast('验证码已发送');
      if (!ctx.disposed) ctx.state.countDown?.start();
    },
    error: failed,
  };
}

/**
 * One code request at a time, under the progress indicator. `allowed` runs only when no request
 * is under way and may refuse (with its own toast) before anything is sent.
 */
export async function requestCode(
  ctx: PageContext<CodeRequestState>,
  send: (handlers: RequestHandlers) => Promise<void>,
  allowed: () => boolean = () => true,
): Promise<void> {
  const state = ctx.state;
  if (state.codeInFlight || ctx.disposed || !allowed()) return;
  state.codeInFlight = true;
  showLoading();
  try {
    await send(codeRequestHandlers(ctx));
  } finally {
    ctx.state.codeInFlight = false;
  }
}

/**
 * Handlers of the confirming request: "操作成功" and the page closes, unless the answer refuses
 * or `check` holds it back; then its text shows and the page stays with the fields as typed.
 */
export function closeOnSuccessHandlers(ctx: PageContext<unknown>, check?: AnswerCheck): RequestHandlers {
  return {
    success: (body) => {
      hideProgress();
      if (isRefusal(body)) return toast(refusalMessage(body));
      const refused = check?.(body) ?? null;
      if (refused !== null) return toast(refused);
      toast('操作成功');
      ctx.pop();
    },
    error: hideProgressAndToast,
  };
}
