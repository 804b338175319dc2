import { Constants } from '../../const';
import type { Action, Effect, PageContext } from '../../framework/types';
import { Lifecycle } from '../../framework/types';
import type { Answer, RawAnswer } from '../../net/HttpUtils';
import { isAnswerObject, PARSE_ERROR } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { PraiseBean } from '../../pojo/PostItem';
import { showCommonDialog } from '../../utils/dialogs';
import { hideProgress, showProgress, toast } from '../../utils/hostFeedback';
import { log } from '../../utils/log';
import { ownComment } from '../common_widgets/ownComment';
import { PostDetailAction, PostDetailActionCreator } from './action';
import { deleteComment, deletePost, praisePost, sendComment, withdrawPraise } from './api';
import { ScrollController } from './scrollController';
import type { PostDetailState } from './state';

type Ctx = PageContext<PostDetailState>;

/** A praise is redrawn this long after its answer, once the like button's animation has played. */
export const PRAISE_REDRAW_DELAY_MS = 600;

const redraw = PostDetailActionCreator.notifyChange();

function ownUserId(): string | undefined {
  return Constants.userId;
}

/** Keeps `replyChild` on the answered comment; when that comment is gone, the post is answered. */
function followReplyTarget(state: PostDetailState): void {
  const post = state.post;
  if (!post || !state.replyTarget) return;
  const index = post.comment.indexOf(state.replyTarget);
  state.replyChild = index;
  if (index < 0) state.replyTarget = null;
}

function _init(_action: Action, ctx: Ctx): void {
  const controller = new ScrollController();
  ctx.state.scrollController = controller;
  controller.addListener(() => {
    const state = ctx.state;
    if (controller.offset === 0 || !state.isEdit) return;
    state.isEdit = false;
    state.editFocus.unfocus();
    state.emojiState = false;
    ctx.dispatch(redraw);
  });
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.scrollController?.dispose();
}

function _onItemReplyClick(action: Action, ctx: Ctx): void {
  const state = ctx.state;
  const replyChild = Number(action.payload?.replyChild ?? -1);
  state.isEdit = true;
  state.replyChild = replyChild;
  state.replyTarget = state.post?.comment[replyChild] ?? null;
  ctx.dispatch(redraw);
  // Inside the tap, so that iOS raises the keyboard.
  state.editFocus.requestFocus();
}

function _actionExPad(action: Action, ctx: Ctx): void {
  const state = ctx.state;
  state.isEdit = true;
  state.emojiState = action.payload?.action === true;
  ctx.dispatch(redraw);
}

