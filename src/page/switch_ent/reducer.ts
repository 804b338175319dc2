import type { Action, Reducer } from '../../framework/types';
import { payloadOf, SwitchEntAction } from './action';
import type { SwitchEntState } from './state';

function onAction(state: SwitchEntState): SwitchEntState {
  return state.clone();
}

function onRefreshCurrentEntId(state: SwitchEntState, action: Action): SwitchEntState {
  const next = state.clone();
  next.currentEntId = payloadOf(action, SwitchEntAction.refreshCurrentEntId).id;
  return next;
}

function onRefreshEntList(state: SwitchEntState, action: Action): SwitchEntState {
  const next = state.clone();
  next.entList = payloadOf(action, SwitchEntAction.refreshEntList).list;
  return next;
}

export const switchEntReducer: Partial<Record<string, Reducer<SwitchEntState>>> = {
  [SwitchEntAction.action]: onAction,
  [SwitchEntAction.refreshCurrentEntId]: onRefreshCurrentEntId,
  [SwitchEntAction.refreshEntList]: onRefreshEntList,
};
