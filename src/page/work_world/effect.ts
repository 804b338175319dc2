/** The feed's effect table, in the order of its actions' handling. */
import type { Action, Effect, PageContext } from '../../framework/types';
import { Lifecycle } from '../../framework/types';
import { notifyChange, WorkWorldAction } from './action';
import {
  _didChangeAppLifecycleState,
  _dispose,
  _init,
  _onLoading,
  _onRefresh,
  _openNoticeList,
} from './loadEffects';
import { _onReSendPost } from './sendEffects';
import type { WorkWorldState } from './state';

function _actionExPad(action: Action, ctx: PageContext<WorkWorldState>): void {
  ctx.state.emojiState = (action.payload as { action?: unknown } | undefined)?.action === true;
  ctx.dispatch(notifyChange);
}

/** The interaction handlers (interactionEffects.ts) take the places marked "interactions". */
export function buildEffect(): Partial<Record<string, Effect<WorkWorldState>>> {
  return {
    [Lifecycle.init]: _init,
    [Lifecycle.appLifecycleChange]: _didChangeAppLifecycleState,
    // onItemClick: interactions
    [WorkWorldAction.onLoading]: _onLoading,
    [WorkWorldAction.onRefresh]: _onRefresh,
    // onItemReplyClick: interactions
    // onItemDeleteClick: interactions
    // onSendReply: interactions
    // onPersonClick: interactions
    // onItemPriseClick: interactions
    [WorkWorldAction.openNoticeList]: _openNoticeList,
    // onShieldPost: interactions
    // onBlackOutPerson: interactions
    // onCommentDelete: interactions
    [WorkWorldAction.onReSendPost]: _onReSendPost,
    [WorkWorldAction.actionExPad]: _actionExPad,
    // The created-post subscription ends with the page.
    [Lifecycle.dispose]: _dispose,
  };
}
