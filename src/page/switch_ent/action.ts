import type { EntListListBean } from '../../pojo/EntItem';
import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum SwitchEntAction {
  action = 'action',
  refreshCurrentEntId = 'refreshCurrentEntId',
  refreshEntList = 'refreshEntList',
  switchEnt = 'switchEnt',
}

export type SwitchEntPayloads = {
  [SwitchEntAction.action]: undefined;
  [SwitchEntAction.refreshCurrentEntId]: { id: string };
  [SwitchEntAction.refreshEntList]: { list: EntListListBean[] };
  [SwitchEntAction.switchEnt]: { targetId: string; targetEntName: string };
};

const create = actionCreator<SwitchEntPayloads>();
export const payloadOf = payloadReader<SwitchEntPayloads>();

export const SwitchEntActionCreator = {
  onRefreshCurrentEntId: (id: string) => create(SwitchEntAction.refreshCurrentEntId, { id }),
  onRefreshEntList: (list: EntListListBean[]) => create(SwitchEntAction.refreshEntList, { list }),
  onSwitchEnt: (targetId: string, targetEntName: string) =>
    create(SwitchEntAction.switchEnt, { targetId, targetEntName }),
};
