/*
 * Builds the next state for the join page's display actions; the join actions have no entry here
 * because the effect handles them. Handlers change a clone, which still shares the controller,
 * dialog and disposers with the state before it.
 */
import type { Reducer } from '../../framework/types';
import { log } from '../../utils/log';
import { JoinEntAction, type JoinEntActionOf } from './action';
import type { JoinEntState } from './state';

/**
 * The effect may have changed the old state in place, such as clearing warningText; the clone
 * carries that into a new object.
 */
function onAction(state: JoinEntState): JoinEntState {
  return state.clone();
}

/** A new mode always starts from an empty field, without boxes or warning. */
function onRefreshViewStatus(
  state: JoinEntState,
  action: JoinEntActionOf<'refreshViewStatus'>,
): JoinEntState {
  const { checkStatus, hintText } = action.payload;
  const next = state.clone();
  next.checkStatus = checkStatus;
  next.hintText = hintText;
  next.entName = null;
  next.jobName = null;
  next.warningText = null;
  // The controller is shared, so this empties the field for the old state too.
  next.inputController?.clear();
  return next;
}

function onRefreshWaringText(
  state: JoinEntState,
  action: JoinEntActionOf<'onRefershWarningText'>,
): JoinEntState {
  const next = state.clone();
  next.warningText = action.payload.text;
  return next;
}

/**
 * Null for both names removes the two boxes.
 */
function onRefreshEntName(state: JoinEntState, action: JoinEntActionOf<'onRefreshEntName'>): JoinEntState {
  const { payload } = action;
  log('refreshEntName--------- ', payload);
  const next = state.clone();
  next.entName = payload.entName;
  next.jobName = payload.jobName;
  return next;
}

export const joinEntReducer: Partial<Record<string, Reducer<JoinEntState>>> = {
  [JoinEntAction.action]: onAction,
  [JoinEntAction.refreshViewStatus]: onRefreshViewStatus,
  [JoinEntAction.refreshWarningText]: onRefreshWaringText,
  [JoinEntAction.refreshEntName]: onRefreshEntName,
};
