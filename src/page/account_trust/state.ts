import { Constants } from '../../const';
import type { OverlayHandle } from '../../framework/overlay';
import type { RouteParams } from '../../framework/types';
import { routeText } from '../../routeName';

export class AccountTrustState {
  openStatus = false;
  /** The member the account is entrusted to. */
  userName: string | null = null;
  /** The signed-in account, sent as "user_id". */
  userId = '';
  /** Handed to the host's organisation screen. */
  entId = '';
  /** A status, open or close request is running: the switch sends nothing more. */
  busy = false;
  /** The confirmation of turning trust on, while it is open. */
  confirm: OverlayHandle | null = null;
  /** Undo functions of the init effect, run when the page closes. */
  disposers: (() => void)[] = [];

  static initial(params: RouteParams): AccountTrustState {
    const state = new AccountTrustState();
    state.userId = routeText(params.userId, Constants.userId);
    state.entId = routeText(params.entId, Constants.entId);
    return state;
  }

  clone(): AccountTrustState {
    const next = new AccountTrustState();
    next.openStatus = this.openStatus;
    next.userName = this.userName;
    next.userId = this.userId;
    next.entId = this.entId;
    next.busy = this.busy;
    next.confirm = this.confirm;
    next.disposers = this.disposers;
    return next;
  }
}
