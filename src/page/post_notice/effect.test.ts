/*
 * Drives the notice page's real store and effects against a fake request function, to check
 * paging, refreshing and failure handling. Each request is held in a queue until the test answers
 * it, so answers can come late, out of order or not at all. Fake timers control the delay before
 * the first request. A typical test opens the page, answers the first request, pulls up or down,
 * answers again, and then compares the ids, the offset and the footer status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/unit/pageHarness';
import { PageStore } from '../../framework/store';
import { onLoading, onRefresh } from './action';
import { requestNotices, type NoticeQuery } from './api';
import { FIRST_REQUEST_DELAY_MS } from './effect';
import { PostNoticePage } from './page';
import type { PostNoticeState } from './state';

// The factory replaces the whole module, so the page size has to be supplied too; the effect
// builds perpage from it.
vi.mock('./api', () => ({ NOTICE_PAGE_SIZE: 20, requestNotices: vi.fn() }));

type Handlers = { success: (body: Record<string, unknown>) => void; error: (text: string) => void };
/**
 * A request as the effect made it, with the callbacks that settle it. The success body is loosely
 * typed so that malformed answers can be passed in.
 */
interface Pending {
  query: NoticeQuery;
  handlers: Handlers;
}

/**
 * Oldest first. Sending a request appends to it, and answering normally shifts one off.
 */
let pending: Pending[];

/**
 * Ids carry the absolute position, so repeated or skipped notices show up: notices(20, 2) gives
 * n-20 and n-21.
 */
function notices(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: `n-${from + i}`, operate: 'PRAISE' }));
}

/** Answers the oldest unanswered request with a page of a server holding `total` notices. */
function answerFrom(total: number) {
  const next = pending.shift()!;
  const { start, perpage } = next.query;
  // The page is cut to what remains: with 45 in total and start 40, min(20, 5) gives 5 notices.
  // The lower bound of 0 covers a start past the end.
  next.handlers.success({
    status: 1200,
    result: notices(start, Math.max(0, Math.min(perpage, total - start))),
    count: total,
  });
}

function open() {
  return openPage(PostNoticePage, 'post_notice', {}, { pushesStayOpen: true }).store;
}

/** Starts a refresh or load the way the list does: through the controller, then the action. */
function pullDown(store: PageStore<PostNoticeState>) {
  store.state.refreshController.requestRefresh();
  store.dispatch(onRefresh);
}

function pullUp(store: PageStore<PostNoticeState>) {
  store.state.refreshController.reachedEnd();
  store.dispatch(onLoading);
}

const ids = (store: PageStore<PostNoticeState>) => store.state.data.map((n) => n?.id);
const footer = (store: PageStore<PostNoticeState>) => store.state.refreshController.footerStatus;

