/**
 * What the user does to the feed's posts: open a post or a person, praise, comment and reply,
 * delete a post or a comment, shield a post, blacklist its author.
 *
 * Every request acts on the records that were tapped, resolved when the action is handled; later
 * inserts, refreshes and deletions never redirect an answer to another post or comment. Lists
 * change only after a real success (a refusal takes the failure branch).
 */
import { flushSync } from 'react-dom';
import type { PageContext } from '../../framework/types';
import { CommentBean, PostItem } from '../../pojo/PostItem';
import { restoreFailedComment } from '../../posts/failedComment';
import { openPostDetail } from '../../posts/openPostDetail';
import {
  blacklistPerson,
  deleteComment,
  deletePost,
  sendComment,
  shieldPost,
  togglePraise,
  type PostPage,
} from '../../posts/postInteractions';
import { confirmAction } from '../../posts/confirmAction';
import { toast as showToast } from '../../utils/hostFeedback';
import { log } from '../../utils/log';
import { notifyChange, onRefresh, type WorkWorldActionOf } from './action';
import { closeActionMenu } from './actionMenu';
import { _getNoticeNum } from './loadEffects';
import { _deletePreCache } from './sendEffects';
import type { WorkWorldState } from './state';

type Ctx = PageContext<WorkWorldState>;

function toast(ctx: Ctx, message: string): void {
  if (!ctx.disposed) showToast(message);
}

function redraw(ctx: Ctx): void {
  if (!ctx.disposed) ctx.dispatch(notifyChange);
}

/** The feed as the shared post actions see it. */
function feedPage(ctx: Ctx): PostPage {
  return {
    get disposed() {
      return ctx.disposed;
    },
    redraw: () => redraw(ctx),
  };
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) list.splice(i, 1);
}

/**
 * The post a payload names: the one at its position when that is the post with its id (always
 * so for a tap), else the shown post with that id.
 */
function resolvePost(data: readonly PostItem[], position: number, postId: number): PostItem | undefined {
  const atPosition = data[position];
  if (atPosition && atPosition.id === postId) return atPosition;
  return data.find((p) => p.id === postId);
}

// ---- opening pages ----

interface Visits {
  person: boolean;
}

const visits = new WeakMap<object, Visits>();

function visitsOf(ctx: Ctx): Visits {
  let v = visits.get(ctx);
  if (!v) {
    v = { person: false };
    visits.set(ctx, v);
  }
  return v;
}

export async function _onItemClick(action: WorkWorldActionOf<'onItemClick'>, ctx: Ctx): Promise<void> {
  const { item } = action.payload;
  log('effect _onItemClick: ', item.toJson());
  // Posts on the device only have no detail on the server.
  if (item.status !== '0') return;
  const post = await openPostDetail(ctx, item);
  if (ctx.disposed) return;
  if (post.status === '-1') {
    // Deleted on the detail page: its row goes, and so does a copy a refresh brought meanwhile.
    const state = ctx.state;
    removeWhere(state.data, (p) => p === post || (p.id === post.id && p.status === '0'));
  }
  // Otherwise the row is the very record the detail page changed: redrawing shows it.
  redraw(ctx);
}

export async function _onPersonClick(action: WorkWorldActionOf<'onPersonClick'>, ctx: Ctx): Promise<void> {
  const { userId } = action.payload;
  log('effect _onPersonClick:', userId);
  const v = visitsOf(ctx);
  // One tap, one page: a second tap while the first page opens is dropped.
  if (v.person) return;
  v.person = true;
  try {
    await ctx.push('personal_dynamic', { userId });
  } finally {
    v.person = false;
  }
  if (ctx.disposed) return;
  await _getNoticeNum(ctx);
}

// ---- praise ----

export async function _onItemPriseClick(
  action: WorkWorldActionOf<'onItemPriseClick'>,
  ctx: Ctx,
): Promise<void> {
  const { position, postId } = action.payload;
  const post = resolvePost(ctx.state.data, position, postId);
  if (post) await togglePraise(feedPage(ctx), post);
}

// ---- comments ----

/**
 * Opens the reply bar for the post or one of its comments. Runs within the tap: the bar is drawn
 * and focused before the tap ends, which is what lets iOS raise the keyboard.
 */
