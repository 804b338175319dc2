/*
 * Drives the detail page's effects through a real store while requests, dialogs and host are
 * replaced. A test typically puts a post on the stack with `open`, dispatches an action, presses a
 * captured dialog button if one is needed, and answers the waiting request by hand through
 * `handlersOf`. After `settled` it checks the post, the page state, the toasts and the progress
 * calls. Post stack, pending requests, host and signed-in user are shared between tests, so they
 * are set up afresh before each one.
 */
import { currentPostStack } from '../../posts/currentPostStack';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { openPage } from '../../../test/unit/pageHarness';
import { Constants } from '../../const';
import { CommentBean, PostItem, PraiseBean } from '../../pojo/PostItem';
import { UserItem } from '../../pojo/UserItem';
import type { ClickableMenu } from '../../utils/ClickableMenu';
import { showCommonDialog } from '../../utils/dialogs';
import { PostDetailActionCreator as A } from './action';
import { pendingRequests, settled, type PendingRequest } from '../../../test/unit/postRequestsDouble';
import { PRAISE_REDRAW_DELAY_MS } from '../../posts/postAnswers';
import {
  requestComment as sendComment,
  requestCommentDeletion as deleteComment,
  requestPostDeletion as deletePost,
  requestPraise,
} from '../../posts/postRequests';
import { pendingPraise, shownLiked } from '../../posts/praiseInFlight';
import { PostDetailPage } from './page';
import { PostDetailState } from './state';

// Vitest moves `vi.mock` above the imports, so the factory loads the double itself and cannot rely
// on the import of the same module further up.
vi.mock('../../posts/postRequests', async () => (await import('../../../test/unit/postRequestsDouble')).postRequestsDouble());
// No dialog appears in these tests; `confirmDialog` reads the recorded arguments and calls the
// button's callback itself.
vi.mock('../../utils/dialogs', () => ({
  showCommonDialog: vi.fn(),
  showPopMenu: vi.fn(),
  showBottomMenu: vi.fn(),
}));

type Handlers = PendingRequest;

/** The last request made through this function, to answer it when the test says so. */
function handlersOf(fn: unknown): Handlers {
  // The imported functions are the doubles, so they can serve as keys. The names must equal those
  // the double records in `pendingRequests`.
  const name = new Map<unknown, string>([
    [sendComment, 'comment'],
    [deleteComment, 'commentDeletion'],
    [deletePost, 'postDeletion'],
    [requestPraise, 'praise'],
  ]).get(fn);
  // The last match wins when a function was called repeatedly. With no match the result is
  // undefined despite the `!`, and the test fails as soon as it uses a handler.
  return pendingRequests.filter((r) => r.name === name).at(-1)!;
}

function comment(id: string, userId: string, userName: string): CommentBean {
  const c = new CommentBean();
  c.id = id;
  c.userId = userId;
  c.userName = userName;
  c.content = '好的';
  return c;
}

function praise(userId: string): PraiseBean {
  const p = new PraiseBean();
  p.userId = userId;
  return p;
}

/**
 * The post belongs to '1001', the user signed in by `beforeEach`, while its three comments come
 * from others. Valid reply indexes are therefore 0 to 2.
 */
function makePost(): PostItem {
  const post = new PostItem();
  post.id = 1024;
  post.userId = '1001';
  post.status = '0';
  post.comment = [
    comment('c-1', '1002', '陈志强'),
    comment('c-2', '1003', '王芳'),
    comment('c-3', '1004', '赵磊'),
  ];
  return post;
}

/**
 * The post must be on the stack before the page opens, because the page state takes it from there.
 * Passing null leaves the stack empty, and the returned `post` is then undefined.
 */
function open(post: PostItem | null = makePost()) {
  if (post) PostDetailState.setCurrentPostItem(post);
  const { store, route } = openPage(PostDetailPage, 'post_detail', {}, { pushesStayOpen: true });
  return { store, route, post: store.state.post! };
}

/** Presses "确认" of the confirmation that is showing. */
function confirmDialog(question: string) {
  // Takes the latest dialog and checks title, question and both buttons before pressing, so a
  // wrong dialog fails here and not later in the test.
  const args = vi.mocked(showCommonDialog).mock.calls.at(-1)!;
  expect(args.slice(0, 2)).toEqual(['提醒', question]);
  expect((args[3] as ClickableMenu).name).toBe('取消');
  const first = args[2] as ClickableMenu;
  expect(first.name).toBe('确认');
  first.callback();
}

