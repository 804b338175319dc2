/*
 * Answers both actions with a clone and leaves the given state untouched. The plain action copies
 * it unaltered, which is enough for a redraw after typing, while the count-down action also sets
 * the new count.
 */
import type { Reducer } from '../../framework/types';
import { TwoVertificationAction, type TwoVertificationActionOf } from './action';
import type { TwoVertificationState } from './state';

function onAction(state: TwoVertificationState): TwoVertificationState {
  return state.clone();
}

function onRefreshCountTime(
  state: TwoVertificationState,
  action: TwoVertificationActionOf<'onRefreshCountDownTimer'>,
): TwoVertificationState {
  const next = state.clone();
  next.countDownTime = action.payload.count;
  return next;
}

export const twoVertificationReducer: Partial<Record<string, Reducer<TwoVertificationState>>> = {
  [TwoVertificationAction.action]: onAction,
  [TwoVertificationAction.refreshCountDownTimer]: onRefreshCountTime,
};
