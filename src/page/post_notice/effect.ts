import type { Action, Effect, PageContext } from '../../framework/types';
import { Lifecycle } from '../../framework/types';
import type { Answer } from '../../net/HttpUtils';
import { isRefusal, refusalMessage } from '../../net/refusal';
import { DecodeError, readInt, readList } from '../../pojo/json';
import { PostNoticeItem } from '../../pojo/PostNoticeItem';
import { log, logError } from '../../utils/log';
import { notifyChange, PostNoticeAction } from './action';
import { NOTICE_PAGE_SIZE, requestNotices } from './api';
import { followNoticePosts } from './noticeVisit';
import { stopHearingPostChanges } from '../../posts/postChanges';
import type { PostNoticeState } from './state';

type Ctx = PageContext<PostNoticeState>;

/** The first page is asked for this long after the page opens. */
export const FIRST_REQUEST_DELAY_MS = 200;

const initTimers = new WeakMap<Ctx, ReturnType<typeof setTimeout>>();

function _init(_action: Action, ctx: Ctx): void {
  followNoticePosts(ctx);
  initTimers.set(
    ctx,
    setTimeout(() => {
      initTimers.delete(ctx);
      void _requestPostList(true, ctx);
    }, FIRST_REQUEST_DELAY_MS),
  );
}

function _dispose(_action: Action, ctx: Ctx): void {
  stopHearingPostChanges(ctx);
  clearTimeout(initTimers.get(ctx));
  initTimers.delete(ctx);
}

async function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  log('effect _onRefresh state:', ctx.state.start);
  await _requestPostList(true, ctx);
}

async function _onLoading(_action: Action, ctx: Ctx): Promise<void> {
  log('effect _onLoading state:', ctx.state.start);
  await _requestPostList(false, ctx);
}

/** The notices of one answer; a missing list or a value of the wrong type is a decoding error. */
function decodePage(answer: Answer): { notices: Array<PostNoticeItem | null>; count: number | null } {
  const notices = readList(answer, 'result', PostNoticeItem.fromMap);
  if (notices === null) throw new DecodeError('result', 'list');
  return { notices, count: readInt(answer, 'count') };
}

/**
 * Loads the first page (refresh) or the next one. The offset only moves with what arrived, so
 * a failed refresh cannot make the next load repeat or skip notices. A refresh starts even while
 * a load runs; an answer asked for before the latest refresh is dropped, so a late load cannot
 * append to a list it does not belong to.
 */
export async function _requestPostList(refresh: boolean, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  const controller = state.refreshController;
  if (!refresh && state.refreshing) {
    // The list is being replaced: the next page of the old one would not fit it.
    controller.loadComplete();
    return;
  }
  if (refresh) {
    state.generation += 1;
    state.refreshing = true;
  }
  const generation = state.generation;
  const start = refresh ? 0 : state.start;
  const params = { perpage: NOTICE_PAGE_SIZE, start, status: 0 };
  log('请求参数 => ', params);

  const fail = (message: string) => {
    const current = ctx.state;
    // Overtaken by a later refresh, which took over the indicator.
    if (current.generation !== generation) return;
    log('notice list failed: ', message);
    if (refresh) {
      current.refreshing = false;
      controller.refreshFailed();
    } else {
      controller.loadFailed();
    }
    ctx.dispatch(notifyChange);
  };

  await requestNotices(params, {
    success: (answer) => {
      if (isRefusal(answer)) return fail(refusalMessage(answer));
      let page: ReturnType<typeof decodePage>;
      try {
        page = decodePage(answer);
      } catch (e) {
        logError('notice list: ', e);
        return fail('解析错误');
      }
      const current = ctx.state;
      if (current.generation !== generation) return;
      log('返回值数量 ', page.notices.length);
      if (refresh) {
        current.data = page.notices;
        current.refreshing = false;
      } else {
        current.data = [...current.data, ...page.notices];
      }
      // The offset counts what the server sent: notices dropped here (a post deleted on its
      // detail page) are still on the server's list.
      current.start = refresh ? page.notices.length : current.start + page.notices.length;
      if (refresh) controller.refreshCompleted();
      else controller.loadComplete();
      // A shrinking total or an empty page must end the paging too, or pull-up would never stop.
      if (page.notices.length === 0 || (page.count !== null && current.start >= page.count)) {
        controller.loadNoData();
      } else if (refresh) {
        controller.resetNoData();
      }
      ctx.dispatch(notifyChange);
    },
    error: fail,
  });
}

export function buildEffect(): Partial<Record<string, Effect<PostNoticeState>>> {
  return {
    [Lifecycle.init]: _init,
    [Lifecycle.dispose]: _dispose,
    [PostNoticeAction.onLoading]: _onLoading,
    [PostNoticeAction.onRefresh]: _onRefresh,
  };
}
