/**
 * The personal page's work: the profile, the pages of the person's posts, and the host screens
 * of the profile card and of links.
 *
 * Refresh and load-more never overlap: every refresh raises the session's generation and makes
 * the running load-more stale; answers of an older request are dropped. A load-more advances the
 * page only when it succeeds and asks from the number of posts shown, so nothing is skipped.
 */
import { Constants } from '../../const';
import { Lifecycle, type Action, type Effect, type PageContext } from '../../framework/types';
import { PARSE_ERROR, type Answer } from '../../net/answer';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { readList } from '../../pojo/json';
import { PostItem } from '../../pojo/PostItem';
import { UserItem } from '../../pojo/UserItem';
import { CommonUtils } from '../../utils/CommonUtils';
import { log, logError } from '../../utils/log';
import { openUrl, startNative } from '../../utils/postHostScreens';
import { hideProgress, showLoading, toast } from '../../utils/hostFeedback';
import {
  PersonalDynamicAction,
  PersonalDynamicActionCreator,
  redraw,
  type PersonalDynamicActionOf,
} from './action';
import { requestPersonalPosts, requestUserInfo } from './api';
import { followShownPosts } from './detailVisit';
import { stopHearingPostChanges } from '../../posts/postChanges';
import { personalSession } from './session';
import type { PersonalDynamicState } from './state';

type Ctx = PageContext<PersonalDynamicState>;

/** A page shorter than this is the last one (whatever `perPage` says). */
export const FULL_PAGE = 10;

function toastUnlessClosed(ctx: Ctx, message: string): void {
  if (!ctx.disposed) toast(message);
}

/** The posts of a page answer, in its order; an absent "result" is an empty page. */
function readPosts(body: Answer): PostItem[] {
  const posts = readList(body, 'result', PostItem.fromMap) ?? [];
  return posts.filter((p): p is PostItem => p !== null);
}

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  followShownPosts(ctx);
  try {
    await CommonUtils.initHttp();
  } catch (e) {
    // A pull-down still asks for the first page (the client asks the host again).
    logError('initHttp failed, the personal page does not load: ', e);
    return;
  }
  if (ctx.disposed) return;
  void ensureCurrentUser(ctx);
  await _loadUserInfo(ctx, { withProgress: true, thenPosts: true });
}

/**
 * A detail page opened from here adds praises and comments under the signed-in user's name and
 * avatar. When the host opened this page directly nobody has loaded that profile yet: fetch it
 * quietly (the shown person's own profile serves when it is theirs).
 */
async function ensureCurrentUser(ctx: Ctx): Promise<void> {
  const me = Constants.userId;
  if (Constants.currentUser || !me || me === ctx.state.userId) return;
  await requestUserInfo(me, {
    success: (body) => {
      if (isRefusal(body)) return logError('signed-in profile refused: ', refusalMessage(body));
      try {
        const user = UserItem.fromMap(body.result);
        if (user && !Constants.currentUser && Constants.userId === me) Constants.currentUser = user;
      } catch (e) {
        logError('signed-in profile: ', e);
      }
    },
    error: (message) => logError('signed-in profile failed: ', message),
  });
}

interface ProfileLoad {
  /** The host's progress indicator while the request runs, and a toast when it fails. */
  withProgress: boolean;
  /** Ask for the first page once the profile is in. */
  thenPosts: boolean;
}

export async function _loadUserInfo(ctx: Ctx, { withProgress, thenPosts }: ProfileLoad): Promise<void> {
  const session = personalSession(ctx);
  const userId = ctx.state.userId;
  if (!userId) {
    log('personal page: no person to show');
    return;
  }
  if (session.profileLoading) return;
  session.profileLoading = true;
  if (withProgress) showLoading();

  const fail = (message: string) => {
    session.profileLoading = false;
    if (withProgress) {
      hideProgress();
      toastUnlessClosed(ctx, message);
    } else {
      logError('profile failed: ', message);
    }
  };

  await requestUserInfo(userId, {
    success: (body) => {
      if (isRefusal(body)) return fail(refusalMessage(body));
      let user: UserItem | null;
      try {
        user = UserItem.fromMap(body.result);
      } catch (e) {
        logError('profile: ', e);
        return fail(PARSE_ERROR);
      }
      if (!user) return fail(PARSE_ERROR);
      session.profileLoading = false;
      if (withProgress) hideProgress();
      if (userId === Constants.userId) Constants.currentUser = user;
      if (ctx.disposed) return;
      ctx.dispatch(PersonalDynamicActionCreator.onUpdateUserInfo(user));
      if (thenPosts) void _loadPersonalPosts(ctx, true);
    },
    error: fail,
  });
}

