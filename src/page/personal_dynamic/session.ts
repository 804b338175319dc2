import type { PageContext } from '../../framework/types';
import type { PersonalDynamicState } from './state';

/**
 * Request bookkeeping of one personal page that the view never draws; it lives as long as the
 * page's context.
 */
export class PersonalSession {
  /** Raised by every refresh; answers asked for under an older one are dropped. */
  generation = 0;
  /** A first-page request of the current generation is running. */
  refreshing = false;
  /** Identifies the running load-more; a refresh makes the running one stale. */
  loadRequest = 0;
  /** A pull-up indicator waits for the running refresh to end it. */
  footerOwed = false;
  /** A profile request is running. */
  profileLoading = false;
}

const sessions = new WeakMap<object, PersonalSession>();

export function personalSession(ctx: PageContext<PersonalDynamicState>): PersonalSession {
  let session = sessions.get(ctx);
  if (!session) {
    session = new PersonalSession();
    sessions.set(ctx, session);
  }
  return session;
}
