import type { Action } from '../../framework/types';

export enum AccountTrustAction {
  action = 'action',
  openTrust = 'openTrust',
  refreshTrustStatus = 'refreshTrustStatus',
  refreshUserName = 'refreshUserName',
  /** The "托管给" row: the host's organisation screen. */
  pickTrustee = 'pickTrustee',
}

export const AccountTrustActionCreator = {
  onOpenTrust: (value: boolean): Action<{ value: boolean }> => ({
    type: AccountTrustAction.openTrust,
    payload: { value },
  }),
  onRefreshTrustStatus: (value: boolean): Action<{ value: boolean }> => ({
    type: AccountTrustAction.refreshTrustStatus,
    payload: { value },
  }),
  onRefreshUserName: (name: string | null): Action<{ name: string | null }> => ({
    type: AccountTrustAction.refreshUserName,
    payload: { name },
  }),
  onPickTrustee: (): Action => ({ type: AccountTrustAction.pickTrustee }),
};
