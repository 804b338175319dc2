/*
 * Checks what becomes of a notice list when the detail page opened from one of its notices closes,
 * with the request function faked and the clock under test control. Requests wait in pending until
 * answer feeds the oldest one a page of notices, and a detail page stays open until its closer
 * runs, so a test can change things between tap and return. The queue and the post stack are
 * module-wide and are reset before each test.
 */
import { currentPostStack } from '../../posts/currentPostStack';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework/store';
import type { RouteHandle } from '../../framework/types';
import { onLoading } from './action';
import { requestNotices, type NoticeQuery } from './api';
import { FIRST_REQUEST_DELAY_MS } from './effect';
import { visitNoticePost } from './noticeVisit';
import { PostNoticePage } from './page';
import type { PostNoticeState } from './state';

// The whole module is replaced, so the page size has to be supplied here beside the fake request.
vi.mock('./api', () => ({ NOTICE_PAGE_SIZE: 20, requestNotices: vi.fn() }));

type Success = (body: Record<string, unknown>) => void;
let pending: Array<{ query: NoticeQuery; success: Success }>;

/** Notice i is about post 100 + (i % 3); each carries its own copy of the post, as decoded. */
function noticeJson(i: number) {
  // Notice 4 gives 100 + 1 = 101, the same post id as notices 1 and 7 but in a separate object.
  const postId = 100 + (i % 3);
  return { id: `n-${i}`, operate: 'PRAISE', post_id: String(postId), postInfo: { id: postId, status: '0' } };
}

function answer(from: number, count: number, total: number) {
  const next = pending.shift()!;
  next.success({
    status: 1200,
    result: Array.from({ length: count }, (_, i) => noticeJson(from + i)),
    count: total,
  });
}

/** A notice list showing the first 20 of 23 notices, whose detail pages close when told. */
async function opened() {
  const closers: Array<() => void> = [];
  const route: RouteHandle = {
    id: 1,
    name: 'post_notice',
    push: vi.fn(() => new Promise<unknown>((resolve) => closers.push(() => resolve(undefined)))),
    pushRoute: vi.fn(() => new Promise<unknown>(() => {})),
    pop: vi.fn(),
    hasRouteBelow: () => true,
    setBackHandler: vi.fn(),
    holdPop: vi.fn(),
    dismiss: vi.fn(),
    closed: false,
  };
  const store = new PageStore<PostNoticeState>(PostNoticePage, {}, route);
  store.init();
  // The first request goes out only after this delay, so the clock must move before there is
  // anything to answer.
  await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS);
  answer(0, 20, 23);
  return { store, closers, route };
}

const ids = (store: PageStore<PostNoticeState>) => store.state.data.map((n) => n?.id);
const noticeOf = (store: PageStore<PostNoticeState>, id: string) =>
  store.state.data.find((n) => n?.id === id)!;

beforeEach(() => {
  vi.clearAllMocks();
  vi.useFakeTimers();
  currentPostStack.resetForTests();
  pending = [];
  // The promise resolves once the request is queued, not when it is answered; the body arrives
  // later through answer.
  vi.mocked(requestNotices).mockImplementation(async (query, handlers) => {
    pending.push({ query, success: handlers.success as Success });
  });
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers();
});

describe('the return from the post of a notice', () => {
  it('drops every notice of a post deleted there and redraws; paging goes on from the server offset', async () => {
    const { store, closers, route } = await opened();
    const tapped = noticeOf(store, 'n-4').postInfo!;
    const visit = visitNoticePost(store.ctx, tapped);
    expect(route.push).toHaveBeenCalledWith('post_detail', undefined, undefined);
    expect(currentPostStack.top()).toBe(tapped);
    // Changes the very object on the post stack, as a deletion on the detail page would; the visit
    // reads the status only after the page closes.
    tapped.status = '-1';
    const before = store.state;
    closers[0]!();
    await visit;

    // A redraw clones the state, so a different object shows that notifyChange ran.
    expect(store.state).not.toBe(before);
    // Post 101 had notices 1, 4, 7, ..., 19; the other posts' notices stay in order.
    expect(ids(store)).toEqual(
      Array.from({ length: 20 }, (_, i) => i)
        .filter((i) => i % 3 !== 1)
        .map((i) => `n-${i}`),
    );
    expect(currentPostStack.depth).toBe(0);

    // The server still lists the dropped notices: the next page starts after the 20 it sent.
    store.state.refreshController.reachedEnd();
    store.dispatch(onLoading);
    await vi.advanceTimersByTimeAsync(0);
    // Seven of the 20 notices were dropped, leaving 13 rows, yet the offset is still 20.
    expect(pending[0]!.query.start).toBe(20);
    answer(20, 3, 23);
    expect(store.state.start).toBe(23);
    expect(store.state.refreshController.footerStatus).toBe('noMore');
  });

  it('keeps the list as it was when the post was not deleted', async () => {
    const { store, closers } = await opened();
    const shown = store.state.data;
    const visit = visitNoticePost(store.ctx, noticeOf(store, 'n-4').postInfo!);
    closers[0]!();
    await visit;
    // Same array, not just equal contents: the filter was never reached.
    expect(store.state.data).toBe(shown);
    expect(ids(store)).toHaveLength(20);
  });

  it('changes nothing when the list closed while the detail page was open', async () => {
    const { store, closers } = await opened();
    const tapped = noticeOf(store, 'n-4').postInfo!;
    const visit = visitNoticePost(store.ctx, tapped);
    tapped.status = '-1';
    store.dispose();
    closers[0]!();
    await visit;
    expect(ids(store)).toHaveLength(20);
  });
});
