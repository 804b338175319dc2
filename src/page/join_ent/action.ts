import type { Action } from '../../framework/types';

export enum JoinEntAction {
  action = 'action',
  refreshViewStatus = 'refreshViewStatus',
  refreshWarningText = 'refreshWarningText',
  refreshEntName = 'refreshEntName',
  joinEntByName = 'joinEntByName',
  joinEntByICode = 'joinEntByICode',
}

export const JoinEntActionCreator = {
  onAction: (): Action => ({ type: JoinEntAction.action }),
  refreshViewStatus: (
    checkStatus: boolean,
    hintText: string,
  ): Action<{ checkStatus: boolean; hintText: string }> => ({
    type: JoinEntAction.refreshViewStatus,
    payload: { checkStatus, hintText },
  }),
  onJoinEntByName: (): Action => ({ type: JoinEntAction.joinEntByName }),
  onJoinEntByICode: (join: boolean): Action<{ join: boolean }> => ({
    type: JoinEntAction.joinEntByICode,
    payload: { join },
  }),
  onRefershWarningText: (text: string | null): Action<{ text: string | null }> => ({
    type: JoinEntAction.refreshWarningText,
    payload: { text },
  }),
  onRefreshEntName: (
    entName: string | null,
    jobName: string | null,
  ): Action<{ entName: string | null; jobName: string | null }> => ({
    type: JoinEntAction.refreshEntName,
    payload: { entName, jobName },
  }),
};
