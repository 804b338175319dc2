/*
 * Names the feed's actions and builds them: creators for those with a payload, shared constants
 * for the rest. Row components pass the row's index in `data`, the post's id or both, and
 * WorkWorldActionOf derives a handler's parameter type from the creator, so changing a payload
 * here changes what the handlers are checked against.
 */
import { Constants } from '../../const';
import { payloadAction, type Action } from '../../framework/types';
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

/** Payloads hold exactly these keys; positions are indexes in `data`. */
export const WorkWorldActionCreator = {
  onCommentDelete: (position: number, commentId: string | null) =>
    payloadAction(WorkWorldAction.onCommentDelete, { position, commentId }),

  onBlackOutPerson: (userId: string | null, userName: string) =>
    payloadAction(WorkWorldAction.onBlackOutPerson, { userId, userName }),

  onReSendPost: (postId: number) => payloadAction(WorkWorldAction.onReSendPost, { postId }),

  onShieldPost: (postId: number) => payloadAction(WorkWorldAction.onShieldPost, { postId }),

  // The feed row passes true for isLocal when the post's status is anything but '0'.
  onItemDeleteClick: (postId: number, isLocal: boolean) =>
    payloadAction(WorkWorldAction.onItemDeleteClick, { postId, isLocal }),

  // replyChild is the position of the comment being answered; -1, the default, stands for the post
  // itself.
  onItemReplyClick: (position: number, replyChild = -1) =>
    payloadAction(WorkWorldAction.onItemReplyClick, { position, replyChild }),

  // The user id is read when the action is created, not when it is handled.
  onItemPriseClick: (position: number, postId: number) =>
    payloadAction(WorkWorldAction.onItemPriseClick, { position, postId, userId: Constants.userId }),

  onPersonClick: (userId: string | null, userName: string | null) =>
    payloadAction(WorkWorldAction.onPersonClick, { userId, userName }),

  // Takes the whole post but sends on only its id. The reply bar passes empty strings, not null,
  // for the three comment fields when no comment is being answered.
  onSendReply: (
    position: number,
    post: PostItem,
    content: string,
    commentId: string | null,
    replyUser: string | null,
    replyName: string | null,
  ) =>
    payloadAction(WorkWorldAction.onSendReply, {
      position,
      postId: post.id,
      userId: Constants.userId,
      commentId,
      replyUser,
      replyName,
      content,
    }),

  onItemClick: (position: number, item: PostItem) =>
    payloadAction(WorkWorldAction.onItemClick, { position, item }),

  // The flag travels under the key `action`: actionExPad(true) has the payload { action: true }.
  actionExPad: (value: boolean) => payloadAction(WorkWorldAction.actionExPad, { action: value }),
};

type Creators = typeof WorkWorldActionCreator;

/** The action a creator makes: what the effect of that action type receives. */
export type WorkWorldActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;

/** The actions without a payload. */
export const notifyChange: Action = { type: WorkWorldAction.notifyChange };
export const openNoticeList: Action = { type: WorkWorldAction.openNoticeList };
export const onRefresh: Action = { type: WorkWorldAction.onRefresh };
export const onLoading: Action = { type: WorkWorldAction.onLoading };
