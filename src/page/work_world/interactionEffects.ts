/**
 * What the user does to the feed's posts: open a post or a person, praise, comment and reply,
 * delete a post or a comment, shield a post, blacklist its author.
 *
 * Every request acts on the records that were tapped, resolved when the action is handled; later
 * inserts, refreshes and deletions never redirect an answer to another post or comment. Lists
 * change only after a real success (a refusal takes the failure branch).
 */
import { flushSync } from 'react-dom';
import { Constants } from '../../const';
import type { Action, PageContext } from '../../framework/types';
import { isAnswerObject, PARSE_ERROR } from '../../net/answer';
import type { RawAnswer } from '../../net/HttpUtils';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { CommentBean, PraiseBean, PostItem } from '../../pojo/PostItem';
import { showCommonDialog } from '../../utils/dialogs';
import { hideProgress, showProgress, toast as showToast } from '../../utils/hostFeedback';
import { log } from '../../utils/log';
import { ownComment } from '../common_widgets/ownComment';
import { openPostDetail } from '../post_detail/openPostDetail';
import { notifyChange, onRefresh } from './action';
import { closeActionMenu } from './actionMenu';
import {
  blacklistPerson,
  deleteComment,
  deletePost,
  praisePost,
  sendComment,
  shieldPost,
  unpraisePost,
} from './interactionApi';
import { _getNoticeNum } from './loadEffects';
import { beginPraise, endPraise } from './praiseInFlight';
import { _deletePreCache } from './sendEffects';
import type { WorkWorldState } from './state';

type Ctx = PageContext<WorkWorldState>;

/** The redraw after a praise answer waits for the like button's animation. */
export const PRAISE_REDRAW_DELAY_MS = 600;
/** Answer "status" of a deleted post (1400: it was deleted already). */
const POST_DELETED = [1200, 1400];
const COMMENT_DELETED = 1200;
/** Answer "status" of a shielded post and of a blacklisted person. */
const ACCESS_SAVED = 1000000;

function payloadOf(action: Action): Record<string, unknown> {
  return action.payload ?? {};
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

function toast(ctx: Ctx, message: string): void {
  if (!ctx.disposed) showToast(message);
}

function redraw(ctx: Ctx): void {
  if (!ctx.disposed) ctx.dispatch(notifyChange);
}

function redrawLater(ctx: Ctx, delayMs: number): void {
  setTimeout(() => redraw(ctx), delayMs);
}

function removeWhere<T>(list: T[], test: (item: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i]!)) list.splice(i, 1);
}

/** "确认" on the right, "取消" on the left; "确认" closes the dialog at once and then runs. */
function confirm(question: string, onConfirm: () => void): void {
  showCommonDialog(
    '提醒',
    question,
    { name: '确认', callback: onConfirm },
    { name: '取消', callback: () => {} },
  );
}

/**
 * The post a payload names: the one at its position when that is the post with its id (always
 * so for a tap), else the shown post with that id.
 */
