/*
 * Names the personal page's actions and builds them: the creators wrap a payload around a type
 * from the enum, and the constants at the end are shared ready-made objects for actions that carry
 * none. PersonalDynamicActionOf reads the payload type off a creator's return type, so a payload
 * changed in its creator changes for the typed handlers too.
 */
import { payloadAction, type Action } from '../../framework/types';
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
  onUpdateUserInfo: (userItem: UserItem) => payloadAction(PersonalDynamicAction.updateUserInfo, { userItem }),
  onUpdatePostItems: (postItems: PostItem[]) =>
    payloadAction(PersonalDynamicAction.updatePostItems, { postItems }),
  onJumpToWebBrowser: (url: string) => payloadAction(PersonalDynamicAction.jumpToWebBrowser, { url }),
};

type Creators = typeof PersonalDynamicActionCreator;

/** The action a creator makes: what the effect or reducer of that action type receives. */
export type PersonalDynamicActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;

/** The actions without a payload. */
export const refresh: Action = { type: PersonalDynamicAction.refresh };
/**
 * Its type is `action`, not `redraw`, so a handler has to be registered under the enum member.
 */
export const redraw: Action = { type: PersonalDynamicAction.action };
export const jumpToColleagueDetail: Action = { type: PersonalDynamicAction.jumpToColleagueDetail };
export const loading: Action = { type: PersonalDynamicAction.loading };
