import { Constants } from '../../const';
import type { Action } from '../../framework/types';

export enum PostDetailAction {
  notifyChange = 'notifyChange',
  onPersonClick = 'onPersonClick',
  actionExPad = 'actionExPad',
  onItemReplyClick = 'onItemReplyClick',
  onItemDeleteClick = 'onItemDeleteClick',
  onSendReply = 'onSendReply',
  onCommentDelete = 'onCommentDelete',
  onItemPriseClick = 'onItemPriseClick',
}

export interface SendReplyPayload {
  userId: string | undefined;
  commentId: string;
  replyUser: string;
  replyName: string;
  content: string;
}

export const PostDetailActionCreator = {
  notifyChange(): Action {
    return { type: PostDetailAction.notifyChange };
  },
  /** -1 answers the post itself; otherwise the index of the answered comment. */
  onItemReplyClick(replyChild = -1): Action {
    return { type: PostDetailAction.onItemReplyClick, payload: { replyChild } };
  },
  onItemDeleteClick(postId: number): Action {
    return { type: PostDetailAction.onItemDeleteClick, payload: { postId } };
  },
  onSendReply(content: string, commentId: string, replyUser: string, replyName: string): Action {
    const payload: SendReplyPayload = { userId: Constants.userId, commentId, replyUser, replyName, content };
    return { type: PostDetailAction.onSendReply, payload: { ...payload } };
  },
  onCommentDelete(commentId: string): Action {
    return { type: PostDetailAction.onCommentDelete, payload: { commentId } };
  },
  onItemPriseClick(): Action {
    return { type: PostDetailAction.onItemPriseClick };
  },
  /** true opens the emoji pad, false closes it. */
  actionExPad(action: boolean): Action {
    return { type: PostDetailAction.actionExPad, payload: { action } };
  },
};
