import type { Action, Reducer } from '../../framework/types';
import { BindPhoneAction, payloadOf } from './action';
import type { BindPhoneState } from './state';

function onAction(state: BindPhoneState, action: Action): BindPhoneState {
  const next = state.clone();
  next.isPhoneNum = payloadOf(action, BindPhoneAction.action).isPhoneNum;
  return next;
}

function onRefreshCountTime(state: BindPhoneState, action: Action): BindPhoneState {
  const next = state.clone();
  next.countDownTime = payloadOf(action, BindPhoneAction.refreshCountDownTimer).count;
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
