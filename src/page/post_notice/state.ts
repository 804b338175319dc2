import type { PostNoticeItem } from '../../pojo/PostNoticeItem';
import { RefreshController } from '../../view/refresh/RefreshController';

/** The notice list's state. Effects change it in place; the redraw action clones it. */
export class PostNoticeState {
  /** Paging offset: the number of notices the server has sent, sent as "start" by the next load. */
  start = 0;
  /** The notices shown, page after page; an element the server sent as null stays null. */
  data: Array<PostNoticeItem | null> = [];
  /** Created without a first automatic refresh: the page asks for the first page itself. */
  refreshController: RefreshController;
  /** Counts refreshes; an answer asked for before the latest refresh is dropped. */
  generation = 0;
  /** A refresh request is under way (the first one has no pull-down header to show it). */
  refreshing = false;

  constructor(refreshController: RefreshController = new RefreshController()) {
    this.refreshController = refreshController;
  }

  /** Same values; the list and the controller are shared, not copied. */
  clone(): PostNoticeState {
    const next = new PostNoticeState(this.refreshController);
    next.start = this.start;
    next.data = this.data;
    next.generation = this.generation;
    next.refreshing = this.refreshing;
    return next;
  }
}
