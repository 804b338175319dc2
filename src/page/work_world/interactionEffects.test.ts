/*
 * Drives the feed's interaction handlers against a real `WorkWorldState` and checks the posts,
 * toasts, progress calls and dispatched actions that result. Requests go to a double that queues
 * them, so a test opens a feed, triggers a handler, presses the dialog's button where there is
 * one, and then answers the queued request by hand. The gap between request and answer is where
 * tests insert posts or move the reply target, to prove that an answer still lands on the record
 * first tapped. Assertions that depend on an answer wait for `settled()`, and the delayed praise
 * redraw also needs the fake clock moved on. The queue, toasts and progress counts are shared by
 * the whole file and reset before each test.
 */
import { currentPostStack } from '../../posts/currentPostStack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../const';
import type { Action, PageContext } from '../../framework/types';
import { CommentBean, PostItem, PraiseBean } from '../../pojo/PostItem';
import { UserItem } from '../../pojo/UserItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { showCommonDialog } from '../../utils/dialogs';
import { RefreshController } from '../../view/refresh/RefreshController';
import { WorkWorldAction, WorkWorldActionCreator } from './action';
import { pendingRequests, settled, type PendingRequest } from '../../../test/unit/postRequestsDouble';
import { requestPraise } from '../../posts/postRequests';
import { PRAISE_REDRAW_DELAY_MS } from '../../posts/postAnswers';
import {
  _onBlackOutPerson,
  _onCommentDelete,
  _onItemClick,
  _onItemDeleteClick,
  _onItemPriseClick,
  _onItemReplyClick,
  _onSendReply,
  _onShieldPost,
} from './interactionEffects';
import { pendingPraise, shownLiked } from '../../posts/praiseInFlight';
import { WorkWorldState } from './state';

// Vitest hoists `vi.mock` above the imports, so the factory loads the double with a dynamic import
// instead of relying on a binding imported above.
vi.mock('../../posts/postRequests', async () => (await import('../../../test/unit/postRequestsDouble')).postRequestsDouble());
vi.mock('../../utils/dialogs', () => ({ showCommonDialog: vi.fn() }));
// This mock and the next provide just the one function that the effects import from each
// neighbouring module, which keeps notice counts and cache work out of these tests.
vi.mock('./loadEffects', () => ({ _getNoticeNum: vi.fn() }));
vi.mock('./sendEffects', () => ({ _deletePreCache: vi.fn(async () => {}) }));

type Call = PendingRequest;

/**
 * The same array as `pendingRequests`, not a copy: a request shows up here as soon as a handler
 * makes it, so tests can read `calls[0]` right after the tap.
 */
let calls: Call[];
let toasts: string[];
let progress: { shown: number; hidden: number };

/**
 * The defaults describe a sent post by somebody else: status '0' is what the handlers require
 * before opening or deleting on the server, and author '1002' differs from the signed-in '1001'.
 * `fields` is assigned last and overrides them.
 */
function post(id: number, fields: Partial<PostItem> = {}): PostItem {
  return Object.assign(new PostItem(), { id, status: '0', realName: `作者${id}`, userId: '1002' }, fields);
}

function comment(id: string, userId: string, userName: string): CommentBean {
  return Object.assign(new CommentBean(), { id, userId, userName, content: '原评论' });
}

function praise(userId: string): PraiseBean {
  return Object.assign(new PraiseBean(), { userId, userName: '某人' });
}

interface Harness {
  ctx: PageContext<WorkWorldState>;
  actions: string[];
  push: ReturnType<typeof vi.fn>;
}

/**
 * Builds a page context with just enough behaviour for the handlers. Actions are recorded by type
 * and no effect runs for them, so a dispatched refresh can be seen without loading anything.
 */
function open(posts: PostItem[]): Harness {
  let state = new WorkWorldState(new RefreshController());
  state.data.push(...posts);
  const actions: string[] = [];
  // By default the pushed page never closes, so a handler awaiting it stays suspended. A test that
  // needs the return supplies its own implementation.
  const push = vi.fn(() => new Promise<unknown>(() => {}));
  const ctx = {
    // Must be a getter: every `notifyChange` swaps `state` for a clone, and a plain property would
    // keep handing out the first object.
    get state() {
      return state;
    },
    disposed: false,
    params: {},
    dispatch: (action: Action) => {
      actions.push(action.type);
      // Cloning on a redraw gives handlers a new state object midway, so code that continues after
      // an await is exercised against a replaced state.
      if (action.type === WorkWorldAction.notifyChange) state = state.clone();
    },
    push,
  } as unknown as PageContext<WorkWorldState>;
  return { ctx, actions, push };
}

