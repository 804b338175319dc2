/*
 * Drives the feed page through its real store and effects, with the request functions mocked and a
 * fake host answering cache reads and sending events. Requests are not answered by themselves:
 * they queue up in a shared list, and a test takes one out and calls its handlers, which lets it
 * choose the order in which answers land. The set-up before each test renews that list, the host
 * and the user id, and the clean-up afterwards disposes the stores that were opened. A second
 * group holds back the cache reads as well, to check the order of the start-up steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost, type FakeHost } from '../../../test/unit/fakeHost';
import { Constants } from '../../const';
import { PageStore } from '../../framework/store';
import { PostItem } from '../../pojo/PostItem';
import { notifyChange, onLoading, onRefresh, WorkWorldAction, WorkWorldActionCreator } from './action';
import { getNoticeNum, getPostList, getUserInfo, sendPost } from './api';
import { CREATE_POST_EVENT } from './createdPostEvent';
import { FailedPostStore } from './failedPostStore';
import { WorkWorldPage } from './page';
import type { WorkWorldState } from './state';
import { fakeRoute } from '../../../test/unit/pageHarness';

// Vitest hoists this call above the imports, so the page's effects get the mocks too. PAGE_SIZE
// has to be supplied because the list request reads it for its perpage value.
vi.mock('./api', () => ({ PAGE_SIZE: 10, getUserInfo: vi.fn(), getPostList: vi.fn(), getNoticeNum: vi.fn(), sendPost: vi.fn() }));

type Handlers = { success: (body: Record<string, unknown>) => void | Promise<void>; error: (text: string) => void | Promise<void> };
interface Call {
  kind: 'user' | 'list' | 'notice' | 'send';
  params?: unknown;
  handlers: Handlers;
}

let calls: Call[];
let host: FakeHost;
let opened: PageStore<WorkWorldState>[] = [];

/**
 * The handlers are the last argument whatever comes before them: getNoticeNum takes nothing else,
 * getUserInfo takes the user id first. The promise resolves at once, before any handler has run,
 * so an effect awaiting the request goes on while its answer is still outstanding.
 */
function record(kind: Call['kind']) {
  return (...args: unknown[]) => {
    const handlers = args.at(-1) as Handlers;
    calls.push({ kind, params: kind === 'list' || kind === 'user' ? args[0] : undefined, handlers });
    return Promise.resolve();
  };
}

/**
 * Removes the oldest request of the kind, so whatever stays in the list is still unanswered and
 * later counts see only newer requests. Throws when there is none, which also proves that the
 * request went out.
 */
function take(kind: Call['kind']): Call {
  const at = calls.findIndex((c) => c.kind === kind);
  if (at < 0) throw new Error(`no ${kind} request`);
  return calls.splice(at, 1)[0]!;
}

/**
 * A zero timer fires only after the queued microtasks have run, so promise chains that need
 * nothing else are finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function serverPost(id: number, content = `服务器 ${id}`) {
  return { id, user_id: '1002', real_name: '陈志强', content, status: '0', post_type: '0' };
}

/**
 * Ids fall from 1000 - from: page(10, 10) holds 990 down to 981. The total is what the feed
 * compares its server posts with to decide whether more can be loaded; 24 leaves room after a page
 * of ten.
 */
function page(from: number, count: number, total = 24) {
  return { status: 1200, result: Array.from({ length: count }, (_, i) => serverPost(1000 - from - i)), count: total };
}

/**
 * The event payload is JSON text. Its id is 0 for each post, so distinct ids in the list have to
 * come from the page.
 */
function created(content: string) {
  return JSON.stringify({ id: 0, user_id: '1001', real_name: '林晓雯', content, status: '1', post_type: '0' });
}


/**
 * Leaves out init, so a test can look at what the constructor alone has done. Stores made here are
 * registered for disposal after the test.
 */
function newFeed(): PageStore<WorkWorldState> {
  const store = new PageStore(WorkWorldPage, { userId: '1001' }, fakeRoute('work_world', { hasRouteBelow: false }));
  opened.push(store);
  return store;
}

/**
 * On return the profile and notice requests are waiting in the list. No list request is: a refresh
 * is asked for only once the profile has arrived, so tests dispatch onRefresh themselves.
 */
