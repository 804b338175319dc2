/*
 * Carries out the side effects of the account-trust page: requests, toasts, the confirmation
 * dialog and the host's member picker. On opening it reads the trust status and subscribes to
 * picked members. Turning trust on goes through the dialog, the open request and a second status
 * request; turning it off sends one request at once. A picked member arrives as a host event and
 * is entrusted then. What the view shows changes through dispatched actions, while busy, confirm
 * and disposers are written on the state directly.
 */
import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { PARSE_ERROR } from '../../net/answer';
import { ERROR_TEXTS } from '../../net/httpErrors';
import { refusalMessage } from '../../net/refusal';
import { OrgUser } from '../../pojo/OrgUser';
import { onHostEvent } from '../../platform/host';
import { showCommonDialog } from '../../utils/dialogs';
import { logError } from '../../utils/log';
import { decodeAnswer } from '../common_widgets/decodeAnswer';
import {
  hideProgress,
  hideProgressAndToast,
  showLoading,
  startNative,
  toast,
} from '../../utils/hostFeedback';
import { AccountTrustAction, AccountTrustActionCreator, type AccountTrustActionOf } from './action';
import { closeTrust, getTrustStatus, openTrust, trustUser } from './api';
import { readMember } from './member';
import type { AccountTrustState } from './state';

type Ctx = PageContext<AccountTrustState>;

export const TRUST_EVENT = 'marlune/lib/accountTrust';
export const ORG_PATH = 'native_account_trust_to_org';

/**
 * Failures to reach the server or get its reply in time; they share one text, whichever of them
 * happened.
 */
const CONNECTION_ERRORS = new Set([
  ERROR_TEXTS.connectTimeout,
  ERROR_TEXTS.sendTimeout,
  ERROR_TEXTS.receiveTimeout,
  ERROR_TEXTS.other,
]);
const CLIENT_ERRORS = new Set([ERROR_TEXTS.badResponse, ERROR_TEXTS.cancel, PARSE_ERROR]);

/** What a failed open request tells: the connection, a refusal, or the server's own message. */
export function openFailureText(error: string): string {
  if (CONNECTION_ERRORS.has(error)) return '请求失败';
  if (CLIENT_ERRORS.has(error)) return '开启失败！';
  return error;
}

/** Runs one request (with what follows it) while the switch ignores changes. */
async function whileBusy(ctx: Ctx, run: () => Promise<void>): Promise<void> {
  // Set in place, before the first await, so a second change in the same tick already sees it.
  // ctx.state is read again in the finally block because a dispatch during the run can replace the
  // state with a clone that carries busy = true.
  ctx.state.busy = true;
  try {
    await run();
  } finally {
    ctx.state.busy = false;
  }
}

async function getOpenStatus(ctx: Ctx, afterOpening: boolean): Promise<void> {
  showLoading();
  await getTrustStatus({
    success: (body) => {
      hideProgress();
      // The server may send the flag as a boolean or as text. Any other value leaves openStatus
      // and userName as they are.
      if (body.success !== true && body.success !== 'true') return;
      // Decoding comes before the dispatches, so an answer with a malformed member changes
      // nothing: the switch stays where it was and a toast tells of the parse error.
      const org = decodeAnswer('trust status answer', OrgUser.fromJson, body);
      if (org === null) return toast(PARSE_ERROR);
      ctx.dispatch(AccountTrustActionCreator.onRefreshTrustStatus(true));
      const first = org.users?.[0];
      // An empty or absent member list keeps the name already held.
      if (first) ctx.dispatch(AccountTrustActionCreator.onRefreshUserName(first.userName));
      if (afterOpening) toast('开启成功！');
    },
    error: hideProgressAndToast,
  });
}

async function open(ctx: Ctx): Promise<void> {
  showLoading();
  await openTrust({
    success: async (body) => {
      hideProgress();
      if (body.success !== true) {
        toast('开启失败！');
        return;
      }
      // The open answer alone does not move the switch. The status request does, and it brings the
      // member's name too; a page closed meanwhile skips it.
      if (!ctx.disposed) await getOpenStatus(ctx, true);
    },
    error: (text) => {
      hideProgress();
      toast(openFailureText(text));
    },
  });
}

async function close(ctx: Ctx): Promise<void> {
  showLoading();
  await closeTrust({
    success: (body) => {
      hideProgress();
      if (body.success !== true) return;
      ctx.dispatch(AccountTrustActionCreator.onRefreshTrustStatus(false));
      toast('关闭成功！');
    },
    error: hideProgressAndToast,
  });
}

/**
 * Runs outside whileBusy, so entrusting a member does not block the switch.
 */
async function entrust(ctx: Ctx, memberId: string, memberName: string | null): Promise<void> {
  showLoading();
  await trustUser(ctx.state.userId, memberId, {
    success: (body) => {
      hideProgress();
      const accepted = body.success === true;
      if (accepted) ctx.dispatch(AccountTrustActionCreator.onRefreshUserName(memberName));
      // The server's message wins for both outcomes. Without one, an acceptance stays silent and a
      // refusal falls back to refusalMessage.
      if (typeof body.msg === 'string' && body.msg !== '') toast(body.msg);
      else if (!accepted) toast(refusalMessage(body));
    },
    error: hideProgressAndToast,
  });
}

function onInit(_action: Action, ctx: Ctx): void {
  // Not awaited, so the subscription below exists while the status request is still running.
  void whileBusy(ctx, () => getOpenStatus(ctx, false));
  // Ends when the page closes: a reopened page must not answer the same pick twice.
  const unsubscribe = onHostEvent(TRUST_EVENT, (data) => {
    if (ctx.disposed) return;
    const member = readMember(data);
    if (member?.userId) {
      entrust(ctx, member.userId, member.userName).catch((e: unknown) => logError('trust failed: ', e));
    }
  });
  ctx.state.disposers.push(unsubscribe);
}

function onDispose(_action: Action, ctx: Ctx): void {
  // splice(0) empties the array as it hands out the functions, so each runs once. Clones of the
  // state share this array.
  for (const dispose of ctx.state.disposers.splice(0)) dispose();
  ctx.state.confirm?.close();
}

async function onOpenTrust(action: AccountTrustActionOf<'onOpenTrust'>, ctx: Ctx): Promise<void> {
  const { value } = action.payload;
  const state = ctx.state;
  // busy is still false while the dialog is open, hence the separate confirm check: two quick taps
  // to turn trust on give one dialog. A closed dialog's handle stays in confirm and does not
  // block.
  if (state.busy || (state.confirm && !state.confirm.closed) || value === state.openStatus) return;
  if (!value) {
    await whileBusy(ctx, () => close(ctx));
    return;
  }
  state.confirm = showCommonDialog(
    '你确定启用用户托管吗?',
    null,
    { name: '确定', callback: () => void whileBusy(ctx, () => open(ctx)) },
    { name: '取消', callback: () => {} },
  );
}

function onPickTrustee(_action: Action, ctx: Ctx): void {
  startNative(ORG_PATH, JSON.stringify({ entId: ctx.state.entId }));
}

export const accountTrustEffect: Partial<Record<string, Effect<AccountTrustState>>> = {
  [Lifecycle.init]: onInit,
  [Lifecycle.dispose]: onDispose,
  [AccountTrustAction.action]: () => {},
  [AccountTrustAction.openTrust]: onOpenTrust,
  [AccountTrustAction.pickTrustee]: onPickTrustee,
};
