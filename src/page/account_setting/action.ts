import { actionCreator, payloadReader } from '../common_widgets/pageActions';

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

export type AccountSettingPayloads = {
  [AccountSettingAction.loadUserInfo]: undefined;
  [AccountSettingAction.notifyChange]: undefined;
  [AccountSettingAction.openRow]: { row: AccountRow };
  [AccountSettingAction.changeFinger]: { value: boolean };
  [AccountSettingAction.back]: undefined;
};

const create = actionCreator<AccountSettingPayloads>();
export const payloadOf = payloadReader<AccountSettingPayloads>();

export const AccountSettingActionCreator = {
  onLoadUserInfo: () => create(AccountSettingAction.loadUserInfo),
  onNotifyChange: () => create(AccountSettingAction.notifyChange),
  onOpenRow: (row: AccountRow) => create(AccountSettingAction.openRow, { row }),
  onChangeFinger: (value: boolean) => create(AccountSettingAction.changeFinger, { value }),
  onBack: () => create(AccountSettingAction.back),
};
