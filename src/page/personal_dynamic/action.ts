import type { Action } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import type { UserItem } from '../../pojo/UserItem';

export enum PersonalDynamicAction {
  refresh = 'refresh',
  action = 'action',
  updatePostItems = 'updatePostItems',
  updateUserInfo = 'updateUserInfo',
  jumpToColleagueDetail = 'jumpToColleagueDetail',
  loading = 'loading',
  jumpToWebBrowser = 'jumpToWebBrowser',
}

export const PersonalDynamicActionCreator = {
  onUpdateUserInfo: (userItem: UserItem): Action<{ userItem: UserItem }> => ({
    type: PersonalDynamicAction.updateUserInfo,
    payload: { userItem },
  }),
  onUpdatePostItems: (postItems: PostItem[]): Action<{ postItems: PostItem[] }> => ({
    type: PersonalDynamicAction.updatePostItems,
    payload: { postItems },
  }),
  onJumpToWebBrowser: (url: string): Action<{ url: string }> => ({
    type: PersonalDynamicAction.jumpToWebBrowser,
    payload: { url },
  }),
};

/** The actions without a payload. */
export const refresh: Action = { type: PersonalDynamicAction.refresh };
export const redraw: Action = { type: PersonalDynamicAction.action };
export const jumpToColleagueDetail: Action = { type: PersonalDynamicAction.jumpToColleagueDetail };
export const loading: Action = { type: PersonalDynamicAction.loading };
