import { Constants } from '../../const';
import type { Action, PayloadAction } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';

export enum WorkWorldAction {
  notifyChange = 'notifyChange',
  onShieldPost = 'onShieldPost',
  onBlackOutPerson = 'onBlackOutPerson',
  onItemReplyClick = 'onItemReplyClick',
  onCommentDelete = 'onCommentDelete',
  onItemDeleteClick = 'onItemDeleteClick',
  onItemClick = 'onItemClick',
  openNoticeList = 'openNoticeList',
  onReSendPost = 'onReSendPost',
  onItemPriseClick = 'onItemPriseClick',
  actionExPad = 'actionExPad',
  onRefresh = 'onRefresh',
  onSendReply = 'onSendReply',
  onLoading = 'onLoading',
  onPersonClick = 'onPersonClick',
}

const action = <P extends Record<string, unknown>>(type: WorkWorldAction, payload: P): PayloadAction<P> => ({
  type,
  payload,
});

/** Payloads hold exactly these keys; positions are indexes in `data`. */
export const WorkWorldActionCreator = {
  onCommentDelete: (position: number, commentId: string | null) =>
    action(WorkWorldAction.onCommentDelete, { position, commentId }),

  onBlackOutPerson: (userId: string | null, userName: string) =>
    action(WorkWorldAction.onBlackOutPerson, { userId, userName }),

  onReSendPost: (postId: number) => action(WorkWorldAction.onReSendPost, { postId }),

  onShieldPost: (postId: number) => action(WorkWorldAction.onShieldPost, { postId }),

  onItemDeleteClick: (postId: number, isLocal: boolean) =>
    action(WorkWorldAction.onItemDeleteClick, { postId, isLocal }),

  onItemReplyClick: (position: number, replyChild = -1) =>
    action(WorkWorldAction.onItemReplyClick, { position, replyChild }),

  onItemPriseClick: (position: number, postId: number) =>
    action(WorkWorldAction.onItemPriseClick, { position, postId, userId: Constants.userId }),

  onPersonClick: (userId: string | null, userName: string | null) =>
    action(WorkWorldAction.onPersonClick, { userId, userName }),

  onSendReply: (
    position: number,
    post: PostItem,
    content: string,
    commentId: string | null,
    replyUser: string | null,
    replyName: string | null,
  ) =>
    action(WorkWorldAction.onSendReply, {
      position,
      postId: post.id,
      userId: Constants.userId,
      commentId,
      replyUser,
      replyName,
      content,
    }),

  onItemClick: (position: number, item: PostItem) => action(WorkWorldAction.onItemClick, { position, item }),

  actionExPad: (value: boolean) => action(WorkWorldAction.actionExPad, { action: value }),
};

type Creators = typeof WorkWorldActionCreator;

/** The action a creator makes: what the effect of that action type receives. */
export type WorkWorldActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;

/** The actions without a payload. */
export const notifyChange: Action = { type: WorkWorldAction.notifyChange };
export const openNoticeList: Action = { type: WorkWorldAction.openNoticeList };
export const onRefresh: Action = { type: WorkWorldAction.onRefresh };
export const onLoading: Action = { type: WorkWorldAction.onLoading };
