/** The feed's effect table, in the order of its actions' handling. */
import type { Effect, PageContext } from '../../framework/types';
import { Lifecycle } from '../../framework/types';
import { notifyChange, WorkWorldAction, type WorkWorldActionOf } from './action';
import {
  _didChangeAppLifecycleState,
  _dispose,
  _init,
  _onLoading,
  _onRefresh,
  _openNoticeList,
} from './loadEffects';
import {
  _onBlackOutPerson,
  _onCommentDelete,
  _onItemClick,
  _onItemDeleteClick,
  _onItemPriseClick,
  _onItemReplyClick,
  _onPersonClick,
  _onSendReply,
  _onShieldPost,
} from './interactionEffects';
import { _onReSendPost } from './sendEffects';
import type { WorkWorldState } from './state';

/**
 * Handles the action by changing the state object in place, then dispatching notifyChange.
 */
function _actionExPad(action: WorkWorldActionOf<'actionExPad'>, ctx: PageContext<WorkWorldState>): void {
  // The write has to come before the dispatch, so that whatever handles notifyChange already finds
  // the new value.
  ctx.state.emojiState = action.payload.action;
  ctx.dispatch(notifyChange);
}

/**
 * Builds a new table on each call, mapping an action type to its handler. The result is Partial: a
 * type without an entry gives undefined, so a caller has to allow for that.
 */
export function buildEffect(): Partial<Record<string, Effect<WorkWorldState>>> {
  // Lifecycle and feed actions share one key space here. If two constants held the same string,
  // the later entry would replace the earlier one, so a new action type needs a string of its own.
  return {
    [Lifecycle.init]: _init,
    [Lifecycle.appLifecycleChange]: _didChangeAppLifecycleState,
    [WorkWorldAction.onItemClick]: _onItemClick,
    [WorkWorldAction.onLoading]: _onLoading,
    [WorkWorldAction.onRefresh]: _onRefresh,
    [WorkWorldAction.onItemReplyClick]: _onItemReplyClick,
    [WorkWorldAction.onItemDeleteClick]: _onItemDeleteClick,
    [WorkWorldAction.onSendReply]: _onSendReply,
    [WorkWorldAction.onPersonClick]: _onPersonClick,
    [WorkWorldAction.onItemPriseClick]: _onItemPriseClick,
    [WorkWorldAction.openNoticeList]: _openNoticeList,
    [WorkWorldAction.onShieldPost]: _onShieldPost,
    [WorkWorldAction.onBlackOutPerson]: _onBlackOutPerson,
    [WorkWorldAction.onCommentDelete]: _onCommentDelete,
    [WorkWorldAction.onReSendPost]: _onReSendPost,
    [WorkWorldAction.actionExPad]: _actionExPad,
    // The created-post subscription ends with the page.
    [Lifecycle.dispose]: _dispose,
  };
}