let host: FakeHost;
const toasts = () => host.callsOf('toast').map((c) => (c.args as { content: string }).content);
/**
 * Each progress indicator shown must also be hidden. The counts are polled because the hiding call
 * may reach the host after the page state has already settled.
 */
async function progressBalanced() {
  await vi.waitFor(() =>
    expect(host.callsOf('hideProgress')).toHaveLength(host.callsOf('showProgress').length),
  );
}

// `pendingRequests` is emptied in place because the double keeps adding to this same array. The
// user's name and avatar are set because new comments and praises are filled from them.
beforeEach(() => {
  vi.clearAllMocks();
  pendingRequests.length = 0;
  host = installFakeHost();
  currentPostStack.resetForTests();
  Constants.userId = '1001';
  const user = new UserItem();
  user.realName = '林晓雯';
  user.avatar = 'https://a.example/1001.png';
  Constants.currentUser = user;
});
// Restores real timers here as well, so a test that fails halfway does not leave fake ones to the
// next.
afterEach(() => {
  host.uninstall();
  vi.useRealTimers();
  Constants.userId = undefined;
  Constants.currentUser = undefined;
});

describe('sending a comment', () => {
  // Blank means empty after trimming, so spaces, line breaks and tabs are refused as well. The
  // field keeps its content, since nothing was sent.
  it.each(['', '   ', '\n\t'])('refuses %j with "评论不可为空" and sends nothing', async (content) => {
    const { store } = open();
    store.state.editingController.text = content;
    store.dispatch(A.onSendReply(content, '', '', ''));
    await vi.waitFor(() => expect(toasts()).toEqual(['评论不可为空']));
    expect(sendComment).not.toHaveBeenCalled();
    expect(store.state.editingController.text).toBe(content);
  });

  it('sends the untrimmed text to the post and appends the new comment', async () => {
    // Only `Date` is faked: the creation time becomes predictable while timers go on running for
    // the waits below.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 31 January 2026, 09:05:07 local time, the moment expected in
    // `create_time`.
    vi.setSystemTime(new Date(2026, 0, 31, 9, 5, 7));
    const { store, post } = open();
    store.state.editingController.text = ' 收到 ';
    store.dispatch(A.onSendReply(' 收到 ', '', '', ''));
    // The field is emptied on sending, before any answer has arrived.
    expect(store.state.editingController.text).toBe('');
    expect(vi.mocked(sendComment).mock.calls[0][0]).toEqual({
      postId: 1024,
      userId: '1001',
      commentId: '',
      replyUser: '',
      content: ' 收到 ',
    });
    handlersOf(sendComment).success({ status: 1200, result: ['c-9'] });
    await settled();
    const added = post.comment.at(-1)!;
    // The id comes from the first entry of the answer's `result`, name and avatar from the
    // signed-in user. The post's number 1024 becomes the string '1024', and the spaces around the
    // text survive.
    expect(added.toJson()).toEqual({
      id: 'c-9',
      post_id: '1024',
      user_id: '1001',
      reply_user: '',
      content: ' 收到 ',
      commented_id: '',
      create_time: '2026-01-31 09:05:07',
      userName: '林晓雯',
      avatar: 'https://a.example/1001.png',
      replyName: '',
    });
    // The list grows from three to four comments, but the separate counter is left alone.
    expect(post.commentCount).toBe(0);
    await vi.waitFor(() => expect(toasts()).toEqual(['评论成功']));
    await progressBalanced();
  });

  // The target outlives a successful send: `replyChild` is still 2 afterwards, so the next text
  // would answer the same comment.
  it('answers the comment at index 2, and again on the next send', async () => {
    const { store, post } = open();
    store.dispatch(A.onItemReplyClick(2));
    store.dispatch(A.onSendReply('同意', 'c-3', '1004', '赵磊'));
    expect(vi.mocked(sendComment).mock.calls[0][0]).toMatchObject({ commentId: 'c-3', replyUser: '1004' });
    handlersOf(sendComment).success({ status: 1200, result: ['c-10'] });
    await settled();
    expect(post.comment.at(-1)).toMatchObject({ replyName: '赵磊', commentedId: 'c-3', replyUser: '1004' });
    expect(store.state.replyChild).toBe(2);
  });

  // Three ways to fail: the request itself, a refusal in the answer, and a success status without
  // the new comment's id. The last counts as a parse error, because a comment without an id could
  // not be added properly.
  it.each([
    ['a failed request', (h: Handlers) => h.error('网络连接错误'), '网络连接错误'],
    ['a refusal', (h: Handlers) => h.success({ success: false, msg: '无权评论' }), '无权评论'],
    ['an answer without an id', (h: Handlers) => h.success({ status: 1200 }), '解析错误'],
  ])('after %s puts the text back with its target and adds nothing', async (_what, answer, message) => {
    const { store, post } = open();
    store.dispatch(A.onItemReplyClick(1));
    store.state.editingController.text = '我的回复';
    store.dispatch(A.onSendReply('我的回复', 'c-2', '1003', '王芳'));
    answer(handlersOf(sendComment));
    await settled();
    expect(post.comment).toHaveLength(3);
    // Sending had emptied the field, so finding the text here shows that it was put back.
    expect(store.state.editingController.text).toBe('我的回复');
    expect(store.state.replyChild).toBe(1);
    await vi.waitFor(() => expect(toasts()).toEqual([message]));
    await progressBalanced();
  });

  // The first request is left unanswered on purpose; only in that state is the second send
  // dropped.
  it('ignores a second send while the first is under way', async () => {
    const { store } = open();
    store.dispatch(A.onSendReply('一', '', '', ''));
    store.dispatch(A.onSendReply('二', '', '', ''));
    expect(sendComment).toHaveBeenCalledTimes(1);
  });
});

