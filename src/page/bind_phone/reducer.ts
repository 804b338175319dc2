/*
 * Produces the next bind-phone state for a changed number, a count-down step or a plain refresh,
 * leaving the previous object's fields untouched.
 */
import type { Reducer } from '../../framework/types';
import { BindPhoneAction, type BindPhoneActionOf } from './action';
import type { BindPhoneState } from './state';

function onAction(state: BindPhoneState, action: BindPhoneActionOf<'onAction'>): BindPhoneState {
  const next = state.clone();
  next.isPhoneNum = action.payload.isPhoneNum;
  return next;
}

function onRefreshCountTime(
  state: BindPhoneState,
  action: BindPhoneActionOf<'onRefreshCountDownTimer'>,
): BindPhoneState {
  // The clone keeps the same controllers, count-down and disposers, so a tick neither loses typed
  // text nor restarts anything.
  const next = state.clone();
  next.countDownTime = action.payload.count;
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
