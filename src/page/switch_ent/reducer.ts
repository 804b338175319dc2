/*
 * Applies the list answer to the page state. Each handler changes a clone and returns it, leaving
 * the state it was given untouched.
 */
import type { Reducer } from '../../framework/types';
import { SwitchEntAction, type SwitchEntActionOf } from './action';
import type { SwitchEntState } from './state';

function onAction(state: SwitchEntState): SwitchEntState {
  return state.clone();
}

function onRefreshCurrentEntId(
  state: SwitchEntState,
  action: SwitchEntActionOf<'onRefreshCurrentEntId'>,
): SwitchEntState {
  const next = state.clone();
  next.currentEntId = action.payload.id;
  return next;
}

function onRefreshEntList(
  state: SwitchEntState,
  action: SwitchEntActionOf<'onRefreshEntList'>,
): SwitchEntState {
  const next = state.clone();
  // Replaces the whole list and keeps the payload's array itself, so that array must not be
  // changed after the dispatch.
  next.entList = action.payload.list;
  return next;
}

export const switchEntReducer: Partial<Record<string, Reducer<SwitchEntState>>> = {
  [SwitchEntAction.action]: onAction,
  [SwitchEntAction.refreshCurrentEntId]: onRefreshCurrentEntId,
  [SwitchEntAction.refreshEntList]: onRefreshEntList,
};
