import type { UserListListBean } from '../../pojo/EntItem';
import { actionCreator, payloadReader } from '../common_widgets/pageActions';

export enum SwitchUserAction {
  action = 'action',
  refreshCurrentUserId = 'refreshCurrentUserId',
  refreshUserList = 'refreshUserList',
  switchUser = 'switchUser',
}

export type SwitchUserPayloads = {
  [SwitchUserAction.action]: undefined;
  [SwitchUserAction.refreshCurrentUserId]: { id: string | null };
  [SwitchUserAction.refreshUserList]: { list: UserListListBean[] };
  [SwitchUserAction.switchUser]: { targetId: string; targetUserName: string };
};

const create = actionCreator<SwitchUserPayloads>();
export const payloadOf = payloadReader<SwitchUserPayloads>();

export const SwitchUserActionCreator = {
  onRefreshCurrentUserId: (id: string | null) => create(SwitchUserAction.refreshCurrentUserId, { id }),
  onRefreshUserList: (list: UserListListBean[]) => create(SwitchUserAction.refreshUserList, { list }),
  onSwitchUser: (targetId: string, targetUserName: string) =>
    create(SwitchUserAction.switchUser, { targetId, targetUserName }),
};
