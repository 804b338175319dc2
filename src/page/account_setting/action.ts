import type { Action } from '../../framework/types';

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
  onOpenRow: (row: AccountRow): Action<{ row: AccountRow }> => ({
    type: AccountSettingAction.openRow,
    payload: { row },
  }),
  onChangeFinger: (value: boolean): Action<{ value: boolean }> => ({
    type: AccountSettingAction.changeFinger,
    payload: { value },
  }),
  onBack: (): Action => ({ type: AccountSettingAction.back }),
};