function resolvePost(data: readonly PostItem[], position: unknown, postId: unknown): PostItem | undefined {
  const atPosition = typeof position === 'number' ? data[position] : undefined;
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

export async function _onItemClick(action: Action, ctx: Ctx): Promise<void> {
  const { item } = payloadOf(action);
  if (!(item instanceof PostItem)) return;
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

export async function _onPersonClick(action: Action, ctx: Ctx): Promise<void> {
  const { userId } = payloadOf(action);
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

export async function _onItemPriseClick(action: Action, ctx: Ctx): Promise<void> {
  const { position, postId, userId } = payloadOf(action);
  const post = resolvePost(ctx.state.data, position, postId);
  if (!post) return;
  const praising = post.praiseStatus !== 1;
  // Taps while this post's request runs are ignored.
  if (!beginPraise(post, praising)) return;
  // The button shows the asked-for state at once.
  redraw(ctx);
  showProgress();
  const params = { postId, userId };
  log('praise params: ', params, praising ? 'praise' : 'take back');

  const failed = (message: string) => {
    endPraise(post);
    hideProgress();
    toast(ctx, message);
    // The button falls back to what the server holds.
    if (praising) redrawLater(ctx, PRAISE_REDRAW_DELAY_MS);
    else redraw(ctx);
  };

  if (!praising) {
    await unpraisePost(params, {
      success: (body) => {
        if (isRefusal(body)) return failed(refusalMessage(body));
        endPraise(post);
        hideProgress();
        removeWhere(post.praise, (p) => p?.userId === Constants.userId);
        post.praiseStatus = 0;
        redraw(ctx);
      },
      error: failed,
    });
    return;
  }

  await praisePost(params, {
    success: (body) => {
      if (isRefusal(body)) return failed(refusalMessage(body));
      endPraise(post);
      hideProgress();
      if (!post.praise.some((p) => p?.userId === Constants.userId)) {
        const user = Constants.currentUser;
        const bean = new PraiseBean();
        bean.postId = typeof postId === 'number' ? postId : post.id;
        bean.userId = Constants.userId ?? null;
        bean.userName = user?.realName ?? '';
        bean.avatar = user?.avatar ?? '';
        post.praise.push(bean);
      }
      post.praiseStatus = 1;
      redrawLater(ctx, PRAISE_REDRAW_DELAY_MS);
    },
    error: failed,
  });
}

// ---- comments ----

/**
 * Opens the reply bar for the post or one of its comments. Runs within the tap: the bar is drawn
 * and focused before the tap ends, which is what lets iOS raise the keyboard.
 */
export function _onItemReplyClick(action: Action, ctx: Ctx): void {
  const { position, replyChild } = payloadOf(action);
  const state = ctx.state;
  const post = typeof position === 'number' ? state.data[position] : undefined;
  if (!post || typeof position !== 'number') return;
  const child = typeof replyChild === 'number' ? replyChild : -1;
  state.isEdit = true;
  state.currentPosition = position;
  state.replyChild = child;
  state.replyPost = post;
  state.replyComment = child >= 0 ? (post.comment[child] ?? null) : null;
  if (ctx.disposed) return;
  flushSync(() => ctx.dispatch(notifyChange));
  ctx.state.editFocus.requestFocus();
}

export async function _onSendReply(action: Action, ctx: Ctx): Promise<void> {
  const payload = payloadOf(action);
  const content = text(payload.content);
  if (content.trim() === '') {
    toast(ctx, '评论不可为空');
    return;
  }
  const commentId = text(payload.commentId);
  const replyUser = text(payload.replyUser);
  const replyName = text(payload.replyName);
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
  showProgress();
  const params = { postId: payload.postId, userId: payload.userId, commentId, replyUser, content };
  log('comment params: ', params);

  const failed = (message: string) => {
    hideProgress();
    toast(ctx, message);
    restoreReply(ctx, post, answered, content);
  };

  await sendComment(params, {
    success: (body) => {
      if (isRefusal(body)) return failed(refusalMessage(body));
      const result = body.result;
      const id = Array.isArray(result) ? result[0] : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') return failed(PARSE_ERROR);
      toast(ctx, '评论成功');
      hideProgress();
      post.comment.push(
        ownComment({
          id: String(id),
          postId: text(payload.postId),
          content,
          commentedId: commentId,
          replyUser,
          replyName,
        }),
      );
      redraw(ctx);
    },
    error: failed,
  });
}

/**
 * Nothing typed is lost: a comment that did not go through returns to the bar with its target,
 * unless the user has started another reply meanwhile.
 */
function restoreReply(ctx: Ctx, post: PostItem, comment: CommentBean | null, content: string): void {
  if (ctx.disposed) return;
  const state = ctx.state;
  if (state.isEdit || state.editingController.text !== '') return;
  state.editingController.text = content;
  state.isEdit = true;
  state.replyPost = post;
  state.replyComment = comment;
  const position = state.data.indexOf(post);
  if (position >= 0) state.currentPosition = position;
  state.replyChild = comment ? post.comment.indexOf(comment) : -1;
  redraw(ctx);
}

export function _onCommentDelete(action: Action, ctx: Ctx): void {
  const { position, commentId } = payloadOf(action);
  const data = ctx.state.data;
  const holds = (p: PostItem | undefined) => !!p && p.comment.some((c) => c?.id === commentId);
  const atPosition = typeof position === 'number' ? data[position] : undefined;
  const post = holds(atPosition) ? atPosition : data.find(holds);
  if (!post) return;
  confirm('确认删除评论么？', () => {
    showProgress();
    const failed = (message: string) => {
      toast(ctx, message);
      hideProgress();
    };
    void deleteComment(commentId, {
      success: (body) => {
        if (isRefusal(body)) return failed(refusalMessage(body));
        hideProgress();
        if (body.status !== COMMENT_DELETED) return;
        removeWhere(post.comment, (c) => c?.id === commentId);
        toast(ctx, '删除成功');
        redraw(ctx);
      },
      error: failed,
    });
  });
}

// ---- posts ----

export function _onItemDeleteClick(action: Action, ctx: Ctx): void {
  const { postId, isLocal } = payloadOf(action);
  confirm('确认删除该帖子么？', () => {
    if (isLocal === true) deleteLocalPost(ctx, postId);
    else void deleteServerPost(ctx, postId);
  });
}

/** A post that only the device has: no request. */
function deleteLocalPost(ctx: Ctx, postId: unknown): void {
  const state = ctx.state;
  const post = state.preSendData.find((p) => p.id === postId);
  removeWhere(state.preSendData, (p) => p.id === postId);
  removeWhere(state.data, (p) => p.id === postId);
  redraw(ctx);
  if (typeof postId === 'number') void _deletePreCache(postId, post);
}

async function deleteServerPost(ctx: Ctx, postId: unknown): Promise<void> {
  showProgress();
  await deletePost(postId, {
    result: (answer: RawAnswer) => {
      try {
        applyPostDeletion(ctx, postId, answer.data);
      } finally {
        hideProgress();
      }
    },
    error: (message) => {
      hideProgress();
      toast(ctx, message);
    },
  });
}

/** Every 2xx answer: 1200 or 1400 removes the row; the answer's message is shown either way. */
function applyPostDeletion(ctx: Ctx, postId: unknown, body: unknown): void {
  if (!isAnswerObject(body) || isRefusal(body)) {
    toast(ctx, refusalMessage(body));
    return;
  }
  const deleted = typeof body.status === 'number' && POST_DELETED.includes(body.status);
  if (deleted) removeWhere(ctx.state.data, (p) => p.id === postId && p.status === '0');
  const msg = body.msg;
  if (typeof msg === 'string' && msg !== '') toast(ctx, msg);
  else if (!deleted) toast(ctx, refusalMessage(body));
  redraw(ctx);
}

export function _onShieldPost(action: Action, ctx: Ctx): void {
  const { postId } = payloadOf(action);
  closeActionMenu();
  if (typeof postId !== 'number') return;
  confirm('确认屏蔽该帖子么？', () => {
    showProgress();
    const failed = (message: string) => {
      toast(ctx, message);
      hideProgress();
    };
    void shieldPost(postId, {
      success: (body) => {
        if (isRefusal(body)) return failed(refusalMessage(body));
        toast(ctx, '屏蔽成功');
        hideProgress();
        if (body.status === ACCESS_SAVED)
          removeWhere(ctx.state.data, (p) => p.id === postId && p.status === '0');
        redraw(ctx);
      },
      error: failed,
    });
  });
}

export function _onBlackOutPerson(action: Action, ctx: Ctx): void {
  const { userId } = payloadOf(action);
  closeActionMenu();
  confirm('确认拉黑该用户？', () => {
    showProgress();
    const failed = (message: string) => {
      toast(ctx, message);
      hideProgress();
    };
    void blacklistPerson(userId, {
      success: (body) => {
        if (isRefusal(body)) return failed(refusalMessage(body));
        hideProgress();
        if (body.status !== ACCESS_SAVED || ctx.disposed) return;
        // The refresh brings the feed without that person's posts.
        ctx.state.refreshController.scrollTo(0, 0);
        ctx.dispatch(onRefresh);
      },
      error: failed,
    });
  });
}
