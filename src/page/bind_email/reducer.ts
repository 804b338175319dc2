/*
 * Turns the page's refresh, count and address-validity actions into a new state, copying the old
 * one and changing at most one field.
 */
import type { Reducer } from '../../framework/types';
import { BindEmailAction, type BindEmailActionOf } from './action';
import type { BindEmailState } from './state';

function onAction(state: BindEmailState, action: BindEmailActionOf<'onAction'>): BindEmailState {
  const next = state.clone();
  next.isEmail = action.payload.isEmail;
  return next;
}

function onRefreshCountTime(
  state: BindEmailState,
  action: BindEmailActionOf<'onRefreshCountDownTimer'>,
): BindEmailState {
  const next = state.clone();
  next.countDownTime = action.payload.count;
  return next;
}

/**
 * Changes no field: the fresh object alone marks a change, after text was typed into a controller
 * that the clones share.
 */
function onRefreshPage(state: BindEmailState): BindEmailState {
  return state.clone();
}

export const bindEmailReducer: Partial<Record<string, Reducer<BindEmailState>>> = {
  [BindEmailAction.action]: onAction,
  [BindEmailAction.refreshCountDownTimer]: onRefreshCountTime,
  [BindEmailAction.refreshPage]: onRefreshPage,
};
