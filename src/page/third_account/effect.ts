/*
 * Runs the outside-accounts page: reading the bindings, starting a bind through the host, binding
 * a signed-in account and unbinding after a password check. Requests show progress first and hide
 * it in their handlers, where a refusal is toasted and ends the step. A successful bind or unbind
 * reads the status again, so the rows follow the server's answer. The open dialog and the
 * disposers live in the state, where onDispose finds them.
 */
import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { isAnswerObject } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { showCommonDialog } from '../../utils/dialogs';
import { logError } from '../../utils/log';
import { hideProgress, hideProgressAndToast, showLoading, toast } from '../../utils/hostFeedback';
import { ThirdAccountAction, ThirdAccountActionCreator, type ThirdAccountActionOf } from './action';
import { appBind, getAuthStatus, getUidByOpenId, unbindAuth } from './api';
import { readNicknames } from './authStatus';
import { showEditDialog } from './components/PasswordDialog';
import { getThridCode, getThridName, PROVIDERS } from './providers';
import type { ThirdAccountState } from './state';
import { listenToHost, sendMessage } from './thirdChannel';

type Ctx = PageContext<ThirdAccountState>;

const notifyChange = ThirdAccountActionCreator.notifyChange();

function onInit(_action: Action, ctx: Ctx): Promise<void> {
  // Kept in the state so that onDispose can end the listening; without it the host channel would
  // outlive the page.
  ctx.state.disposers.push(listenToHost());
  // The host opens this page in a fresh WebView: the client fetches the server address first.
  return getStatus(ctx);
}

function onDispose(_action: Action, ctx: Ctx): void {
  // splice(0) empties the list as it is read, so a second dispose calls nothing twice.
  for (const dispose of ctx.state.disposers.splice(0)) dispose();
  ctx.state.dialog?.close();
}

/** Reads the three bindings; a failure keeps what the rows show. */
export async function getStatus(ctx: Ctx): Promise<void> {
  showLoading();
  await getAuthStatus({
    success: (body) => {
      hideProgress();
      if (isRefusal(body)) {
        toast(refusalMessage(body));
        return;
      }
      const names = readNicknames(
        body,
        PROVIDERS.map((p) => p.type),
      );
      // The fields are set in place and notifyChange is dispatched after them. Bound means a
      // non-empty nickname: "晓雯" gives true, "" gives false.
      const state = ctx.state;
      state.wxName = names.wechat;
      state.wxBind = state.wxName !== '';
      state.qqName = names.qq;
      state.qqBind = state.qqName !== '';
      state.xlName = names.sina_weibo;
      state.xlBind = state.xlName !== '';
      ctx.dispatch(notifyChange);
    },
    error: hideProgressAndToast,
  });
}

function onGetSessionId(action: ThirdAccountActionOf<'getSessionId'>): void {
  const code = action.payload.type;
  // An unknown code sends nothing. The host gets the provider code itself, not the server type
  // found here.
  if (getThridCode(code) === null) return;
  sendMessage(code).catch((e: unknown) => logError('thirdAction failed: ', e));
}

/** The unbind request; true when the server has unbound the account. */
export async function unbind(ctx: Ctx, type: string, password: string): Promise<boolean> {
  // Set in the success handler and read after the await, so the request must not resolve before
  // its handler has run. A refusal or transport error leaves it false.
  let unbound = false;
  showLoading();
  await unbindAuth(type, password, {
    success: (body) => {
      hideProgress();
      // A refused password must not read as success.
      if (isRefusal(body)) {
        toast(refusalMessage(body));
        return;
      }
      unbound = true;
      toast('解绑成功');
      // The account is unbound even if the page has gone, so the result stays true and just the
      // refresh is skipped.
      if (ctx.disposed) return;
      // Not awaited, so the password dialog can close without waiting for this read.
      void getStatus(ctx);
      ctx.dispatch(notifyChange);
    },
    error: hideProgressAndToast,
  });
  return unbound;
}

function onUnBind(action: ThirdAccountActionOf<'unBind'>, ctx: Ctx): void {
  const code = action.payload.type;
  const name = getThridName(code);
  const type = getThridCode(code);
  if (name === null || type === null) return;
  // A closed dialog's handle stays in the state, so its closed flag decides, not its presence.
  if (ctx.state.dialog && !ctx.state.dialog.closed) return;
  ctx.state.dialog = showCommonDialog(
    '提醒',
    `解绑${name}后你将无法使用${name}登录澜舟，你确定要解绑吗？`,
    {
      name: '解绑',
      callback: () => {
        if (ctx.disposed) return;
        // Replaces the handle of the question, so the guard above and onDispose now act on the
        // password dialog.
        ctx.state.dialog = showEditDialog((password) => unbind(ctx, type, password));
      },
    },
    { name: '取消', callback: () => {} },
  );
}

async function bindAuth(ctx: Ctx, form: { type: string; openid: string; nickname: string; sign: string }) {
  showLoading();
  await appBind(form, {
    success: (body) => {
      if (isRefusal(body)) {
        hideProgress();
        toast(refusalMessage(body));
        return;
      }
      toast('绑定成功');
      hideProgress();
      if (ctx.disposed) return;
      void getStatus(ctx);
      ctx.dispatch(notifyChange);
    },
    error: hideProgressAndToast,
  });
}

/** Payload {"type": provider code, "openid", "nickname"}: binds unless the account is bound already. */
async function onGetUid(action: ThirdAccountActionOf<'getUid'>, ctx: Ctx): Promise<void> {
  const { payload } = action;
  const code = typeof payload.type === 'string' ? payload.type : '';
  const type = getThridCode(code);
  if (type === null) return;
  const openid = typeof payload.openid === 'string' ? payload.openid : '';
  const nickname = typeof payload.nickname === 'string' ? payload.nickname : '';
  showLoading();
  await getUidByOpenId(type, openid, {
    success: async (body) => {
      // Ends the look-up's progress before bindAuth shows its own, which keeps the calls in pairs.
      hideProgress();
      if (isRefusal(body)) {
        toast(refusalMessage(body));
        return;
      }
      const result = isAnswerObject(body.result) ? body.result : {};
      const uid = result.uid;
      // A uid of "1001" means bound already and stops here; the text "false" means no account yet
      // and goes on to bind.
      if (typeof uid === 'string' && uid !== '' && uid !== 'false') {
        toast('当前已绑定');
        return;
      }
      const sign = typeof result.sign === 'string' ? result.sign : '';
      // Passes the provider code, such as "wx", where the look-up above used the server type
      // "wechat".
      await bindAuth(ctx, { type: code, openid, nickname, sign });
    },
    error: hideProgressAndToast,
  });
}

export const thirdAccountEffect: Partial<Record<string, Effect<ThirdAccountState>>> = {
  [Lifecycle.init]: onInit,
  [Lifecycle.dispose]: onDispose,
  // Gives a dispatched action the same read that opening the page makes.
  [ThirdAccountAction.getAuthStatus]: (_action, ctx) => getStatus(ctx),
  [ThirdAccountAction.getSessionId]: onGetSessionId,
  [ThirdAccountAction.unBind]: onUnBind,
  [ThirdAccountAction.getUid]: onGetUid,
};
