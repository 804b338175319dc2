/*
 * Defines the notice page's actions; none carries a payload, so one constant object per type
 * serves every dispatch.
 */
import type { Action } from '../../framework/types';

export enum PostNoticeAction {
  notifyChange = 'notifyChange',
  onLoading = 'onLoading',
  onRefresh = 'onRefresh',
}

export const notifyChange: Action = { type: PostNoticeAction.notifyChange };
export const onLoading: Action = { type: PostNoticeAction.onLoading };
export const onRefresh: Action = { type: PostNoticeAction.onRefresh };