export function _onItemReplyClick(action: WorkWorldActionOf<'onItemReplyClick'>, ctx: Ctx): void {
  const { position, replyChild: child } = action.payload;
  const state = ctx.state;
  const post = state.data[position];
  if (!post) return;
  state.isEdit = true;
  state.currentPosition = position;
  state.replyChild = child;
  state.replyPost = post;
  state.replyComment = child >= 0 ? (post.comment[child] ?? null) : null;
  if (ctx.disposed) return;
  // Only the bar draws, at once, so that the field exists to take the focus within the tap.
  flushSync(() => state.replyBar.notify());
  state.editFocus.requestFocus();
}

export async function _onSendReply(action: WorkWorldActionOf<'onSendReply'>, ctx: Ctx): Promise<void> {
  const payload = action.payload;
  const content = payload.content;
  if (content.trim() === '') {
    toast(ctx, '评论不可为空');
    return;
  }
  const state = ctx.state;
  const target = state.replyPost;
  const post =
    target && target.id === payload.postId
      ? target
      : resolvePost(state.data, payload.position, payload.postId);
  if (!post) return;
  const answered = state.replyComment;

  // Emptied before the request, so a second press sends nothing twice.
  state.isEdit = false;
  state.emojiState = false;
  state.editingController.clear();
  state.editFocus.unfocus();
  redraw(ctx);
  const reply = {
    content,
    commentId: payload.commentId ?? '',
    replyUser: payload.replyUser ?? '',
    replyName: payload.replyName ?? '',
  };
  const sent = await sendComment(feedPage(ctx), post, reply);
  if (!sent) restoreReply(ctx, post, answered, content);
}

/** The comment that did not go through returns to the bar, with its target. */
function restoreReply(ctx: Ctx, post: PostItem, comment: CommentBean | null, content: string): void {
  if (ctx.disposed) return;
  const state = ctx.state;
  restoreFailedComment(state.editingController, content);
  state.isEdit = true;
  state.replyPost = post;
  state.replyComment = comment;
  const position = state.data.indexOf(post);
  if (position >= 0) state.currentPosition = position;
  state.replyChild = comment ? post.comment.indexOf(comment) : -1;
  redraw(ctx);
}

export function _onCommentDelete(action: WorkWorldActionOf<'onCommentDelete'>, ctx: Ctx): void {
  const { position, commentId } = action.payload;
  const data = ctx.state.data;
  const holds = (p: PostItem | undefined) => !!p && p.comment.some((c) => c?.id === commentId);
  const atPosition = data[position];
  const post = holds(atPosition) ? atPosition : data.find(holds);
  if (!post) return;
  confirmAction('确认删除评论么？', () => void deleteComment(feedPage(ctx), post, commentId));
}

// ---- posts ----

export function _onItemDeleteClick(action: WorkWorldActionOf<'onItemDeleteClick'>, ctx: Ctx): void {
  const { postId, isLocal } = action.payload;
  confirmAction('确认删除该帖子么？', () => {
    if (isLocal) deleteLocalPost(ctx, postId);
    else void deleteServerPost(ctx, postId);
  });
}

/** A post that only the device has: no request. */
function deleteLocalPost(ctx: Ctx, postId: number): void {
  const state = ctx.state;
  const post = state.preSendData.find((p) => p.id === postId);
  removeWhere(state.preSendData, (p) => p.id === postId);
  removeWhere(state.data, (p) => p.id === postId);
  redraw(ctx);
  void _deletePreCache(postId, post);
}

/** A reported deletion removes every sent row with that id; the answer's message is shown either way. */
async function deleteServerPost(ctx: Ctx, postId: number): Promise<void> {
  const post = ctx.state.data.find((p) => p.id === postId && p.status === '0');
  if (!post) return;
  const deleted = await deletePost(post);
  if (deleted) removeWhere(ctx.state.data, (p) => p === post || (p.id === postId && p.status === '0'));
  redraw(ctx);
}

export function _onShieldPost(action: WorkWorldActionOf<'onShieldPost'>, ctx: Ctx): void {
  const { postId } = action.payload;
  closeActionMenu();
  confirmAction('确认屏蔽该帖子么？', () => {
    void shieldPost(postId).then((shielded) => {
      if (shielded) removeWhere(ctx.state.data, (p) => p.id === postId && p.status === '0');
      redraw(ctx);
    });
  });
}

export function _onBlackOutPerson(action: WorkWorldActionOf<'onBlackOutPerson'>, ctx: Ctx): void {
  const { userId } = action.payload;
  closeActionMenu();
  confirmAction('确认拉黑该用户？', () => {
    void blacklistPerson(userId).then((done) => {
      if (!done || ctx.disposed) return;
      // The refresh brings the feed without that person's posts.
      ctx.state.refreshController.scrollTo(0, 0);
      ctx.dispatch(onRefresh);
    });
  });
}