async function openFeed(): Promise<PageStore<WorkWorldState>> {
  const store = newFeed();
  store.init();
  await flush();
  return store;
}

const contents = (store: PageStore<WorkWorldState>) => store.state.data.map((p) => p.content);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  calls = [];
  vi.mocked(getUserInfo).mockImplementation(record('user'));
  vi.mocked(getPostList).mockImplementation(record('list'));
  vi.mocked(getNoticeNum).mockImplementation(record('notice'));
  vi.mocked(sendPost).mockImplementation(record('send'));
  FailedPostStore.resetForTests();
  // The user id lives outside the store and would carry over from the previous test. Clearing it
  // shows that opening the page is what sets it.
  Constants.userId = undefined;
  host = installFakeHost();
});

afterEach(() => {
  // Disposing a store ends its subscription to host events, so it happens while the host is still
  // installed.
  for (const store of opened) store.dispose();
  opened = [];
  host.uninstall();
});

describe('the feed page', () => {
  it('takes the user id of the route before any request', async () => {
    const store = newFeed();
    expect(Constants.userId).toBe('1001');
    store.init();
    await flush();
    expect(calls.map((c) => c.kind)).toEqual(['user', 'notice']);
    expect(calls[0]!.params).toBe('1001');
    expect(host.callsOf('getCache').map((c) => (c.args as { key: string }).key)).toEqual(['fail_post_1001', 'post_cache_1001']);
  });

  // The effects change the lists in place, for example by splicing a first page into data. If a
  // clone copied them, code still holding the earlier state would change a list that is no longer
  // shown.
  it('redraws on every notifyChange with a clone that shares the lists and controllers', async () => {
    const store = await openFeed();
    const before = store.state;
    store.dispatch(notifyChange);
    const after = store.state;
    expect(after).not.toBe(before);
    for (const key of ['data', 'preSendData', 'editFocus', 'editingController', 'refreshController'] as const) {
      expect(after[key]).toBe(before[key]);
    }
  });

  it.each([
    [() => WorkWorldActionCreator.onItemReplyClick(3), { position: 3, replyChild: -1 }],
    [() => WorkWorldActionCreator.onItemReplyClick(3, 1), { position: 3, replyChild: 1 }],
    [() => WorkWorldActionCreator.onItemPriseClick(2, 77), { position: 2, postId: 77, userId: '1001' }],
    [() => WorkWorldActionCreator.onItemDeleteClick(77, true), { postId: 77, isLocal: true }],
    [() => WorkWorldActionCreator.onCommentDelete(1, 'c-9'), { position: 1, commentId: 'c-9' }],
    [() => WorkWorldActionCreator.onBlackOutPerson('1003', '王芳'), { userId: '1003', userName: '王芳' }],
    [() => WorkWorldActionCreator.onPersonClick('1003', '王芳'), { userId: '1003', userName: '王芳' }],
    [() => WorkWorldActionCreator.onShieldPost(77), { postId: 77 }],
    [() => WorkWorldActionCreator.onReSendPost(77), { postId: 77 }],
    [() => WorkWorldActionCreator.actionExPad(true), { action: true }],
    [
      () => WorkWorldActionCreator.onSendReply(4, PostItem.fromMap({ id: 88 })!, '好', 'c-1', '1002', '陈志强'),
      { position: 4, postId: 88, userId: '1001', commentId: 'c-1', replyUser: '1002', replyName: '陈志强', content: '好' },
    ],
  ])('action %# carries exactly its payload keys', (make, payload) => {
    // Some creators fill in the current user id themselves. The table holds functions rather than
    // finished actions so that they run after this assignment.
    Constants.userId = '1001';
    // The strict comparison also rejects extra keys whose value is undefined, so the left-out
    // replyChild must really become -1.
    expect(make().payload).toStrictEqual(payload);
  });

  it('drops the start-up page cache when the fresh first page came first', async () => {
    host.store.set('post_cache_1001', JSON.stringify(page(500, 10)));
    let releaseCache!: () => void;
    host.on('common_action', 'getCache', ({ args }) => {
      const { key } = args as { key: string };
      // Other keys are answered at once, so only the page cache is late and the failed-post read
      // can finish.
      if (key !== 'post_cache_1001') return host.store.get(key) ?? null;
      return new Promise((resolve) => (releaseCache = () => resolve(host.store.get(key))));
    });
    const store = await openFeed();
    store.dispatch(onRefresh);
    await take('list').handlers.success(page(0, 10));
    releaseCache();
    await flush();
    // The cached ids 500 to 491 and the fresh ids 1000 to 991 do not overlap, so a cache that was
    // still appended would give 20 rows.
    expect(store.state.data).toHaveLength(10);
    expect(store.state.data[0]!.id).toBe(1000);
  });

  it('keeps a post whose send succeeded while a refresh was on its way', async () => {
    const store = await openFeed();
    store.dispatch(onRefresh);
    host.emit(CREATE_POST_EVENT, created('刚发的'));
    await vi.waitFor(() => expect(calls.some((c) => c.kind === 'send')).toBe(true));
    await take('send').handlers.success({ status: 1200, result: serverPost(2000, '刚发的') });
    await take('list').handlers.success(page(0, 10));
    // The page holds ids 1000 to 991 and so lacks post 2000. The refresh replaces the list but
    // puts the post just sent in front of the page: 1 + 10 = 11 rows, and none of them is local
    // any more.
    expect(contents(store)[0]).toBe('刚发的');
    expect(store.state.data).toHaveLength(11);
    expect(store.state.preSendData).toEqual([]);
  });

  it('drops a load-more answer that a refresh overtook, and never loads twice at once', async () => {
    const store = await openFeed();
    store.dispatch(onRefresh);
    await take('list').handlers.success(page(0, 10));
    store.dispatch(onLoading);
    store.dispatch(onLoading);
    // The first load-more is still unanswered, so the second dispatch returns without sending
    // anything.
    expect(calls.filter((c) => c.kind === 'list')).toHaveLength(1);
    const load = take('list');
    store.dispatch(onRefresh);
    await take('list').handlers.success(page(0, 10));
    // The load-more was sent under generation 1 and the second refresh raised it to 2, so these
    // posts, 990 to 981, are ignored.
    await load.handlers.success(page(10, 10));
    expect(store.state.data).toHaveLength(10);
    store.dispatch(onLoading);
    // The offset is 10, not 20, because the dropped page was never added. That a request goes out
    // at all shows that the refresh released the loading flag of the overtaken load-more.
    expect((take('list').params as { start: number }).start).toBe(10);
  });

  it('sends a failed post once however fast "重新发送" is pressed twice', async () => {
    const store = await openFeed();
    host.emit(CREATE_POST_EVENT, created('重发'));
    await vi.waitFor(() => expect(calls.some((c) => c.kind === 'send')).toBe(true));
    await take('send').handlers.error('出现异常');
    const id = store.state.data[0]!.id;
    store.dispatch(WorkWorldActionCreator.onReSendPost(id));
    store.dispatch(WorkWorldActionCreator.onReSendPost(id));
    await vi.waitFor(() => expect(calls.some((c) => c.kind === 'send')).toBe(true));
    // Gives the second press time to produce a request before counting. The original send was
    // taken out above, so the count covers resends only.
    await flush();
    expect(calls.filter((c) => c.kind === 'send')).toHaveLength(1);
  });

  it('does not store a post the user deleted while it was being sent', async () => {
    const store = await openFeed();
    host.emit(CREATE_POST_EVENT, created('删掉了'));
    await vi.waitFor(() => expect(calls.some((c) => c.kind === 'send')).toBe(true));
    const post = store.state.preSendData[0]!;
    // Deletes the post by hand from both lists, since a local post stands in each of them. The
    // send is still running and fails only afterwards.
    store.state.preSendData.splice(0, 1);
    store.state.data.splice(store.state.data.indexOf(post), 1);
    await take('send').handlers.error('请求取消');
    await flush();
    expect(host.store.get('fail_post_1001')).toBe('');
    expect(host.callsOf('toast')).toEqual([]);
  });

  it('gives two posts of the same millisecond different ids', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_767_000_000_000);
    const store = await openFeed();
    host.emit(CREATE_POST_EVENT, created('一'));
    host.emit(CREATE_POST_EVENT, created('二'));
    // Local posts are put in front, so the newest comes first. With the clock frozen, the time
    // alone could not tell the two ids apart.
    const [second, first] = store.state.preSendData;
    expect(contents(store).slice(0, 2)).toEqual(['二', '一']);
    expect(second!.id).not.toBe(first!.id);
  });

  it('ignores events it cannot read and keeps listening', async () => {
    const store = await openFeed();
    // Covers broken JSON, a bare number, an object without a post, an id that is not a number, and
    // JSON null. The readable post sent afterwards shows that the subscription survived them.
    for (const bad of ['{not json', 42, { uploadObjects: [] }, JSON.stringify({ id: 'x' }), 'null']) host.emit(CREATE_POST_EVENT, bad);
    expect(store.state.data).toEqual([]);
    host.emit(CREATE_POST_EVENT, created('能读的'));
    expect(contents(store)).toEqual(['能读的']);
  });

  it('ignores created posts once the page is closed', async () => {
    const store = await openFeed();
    // Keeps the array itself, as the lists are changed in place: a post added after disposal would
    // show up in it.
    const data = store.state.data;
    store.dispose();
    host.emit(CREATE_POST_EVENT, created('太晚了'));
    expect(data).toEqual([]);
  });

  it('opens and closes the emoji pad', async () => {
    const store = await openFeed();
    store.dispatch(WorkWorldActionCreator.actionExPad(true));
    expect(store.state.emojiState).toBe(true);
    store.dispatch({ type: WorkWorldAction.actionExPad, payload: { action: false } });
    expect(store.state.emojiState).toBe(false);
  });
});

