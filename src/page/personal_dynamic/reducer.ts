import type { Action, Reducer } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import type { UserItem } from '../../pojo/UserItem';
import { log } from '../../utils/log';
import { PersonalDynamicAction } from './action';
import type { PersonalDynamicState } from './state';

/** A new state object is what makes the screen redraw. */
function _onAction(state: PersonalDynamicState): PersonalDynamicState {
  return state.clone();
}

function _onUpdatePostItems(state: PersonalDynamicState, action: Action): PersonalDynamicState {
  const next = state.clone();
  next.postItems = (action.payload as { postItems: PostItem[] }).postItems;
  return next;
}

function _onUpdateUserInfo(state: PersonalDynamicState, action: Action): PersonalDynamicState {
  const next = state.clone();
  next.userItem = (action.payload as { userItem: UserItem }).userItem;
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
