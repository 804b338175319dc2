import type { Action, Reducer } from '../../framework/types';
import { BindPhoneAction } from './action';
import type { BindPhoneState } from './state';

function onAction(state: BindPhoneState, action: Action): BindPhoneState {
  const next = state.clone();
  next.isPhoneNum = (action.payload as { isPhoneNum: boolean }).isPhoneNum;
  return next;
}

function onRefreshCountTime(state: BindPhoneState, action: Action): BindPhoneState {
  const next = state.clone();
  next.countDownTime = (action.payload as { count: number }).count;
  return next;
}

function onRefreshPage(state: BindPhoneState): BindPhoneState {
  return state.clone();
}

export const bindPhoneReducer: Partial<Record<string, Reducer<BindPhoneState>>> = {
  [BindPhoneAction.action]: onAction,
  [BindPhoneAction.refreshCountDownTimer]: onRefreshCountTime,
  [BindPhoneAction.refreshPage]: onRefreshPage,
};
