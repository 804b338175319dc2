/**
 * What the user does to a post, the same on every page that shows it: praise and its
 * withdrawal, a comment or reply, deleting a comment or the post, shielding the post,
 * blacklisting its author. Each acts on the record that was tapped; the record changes only
 * after a real success, and every other page that shows the post hears of the change.
 */
import { Constants } from '../const';
import { PARSE_ERROR } from '../net/answer';
import type { PostItem } from '../pojo/PostItem';
import { hideProgress, showProgress, toast } from '../utils/hostFeedback';
import { log } from '../utils/log';
import { ownComment } from './ownComment';
import {
  ACCESS_SAVED,
  applyPraise,
  COMMENT_DELETED,
  deletionMessage,
  isPostDeleted,
  newCommentId,
  PRAISE_REDRAW_DELAY_MS,
  removeComment,
} from './postAnswers';
import { announcePostChanged, touchPost } from './postChanges';
import {
  requestBlacklist,
  requestComment,
  requestCommentDeletion,
  requestPostDeletion,
  requestPraise,
  requestShield,
} from './postRequests';
import { beginPraise, endPraise } from './praiseInFlight';

/** The page a post is shown on. */
export interface PostPage {
  readonly disposed: boolean;
  /** Draws the page again with what its records hold now. */
  redraw(): void;
}

function redraw(page: PostPage, delayMs = 0): void {
  const run = () => {
    if (!page.disposed) page.redraw();
  };
  if (delayMs > 0) setTimeout(run, delayMs);
  else run();
}

/**
 * Praises the post, or takes the user's praise back. The like button shows the asked-for state
 * at once (it hears the start itself) and takes no taps until the answer; after a praise the
 * page's redraw waits for its animation.
 */
export async function togglePraise(page: PostPage, post: PostItem): Promise<void> {
  const praising = post.praiseStatus !== 1;
  if (!beginPraise(post, praising)) return;
  showProgress();
  const params = { postId: post.id, userId: Constants.userId };
  log('praise params: ', params, praising ? 'praise' : 'take back');
  const outcome = await requestPraise(praising, params);
  endPraise(post);
  hideProgress();
  if (outcome.ok) {
    applyPraise(post, praising);
    announcePostChanged(post);
  } else {
    touchPost(post);
    toast(outcome.message);
  }
  redraw(page, praising ? PRAISE_REDRAW_DELAY_MS : 0);
}

export interface ReplyFields {
  content: string;
  /** The answered comment's id, author id and author name; "" when the post itself is answered. */
  commentId: string;
  replyUser: string;
  replyName: string;
}

/** Sends a comment on the post; true once the server stored it and the post shows it. */
export async function sendComment(page: PostPage, post: PostItem, reply: ReplyFields): Promise<boolean> {
  const { content, commentId, replyUser, replyName } = reply;
  showProgress();
  const params = { postId: post.id, userId: Constants.userId, commentId, replyUser, content };
  log('comment params: ', params);
  const outcome = await requestComment(params);
  const id = outcome.ok ? newCommentId(outcome.body) : null;
  hideProgress();
  if (id === null) {
    toast(outcome.ok ? PARSE_ERROR : outcome.message);
    return false;
  }
  toast('评论成功');
  const comment = ownComment({ id, postId: String(post.id), content, commentedId: commentId, replyUser, replyName });
  post.comment = [...post.comment, comment];
  announcePostChanged(post);
  redraw(page);
  return true;
}

/** Deletes one of the post's comments (asked for already); true when it went. */
export async function deleteComment(page: PostPage, post: PostItem, commentId: string | null): Promise<boolean> {
  showProgress();
  const outcome = await requestCommentDeletion(commentId);
  hideProgress();
  if (!outcome.ok) {
    toast(outcome.message);
    return false;
  }
  if (outcome.body.status !== COMMENT_DELETED) return false;
  removeComment(post, commentId);
  toast('删除成功');
  announcePostChanged(post);
  redraw(page);
  return true;
}

/**
 * Deletes a sent post on the server (asked for already). Only a deletion the server reports
 * marks the record "-1"; a refusal keeps it, whatever its status, and shows its message.
 */
export async function deletePost(post: PostItem): Promise<boolean> {
  showProgress();
  const outcome = await requestPostDeletion(post.id);
  hideProgress();
  if (!outcome.ok) {
    toast(outcome.message);
    return false;
  }
  const deleted = isPostDeleted(outcome.body);
  toast(deletionMessage(outcome.body, deleted));
  if (deleted) {
    post.status = '-1';
    announcePostChanged(post);
  }
  return deleted;
}

/** Shields a post (asked for already); true when the server no longer shows it to the user. */
export async function shieldPost(postId: number): Promise<boolean> {
  showProgress();
  const outcome = await requestShield(postId);
  hideProgress();
  if (!outcome.ok) {
    toast(outcome.message);
    return false;
  }
  toast('屏蔽成功');
  return outcome.body.status === ACCESS_SAVED;
}

/** Blacklists a person (asked for already); true when the server took it. */
export async function blacklistPerson(userId: string | null): Promise<boolean> {
  showProgress();
  const outcome = await requestBlacklist(userId);
  hideProgress();
  if (!outcome.ok) {
    toast(outcome.message);
    return false;
  }
  return outcome.body.status === ACCESS_SAVED;
}
