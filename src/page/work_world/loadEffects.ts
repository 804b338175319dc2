/**
 * Filling the feed: start-up, the profile, the start-up read of the failed-post store and of
 * the first-page cache, refresh and load-more, and the unread-notice count.
 *
 * Refresh and load-more never overlap: a refresh starts at once, raises the session's generation
 * and so overtakes a running load-more, whose late answer is dropped; one load-more at a time,
 * none while a refresh runs.
 */
import { Constants } from '../../const';
import type { Action, AppLifecycleAction, PageContext } from '../../framework/types';
import { PARSE_ERROR, type Answer } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { onHostEvent } from '../../platform/host';
import { PostItem } from '../../pojo/PostItem';
import { UserItem } from '../../pojo/UserItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { log, logError } from '../../utils/log';
import { notifyChange } from './action';
import { getNoticeNum, getPostList, getUserInfo, PAGE_SIZE } from './api';
import { CREATE_POST_EVENT } from './createdPostEvent';
import { currentFailedPostStore } from './failedPostStore';
import { feedSession } from './feedSession';
import { onPostChanged } from '../../posts/postChanges';
import { preloadPictures } from '../../view/image/preloadPictures';
import { onCreatePostEvent } from './sendEffects';
import type { WorkWorldState } from './state';
import { applyVisitedPost } from './visitedPosts';

type Ctx = PageContext<WorkWorldState>;

export function pageCacheKey(userId: string): string {
  return `post_cache_${userId}`;
}

/** Server posts are the rows that are not local posts. */
function serverPostCount(state: WorkWorldState): number {
  return state.data.length - state.preSendData.length;
}

/** What a row of these posts draws from the network: the author's picture and the thumbnails. */
function rowPictures(posts: readonly PostItem[]): string[] {
  return posts.flatMap((post) => [post.avatar ?? '', ...post.pic.map((pic) => pic?.thumbnail ?? '')]);
}

/** The posts of a list answer; a "result" that is not a list throws. */
function readPostList(result: unknown): PostItem[] {
  if (!Array.isArray(result)) throw new Error('"result" is not a list');
  return result.map((element) => PostItem.fromMap(element)).filter((p): p is PostItem => p !== null);
}

export async function _init(_action: Action, ctx: Ctx): Promise<void> {
  const session = feedSession(ctx);
  ctx.state.refreshController.awaitFirstContent();
  // Listening from the start: a post the host hands over while the client is still being set
  // up is sent once it is ready (the request waits for it) instead of being missed.
  session.unsubscribe ??= onHostEvent(CREATE_POST_EVENT, (event) => onCreatePostEvent(event, ctx));
  session.stopHearingVisits ??= onPostChanged((post) => {
    if (applyVisitedPost(ctx.state, post)) ctx.dispatch(notifyChange);
  });
  try {
    await CommonUtils.initHttp();
  } catch (e) {
    logError('initHttp failed, the feed does not load: ', e);
    ctx.state.refreshController.firstContentSettled();
    return;
  }
  if (ctx.disposed) return;
  void _loadUserInfo(ctx);
  void _checkCache(ctx);
  void _getNoticeNum(ctx);
}

export function _dispose(_action: Action, ctx: Ctx): void {
  const session = feedSession(ctx);
  session.unsubscribe?.();
  session.unsubscribe = null;
  session.stopHearingVisits?.();
  session.stopHearingVisits = null;
}

export function _didChangeAppLifecycleState(action: AppLifecycleAction, ctx: Ctx): void {
  if (action.payload.state === 'resumed') void _getNoticeNum(ctx);
}

