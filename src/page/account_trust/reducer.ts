/*
 * Builds the next account-trust state for the actions that change what the page shows. Each
 * handler clones first and writes at most one field on the copy, so the state passed in keeps its
 * values.
 */
import type { Reducer } from '../../framework/types';
import { AccountTrustAction, type AccountTrustActionOf } from './action';
import type { AccountTrustState } from './state';

function onAction(state: AccountTrustState): AccountTrustState {
  return state.clone();
}

function onRefreshTrustStatus(
  state: AccountTrustState,
  action: AccountTrustActionOf<'onRefreshTrustStatus'>,
): AccountTrustState {
  const next = state.clone();
  next.openStatus = action.payload.value;
  return next;
}

function onRefreshUserName(
  state: AccountTrustState,
  action: AccountTrustActionOf<'onRefreshUserName'>,
): AccountTrustState {
  const next = state.clone();
  // Null is allowed: the view then shows an empty name.
  next.userName = action.payload.name;
  return next;
}

export const accountTrustReducer: Partial<Record<string, Reducer<AccountTrustState>>> = {
  [AccountTrustAction.action]: onAction,
  [AccountTrustAction.refreshTrustStatus]: onRefreshTrustStatus,
  [AccountTrustAction.refreshUserName]: onRefreshUserName,
};