/** Presses "确认" of the confirmation last shown. */
function confirmDialog(): void {
  // The third argument of the dialog is its confirming button. Taking the last call allows for
  // earlier dialogs, and the callback runs synchronously, so a request it makes is queued on
  // return.
  const [, , first] = vi.mocked(showCommonDialog).mock.calls.at(-1)!;
  first!.callback();
}

/**
 * Counts from the opening of the feed, so tests take a reading first and compare against it.
 */
const redraws = (h: Harness) => h.actions.filter((a) => a === WorkWorldAction.notifyChange).length;

beforeEach(() => {
  // Clears recorded calls but keeps the mock factories' behaviour; several tests read
  // `mock.calls[0]` and would otherwise see a dialog from an earlier test.
  vi.clearAllMocks();
  // Emptied in place because the double holds this same array; assigning a new one would leave
  // `calls` disconnected from it.
  pendingRequests.length = 0;
  calls = pendingRequests;
  toasts = [];
  progress = { shown: 0, hidden: 0 };
  vi.useFakeTimers();
  // The identity that praises and comments are credited to. Fixtures with user '1001' are the
  // user's own, other ids belong to somebody else.
  Constants.userId = '1001';
  Constants.currentUser = Object.assign(new UserItem(), { userId: '1001', realName: '林晓雯', avatar: 'a.png' });
  // These spies look up `toasts` and `progress` when called, so they write to the fresh objects
  // assigned above.
  vi.spyOn(CommonUtils, 'showToast').mockImplementation(async (text) => void toasts.push(text));
  vi.spyOn(CommonUtils, 'showProgress').mockImplementation(async () => void progress.shown++);
  vi.spyOn(CommonUtils, 'hideProgress').mockImplementation(async () => void progress.hidden++);
});

afterEach(() => {
  vi.useRealTimers();
  // The stack is shared at module level; a post left open by one test would spoil the depth checks
  // of the next.
  currentPostStack.resetForTests();
});