describe('the feed start-up read', () => {
  /** Holds every getCache answer until released; answers the keys asked for and the release. */
  function holdCacheReads() {
    const waiting: Array<() => void> = [];
    host.on('common_action', 'getCache', ({ args }) => {
      const { key } = args as { key: string };
      // The value is looked up on release, not when the key is asked for.
      return new Promise((resolve) => waiting.push(() => resolve(host.store.get(key) ?? null)));
    });
    // Empties the waiting list before answering, so a second release answers only reads that came
    // in since.
    return { release: () => waiting.splice(0).forEach((answer) => answer()) };
  }

  it('asks for the failed-post store and the page cache at once, and puts them in that order', async () => {
    host.store.set('fail_post_1001', JSON.stringify([{ ...serverPost(1), content: '本地', status: '2' }]));
    host.store.set('post_cache_1001', JSON.stringify(page(0, 2)));
    const reads = holdCacheReads();
    const store = await openFeed();
    // Both keys are seen while neither read has been answered, so the second request does not wait
    // for the first result.
    expect(host.callsOf('getCache').map((c) => (c.args as { key: string }).key)).toEqual([
      'fail_post_1001',
      'post_cache_1001',
    ]);
    reads.release();
    await flush();
    expect(contents(store)).toEqual(['本地', '服务器 1000', '服务器 999']);
  });

  // The answers are functions because the list request they take exists only after the refresh is
  // dispatched. A failed first page counts as an answer too, otherwise the view would stay pending
  // for good.
  it.each([
    ['the first page came with posts', () => take('list').handlers.success(page(0, 1))],
    ['the first page came empty', () => take('list').handlers.success({ status: 1200, result: [], count: 0 })],
    ['the first page failed', () => take('list').handlers.error('网络连接错误')],
  ])('the empty view waits for the start-up read and the first page: %s', async (_label, answer) => {
    const reads = holdCacheReads();
    const store = await openFeed();
    const controller = store.state.refreshController;
    expect(controller.getSnapshot().contentPending).toBe(true);
    store.dispatch(onRefresh);
    await flush();
    await answer();
    // The first answer is in, but the start-up read is still held back, and both steps are needed
    // to settle the view.
    expect(controller.getSnapshot().contentPending).toBe(true);
    reads.release();
    await flush();
    expect(controller.getSnapshot().contentPending).toBe(false);
  });

  it('without a profile the empty view shows once the start-up read found nothing', async () => {
    const store = await openFeed();
    // The cache reads are not held here, so the start-up read is already done. The failed profile
    // supplies the other step, since no refresh will follow it.
    await take('user').handlers.error('网络连接错误');
    await flush();
    expect(store.state.refreshController.getSnapshot().contentPending).toBe(false);
  });
});
