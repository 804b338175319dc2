import type { Action, Reducer } from '../../framework/types';
import { payloadOf, TwoVertificationAction } from './action';
import type { TwoVertificationState } from './state';

function onAction(state: TwoVertificationState): TwoVertificationState {
  return state.clone();
}

function onRefreshCountTime(state: TwoVertificationState, action: Action): TwoVertificationState {
  const next = state.clone();
  next.countDownTime = payloadOf(action, TwoVertificationAction.refreshCountDownTimer).count;
  return next;
}

export const twoVertificationReducer: Partial<Record<string, Reducer<TwoVertificationState>>> = {
  [TwoVertificationAction.action]: onAction,
  [TwoVertificationAction.refreshCountDownTimer]: onRefreshCountTime,
};
