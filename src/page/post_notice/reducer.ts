/*
 * Answers the redraw action with a clone of the state, so fields changed in place reach the view
 * under a new object.
 */
import type { Reducer } from '../../framework/types';
import { log } from '../../utils/log';
import { PostNoticeAction } from './action';
import type { PostNoticeState } from './state';

function _notifyChange(state: PostNoticeState): PostNoticeState {
  log('reducer notifyChange');
  return state.clone();
}

export function buildReducer(): Partial<Record<string, Reducer<PostNoticeState>>> {
  return { [PostNoticeAction.notifyChange]: _notifyChange };
}