describe('praise', () => {
  // The rows also cover a status that disagrees with the list. With status 0 and an own praise
  // already listed, a successful praise still ends with one record, not two; with status 1 and
  // none listed, the withdrawal still ends at 0. Errors and refusals leave both values as they
  // were. The redraw delay depends on praising, not on the outcome.
  it.each([
    // praiseStatus, own record in the list, answer -> praise (not withdrawal), praiseStatus, own records, redraw delay
    [1, true, 'ok', false, 0, 0, 0],
    [1, false, 'ok', false, 0, 0, 0],
    [0, false, 'ok', true, 1, 1, PRAISE_REDRAW_DELAY_MS],
    [0, true, 'ok', true, 1, 1, PRAISE_REDRAW_DELAY_MS],
    [0, false, 'error', true, 0, 0, PRAISE_REDRAW_DELAY_MS],
    [1, true, 'error', false, 1, 1, 0],
    [0, false, 'refusal', true, 0, 0, PRAISE_REDRAW_DELAY_MS],
  ] as const)(
    'from praiseStatus %i (own praise listed: %s), answer %s',
    async (status, listed, answer, request, finalStatus, ownRecords, delay) => {
      vi.useFakeTimers();
      const post = makePost();
      post.praiseStatus = status;
      // The praise of '1002' is there to show that only the user's own record is added or removed.
      post.praise = listed ? [praise('1002'), praise('1001')] : [praise('1002')];
      const { store } = open(post);
      store.dispatch(A.onItemPriseClick());
      // The shown state flips on the tap, before the answer: status 1 shows as not liked, status 0
      // as liked.
      expect(shownLiked(post)).toBe(status !== 1);
      expect(vi.mocked(requestPraise).mock.calls).toEqual([[request, { postId: 1024, userId: '1001' }]]);
      const handlers = handlersOf(requestPraise);
      // Kept for comparison by identity: a redraw replaces the state object, so the same object
      // means that no redraw has happened yet.
      const before = store.state;
      if (answer === 'ok') handlers.success({ status: 1200 });
      else if (answer === 'refusal') handlers.success({ success: false, msg: '操作失败' });
      else handlers.error('请求超时');
      await settled();
      expect(post.praiseStatus).toBe(finalStatus);
      expect(post.praise.filter((p) => p?.userId === '1001')).toHaveLength(ownRecords);
      expect(post.praise.filter((p) => p?.userId === '1002')).toHaveLength(1);
      if (delay > 0) {
        // Stops one millisecond short of the delay, where the state must be unchanged; the last
        // millisecond then brings the redraw.
        await vi.advanceTimersByTimeAsync(delay - 1);
        expect(store.state).toBe(before);
        await vi.advanceTimersByTimeAsync(1);
      }
      expect(store.state).not.toBe(before);
      expect(pendingPraise(post)).toBeUndefined();
      // Real timers return before the progress check, which polls until the counts agree.
      vi.useRealTimers();
      await progressBalanced();
    },
  );

  // The answer carries no data for the new record, so its id and creation time stay null. The
  // count set to 4 remains 4 although the list gained an entry.
  it('fills a new praise from the signed-in user and keeps the praise count', async () => {
    const { store, post } = open();
    post.praiseCount = 4;
    store.dispatch(A.onItemPriseClick());
    handlersOf(requestPraise).success({ status: 1200 });
    await settled();
    expect(post.praise.at(-1)).toMatchObject({
      postId: 1024,
      userId: '1001',
      userName: '林晓雯',
      avatar: 'https://a.example/1001.png',
      id: null,
      createTime: null,
    });
    expect(post.praiseCount).toBe(4);
  });

  // `[true]` proves two things: just one request was made, and it was a praise, so the second tap
  // was not taken as a withdrawal.
  it('ignores like taps while a praise request is under way', async () => {
    const { store } = open();
    store.dispatch(A.onItemPriseClick());
    store.dispatch(A.onItemPriseClick());
    expect(vi.mocked(requestPraise).mock.calls.map(([praising]) => praising)).toEqual([true]);
  });
});

