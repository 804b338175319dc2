import type { PageContext } from '../../framework/types';
import type { PostItem } from '../../pojo/PostItem';
import type { WorkWorldState } from './state';

/**
 * What one feed page keeps beside its state: request bookkeeping that the view never draws.
 * It lives as long as the page's context.
 */
export class FeedSession {
  /** Raised by every refresh; answers of an older generation are dropped. */
  generation = 0;
  refreshing = false;
  loading = false;
  /** A server page has been applied: the start-up cache must not land after it. */
  serverLoaded = false;
  /** The start-up read of the failed-post store and the page cache has been applied. */
  startupRead = false;
  /** The first page answer came (or none will come by itself). */
  firstAnswer = false;
  /** Posts whose send succeeded while the current refresh was under way. */
  sentDuringRefresh: PostItem[] = [];
  /** Only the latest notice-count request may set the banner. */
  noticeRequest = 0;
  unsubscribe: (() => void) | null = null;
  stopHearingVisits: (() => void) | null = null;
}

const sessions = new WeakMap<object, FeedSession>();

export function feedSession(ctx: PageContext<WorkWorldState>): FeedSession {
  let session = sessions.get(ctx);
  if (!session) {
    session = new FeedSession();
    sessions.set(ctx, session);
  }
  return session;
}
