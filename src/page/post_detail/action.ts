import { Constants } from '../../const';
import type { Action, PayloadAction } from '../../framework/types';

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

export type SendReplyPayload = {
  userId: string | undefined;
  commentId: string;
  replyUser: string;
  replyName: string;
  content: string;
};

export const PostDetailActionCreator = {
  notifyChange(): Action {
    return { type: PostDetailAction.notifyChange };
  },
  /** -1 answers the post itself; otherwise the index of the answered comment. */
  onItemReplyClick(replyChild = -1): PayloadAction<{ replyChild: number }> {
    return { type: PostDetailAction.onItemReplyClick, payload: { replyChild } };
  },
  onItemDeleteClick(postId: number): PayloadAction<{ postId: number }> {
    return { type: PostDetailAction.onItemDeleteClick, payload: { postId } };
  },
  onSendReply(
    content: string,
    commentId: string,
    replyUser: string,
    replyName: string,
  ): PayloadAction<SendReplyPayload> {
    const payload: SendReplyPayload = { userId: Constants.userId, commentId, replyUser, replyName, content };
    return { type: PostDetailAction.onSendReply, payload };
  },
  onCommentDelete(commentId: string): PayloadAction<{ commentId: string }> {
    return { type: PostDetailAction.onCommentDelete, payload: { commentId } };
  },
  onItemPriseClick(): Action {
    return { type: PostDetailAction.onItemPriseClick };
  },
  /** true opens the emoji pad, false closes it. */
  actionExPad(action: boolean): PayloadAction<{ action: boolean }> {
    return { type: PostDetailAction.actionExPad, payload: { action } };
  },
};

type Creators = typeof PostDetailActionCreator;

/** The action a creator makes: what the effect of that action type receives. */
export type PostDetailActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
