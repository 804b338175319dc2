import { FocusNode, TextController } from '../../framework/controllers';
import type { CommentBean, PostItem } from '../../pojo/PostItem';
import { RefreshController } from '../../view/refresh/RefreshController';
import { ReplyBarSignal } from './replyBarSignal';

/** The feed page's state. Effects change it in place; the redraw action clones it. */
export class WorkWorldState {
  /** The rows shown: the local posts, then the server posts, newest first. */
  data: PostItem[] = [];
  /** The local posts ("1" being sent, "2" failed); each object also stands in `data`. */
  preSendData: PostItem[] = [];
  /** Index in `data` of the post the reply bar answers. */
  currentPosition = 0;
  /** Index of the answered comment in that post; -1 answers the post itself. */
  replyChild = -1;
  emojiState = false;
  editFocus: FocusNode = new FocusNode();
  isEdit = false;
  editingController: TextController = new TextController();
  refreshController: RefreshController;
  /** Unread notices behind the banner. */
  noticeNum = 0;
  /**
   * The post and comment the reply bar answers, as the records that were tapped: the indexes
   * above go stale when posts arrive, refresh or go while the bar is open.
   */
  replyPost: PostItem | null = null;
  replyComment: CommentBean | null = null;
  /** Redraws the reply bar alone. */
  replyBar: ReplyBarSignal = new ReplyBarSignal();

  constructor(refreshController: RefreshController) {
    this.refreshController = refreshController;
  }

  /** Same values; lists, focus node and controllers are shared, not copied. */
  clone(): WorkWorldState {
    const next = new WorkWorldState(this.refreshController);
    next.data = this.data;
    next.preSendData = this.preSendData;
    next.currentPosition = this.currentPosition;
    next.replyChild = this.replyChild;
    next.emojiState = this.emojiState;
    next.editFocus = this.editFocus;
    next.isEdit = this.isEdit;
    next.editingController = this.editingController;
    next.noticeNum = this.noticeNum;
    next.replyPost = this.replyPost;
    next.replyComment = this.replyComment;
    next.replyBar = this.replyBar;
    return next;
  }
}
