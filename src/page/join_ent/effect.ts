import { TextController } from '../../framework/controllers';
import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { answerMessage, isAnswerObject, PARSE_ERROR } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { InviteCode } from '../../pojo/InviteCode';
import { showCommonDialog } from '../../utils/dialogs';
import { decodeAnswer } from '../common_widgets/decodeAnswer';
import { hideProgress, hideProgressAndToast, showLoading, toast } from '../../utils/hostFeedback';
import { JoinEntAction, JoinEntActionCreator, type JoinEntActionOf } from './action';
import { checkInviteCode, joinEnterprise } from './api';
import { charCount, type JoinEntState } from './state';

type Ctx = PageContext<JoinEntState>;

/** The code check found the enterprise. */
export const CODE_VALID = 6100007;
/** The join is done (or the application sent). */
export const JOINED = 6100005;

function onFieldChange(ctx: Ctx): void {
  const state = ctx.state;
  if (state.checkStatus) {
    const text = state.text;
    if (text === '') state.warningText = null;
    if (charCount(text) > 3 && !state.isJoined) {
      ctx.dispatch(JoinEntActionCreator.onJoinEntByICode(false));
      return;
    }
  }
  ctx.dispatch(JoinEntActionCreator.onAction());
}

function onInit(_action: Action, ctx: Ctx): void {
  const controller = new TextController();
  ctx.state.inputController = controller;
  // The controller tells only of text changes: a cursor move sends no check.
  ctx.state.disposers.push(controller.subscribe(() => onFieldChange(ctx)));
}

function onDispose(_action: Action, ctx: Ctx): void {
  for (const dispose of ctx.state.disposers.splice(0)) dispose();
  ctx.state.dialog?.close();
}

/**
 * Checks a code. Answers may arrive in any order: only the answer of the latest check, for the
 * text still in the field, is applied; `join` then joins the enterprise the code leads to. The
 * check shows no progress and hides none, so a join's indicator stays until the join's answer.
 */
export async function checkCodeByICode(ctx: Ctx, code: string, join: boolean): Promise<void> {
  const seq = ++ctx.state.checkSeq;
  const stillWanted = () =>
    !ctx.disposed && ctx.state.checkSeq === seq && ctx.state.checkStatus && ctx.state.text === code;
  await checkInviteCode(code, {
    success: async (body) => {
      if (!stillWanted()) return;
      if (isRefusal(body)) {
        // A refused check shows no enterprise and so can join none.
        ctx.dispatch(JoinEntActionCreator.onRefreshEntName(null, null));
        return toast(refusalMessage(body));
      }
      const invite = decodeAnswer('invitation answer', InviteCode.fromJson, body);
      if (invite === null) return toast(PARSE_ERROR);
      const entName = invite.result?.entName;
      if (invite.code === CODE_VALID && entName) {
        ctx.dispatch(JoinEntActionCreator.onRefershWarningText(null));
        ctx.dispatch(JoinEntActionCreator.onRefreshEntName(entName, invite.result?.roleName ?? null));
        if (join) await joinEnt(ctx, entName);
        return;
      }
      // A valid code without an enterprise to join is no use either.
      const warning = invite.code === CODE_VALID ? PARSE_ERROR : invite.msg || PARSE_ERROR;
      ctx.dispatch(JoinEntActionCreator.onRefershWarningText(warning));
      ctx.dispatch(JoinEntActionCreator.onRefreshEntName(null, null));
    },
    error: (text) => {
      if (stillWanted()) toast(text);
    },
  });
}

function onJoinEntByICode(action: JoinEntActionOf<'onJoinEntByICode'>, ctx: Ctx): Promise<void> {
  const { join } = action.payload;
  return checkCodeByICode(ctx, ctx.state.text, join);
}

async function onJoinEntByName(_action: Action, ctx: Ctx): Promise<void> {
  const name = ctx.state.text;
  if (name !== '') await joinEnt(ctx, name);
}

/** Asks to join `entName`, by code or by name as the mode was when the request left. */
export async function joinEnt(ctx: Ctx, entName: string): Promise<void> {
  const state = ctx.state;
  if (state.joining) return;
  state.joining = true;
  const byCode = state.checkStatus;
  showLoading();
  try {
    await joinEnterprise(byCode ? 'joinByICode' : 'join', entName, {
      result: ({ data }) => {
        hideProgress();
        if (!isAnswerObject(data)) {
          toast(PARSE_ERROR);
          return;
        }
        if (isRefusal(data)) {
          toast(refusalMessage(data));
          return;
        }
        if (data.code !== JOINED) {
          // Every refused code is told, in either mode.
          toast(answerMessage(data));
          return;
        }
        const current = ctx.state;
        current.warningText = null;
        current.isJoined = true;
        if (!ctx.disposed) {
          current.dialog = showCommonDialog('加入完成', typeof data.msg === 'string' ? data.msg : '', {
            name: '我知道了',
            callback: () => ctx.pop(),
          });
        }
        ctx.dispatch(JoinEntActionCreator.onRefershWarningText(null));
      },
      error: hideProgressAndToast,
    });
  } finally {
    ctx.state.joining = false;
  }
}

export const joinEntEffect: Partial<Record<string, Effect<JoinEntState>>> = {
  [Lifecycle.init]: onInit,
  [Lifecycle.dispose]: onDispose,
  [JoinEntAction.joinEntByName]: onJoinEntByName,
  [JoinEntAction.joinEntByICode]: onJoinEntByICode,
};