export async function _loadUserInfo(ctx: Ctx): Promise<void> {
  const failed = (message: string) => {
    logError('user info failed: ', message);
    // No refresh follows by itself: what the start-up read found is all there is.
    startupStepDone(ctx, 'firstAnswer');
  };
  await getUserInfo(Constants.userId, {
    success: (body) => {
      if (isRefusal(body)) return failed(refusalMessage(body));
      let user: UserItem | null;
      try {
        user = UserItem.fromMap(body.result);
      } catch (e) {
        logError('user info: ', e);
        user = null;
      }
      if (!user) return failed(PARSE_ERROR);
      Constants.currentUser = user;
      if (!ctx.disposed) ctx.state.refreshController.requestRefresh();
    },
    error: failed,
  });
}

/**
 * The failed posts (the one stored last first), then the cached first page, before any answer.
 * Both are asked for at once; they are applied in that order.
 */
export async function _checkCache(ctx: Ctx): Promise<void> {
  const userId = Constants.userId;
  if (!userId) return;
  const storedRead = currentFailedPostStore()?.read() ?? Promise.resolve([]);
  // The store's read goes out on the next microtask while its queue is idle: the page cache is
  // asked for right behind it, so the host hears them in the order they are applied.
  const cachedRead = Promise.resolve().then(() => readCachedPage(userId));
  let changed = false;
  const stored = await storedRead;
  let state = ctx.state;
  for (const entry of stored) {
    let post: PostItem | null;
    try {
      post = PostItem.fromMap(entry);
    } catch (e) {
      logError('failed-post store: skipped an entry: ', e);
      continue;
    }
    // A post that arrived meanwhile is stored already and stands in the list.
    if (!post || state.preSendData.some((p) => p.id === post.id)) continue;
    state.preSendData.unshift(post);
    state.data.unshift(post);
    changed = true;
  }

  const cached = await cachedRead;
  state = ctx.state;
  // The fresh first page may have landed first; the cache must not go behind it.
  if (cached.length > 0 && !feedSession(ctx).serverLoaded) {
    state.data.push(...cached);
    preloadPictures(rowPictures(cached));
    changed = true;
  }
  if (changed) ctx.dispatch(notifyChange);
  startupStepDone(ctx, 'startupRead');
}

/**
 * The empty view waits for both the start-up read and the first answer (or the knowledge that
 * none is coming): an empty list before then only means that nothing has arrived yet.
 */
function startupStepDone(ctx: Ctx, step: 'startupRead' | 'firstAnswer'): void {
  const session = feedSession(ctx);
  session[step] = true;
  if (session.startupRead && session.firstAnswer) ctx.state.refreshController.firstContentSettled();
}

/** The posts of the first-page cache; none when it is missing or unreadable. */
async function readCachedPage(userId: string): Promise<PostItem[]> {
  try {
    const text = await CommonUtils.getCacheValue(pageCacheKey(userId), null);
    if (typeof text === 'string' && text !== '') return readPostList((JSON.parse(text) as Answer).result);
  } catch (e) {
    logError('first-page cache not read: ', e);
  }
  return [];
}

export function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  log('effect _onRefresh state:', ctx.state.refreshController.headerStatus);
  return _requestPostList(ctx, true);
}

export function _onLoading(_action: Action, ctx: Ctx): Promise<void> {
  return _requestPostList(ctx, false);
}

export async function _requestPostList(ctx: Ctx, refresh: boolean): Promise<void> {
  const session = feedSession(ctx);
  if (!refresh) {
    // The running load (or refresh) ends the indicator and decides the offset.
    if (session.loading) return;
    if (session.refreshing) {
      ctx.state.refreshController.loadComplete();
      return;
    }
  }
  let generation = session.generation;
  if (refresh) {
    generation = ++session.generation;
    session.refreshing = true;
    // A running load-more belongs to the list this refresh replaces.
    session.loading = false;
    session.sentDuringRefresh = [];
  } else {
    session.loading = true;
  }
  const params = {
    perpage: PAGE_SIZE,
    start: refresh ? 0 : serverPostCount(ctx.state),
    postId: '',
    userId: '',
  };
  log('post list params: ', params);

  const fail = (message: string) => {
    log('post list failed: ', message);
    const controller = ctx.state.refreshController;
    if (generation !== session.generation) return;
    if (refresh) {
      session.refreshing = false;
      controller.refreshFailed();
      startupStepDone(ctx, 'firstAnswer');
    } else {
      session.loading = false;
      controller.loadFailed();
    }
    ctx.dispatch(notifyChange);
  };

  await getPostList(params, {
    success: (body) => {
      if (isRefusal(body)) return fail(refusalMessage(body));
      let posts: PostItem[];
      try {
        posts = readPostList(body.result);
      } catch (e) {
        logError('post list: ', e);
        return fail(PARSE_ERROR);
      }
      const count = typeof body.count === 'number' ? body.count : null;
      if (refresh) applyFirstPage(ctx, generation, body, posts, count);
      else applyNextPage(ctx, generation, posts, count);
    },
    error: fail,
  });
}

