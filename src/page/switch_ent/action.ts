import type { Action } from '../../framework/types';
import type { EntListListBean } from '../../pojo/EntItem';

export enum SwitchEntAction {
  action = 'action',
  refreshCurrentEntId = 'refreshCurrentEntId',
  refreshEntList = 'refreshEntList',
  switchEnt = 'switchEnt',
}

export interface SwitchEntPayload {
  targetId: string;
  targetEntName: string;
}

export const SwitchEntActionCreator = {
  onRefreshCurrentEntId: (id: string): Action<{ id: string }> => ({
    type: SwitchEntAction.refreshCurrentEntId,
    payload: { id },
  }),
  onRefreshEntList: (list: EntListListBean[]): Action<{ list: EntListListBean[] }> => ({
    type: SwitchEntAction.refreshEntList,
    payload: { list },
  }),
  onSwitchEnt: (
    targetId: string,
    targetEntName: string,
  ): Action<{ targetId: string; targetEntName: string }> => ({
    type: SwitchEntAction.switchEnt,
    payload: { targetId, targetEntName },
  }),
};