/** Page 1 (`isRefresh`, replacing the list) or the next page (appended). */
export async function _loadPersonalPosts(ctx: Ctx, isRefresh: boolean): Promise<void> {
  const session = personalSession(ctx);
  const state = ctx.state;
  const controller = state.refreshController;
  let loadId = session.loadRequest;

  if (isRefresh) {
    session.generation += 1;
    session.refreshing = true;
    if (state.isLoading) {
      // The running load belongs to the list being replaced; its indicator ends with this refresh.
      state.isLoading = false;
      session.loadRequest += 1;
      session.footerOwed = true;
    }
  } else {
    if (state.isLoading) return;
    if (session.refreshing) {
      // The list is being replaced: a next page of the old one would not fit it.
      controller.loadComplete();
      return;
    }
    if (state.postItems === undefined) {
      // No first page yet: a pull-up asks for it.
      session.footerOwed = true;
      return _loadPersonalPosts(ctx, true);
    }
    state.isLoading = true;
    loadId = ++session.loadRequest;
  }

  const userId = state.userId;
  if (!userId) {
    log('personal page: no person to show');
    endFailed(ctx, isRefresh);
    return;
  }

  const generation = session.generation;
  const shown = isRefresh ? 0 : (state.postItems?.length ?? 0);
  const query = {
    userId,
    postId: state.postId === undefined ? '' : String(state.postId),
    start: String(shown),
    perpage: String(state.perPage),
  };
  log('personal posts params: ', query);
  const stale = () => generation !== session.generation || (!isRefresh && loadId !== session.loadRequest);

  const fail = (message: string) => {
    if (stale()) return;
    log('personal posts failed: ', message);
    toastUnlessClosed(ctx, message);
    endFailed(ctx, isRefresh);
    ctx.dispatch(redraw);
  };

  await requestPersonalPosts(query, {
    success: (body) => {
      if (isRefusal(body)) return fail(refusalMessage(body));
      let posts: PostItem[];
      try {
        posts = readPosts(body);
      } catch (e) {
        logError('personal posts: ', e);
        return fail(PARSE_ERROR);
      }
      if (stale()) return;
      const current = ctx.state;
      if (isRefresh) {
        session.refreshing = false;
        current.start = 1;
        ctx.dispatch(PersonalDynamicActionCreator.onUpdatePostItems(posts));
        controller.refreshCompleted();
        controller.resetNoData();
        if (session.footerOwed) {
          session.footerOwed = false;
          controller.loadComplete();
        }
      } else {
        current.isLoading = false;
        current.start += 1;
        // Offsets shift when the person posts meanwhile: a post already shown is not repeated.
        const list = current.postItems ?? [];
        const ids = new Set(list.map((p) => p.id));
        ctx.dispatch(
          PersonalDynamicActionCreator.onUpdatePostItems([...list, ...posts.filter((p) => !ids.has(p.id))]),
        );
        controller.loadComplete();
      }
      if (posts.length < FULL_PAGE) controller.loadNoData();
    },
    error: fail,
  });
}

/** Ends the running request's flags and indicators as failed. */
function endFailed(ctx: Ctx, isRefresh: boolean): void {
  const session = personalSession(ctx);
  const controller = ctx.state.refreshController;
  if (isRefresh) {
    session.refreshing = false;
    controller.refreshFailed();
    if (session.footerOwed) {
      session.footerOwed = false;
      controller.loadFailed();
    }
  } else {
    ctx.state.isLoading = false;
    controller.loadFailed();
  }
}

function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  // The profile is not asked for again, unless it never arrived.
  if (!ctx.state.userItem) void _loadUserInfo(ctx, { withProgress: false, thenPosts: false });
  return _loadPersonalPosts(ctx, true);
}

function _onLoading(_action: Action, ctx: Ctx): Promise<void> {
  return _loadPersonalPosts(ctx, false);
}

function _onJumpToColleagueDetail(_action: Action, ctx: Ctx): void {
  const user = ctx.state.userItem;
  if (!user) return;
  startNative('native_to_colleague_detail', {
    login_id: user.userId,
    name: user.realName,
    avatar: user.avatar,
  });
}

function _onJumpToWebBrowser(action: PersonalDynamicActionOf<'onJumpToWebBrowser'>, _ctx: Ctx): void {
  const { url } = action.payload;
  if (url === '') return;
  openUrl(url, 100);
}

export function buildEffect(): Partial<Record<string, Effect<PersonalDynamicState>>> {
  // "action" has no effect here: an effect would keep it from its reducer, the redraw.
  return {
    [PersonalDynamicAction.refresh]: _onRefresh,
    [PersonalDynamicAction.loading]: _onLoading,
    [PersonalDynamicAction.jumpToColleagueDetail]: _onJumpToColleagueDetail,
    [PersonalDynamicAction.jumpToWebBrowser]: _onJumpToWebBrowser,
    [Lifecycle.init]: _onInit,
    [Lifecycle.dispose]: (_action, ctx) => stopHearingPostChanges(ctx),
  };
}
