/*
 * Holds what the switch page shows: initial() takes entId from the route, and the reducers make
 * later versions through clone().
 */
import { Constants } from '../../const';
import type { RouteParams } from '../../framework/types';
import type { UserListListBean } from '../../pojo/EntItem';
import { routeText } from '../../routeName';

export class SwitchUserState {
  entId = '';
  currentUserId: string | null = null;
  userList: UserListListBean[] | null = null;
  /** A switch request is running: further taps send nothing. */
  switching = false;

  static initial(params: RouteParams): SwitchUserState {
    const state = new SwitchUserState();
    state.entId = routeText(params.entId, Constants.entId);
    return state;
  }

  /**
   * A new field must be copied here, or the next reducer step resets it to its default.
   */
  clone(): SwitchUserState {
    const next = new SwitchUserState();
    next.entId = this.entId;
    next.currentUserId = this.currentUserId;
    next.userList = this.userList;
    next.switching = this.switching;
    return next;
  }
}
