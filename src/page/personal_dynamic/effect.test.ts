/*
 * Drives the personal page's effects through a store opened by the page harness, with the request
 * functions and host calls mocked. Requests are queued with their handlers in `profiles` and
 * `pages`, and a test answers them by hand, so it decides the order in which answers arrive.
 * Opening runs initHttp, then the profile request, then page one, and `opened` walks through those
 * steps before a paging test begins. Constants and the mocks are shared between tests and are
 * therefore reset around them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../../test/unit/pageHarness';
import { Constants } from '../../const';
import { PageStore } from '../../framework/store';
import type { RouteParams } from '../../framework/types';
import { UserItem } from '../../pojo/UserItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { jumpToColleagueDetail, loading, PersonalDynamicActionCreator, refresh } from './action';
import { requestPersonalPosts, requestUserInfo, type PersonalPostsQuery } from './api';
import { PersonalDynamicPage } from './page';
import type { PersonalDynamicState } from './state';

// These do nothing until beforeEach gives them implementations that fill the queues.
vi.mock('./api', () => ({ requestPersonalPosts: vi.fn(), requestUserInfo: vi.fn() }));
// CommonUtils has just these members during the tests, so an effect that calls another one fails
// until it is added here.
vi.mock('../../utils/CommonUtils', () => ({
  CommonUtils: {
    initHttp: vi.fn(),
    showProgress: vi.fn(),
    hideProgress: vi.fn(),
    showToast: vi.fn(),
    startNative: vi.fn(),
  },
}));

type Body = Record<string, unknown>;
/**
 * The body is a loose record instead of Answer, so that a test can also hand over malformed
 * answers.
 */
interface Handlers {
  success: (body: Body) => void;
  error: (text: string) => void;
}

/**
 * Unanswered requests, oldest first. The answer helpers shift an entry off, so index 0 is the
 * oldest one still open.
 */
let profiles: { userId: string; handlers: Handlers }[];
let pages: { query: PersonalPostsQuery; handlers: Handlers }[];

/**
 * Ids run on from the offset: postsJson(10, 10) gives 10 to 19, so an id also shows which page a
 * post came from.
 */
function postsJson(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    user_id: '1006',
    post_type: '0',
    content: `p${from + i}`,
  }));
}

function profileJson(userId: string) {
  return { userId, realName: `name-${userId}`, avatar: `http://a/${userId}.png`, sex: 0, sign: 's' };
}

/** Answers the oldest open page request with `count` posts from its offset. */
function answerPage(count = 10) {
  // The query carries the offset as text; without Number, '10' + 0 would join to '100' instead of
  // adding.
  const page = pages.shift()!;
  page.handlers.success({ status: 1200, result: postsJson(Number(page.query.start), count) });
}

function answerProfile() {
  const profile = profiles.shift()!;
  profile.handlers.success({ status: 1200, result: profileJson(profile.userId) });
}

/**
 * By default the shown person (1006) is not the signed-in one (1001), so opening asks for two
 * profiles.
 */
function open(params: RouteParams = { userId: '1006', USER: '1001' }) {
  return openPage(PersonalDynamicPage, 'personal_dynamic', params, {
    hasRouteBelow: false,
    pushesStayOpen: true,
  }).store;
}

/** Opened, with the profile and the first page of `count` posts in. */
async function opened(count = 10, params?: RouteParams) {
  const store = open(params);
  await vi.waitFor(() => expect(profiles.length).toBeGreaterThan(0));
  // The signed-in user's own profile, asked for quietly beside the shown person's.
  const shown = profiles.findIndex((p) => p.userId === store.state.userId);
  // Moves the shown person's request to the front, because answerProfile answers the head of the
  // queue and it is this answer that sets off the page request answered next.
  profiles.unshift(...profiles.splice(shown, 1));
  answerProfile();
  answerPage(count);
  return store;
}

/** Pull-down and pull-up the way the list starts them: through the controller, then the action. */
function pullDown(store: PageStore<PersonalDynamicState>) {
  store.state.refreshController.requestRefresh();
  store.dispatch(refresh);
}

function pullUp(store: PageStore<PersonalDynamicState>) {
  store.state.refreshController.reachedEnd();
  store.dispatch(loading);
}

