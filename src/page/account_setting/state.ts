import type { UserItem } from '../../pojo/UserItem';

export class AccountSettingState {
  item: UserItem | null = null;
  canFinger = false;
  isAccountMaster = false;
  fingerState = false;
  /** Number of the latest user-record request: an older answer must not overwrite a newer one. */
  loadGeneration = 0;
  /** A user-record request is under way. */
  loading = false;

  clone(): AccountSettingState {
    const next = new AccountSettingState();
    next.item = this.item;
    next.canFinger = this.canFinger;
    next.isAccountMaster = this.isAccountMaster;
    next.fingerState = this.fingerState;
    next.loadGeneration = this.loadGeneration;
    next.loading = this.loading;
    return next;
  }
}
