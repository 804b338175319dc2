/*
 * Handles the post detail page's lifecycle and taps. Handlers change fields of `ctx.state` in
 * place, and most then dispatch the redraw action, whose reducer clones the state. Sending,
 * praising and deleting a comment go through the shared post actions, which see the page only as
 * the small object from `detailPage`. Because a redraw can swap the state object, code that runs
 * after a wait reads `ctx.state` afresh instead of using an earlier reference.
 */
import type { Action, Effect, PageContext } from '../../framework/types';
import { Lifecycle } from '../../framework/types';
import { restoreFailedComment } from '../../posts/failedComment';
import { followPostChange, hearPostChanges, stopHearingPostChanges } from '../../posts/postChanges';
import {
  deleteComment,
  deletePost,
  sendComment,
  togglePraise,
  type PostPage,
} from '../../posts/postInteractions';
import { confirmAction } from '../../posts/confirmAction';
import { toast } from '../../utils/hostFeedback';
import { log } from '../../utils/log';
import { PostDetailAction, PostDetailActionCreator, type PostDetailActionOf } from './action';
import { ScrollController } from './scrollController';
import type { PostDetailState } from './state';

type Ctx = PageContext<PostDetailState>;

const redraw = PostDetailActionCreator.notifyChange();

/** The detail page as the shared post actions see it. */
function detailPage(ctx: Ctx): PostPage {
  return {
    // A getter, so a request that ends later sees the current value; a copied boolean would stay
    // as it was when the request began.
    get disposed() {
      return ctx.disposed;
    },
    redraw: () => ctx.dispatch(redraw),
  };
}

/** Keeps `replyChild` on the answered comment; when that comment is gone, the post is answered. */
function followReplyTarget(state: PostDetailState): void {
  const post = state.post;
  if (!post || !state.replyTarget) return;
  // The match is by object identity, not by id. With comments A, B, C and C answered, deleting A
  // moves the index from 2 to 1; deleting C gives -1 and clears the target.
  const index = post.comment.indexOf(state.replyTarget);
  state.replyChild = index;
  if (index < 0) state.replyTarget = null;
}

function _init(_action: Action, ctx: Ctx): void {
  // A change made to this post on a page opened from here (another copy of it) shows on return.
  hearPostChanges(ctx, (changed) => {
    if (followPostChange(ctx.state.post, changed)) ctx.dispatch(redraw);
  });
  const controller = new ScrollController();
  ctx.state.scrollController = controller;
  controller.addListener(() => {
    const state = ctx.state;
    // Reaching the very top does not close the input, and neither does a scroll while `isEdit` is
    // false.
    if (controller.offset === 0 || !state.isEdit) return;
    state.isEdit = false;
    state.editFocus.unfocus();
    state.emojiState = false;
    ctx.dispatch(redraw);
  });
}

function _dispose(_action: Action, ctx: Ctx): void {
  stopHearingPostChanges(ctx);
  ctx.state.scrollController?.dispose();
}

function _onItemReplyClick(action: PostDetailActionOf<'onItemReplyClick'>, ctx: Ctx): void {
  const state = ctx.state;
  const { replyChild } = action.payload;
  state.isEdit = true;
  state.replyChild = replyChild;
  // An index outside the list leaves the target null, although `replyChild` keeps the index it was
  // given.
  state.replyTarget = state.post?.comment[replyChild] ?? null;
  ctx.dispatch(redraw);
  // Inside the tap, so that iOS raises the keyboard.
  state.editFocus.requestFocus();
}

function _actionExPad(action: PostDetailActionOf<'actionExPad'>, ctx: Ctx): void {
  const state = ctx.state;
  // Set whether the pad opens or closes, so a later scroll by the user also puts the input away.
  state.isEdit = true;
  state.emojiState = action.payload.action;
  ctx.dispatch(redraw);
}

function _onPersonClick(): void {
  log('effect _onPersonClick:');
}

async function _onSendReply(action: PostDetailActionOf<'onSendReply'>, ctx: Ctx): Promise<void> {
  const payload = action.payload;
  const content = payload.content;
  // Trimming serves this check only; the content is sent with its spaces.
  if (content.trim() === '') {
    toast('评论不可为空');
    return;
  }
  const state = ctx.state;
  const post = state.post;
  // A second send while one is running stops here, before the input is cleared, so newly typed
  // text stays.
  if (!post || state.sending) return;
  // Kept across the wait because the user may pick another comment meanwhile; a failure puts this
  // one back.
  const replyTarget = state.replyTarget;

  state.isEdit = false;
  state.emojiState = false;
  state.editingController.clear();
  state.editFocus.unfocus();
  state.sending = true;
  const reply = {
    content,
    commentId: payload.commentId,
    replyUser: payload.replyUser,
    replyName: payload.replyName,
  };
  const sent = await sendComment(detailPage(ctx), post, reply);
  // The state object from before the wait may have been replaced by a clone, so the result goes
  // into the current one. `sending` is reset before the success check, otherwise the next send
  // would be refused.
  const current = ctx.state;
  current.sending = false;
  if (sent) return;
  restoreFailedComment(current.editingController, content);
  current.replyTarget = replyTarget;
  // The list may have changed during the wait, so the index is looked up again; a target that has
  // gone turns the reply into one to the post.
  if (replyTarget) followReplyTarget(current);
  else current.replyChild = -1;
  ctx.dispatch(redraw);
}

function _onItemPriseClick(_action: Action, ctx: Ctx): void {
  const post = ctx.state.post;
  if (post) void togglePraise(detailPage(ctx), post);
}

function _onItemDeleteClick(_action: Action, ctx: Ctx): void {
  confirmAction('确认删除该帖子么？', () => {
    const state = ctx.state;
    const post = state.post;
    // Tested after the confirmation, so confirming twice starts only one deletion.
    if (!post || state.deleting) return;
    state.deleting = true;
    // Every way of closing the page waits for the answer: closed before it, the opener would
    // keep the row of a post the answer then marks deleted.
    ctx.holdPop(true);
    void deletePost(post).then((deleted) => {
      // Both the flag and the hold are lifted when the deletion is refused too, so the page can be
      // closed and the deletion tried again.
      ctx.state.deleting = false;
      ctx.holdPop(false);
      // Closes this page only, and only while it is open.
      if (deleted) ctx.pop(post);
    });
  });
}

function _onCommentDelete(action: PostDetailActionOf<'onCommentDelete'>, ctx: Ctx): void {
  const { commentId } = action.payload;
  confirmAction('确认删除评论么？', () => {
    const post = ctx.state.post;
    if (!post) return;
    void deleteComment(detailPage(ctx), post, commentId).then((deleted) => {
      if (!deleted) return;
      // A removal shifts the indexes behind it, so the reply index is corrected before the redraw
      // shows it.
      followReplyTarget(ctx.state);
      ctx.dispatch(redraw);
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
