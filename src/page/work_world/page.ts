import { Constants } from '../../const';
import { definePage } from '../../framework/page';
import type { RouteParams } from '../../framework/types';
import { log } from '../../utils/log';
import { RefreshController } from '../../view/refresh/RefreshController';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { WorkWorldState } from './state';
import { WorkWorldView } from './view';

/** The signed-in user from the route: a text, or a number written as one. */
function userIdOf(params: RouteParams): string | undefined {
  const value = params.userId;
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  log('work_world: no "userId" parameter');
  return undefined;
}

/** Runs before the first render, so before any request of the page. */
function initState(params: RouteParams): WorkWorldState {
  Constants.userId = userIdOf(params);
  // Initial refresh off: the first refresh starts once the profile has arrived.
  return new WorkWorldState(new RefreshController());
}

export const WorkWorldPage = definePage<WorkWorldState>({
  initState,
  effect: buildEffect(),
  reducer: buildReducer(),
  view: WorkWorldView,
  observeAppLifecycle: true,
});
