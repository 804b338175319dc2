import { payloadAction, type Action } from '../../framework/types';

/** The rows of the page that open something. */
export type AccountRow =
  | 'switchUser'
  | 'switchEnt'
  | 'joinEnt'
  | 'accountTrust'
  | 'twoStep'
  | 'bindPhone'
  | 'bindEmail'
  | 'editPwd'
  | 'thirdAccount'
  | 'privacy';

export enum AccountSettingAction {
  loadUserInfo = 'loadUserInfo',
  notifyChange = 'notifyChange',
  /** A row was tapped. */
  openRow = 'openRow',
  /** The fingerprint switch was flipped to `value`. */
  changeFinger = 'changeFinger',
  /** The back arrow: leaves the module. */
  back = 'back',
}

export const AccountSettingActionCreator = {
  onLoadUserInfo: (): Action => ({ type: AccountSettingAction.loadUserInfo }),
  onNotifyChange: (): Action => ({ type: AccountSettingAction.notifyChange }),
  onOpenRow: (row: AccountRow) => payloadAction(AccountSettingAction.openRow, { row }),
  onChangeFinger: (value: boolean) => payloadAction(AccountSettingAction.changeFinger, { value }),
  onBack: (): Action => ({ type: AccountSettingAction.back }),
};

type Creators = typeof AccountSettingActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type AccountSettingActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