beforeEach(() => {
  vi.clearAllMocks();
  // Must come before the page opens, or its first timer would run on the real clock.
  vi.useFakeTimers();
  pending = [];
  // Resolves at once without calling a handler. The effect's await ends, yet a refresh still
  // counts as running until the test calls success or error.
  vi.mocked(requestNotices).mockImplementation(async (query, handlers) => {
    pending.push({ query, handlers: handlers as Handlers });
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the page and settles the first request, leaving the offset at the smaller of 20 and the
 * total.
 */
async function opened(total: number) {
  const store = open();
  await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS);
  answerFrom(total);
  return store;
}

describe('notice list paging', () => {
  it('asks for the first page only after 200 ms, with perpage 20, start 0 and status 0', async () => {
    open();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS - 1);
    expect(requestNotices).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(pending.map((p) => p.query)).toEqual([{ perpage: 20, start: 0, status: 0 }]);
  });

  it('pages through 45 notices at offsets 0, 20, 40 and then offers no more', async () => {
    const store = await opened(45);
    expect(store.state.start).toBe(20);
    pullUp(store);
    expect(pending[0].query.start).toBe(20);
    answerFrom(45);
    expect(store.state.start).toBe(40);
    pullUp(store);
    expect(pending[0].query.start).toBe(40);
    // The last page brings 5 notices, so the offset becomes 45, reaches the count and ends the
    // paging. At 40 it was still below.
    answerFrom(45);
    expect(ids(store)).toHaveLength(45);
    expect(store.state.start).toBe(45);
    expect(footer(store)).toBe('noMore');
  });

  // Fifteen notices reach the count on the first page; with none, the empty page alone is enough
  // to end the paging.
  it.each([
    [15, 15],
    [0, 0],
  ])('with %i notices shows %i and marks the end at once', async (total, shown) => {
    const store = await opened(total);
    expect(ids(store)).toHaveLength(shown);
    expect(footer(store)).toBe('noMore');
  });

  it('a pull-down after three pages shows only the first 20 and sets start to 20', async () => {
    const store = await opened(70);
    pullUp(store);
    answerFrom(70);
    pullUp(store);
    answerFrom(70);
    pullDown(store);
    expect(pending[0].query.start).toBe(0);
    answerFrom(70);
    expect(ids(store)).toEqual(notices(0, 20).map((n) => n.id));
    // A refresh sets the offset to the length of its own page instead of adding to the 60 already
    // loaded.
    expect(store.state.start).toBe(20);
  });

  it('a failed pull-up keeps the notices and the offset', async () => {
    const store = await opened(45);
    pullUp(store);
    // The error callback touches neither the data nor the offset, so the same page can be asked
    // for again.
    pending.shift()!.handlers.error('网络连接错误');
    expect(ids(store)).toHaveLength(20);
    expect(store.state.start).toBe(20);
    expect(footer(store)).toBe('failed');
  });

  it('after a failed pull-down the next pull-up continues from what is shown', async () => {
    const store = await opened(45);
    pullUp(store);
    answerFrom(45);
    pullDown(store);
    pending.shift()!.handlers.error('请求超时');
    expect(ids(store)).toHaveLength(40);
    await vi.advanceTimersByTimeAsync(2000);
    pullUp(store);
    // The failed refresh asked for offset 0 but never stored it, so the offset is still 40.
    expect(pending[0].query.start).toBe(40);
    answerFrom(45);
    // Forty shown plus five new ones make 45 distinct ids, so nothing was repeated or skipped.
    expect(new Set(ids(store)).size).toBe(45);
  });

  it('a successful refresh offers more again when the server has grown', async () => {
    const store = await opened(15);
    expect(footer(store)).toBe('noMore');
    pullDown(store);
    answerFrom(25);
    // The new offset of 20 is below the new count of 25, so the refresh lifts the end mark.
    expect(footer(store)).not.toBe('noMore');
    await vi.advanceTimersByTimeAsync(2000);
    pullUp(store);
    expect(pending[0].query.start).toBe(20);
  });

  it('drops the answer of a refresh that a newer refresh replaced', async () => {
    const store = open();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS);
    pullDown(store);
    // The opening request is still unanswered when the pull-down starts a newer generation. The
    // newer answer fills the list first; the older one then carries an outdated generation and is
    // ignored.
    const [first, second] = pending;
    second.handlers.success({ status: 1200, result: notices(100, 3), count: 3 });
    first.handlers.success({ status: 1200, result: notices(0, 20), count: 45 });
    expect(ids(store)).toEqual(['n-100', 'n-101', 'n-102']);
  });

  it('ends a pull-up at once while the list is being replaced', async () => {
    const store = open();
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS);
    pullUp(store);
    // The one entry is the opening request. While it is open the list counts as refreshing, so the
    // pull-up is completed without a request.
    expect(pending).toHaveLength(1);
    expect(footer(store)).not.toBe('loading');
  });

  // A refusal and a decoding error take different paths but end in the same failure branch, before
  // the list or the offset is touched.
  it.each([
    ['a refusal', { success: false, msg: '无权限' }],
    ['an answer without a list', { status: 1200, count: 3 }],
    ['a notice of the wrong type', { status: 1200, result: [{ id: 7 }], count: 1 }],
    ['a count of the wrong type', { status: 1200, result: [], count: '1' }],
  ])('takes %s as a failure and keeps the list', async (_what, body) => {
    const store = await opened(45);
    pullUp(store);
    pending.shift()!.handlers.success(body);
    expect(ids(store)).toHaveLength(20);
    expect(store.state.start).toBe(20);
    expect(footer(store)).toBe('failed');
  });

  it('asks for nothing when closed before the first request', async () => {
    const store = open();
    store.dispose();
    // Waits well past the delay: a timer left running after dispose would have sent its request by
    // then.
    await vi.advanceTimersByTimeAsync(FIRST_REQUEST_DELAY_MS * 2);
    expect(requestNotices).not.toHaveBeenCalled();
  });
});
