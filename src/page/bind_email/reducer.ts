import type { Action, Reducer } from '../../framework/types';
import { BindEmailAction, payloadOf } from './action';
import type { BindEmailState } from './state';

function onAction(state: BindEmailState, action: Action): BindEmailState {
  const next = state.clone();
  next.isEmail = payloadOf(action, BindEmailAction.action).isEmail;
  return next;
}

function onRefreshCountTime(state: BindEmailState, action: Action): BindEmailState {
  const next = state.clone();
  next.countDownTime = payloadOf(action, BindEmailAction.refreshCountDownTimer).count;
  return next;
}

function onRefreshPage(state: BindEmailState): BindEmailState {
  return state.clone();
}

export const bindEmailReducer: Partial<Record<string, Reducer<BindEmailState>>> = {
  [BindEmailAction.action]: onAction,
  [BindEmailAction.refreshCountDownTimer]: onRefreshCountTime,
  [BindEmailAction.refreshPage]: onRefreshPage,
};
