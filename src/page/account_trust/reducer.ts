import type { Action, Reducer } from '../../framework/types';
import { AccountTrustAction, payloadOf } from './action';
import type { AccountTrustState } from './state';

function onAction(state: AccountTrustState): AccountTrustState {
  return state.clone();
}

function onRefreshTrustStatus(state: AccountTrustState, action: Action): AccountTrustState {
  const next = state.clone();
  next.openStatus = payloadOf(action, AccountTrustAction.refreshTrustStatus).value;
  return next;
}

function onRefreshUserName(state: AccountTrustState, action: Action): AccountTrustState {
  const next = state.clone();
  next.userName = payloadOf(action, AccountTrustAction.refreshUserName).name;
  return next;
}

export const accountTrustReducer: Partial<Record<string, Reducer<AccountTrustState>>> = {
  [AccountTrustAction.action]: onAction,
  [AccountTrustAction.refreshTrustStatus]: onRefreshTrustStatus,
  [AccountTrustAction.refreshUserName]: onRefreshUserName,
};