function applyFirstPage(
  ctx: Ctx,
  generation: number,
  body: Answer,
  posts: PostItem[],
  count: number | null,
): void {
  const session = feedSession(ctx);
  // A newer refresh is under way: it ends the indicator.
  if (generation !== session.generation) return;
  const userId = Constants.userId;
  const state = ctx.state;
  state.currentPosition = 0;
  if (userId) {
    CommonUtils.saveCacheValue(pageCacheKey(userId), JSON.stringify(body)).catch((e: unknown) =>
      logError('first-page cache not written: ', e),
    );
  }
  // Posts sent while this page was on its way are not in it yet.
  const ids = new Set(posts.map((p) => p.id));
  const sent = session.sentDuringRefresh.filter((p) => !ids.has(p.id) && state.data.includes(p));
  state.data.splice(0, state.data.length, ...state.preSendData, ...sent, ...posts);
  preloadPictures(rowPictures(posts));
  session.serverLoaded = true;
  session.sentDuringRefresh = [];
  session.refreshing = false;
  const controller = state.refreshController;
  controller.refreshCompleted();
  startupStepDone(ctx, 'firstAnswer');
  controller.resetNoData();
  if (count !== null && serverPostCount(state) >= count) controller.loadNoData();
  ctx.dispatch(notifyChange);
}

function applyNextPage(ctx: Ctx, generation: number, posts: PostItem[], count: number | null): void {
  const session = feedSession(ctx);
  // A refresh replaced the list meanwhile: this page belongs to the old one, and the refresh
  // took over the indicator.
  if (generation !== session.generation) return;
  session.loading = false;
  const state = ctx.state;
  const controller = state.refreshController;
  // Offset paging shifts when posts are created or deleted between pages: skip repeats.
  const shown = new Set(state.data.filter((p) => !state.preSendData.includes(p)).map((p) => p.id));
  const added = posts.filter((p) => !shown.has(p.id));
  state.data.push(...added);
  preloadPictures(rowPictures(added));
  controller.loadComplete();
  if (count !== null && serverPostCount(state) >= count) controller.loadNoData();
  ctx.dispatch(notifyChange);
}

export async function _getNoticeNum(ctx: Ctx): Promise<void> {
  const session = feedSession(ctx);
  // Only the latest request may set the banner (opening the notice list clears it meanwhile).
  const request = ++session.noticeRequest;
  const failed = (message: string) => logError('notice count failed: ', message);
  await getNoticeNum({
    success: (body) => {
      if (request !== session.noticeRequest) return;
      if (isRefusal(body)) return failed(refusalMessage(body));
      const num = body.result;
      if (typeof num !== 'number' || !Number.isInteger(num)) return failed(PARSE_ERROR);
      ctx.state.noticeNum = num;
      ctx.dispatch(notifyChange);
    },
    error: failed,
  });
}

export async function _openNoticeList(_action: Action, ctx: Ctx): Promise<void> {
  feedSession(ctx).noticeRequest++;
  ctx.state.noticeNum = 0;
  ctx.dispatch(notifyChange);
  await ctx.push('post_notice');
  if (ctx.disposed) return;
  await _getNoticeNum(ctx);
}