describe('deleting the post', () => {
  // Body statuses 1200 and 1400 both count as deleted, 1300 does not. `success: false` outweighs a
  // status of 1200, while the string 'false' or a body that is no object is a parse error. Without
  // `msg`, a deletion shows "删除成功".
  it.each([
    [{ status: 1200, msg: '删除成功' }, true, '删除成功'],
    [{ status: 1400, msg: '帖子已删除' }, true, '帖子已删除'],
    [{ status: 1300, msg: '无权删除' }, false, '无权删除'],
    [{ status: 1200 }, true, '删除成功'],
    [{ status: 1200, success: false, msg: '不能删除' }, false, '不能删除'],
    [{ status: 1400, success: 'false' }, false, '解析错误'],
    ['<html>502</html>', false, '解析错误'],
  ])('answered %j: closed %s, toast %s', async (body, closed, message) => {
    const { store, route, post } = open();
    store.dispatch(A.onItemDeleteClick(1024));
    expect(deletePost).not.toHaveBeenCalled();
    confirmDialog('确认删除该帖子么？');
    expect(vi.mocked(deletePost).mock.calls[0][0]).toBe(1024);
    // The outer 200 is not the verdict; the page judges the status inside `data`.
    handlersOf(deletePost).result({ status: 200, data: body });
    await settled();
    // '-1' marks the post as deleted. The same object is handed to `pop`, so whoever opened the
    // page can see the mark.
    expect(post.status).toBe(closed ? '-1' : '0');
    if (closed) expect(route.pop).toHaveBeenCalledWith(post);
    else expect(route.pop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts()).toEqual([message]));
    await progressBalanced();
  });

  // The hold starts with the confirmed request and must be released after a refusal too, or the
  // page could no longer be closed.
  it.each([
    ['a deletion', { status: 1200 }],
    ['a refusal', { status: 1200, success: false, msg: '不能删除' }],
  ])('holds every way of closing the page until the answer to %s', async (_what, body) => {
    const { store, route } = open();
    store.dispatch(A.onItemDeleteClick(1024));
    confirmDialog('确认删除该帖子么？');
    expect(vi.mocked(route.holdPop).mock.calls).toEqual([[true]]);
    handlersOf(deletePost).result({ status: 200, data: body });
    await settled();
    expect(vi.mocked(route.holdPop).mock.calls).toEqual([[true], [false]]);
  });

  // A failed request arrives through `error` and not `result`, so no body is judged: the post
  // stays unmarked, and the given text becomes the toast.
  it('shows the error text of a failed request and keeps the page', async () => {
    const { store, route, post } = open();
    store.dispatch(A.onItemDeleteClick(1024));
    confirmDialog('确认删除该帖子么？');
    handlersOf(deletePost).error('连接超时');
    await settled();
    expect(post.status).toBe('0');
    expect(route.pop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts()).toEqual(['连接超时']));
    await progressBalanced();
  });

  // The page is gone and another post lies on the stack when the answer comes. The effect must
  // therefore use the post it held at the request, not look up the current one, and must not pop a
  // route that is no longer its own.
  it('a late answer marks only the captured post and closes nothing', async () => {
    const { store, route, post } = open();
    store.dispatch(A.onItemDeleteClick(1024));
    confirmDialog('确认删除该帖子么？');
    PostDetailState.removeCurrentPostItem();
    store.dispose();
    const other = makePost();
    PostDetailState.setCurrentPostItem(other);
    handlersOf(deletePost).result({ status: 200, data: { status: 1200, msg: '删除成功' } });
    await settled();
    expect(post.status).toBe('-1');
    expect(other.status).toBe('0');
    expect(route.pop).not.toHaveBeenCalled();
    await progressBalanced();
  });
});