const ids = (store: PageStore<PersonalDynamicState>) => store.state.postItems?.map((p) => p.id);
const footer = (store: PageStore<PersonalDynamicState>) => store.state.refreshController.footerStatus;
const signedIn = () => Constants.currentUser;
const toasts = () => vi.mocked(CommonUtils.showToast).mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Forgets recorded calls, so that call counts cover one test alone.
  vi.clearAllMocks();
  // Opening a page keeps an id that is already set, so a leftover would change who counts as
  // signed in in the next test.
  Constants.userId = undefined;
  Constants.currentUser = undefined;
  profiles = [];
  pages = [];
  vi.mocked(CommonUtils.initHttp).mockResolvedValue();
  for (const fn of [
    CommonUtils.showProgress,
    CommonUtils.hideProgress,
    CommonUtils.showToast,
    CommonUtils.startNative,
  ]) {
    vi.mocked(fn).mockResolvedValue();
  }
  // Resolves at once without an answer; the server's reply is played by calling the stored
  // handlers.
  vi.mocked(requestUserInfo).mockImplementation(async (userId, handlers) => {
    profiles.push({ userId, handlers: handlers as Handlers });
  });
  vi.mocked(requestPersonalPosts).mockImplementation(async (query, handlers) => {
    pages.push({ query, handlers: handlers as Handlers });
  });
});
afterEach(() => {
  Constants.userId = undefined;
  Constants.currentUser = undefined;
});

describe('who is who', () => {
  // The order of preference: an id already set, then a non-empty "USER", then the shown person's
  // id. So 1009 stays although "USER" says 1001, and an empty "USER" gives 1006.
  it.each([
    ['unset, "USER" given', undefined, { userId: '1006', USER: '1001' }, '1001'],
    ['unset, no "USER"', undefined, { userId: '1006' }, '1006'],
    ['unset, "USER" empty', undefined, { userId: '1006', USER: '' }, '1006'],
    ['set', '1009', { userId: '1006', USER: '1001' }, '1009'],
  ])('signed-in id %s: becomes %j', (_name, before, params, after) => {
    Constants.userId = before;
    const store = open(params);
    expect(Constants.userId).toBe(after);
    expect(store.state.userId).toBe('1006');
  });

  it('asks for the shown person in both requests', async () => {
    const store = await opened(10, { userId: '1006', USER: '1001' });
    pullUp(store);
    // toContain, because the signed-in user's own profile, 1001, is asked for as well.
    expect(vi.mocked(requestUserInfo).mock.calls.map((c) => c[0])).toContain('1006');
    expect(pages[0]!.query.userId).toBe('1006');
  });

  it('keeps the own profile as the signed-in user, and fetches it quietly when showing someone else', async () => {
    await opened(10, { userId: '1001', USER: '1001' });
    expect(signedIn()?.userId).toBe('1001');
    // When the shown person is the signed-in one, a single answer serves both.
    expect(requestUserInfo).toHaveBeenCalledTimes(1);

    Constants.userId = undefined;
    Constants.currentUser = undefined;
    open({ userId: '1006', USER: '1001' });
    await vi.waitFor(() => expect(profiles).toHaveLength(2));
    const own = profiles.find((p) => p.userId === '1001')!;
    own.handlers.success({ status: 1200, result: profileJson('1001') });
    expect(signedIn()?.userId).toBe('1001');
  });
});

