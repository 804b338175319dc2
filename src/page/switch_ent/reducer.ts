import type { Action, Reducer } from '../../framework/types';
import type { EntListListBean } from '../../pojo/EntItem';
import { SwitchEntAction } from './action';
import type { SwitchEntState } from './state';

function onAction(state: SwitchEntState): SwitchEntState {
  return state.clone();
}

function onRefreshCurrentEntId(state: SwitchEntState, action: Action): SwitchEntState {
  const next = state.clone();
  next.currentEntId = (action.payload as { id: string }).id;
  return next;
}

function onRefreshEntList(state: SwitchEntState, action: Action): SwitchEntState {
  const next = state.clone();
  next.entList = (action.payload as unknown as { list: EntListListBean[] }).list;
  return next;
}

export const switchEntReducer: Partial<Record<string, Reducer<SwitchEntState>>> = {
  [SwitchEntAction.action]: onAction,
  [SwitchEntAction.refreshCurrentEntId]: onRefreshCurrentEntId,
  [SwitchEntAction.refreshEntList]: onRefreshEntList,
};