describe('deleting a comment', () => {
  it('removes every comment with that id and keeps the reply on its comment', async () => {
    const { store, post } = open();
    // Puts a second 'c-2' in front, giving c-2, c-1, c-2, c-3, so index 3 is 'c-3'. Removing both
    // duplicates moves 'c-3' to index 1, and `replyChild` has to follow from 3 to 1.
    post.comment.splice(0, 0, comment('c-2', '1001', '林晓雯'));
    store.dispatch(A.onItemReplyClick(3));
    store.dispatch(A.onCommentDelete('c-2'));
    confirmDialog('确认删除评论么？');
    expect(vi.mocked(deleteComment).mock.calls[0][0]).toBe('c-2');
    handlersOf(deleteComment).success({ status: 1200, msg: '删除成功' });
    await settled();
    expect(post.comment.map((c) => c?.id)).toEqual(['c-1', 'c-3']);
    expect(store.state.replyChild).toBe(1);
    await vi.waitFor(() => expect(toasts()).toEqual(['删除成功']));
    await progressBalanced();
  });

  // With 'c-3' at index 2 deleted there is nothing left to answer, so the target falls back to -1,
  // the post itself.
  it('answers the post once the answered comment is gone', async () => {
    const { store, post } = open();
    store.dispatch(A.onItemReplyClick(2));
    store.dispatch(A.onCommentDelete('c-3'));
    confirmDialog('确认删除评论么？');
    handlersOf(deleteComment).success({ status: 1200 });
    await settled();
    expect(post.comment).toHaveLength(2);
    expect(store.state.replyChild).toBe(-1);
  });

  // An answer with a status other than 1200 and no refusal is passed over silently: no comment is
  // removed and no toast appears.
  it.each([
    ['a refusal', { success: false, msg: '无权删除' }, ['无权删除']],
    ['another status', { status: 200 }, []],
  ])('after %s changes nothing', async (_what, body, shown) => {
    const { store, post } = open();
    store.dispatch(A.onCommentDelete('c-1'));
    confirmDialog('确认删除评论么？');
    handlersOf(deleteComment).success(body);
    await settled();
    expect(post.comment).toHaveLength(3);
    // Awaited before reading the toasts, since an expected empty list would match at once, even if
    // a toast were still on its way.
    await progressBalanced();
    expect(toasts()).toEqual(shown);
  });
});

describe('the page and its post', () => {
  // The second post goes onto the stack between request and answer. The late comment must still
  // land in the post it was written for, leaving the other with its three.
  it('keeps showing its own post after another is pushed above it', async () => {
    const { store, post } = open();
    store.dispatch(A.onSendReply('晚到的评论', '', '', ''));
    const other = makePost();
    PostDetailState.setCurrentPostItem(other);
    handlersOf(sendComment).success({ status: 1200, result: ['c-late'] });
    await settled();
    expect(post.comment.at(-1)?.id).toBe('c-late');
    expect(other.comment).toHaveLength(3);
  });

  // Without a post there is no id to send, so praise and comment are both dropped before any
  // request.
  it('opened with nothing on the stack sends nothing', async () => {
    const { store } = open(null);
    expect(store.state.post).toBeUndefined();
    store.dispatch(A.onItemPriseClick());
    store.dispatch(A.onSendReply('文字', '', '', ''));
    expect(requestPraise).not.toHaveBeenCalled();
    expect(sendComment).not.toHaveBeenCalled();
  });

  it('opens the input for a comment and focuses it', async () => {
    const { store } = open();
    // The spy must be in place before the dispatch, which requests the focus at once.
    const focus = vi.spyOn(store.state.editFocus, 'requestFocus');
    store.dispatch(A.onItemReplyClick(1));
    expect(store.state.isEdit).toBe(true);
    expect(store.state.replyChild).toBe(1);
    expect(focus).toHaveBeenCalledTimes(1);
  });
});
