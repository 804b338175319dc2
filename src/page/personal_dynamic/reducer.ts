/*
 * Computes the page's next state from a dispatched action. Handlers work on a clone and never on
 * the state they receive, so values that the effects changed in place just before dispatching,
 * such as the page number, carry over into the new object.
 */
import type { Reducer } from '../../framework/types';
import { log } from '../../utils/log';
import { PersonalDynamicAction, type PersonalDynamicActionOf } from './action';
import type { PersonalDynamicState } from './state';

/** A new state object is what makes the screen redraw. */
function _onAction(state: PersonalDynamicState): PersonalDynamicState {
  return state.clone();
}

function _onUpdatePostItems(
  state: PersonalDynamicState,
  action: PersonalDynamicActionOf<'onUpdatePostItems'>,
): PersonalDynamicState {
  // The payload replaces the whole list, so a load-more must join the old and new posts before it
  // dispatches.
  const next = state.clone();
  next.postItems = action.payload.postItems;
  return next;
}

function _onUpdateUserInfo(
  state: PersonalDynamicState,
  action: PersonalDynamicActionOf<'onUpdateUserInfo'>,
): PersonalDynamicState {
  const next = state.clone();
  next.userItem = action.payload.userItem;
  log('personal sign: ', next.userItem.sign ?? '');
  return next;
}

export function buildReducer(): Partial<Record<string, Reducer<PersonalDynamicState>>> {
  return {
    [PersonalDynamicAction.action]: _onAction,
    [PersonalDynamicAction.updateUserInfo]: _onUpdateUserInfo,
    [PersonalDynamicAction.updatePostItems]: _onUpdatePostItems,
  };
}