describe('praise', () => {
  it('praises, then follows the server: one own praise and praiseStatus 1, redrawn after 600 ms', async () => {
    // The list already holds the user's praise while `praiseStatus` is unset, so the success must
    // set the status without adding a second entry.
    const a = post(1, { praise: [praise('1001')] });
    const h = open([a]);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    // The button follows the pending request: it shows liked before any answer, while the post's
    // own fields wait for the server.
    expect(shownLiked(a)).toBe(true);
    expect(calls[0]!.params).toEqual({ postId: 1, userId: '1001' });
    expect(vi.mocked(requestPraise).mock.calls.map(([praising]) => praising)).toEqual([true]);
    const before = redraws(h);
    calls[0]!.success({ status: 1200 });
    await settled();
    expect(a.praiseStatus).toBe(1);
    expect(a.praise).toHaveLength(1);
    // The record is already updated here, but its redraw waits for the timer advanced on the next
    // line.
    expect(redraws(h)).toBe(before);
    await vi.advanceTimersByTimeAsync(PRAISE_REDRAW_DELAY_MS);
    expect(redraws(h)).toBe(before + 1);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  it('adds the signed-in user to the praise list when not in it yet', async () => {
    const a = post(1);
    const h = open([a]);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    calls[0]!.success({ status: 1200 });
    await settled();
    // The new entry combines the post's id with the signed-in user's id, name and avatar.
    expect(a.praise.map((p) => [p?.postId, p?.userId, p?.userName, p?.avatar])).toEqual([[1, '1001', '林晓雯', 'a.png']]);
  });

  it('ignores taps while the request for that post runs', async () => {
    const a = post(1);
    const h = open([a]);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    expect(calls).toHaveLength(1);
    calls[0]!.success({ status: 1200 });
    await settled();
    // The post accepts taps again once the answer is handled, without waiting for the delayed
    // redraw. As `praiseStatus` is now 1, this tap asks to take the praise back, hence `false`.
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    expect(vi.mocked(requestPraise).mock.calls.at(-1)![0]).toBe(false);
  });

  it('takes the praise back: praiseStatus 0 whatever the list held, own praises removed', async () => {
    // Somebody else's praise comes first, to show that removal goes by user id and that a list
    // still holding one entry does not keep the status at 1.
    const a = post(1, { praiseStatus: 1, praise: [praise('1002'), praise('1001')] });
    const h = open([a]);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    expect(vi.mocked(requestPraise).mock.calls.at(-1)![0]).toBe(false);
    expect(shownLiked(a)).toBe(false);
    calls[0]!.success({ status: 1200 });
    await settled();
    expect(a.praiseStatus).toBe(0);
    expect(a.praise.map((p) => p?.userId)).toEqual(['1002']);
  });

  // The rows cover both directions and two forms of refusal: `success` as the boolean false with
  // `msg`, and as the text 'false' with `message`.
  it.each([
    ['praise', 0, { success: false, msg: '无权操作' }, '无权操作'],
    ['take back', 1, { success: 'false', message: '已取消' }, '已取消'],
  ])('a refused %s leaves the post as it was and shows the text', async (_name, status, body, text) => {
    // `status` doubles as the expected list length: 0 starts with no praise, 1 with the user's
    // own, and both must be unchanged at the end.
    const a = post(1, { praiseStatus: status, praise: status === 1 ? [praise('1001')] : [] });
    const h = open([a]);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    calls[0]!.success(body);
    await settled();
    // Running past the delay proves that no late update alters the post after a refusal.
    await vi.advanceTimersByTimeAsync(PRAISE_REDRAW_DELAY_MS);
    expect(a.praiseStatus).toBe(status);
    expect(a.praise).toHaveLength(status);
    expect(pendingPraise(a)).toBeUndefined();
    expect(shownLiked(a)).toBe(status === 1);
    expect(toasts).toEqual([text]);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  it('a failed take-back redraws, so the button shows the praise again', async () => {
    const a = post(1, { praiseStatus: 1 });
    const h = open([a]);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    const before = redraws(h);
    calls[0]!.error('网络连接错误');
    await settled();
    // A failure redraws at once, without the success delay. The button had shown the praise as
    // gone, and dropping the pending state brings back what `praiseStatus` 1 says.
    expect(redraws(h)).toBe(before + 1);
    expect(shownLiked(a)).toBe(true);
  });

  it('lands on the tapped post when posts arrived at the head meanwhile', async () => {
    const a = post(1);
    const h = open([a]);
    void _onItemPriseClick(WorkWorldActionCreator.onItemPriseClick(0, 1), h.ctx);
    // Index 0 now names post 2. The handler resolved post 1 before sending, so the answer must not
    // follow the index.
    h.ctx.state.data.unshift(post(2));
    calls[0]!.success({ status: 1200 });
    await settled();
    expect(a.praiseStatus).toBe(1);
    expect(h.ctx.state.data[0]!.praiseStatus).toBe(0);
  });
});

describe('comments', () => {
  // The default child of -1 addresses the post itself; 0 and above pick one of its comments.
  function reply(h: Harness, position: number, replyChild = -1) {
    _onItemReplyClick(WorkWorldActionCreator.onItemReplyClick(position, replyChild), h.ctx);
  }

  // Builds the payload from what `reply` stored in the state, so `reply` has to run first. Without
  // an answered comment the three comment fields are empty strings.
  function send(h: Harness, content: string) {
    const state = h.ctx.state;
    const target = state.replyPost!;
    const c = state.replyComment;
    void _onSendReply(
      WorkWorldActionCreator.onSendReply(state.data.indexOf(target), target, content, c?.id ?? '', c?.userId ?? '', c?.userName ?? ''),
      h.ctx,
    );
  }

  it('opens the bar for a comment and remembers what was tapped', async () => {
    const c = comment('c1', '1003', '王芳');
    const a = post(1, { comment: [c] });
    const h = open([post(9), a]);
    reply(h, 1, 0);
    const state = h.ctx.state;
    expect([state.isEdit, state.currentPosition, state.replyChild]).toEqual([true, 1, 0]);
    // `toBe` checks identity: the bar keeps the tapped records themselves, which stay right when
    // later inserts shift the indexes.
    expect(state.replyPost).toBe(a);
    expect(state.replyComment).toBe(c);
  });

  it('refuses a blank comment without a request', async () => {
    const h = open([post(1)]);
    reply(h, 0);
    send(h, '   ');
    expect(toasts).toEqual(['评论不可为空']);
    expect(calls).toHaveLength(0);
    // The blank check returns before the bar is closed, so the user can go on typing.
    expect(h.ctx.state.isEdit).toBe(true);
  });

  it('sends a reply to a comment and adds it to that post, with the local time', async () => {
    // Months count from 0, so this is 31 January. The single-digit hour, minute and second show
    // the zero padding, and the 300 ms are dropped from `create_time`.
    vi.setSystemTime(new Date(2026, 0, 31, 9, 5, 7, 300));
    const c = comment('c1', '1003', '王芳');
    const a = post(1, { comment: [c] });
    const h = open([a]);
    reply(h, 0, 0);
    h.ctx.state.editingController.text = ' 好的 ';
    send(h, ' 好的 ');
    expect(h.ctx.state.isEdit).toBe(false);
    expect(h.ctx.state.editingController.text).toBe('');
    // The surrounding spaces are sent as typed: trimming serves just the blank check. `commentId`
    // and `replyUser` come from the answered comment, not from the post.
    expect(calls[0]!.params).toEqual({ postId: 1, userId: '1001', commentId: 'c1', replyUser: '1003', content: ' 好的 ' });
    // A post arrives at the head before the answer.
    h.ctx.state.data.unshift(post(2));
    // The first entry of `result` becomes the id of the comment added on the device.
    calls[0]!.success({ status: 1200, result: ['c-77'] });
    await settled();
    // Index 1, because the new comment is appended after the one it answers.
    const added = a.comment[1]!;
    expect(added.toJson()).toEqual({
      id: 'c-77',
      post_id: '1',
      user_id: '1001',
      reply_user: '1003',
      content: ' 好的 ',
      commented_id: 'c1',
      create_time: '2026-01-31 09:05:07',
      userName: '林晓雯',
      avatar: 'a.png',
      replyName: '王芳',
    });
    expect(toasts).toEqual(['评论成功']);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  // Three ways to fail: a refusal in the body, a failed request, and an accepted answer lacking
  // the new id. Without an id no comment can be added, so the third is handled like the others.
  it.each([
    ['a refusal', (call: Call) => call.success({ success: false, msg: '评论已关闭' }), '评论已关闭'],
    ['a server error', (call: Call) => call.error('出现异常'), '出现异常'],
    ['an answer without the new id', (call: Call) => call.success({ status: 1200, result: [] }), '解析错误'],
  ])('after %s the text and its target come back into the bar', async (_name, answer, text) => {
    const c = comment('c1', '1003', '王芳');
    const a = post(1, { comment: [c] });
    const h = open([a]);
    reply(h, 0, 0);
    send(h, '稍后再说');
    answer(calls[0]!);
    await settled();
    const state = h.ctx.state;
    // The comment list is untouched, so nothing was added early that would have to be taken back.
    expect(a.comment).toEqual([c]);
    expect(toasts).toEqual([text]);
    expect(state.editingController.text).toBe('稍后再说');
    // The handler noted post and comment before clearing the bar, which lets it restore the same
    // two records.
    expect([state.isEdit, state.replyPost, state.replyComment]).toEqual([true, a, c]);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  it('a failed text comes back in front of what was typed since, to its own target', async () => {
    const c = comment('c1', '1003', '王芳');
    const other = comment('c2', '1004', '赵磊');
    const a = post(1, { comment: [c, other] });
    const h = open([a]);
    reply(h, 0, 0);
    send(h, '第一条');
    // Meanwhile the user starts answering another comment.
    reply(h, 0, 1);
    h.ctx.state.editingController.text = '第二条';
    calls[0]!.error('网络连接错误');
    await settled();
    const state = h.ctx.state;
    // The failed text goes in front, so neither piece is lost. The target moves back too:
    // `replyChild` was 1 for the second comment and returns to 0 for the first.
    expect(state.editingController.text).toBe('第一条第二条');
    expect([state.isEdit, state.replyPost, state.replyComment, state.replyChild]).toEqual([true, a, c, 0]);
  });

  it('a second send while the first runs finds the field empty', async () => {
    const h = open([post(1)]);
    reply(h, 0);
    send(h, '一次');
    const state = h.ctx.state;
    // The handler empties the field before its request goes out, so this press carries an empty
    // string and stops at the blank check: one request, one toast.
    void _onSendReply(WorkWorldActionCreator.onSendReply(0, state.data[0]!, state.editingController.text, '', '', ''), h.ctx);
    expect(calls).toHaveLength(1);
    expect(toasts).toEqual(['评论不可为空']);
  });

  // Each row gives the answer, whether the comment stays, and the toasts. The second row keeps the
  // comment and shows nothing, so a body without a refusal is not enough for removal.
  it.each([
    [{ status: 1200, msg: '删除成功' }, false, ['删除成功']],
    [{ status: 1000000 }, true, []],
    [{ success: false, msg: '无权删除' }, true, ['无权删除']],
  ])('deleting a comment answered %j keeps it: %s', async (body, kept, shown) => {
    const c = comment('c1', '1001', '林晓雯');
    const a = post(1, { comment: [c, comment('c2', '1003', '王芳')] });
    const h = open([a]);
    _onCommentDelete(WorkWorldActionCreator.onCommentDelete(0, 'c1'), h.ctx);
    expect(calls).toHaveLength(0);
    confirmDialog();
    // The dialog's callback holds the post found at the tap, so this insert cannot send the
    // deletion to another post's comments.
    h.ctx.state.data.unshift(post(2));
    calls[0]!.success(body);
    await settled();
    expect(a.comment.includes(c)).toBe(kept);
    expect(toasts).toEqual(shown);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });
});

describe('deleting a post', () => {
  it('asks "确认删除该帖子么？" and sends nothing before "确认"', async () => {
    const h = open([post(1)]);
    _onItemDeleteClick(WorkWorldActionCreator.onItemDeleteClick(1, false), h.ctx);
    const [title, question, first, second] = vi.mocked(showCommonDialog).mock.calls[0]!;
    expect([title, question, first?.name, second?.name]).toEqual(['提醒', '确认删除该帖子么？', '确认', '取消']);
    // Pressing the second button runs its callback too, proving that cancelling sends no request.
    second!.callback();
    expect(calls).toHaveLength(0);
  });

  // The body decides, as each answer comes with HTTP status 200. Body status 1200 or 1400 removes
  // the row, 1300 keeps it, and `success: false` outweighs a 1200. A body that cannot be read, or
  // a refusal without text, shows the parse message.
  it.each([
    [{ status: 1200, msg: '删除成功' }, false, ['删除成功']],
    [{ status: 1400, msg: '帖子已删除' }, false, ['帖子已删除']],
    [{ status: 1300, msg: '无权删除' }, true, ['无权删除']],
    [{ status: 1300 }, true, ['解析错误']],
    [{ status: 1200, success: false, msg: '拒绝' }, true, ['拒绝']],
    ['<html>', true, ['解析错误']],
    [null, true, ['解析错误']],
  ])('a server delete answered %j keeps the row: %s', async (body, kept, shown) => {
    const a = post(1);
    const h = open([a, post(2)]);
    _onItemDeleteClick(WorkWorldActionCreator.onItemDeleteClick(1, false), h.ctx);
    confirmDialog();
    expect(calls[0]!.params).toBe(1);
    // Deletion is answered through `result`, which takes the raw answer, unlike the `success`
    // handler used for praise and comments.
    calls[0]!.result({ status: 200, data: body });
    await settled();
    expect(h.ctx.state.data.includes(a)).toBe(kept);
    expect(toasts).toEqual(shown);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  it('removes a local post from both lists without a request', async () => {
    // Yields the mocked module that the effects also use, so its calls can be checked below.
    const { _deletePreCache } = await import('./sendEffects');
    const a = post(5, { status: '2' });
    const h = open([a]);
    // A local post sits in both lists, and leaving it in either would be a half-done deletion.
    h.ctx.state.preSendData.push(a);
    _onItemDeleteClick(WorkWorldActionCreator.onItemDeleteClick(5, true), h.ctx);
    confirmDialog();
    expect(h.ctx.state.data).toEqual([]);
    expect(h.ctx.state.preSendData).toEqual([]);
    // Receiving the record itself shows that it was looked up before the lists were emptied; a
    // later search would have found nothing to pass on.
    expect(_deletePreCache).toHaveBeenCalledWith(5, a);
    expect(calls).toHaveLength(0);
    expect(progress.shown).toBe(0);
  });
});

describe('shield and blacklist', () => {
  // The toast and the removal are judged separately: 1200 shows the success text yet keeps the
  // row, while 1000000 does both.
  it.each([
    [{ status: 1000000, msg: 'ok' }, false, ['屏蔽成功']],
    [{ status: 1200 }, true, ['屏蔽成功']],
    [{ success: false, msg: '操作失败' }, true, ['操作失败']],
  ])('a shield answered %j keeps the row: %s', async (body, kept, shown) => {
    const a = post(1);
    const h = open([a]);
    _onShieldPost(WorkWorldActionCreator.onShieldPost(1), h.ctx);
    expect(vi.mocked(showCommonDialog).mock.calls[0]![1]).toBe('确认屏蔽该帖子么？');
    confirmDialog();
    expect(calls[0]!.params).toBe(1);
    calls[0]!.success(body);
    await settled();
    expect(h.ctx.state.data.includes(a)).toBe(kept);
    expect(toasts).toEqual(shown);
    expect(progress).toEqual({ shown: 1, hidden: 1 });
  });

  // Here the flag is whether a refresh follows. Of these answers just 1000000 leads to one, and a
  // refusal shows its text instead.
  it.each([
    [{ status: 1000000 }, true, []],
    [{ status: 1200 }, false, []],
    [{ success: false, msg: '不能屏蔽自己' }, false, ['不能屏蔽自己']],
  ])('a blacklist answered %j refreshes the feed: %s', async (body, refreshed, shown) => {
    const h = open([post(1)]);
    _onBlackOutPerson(WorkWorldActionCreator.onBlackOutPerson('1002', '陈志强'), h.ctx);
    expect(vi.mocked(showCommonDialog).mock.calls[0]![1]).toBe('确认拉黑该用户？');
    confirmDialog();
    expect(calls[0]!.params).toBe('1002');
    calls[0]!.success(body);
    await settled();
    // The dispatch double only records the action, so this checks the request for a refresh, not a
    // reloaded list.
    expect(h.actions.includes(WorkWorldAction.onRefresh)).toBe(refreshed);
    expect(toasts).toEqual(shown);
  });
});

describe('opening a post', () => {
  // Posts with these statuses have no server detail, so the handler returns before touching the
  // navigation or the stack.
  it.each(['1', '2'])('a post with status %s opens nothing', async (status) => {
    const h = open([post(1, { status })]);
    await _onItemClick(WorkWorldActionCreator.onItemClick(0, h.ctx.state.data[0]!), h.ctx);
    expect(h.push).not.toHaveBeenCalled();
    expect(currentPostStack.depth).toBe(0);
  });

  it('drops the row deleted on the detail page, keeps a changed one, and empties the stack', async () => {
    const a = post(1);
    const b = post(2);
    const h = open([a, b]);
    let close: () => void = () => {};
    // Each push makes a new promise and points `close` at it, so one variable can end the first
    // visit and then the second.
    h.push.mockImplementation(() => new Promise<unknown>((resolve) => (close = () => resolve(undefined))));

    const first = _onItemClick(WorkWorldActionCreator.onItemClick(0, a), h.ctx);
    // The post is on the stack before the handler first waits, so the opened page can find it
    // there.
    expect(currentPostStack.top()).toBe(a);
    expect(h.push).toHaveBeenCalledWith('post_detail');
    // Stands for a deletion on the detail page: the page changes the shared record, and the feed
    // reads status '-1' from it on return.
    a.status = '-1';
    close();
    await first;
    expect(h.ctx.state.data).toEqual([b]);

    const second = _onItemClick(WorkWorldActionCreator.onItemClick(0, b), h.ctx);
    b.comment.push(comment('c9', '1001', '林晓雯'));
    // Moves the open post from index 0 to 1. The row must survive as the same record, giving ids 3
    // and 2.
    h.ctx.state.data.unshift(post(3));
    close();
    await second;
    expect(h.ctx.state.data.map((p) => p.id)).toEqual([3, 2]);
    // Both visits have ended, so each must have taken its own post off the stack.
    expect(currentPostStack.depth).toBe(0);
  });
});
