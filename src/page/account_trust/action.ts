import { payloadAction, type Action } from '../../framework/types';

export enum AccountTrustAction {
  action = 'action',
  openTrust = 'openTrust',
  refreshTrustStatus = 'refreshTrustStatus',
  refreshUserName = 'refreshUserName',
  /** The "托管给" row: the host's organisation screen. */
  pickTrustee = 'pickTrustee',
}

export const AccountTrustActionCreator = {
  onOpenTrust: (value: boolean) => payloadAction(AccountTrustAction.openTrust, { value }),
  onRefreshTrustStatus: (value: boolean) => payloadAction(AccountTrustAction.refreshTrustStatus, { value }),
  onRefreshUserName: (name: string | null) => payloadAction(AccountTrustAction.refreshUserName, { name }),
  onPickTrustee: (): Action => ({ type: AccountTrustAction.pickTrustee }),
};

type Creators = typeof AccountTrustActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type AccountTrustActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
