import { Constants } from '../../const';
import { payloadAction, type Action } from '../../framework/types';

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

export const PostDetailActionCreator = {
  notifyChange: (): Action => ({ type: PostDetailAction.notifyChange }),
  /** -1 answers the post itself; otherwise the index of the answered comment. */
  onItemReplyClick: (replyChild = -1) => payloadAction(PostDetailAction.onItemReplyClick, { replyChild }),
  onItemDeleteClick: (postId: number) => payloadAction(PostDetailAction.onItemDeleteClick, { postId }),
  onSendReply: (content: string, commentId: string, replyUser: string, replyName: string) =>
    payloadAction(PostDetailAction.onSendReply, {
      userId: Constants.userId,
      commentId,
      replyUser,
      replyName,
      content,
    }),
  onCommentDelete: (commentId: string) => payloadAction(PostDetailAction.onCommentDelete, { commentId }),
  onItemPriseClick: (): Action => ({ type: PostDetailAction.onItemPriseClick }),
  /** true opens the emoji pad, false closes it. */
  actionExPad: (action: boolean) => payloadAction(PostDetailAction.actionExPad, { action }),
};

type Creators = typeof PostDetailActionCreator;

/** The action a creator makes: what the effect of that action type receives. */
export type PostDetailActionOf<K extends keyof Creators> = ReturnType<Creators[K]>;
