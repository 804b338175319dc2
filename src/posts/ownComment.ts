import { Constants } from '../const';
import { CommentBean } from '../pojo/PostItem';
import { formatLocalDateTime } from '../utils/time';

export interface OwnCommentFields {
  /** The id the server gave the comment. */
  id: string;
  postId: string;
  content: string;
  /** The answered comment's id and author, or "" for a comment on the post itself. */
  commentedId: string;
  replyUser: string;
  replyName: string;
}

/** The signed-in user's comment as the server stored it, drawn without reloading the post. */
export function ownComment(fields: OwnCommentFields): CommentBean {
  const user = Constants.currentUser;
  const comment = new CommentBean();
  comment.id = fields.id;
  comment.postId = fields.postId;
  comment.userId = Constants.userId ?? null;
  comment.content = fields.content;
  comment.userName = user?.realName ?? '';
  comment.replyUser = fields.replyUser;
  comment.replyName = fields.replyName;
  comment.avatar = user?.avatar ?? '';
  comment.createTime = formatLocalDateTime(new Date());
  comment.commentedId = fields.commentedId;
  return comment;
}