function _onPersonClick(): void {
  log('effect _onPersonClick:');
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The new comment's id: the first element of "result", a text. */
function commentIdOf(answer: Answer): string | null {
  const result = answer.result;
  if (!Array.isArray(result)) return null;
  return typeof result[0] === 'string' ? result[0] : null;
}

function _onSendReply(action: Action, ctx: Ctx): void {
  const payload = action.payload ?? {};
  const content = text(payload.content);
  if (content.trim() === '') {
    toast('评论不可为空');
    return;
  }
  const state = ctx.state;
  const post = state.post;
  if (!post || state.sending) return;
  const commentId = text(payload.commentId);
  const replyUser = text(payload.replyUser);
  const replyName = text(payload.replyName);
  const replyTarget = state.replyTarget;

  state.isEdit = false;
  state.emojiState = false;
  state.editingController.clear();
  state.editFocus.unfocus();
  state.sending = true;
  showProgress();

  const form = { postId: post.id, userId: ownUserId(), commentId, replyUser, content };
  log('comment params: ', form);

  // What was typed goes back into the field, to the same comment, so nothing is lost.
  const fail = (message: string) => {
    const current = ctx.state;
    current.sending = false;
    hideProgress();
    toast(message);
    const typed = current.editingController.text;
    current.editingController.text = content + typed;
    current.replyTarget = replyTarget;
    if (replyTarget) followReplyTarget(current);
    else current.replyChild = -1;
    ctx.dispatch(redraw);
  };

  void sendComment(form, {
    success: (answer) => {
      if (isRefusal(answer)) return fail(refusalMessage(answer));
      const id = commentIdOf(answer);
      if (id === null) return fail(PARSE_ERROR);
      ctx.state.sending = false;
      toast('评论成功');
      hideProgress();
      post.comment.push(
        ownComment({ id, postId: String(post.id), content, commentedId: commentId, replyUser, replyName }),
      );
      ctx.dispatch(redraw);
    },
    error: fail,
  });
}

/** Whether a praise is the signed-in user's (one added while the user is unknown has no id either). */
function isOwnPraise(praise: PraiseBean | null): boolean {
  return praise !== null && praise.userId === (ownUserId() ?? null);
}

function _onItemPriseClick(_action: Action, ctx: Ctx): void {
  const state = ctx.state;
  const post = state.post;
  // One praise request at a time: a second tap would be decided on a state about to change.
  if (!post || state.likeShown !== null) return;
  // The button turns at once; the answer decides what it shows after.
  state.likeShown = post.praiseStatus !== 1;
  ctx.dispatch(redraw);
  showProgress();
  const params = { postId: post.id, userId: ownUserId() };
  log('praise params: ', params);

  const end = (delayMs: number) => {
    const finish = () => {
      ctx.state.likeShown = null;
      ctx.dispatch(redraw);
    };
    if (delayMs > 0) setTimeout(finish, delayMs);
    else finish();
  };

  if (post.praiseStatus === 1) {
    const fail = (message: string) => {
      hideProgress();
      toast(message);
      // The like button already shows the withdrawal: the redraw puts it back.
      end(0);
    };
    void withdrawPraise(params, {
      success: (answer) => {
        if (isRefusal(answer)) return fail(refusalMessage(answer));
        hideProgress();
        // The server holds no praise of the user now, whatever the list said.
        post.praiseStatus = 0;
        post.praise = post.praise.filter((p) => !isOwnPraise(p));
        end(0);
      },
      error: fail,
    });
    return;
  }

  const fail = (message: string) => {
    hideProgress();
    toast(message);
    end(PRAISE_REDRAW_DELAY_MS);
  };
  void praisePost(params, {
    success: (answer) => {
      if (isRefusal(answer)) return fail(refusalMessage(answer));
      hideProgress();
      if (!post.praise.some(isOwnPraise)) {
        const user = Constants.currentUser;
        const praise = new PraiseBean();
        praise.postId = post.id;
        praise.userId = ownUserId() ?? null;
        praise.userName = user?.realName ?? '';
        praise.avatar = user?.avatar ?? '';
        post.praise.push(praise);
      }
      post.praiseStatus = 1;
      end(PRAISE_REDRAW_DELAY_MS);
    },
    error: fail,
  });
}

function confirm(question: string, onConfirm: () => void): void {
  showCommonDialog(
    '提醒',
    question,
    { name: '确认', callback: onConfirm },
    { name: '取消', callback: () => {} },
  );
}

/** The toast of a deletion's answer: its "msg", else what it did. */
function deletionMessage(body: Answer, deleted: boolean): string {
  const msg = body.msg;
  if (typeof msg === 'string' && msg !== '') return msg;
  return deleted ? '删除成功' : refusalMessage(body);
}

function _onItemDeleteClick(action: Action, ctx: Ctx): void {
  const postId = Number(action.payload?.postId);
  confirm('确认删除该帖子么？', () => {
    const state = ctx.state;
    const post = state.post;
    if (!post || state.deleting) return;
    state.deleting = true;
    // The back key waits for the answer: closed before it, the opener would keep the row of a
    // post the answer then marks deleted.
    ctx.setBackHandler(() => {});
    const deletionEnded = () => {
      ctx.state.deleting = false;
      ctx.setBackHandler(null);
    };
    showProgress();
    void deletePost(postId, {
      result: ({ data }: RawAnswer) => {
        deletionEnded();
        if (!isAnswerObject(data)) {
          hideProgress();
          toast(PARSE_ERROR);
          return;
        }
        const deleted = data.status === 1200 || data.status === 1400;
        if (deleted) {
          post.status = '-1';
          // Closes this page only, and only while it is open.
          ctx.pop(post);
        }
        hideProgress();
        toast(deletionMessage(data, deleted));
      },
      error: (message) => {
        deletionEnded();
        hideProgress();
        toast(message);
      },
    });
  });
}

function _onCommentDelete(action: Action, ctx: Ctx): void {
  const commentId = text(action.payload?.commentId);
  confirm('确认删除评论么？', () => {
    const post = ctx.state.post;
    if (!post) return;
    showProgress();
    void deleteComment(commentId, {
      success: (answer) => {
        hideProgress();
        if (isRefusal(answer)) {
          toast(refusalMessage(answer));
          return;
        }
        if (answer.status !== 1200) return;
        post.comment = post.comment.filter((c) => c?.id !== commentId);
        followReplyTarget(ctx.state);
        toast('删除成功');
        ctx.dispatch(redraw);
      },
      error: (message) => {
        toast(message);
        hideProgress();
      },
    });
  });
}

export function buildEffect(): Partial<Record<string, Effect<PostDetailState>>> {
  return {
    [Lifecycle.init]: _init,
    [Lifecycle.dispose]: _dispose,
    [PostDetailAction.onItemReplyClick]: _onItemReplyClick,
    [PostDetailAction.onSendReply]: _onSendReply,
    [PostDetailAction.onPersonClick]: _onPersonClick,
    [PostDetailAction.onItemPriseClick]: _onItemPriseClick,
    [PostDetailAction.onCommentDelete]: _onCommentDelete,
    [PostDetailAction.onItemDeleteClick]: _onItemDeleteClick,
    [PostDetailAction.actionExPad]: _actionExPad,
  };
}
