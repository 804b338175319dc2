import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum AccountTrustAction {
  action = 'action',
  openTrust = 'openTrust',
  refreshTrustStatus = 'refreshTrustStatus',
  refreshUserName = 'refreshUserName',
  /** The "托管给" row: the host's organisation screen. */
  pickTrustee = 'pickTrustee',
}

export type AccountTrustPayloads = {
  [AccountTrustAction.action]: undefined;
  [AccountTrustAction.openTrust]: { value: boolean };
  [AccountTrustAction.refreshTrustStatus]: { value: boolean };
  [AccountTrustAction.refreshUserName]: { name: string | null };
  [AccountTrustAction.pickTrustee]: undefined;
};

const create = actionCreator<AccountTrustPayloads>();
export const payloadOf = payloadReader<AccountTrustPayloads>();

export const AccountTrustActionCreator = {
  onOpenTrust: (value: boolean) => create(AccountTrustAction.openTrust, { value }),
  onRefreshTrustStatus: (value: boolean) => create(AccountTrustAction.refreshTrustStatus, { value }),
  onRefreshUserName: (name: string | null) => create(AccountTrustAction.refreshUserName, { name }),
  onPickTrustee: () => create(AccountTrustAction.pickTrustee),
};