describe('opening', () => {
  it('prepares the client, then shows progress for the profile, then asks for page 1', async () => {
    // With both ids equal there is one profile request, which the exact counts below rely on.
    open({ userId: '1006', USER: '1006' });
    await vi.waitFor(() => expect(profiles).toHaveLength(1));
    expect(CommonUtils.initHttp).toHaveBeenCalledTimes(1);
    expect(CommonUtils.showProgress).toHaveBeenCalledWith('加载中');
    expect(pages).toHaveLength(0);
    answerProfile();
    // Checked with no wait in between, so the page request has to go out within the profile's
    // success handler.
    expect(pages.map((p) => p.query)).toEqual([{ userId: '1006', postId: '', start: '0', perpage: '10' }]);
    answerPage();
    expect(CommonUtils.showProgress).toHaveBeenCalledTimes(1);
    expect(CommonUtils.hideProgress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [7, '7'],
    ['12', '12'],
  ])('with "postId" %j sends "postId" %j with every page', async (postId, sent) => {
    const store = await opened(10, { userId: '1006', postId });
    pullUp(store);
    // `opened` has already answered page one, so this is the load-more request; the number 7 must
    // go out as the text '7'.
    expect(pages[0]!.query.postId).toBe(sent);
  });

  // The first two rows toast the text they were given. The last two arrive through the success
  // handler with status 1200 but hold no usable profile, so they end in the parse message.
  it.each([
    ['an error', (h: Handlers) => h.error('网络连接错误'), '网络连接错误'],
    ['a refusal', (h: Handlers) => h.success({ success: false, msg: '用户不存在' }), '用户不存在'],
    ['no profile', (h: Handlers) => h.success({ status: 1200 }), '解析错误'],
    [
      'a profile of the wrong type',
      (h: Handlers) => h.success({ status: 1200, result: { sex: 'x' } }),
      '解析错误',
    ],
  ])('after %s for the profile: a toast, progress hidden, no page asked for', async (_name, answer, text) => {
    const store = open({ userId: '1006', USER: '1006' });
    await vi.waitFor(() => expect(profiles).toHaveLength(1));
    answer(profiles.shift()!.handlers);
    expect(toasts()).toEqual([text]);
    expect(CommonUtils.hideProgress).toHaveBeenCalledTimes(1);
    expect(pages).toHaveLength(0);
    expect(store.state.userItem).toBeUndefined();
  });

  it('when the host does not answer initHttp, asks for nothing until a pull-down, which asks for both', async () => {
    vi.mocked(CommonUtils.initHttp).mockRejectedValue(new Error('no host'));
    const store = open({ userId: '1006', USER: '1006' });
    // Two microtask turns let the rejection be handled. Waiting for an empty queue would prove
    // nothing, as it is empty from the start.
    await Promise.resolve();
    await Promise.resolve();
    expect(profiles).toHaveLength(0);
    pullDown(store);
    expect(pages).toHaveLength(1);
    expect(profiles).toHaveLength(1);
  });
});

describe('paging', () => {
  it('asks from 0, 10, 20 and stops after a short page', async () => {
    const store = await opened(10);
    expect(footer(store)).toBe('idle');
    pullUp(store);
    expect(pages[0]!.query.start).toBe('10');
    answerPage(10);
    // The state counts pages while the query carries an offset: after two pages of ten this is 2
    // and the next request says '20'.
    expect(store.state.start).toBe(2);
    pullUp(store);
    expect(pages[0]!.query.start).toBe('20');
    // Four posts are fewer than the ten asked for, which marks the end; 10 + 10 + 4 makes the 24
    // below.
    answerPage(4);
    expect(ids(store)).toHaveLength(24);
    expect(footer(store)).toBe('noMore');
  });

  // A full page of ten cannot tell whether more follow, so the footer stays ready for another
  // pull-up; an empty page counts as the end.
  it.each([
    [9, 'noMore'],
    [0, 'noMore'],
    [10, 'idle'],
  ])('a first page of %i posts leaves the footer %s', async (count, status) => {
    const store = await opened(count);
    expect(footer(store)).toBe(status);
  });

  it('a pull-down asks for page 1 again, clears "no more data", and the next pull-up asks from 10', async () => {
    const store = await opened(10);
    pullUp(store);
    answerPage(3);
    expect(footer(store)).toBe('noMore');
    pullDown(store);
    expect(pages[0]!.query.start).toBe('0');
    answerPage(10);
    // The first page replaces the 13 posts shown and is not added to them.
    expect(ids(store)).toEqual(postsJson(0, 10).map((p) => p.id));
    expect(footer(store)).toBe('idle');
    pullUp(store);
    expect(pages[0]!.query.start).toBe('10');
  });

  it('a second pull-up while one runs sends nothing and does not advance the page', async () => {
    const store = await opened(10);
    pullUp(store);
    // Goes past the controller, so the page itself has to turn the second request away.
    store.dispatch(loading);
    expect(pages).toHaveLength(1);
    expect(store.state.start).toBe(1);
  });

  // A refusal counts as one with the text 'false' too, not just with the boolean used for the
  // profile above.
  it.each([
    ['an error', (h: Handlers) => h.error('请求超时'), '请求超时'],
    ['a refusal', (h: Handlers) => h.success({ success: 'false', msg: '无权查看' }), '无权查看'],
    [
      'a post of the wrong type',
      (h: Handlers) => h.success({ status: 1200, result: [{ id: 'x' }] }),
      '解析错误',
    ],
    ['a result that is no list', (h: Handlers) => h.success({ status: 1200, result: {} }), '解析错误'],
  ])(
    'a failed pull-up (%s) toasts, keeps the list and asks for the same page next time',
    async (_name, answer, text) => {
      const store = await opened(10);
      pullUp(store);
      answer(pages.shift()!.handlers);
      expect(toasts()).toEqual([text]);
      expect(ids(store)).toHaveLength(10);
      expect(store.state.isLoading).toBe(false);
      expect(footer(store)).toBe('failed');
      // Works only if the failure ended the loading state; ten posts are still shown, so the
      // offset is again 10.
      pullUp(store);
      expect(pages[0]!.query.start).toBe('10');
    },
  );

  it('a failed pull-down keeps the list and ends the header as failed', async () => {
    const store = await opened(10);
    pullDown(store);
    pages.shift()!.handlers.error('连接超时');
    expect(ids(store)).toHaveLength(10);
    expect(store.state.refreshController.headerStatus).toBe('failed');
  });

  it('a pull-up before the first page asks for the first page', async () => {
    const store = open({ userId: '1006', USER: '1006' });
    await vi.waitFor(() => expect(profiles).toHaveLength(1));
    // A failed profile means page one was not asked for, so the list is still missing when the
    // pull-up comes.
    profiles.shift()!.handlers.error('网络连接错误');
    pullUp(store);
    expect(pages.map((p) => p.query.start)).toEqual(['0']);
    answerPage(10);
    expect(ids(store)).toHaveLength(10);
    expect(footer(store)).toBe('idle');
  });

  it('a pull-up while the first page is on its way waits for it and sends nothing', async () => {
    const store = open({ userId: '1006', USER: '1006' });
    await vi.waitFor(() => expect(profiles).toHaveLength(1));
    answerProfile();
    pullUp(store);
    expect(pages).toHaveLength(1);
    // The footer must not be left loading, because no load-more answer will come to end it.
    expect(footer(store)).toBe('idle');
  });

  it('drops a load-more answer that a refresh overtook', async () => {
    const store = await opened(10);
    pullUp(store);
    store.dispatch(refresh);
    // The first entry is the load-more from 10, the second the refresh that started after it.
    const [stale, fresh] = pages.splice(0, 2);
    stale!.handlers.success({ status: 1200, result: postsJson(10, 10) });
    // Still ten and not twenty: the late answer is not appended.
    expect(ids(store)).toHaveLength(10);
    fresh!.handlers.success({ status: 1200, result: postsJson(100, 10) });
    expect(ids(store)).toEqual(postsJson(100, 10).map((p) => p.id));
    expect(store.state.isLoading).toBe(false);
    expect(footer(store)).toBe('idle');
  });

  it('drops a refresh answer that a newer refresh overtook', async () => {
    const store = await opened(10);
    store.dispatch(refresh);
    store.dispatch(refresh);
    const [older, newer] = pages.splice(0, 2);
    newer!.handlers.success({ status: 1200, result: postsJson(200, 10) });
    // The older answer arrives last. If it were taken, its three posts would replace the list and,
    // as a short page, set the footer to "noMore".
    older!.handlers.success({ status: 1200, result: postsJson(100, 3) });
    expect(ids(store)).toEqual(postsJson(200, 10).map((p) => p.id));
    expect(footer(store)).toBe('idle');
  });

  it('asks from the number of posts shown, and shows a repeated post once', async () => {
    const store = await opened(10);
    // Changes the list in place, as if a post had left it: nine remain, so the next offset is 9.
    store.state.postItems!.splice(3, 1);
    pullUp(store);
    expect(pages[0]!.query.start).toBe('9');
    pages.shift()!.handlers.success({ status: 1200, result: postsJson(9, 10) });
    // The answer brings 9 to 18 and 9 is already shown, so the list ends as 0 to 18 without the
    // removed 3.
    expect(ids(store)).toEqual(
      postsJson(0, 19)
        .map((p) => p.id)
        .filter((id) => id !== 3),
    );
  });
});

describe('host screens', () => {
  it('opens the colleague page only once the profile is in', async () => {
    const store = open({ userId: '1006', USER: '1006' });
    store.dispatch(jumpToColleagueDetail);
    // The host screen is given a name and an avatar, which are not known before the profile.
    expect(CommonUtils.startNative).not.toHaveBeenCalled();
    store.dispatch(PersonalDynamicActionCreator.onUpdateUserInfo(UserItem.fromMap(profileJson('1006'))!));
    store.dispatch(jumpToColleagueDetail);
    // The argument is compared as JSON text, so the order of the keys matters as well as their
    // values.
    expect(CommonUtils.startNative).toHaveBeenCalledWith(
      'native_to_colleague_detail',
      JSON.stringify({ login_id: '1006', name: 'name-1006', avatar: 'http://a/1006.png' }),
    );
  });

  it('opens a link in the host browser', () => {
    // No request is answered here: a link, unlike the colleague page, does not wait for the
    // profile.
    const store = open();
    store.dispatch(PersonalDynamicActionCreator.onJumpToWebBrowser('http://x'));
    expect(CommonUtils.startNative).toHaveBeenCalledWith('open_url', '{"url":"http://x","from_type":100}');
  });
});
