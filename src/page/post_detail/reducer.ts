/*
 * Answers the redraw action with a clone of the state, so changes made in place reach the page as
 * a new object.
 */
import type { Reducer } from '../../framework/types';
import { log } from '../../utils/log';
import { PostDetailAction } from './action';
import type { PostDetailState } from './state';

function _notifyChange(state: PostDetailState): PostDetailState {
  log('reducer notifyChange');
  return state.clone();
}

export function buildReducer(): Partial<Record<string, Reducer<PostDetailState>>> {
  return { [PostDetailAction.notifyChange]: _notifyChange };
}
