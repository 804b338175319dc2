import { FocusNode, TextController } from '../../framework/controllers';
import type { CommentBean, PostItem } from '../../pojo/PostItem';
import { currentPostStack } from '../../posts/currentPostStack';
import { ScrollController } from './scrollController';

/** The post detail page's state. Effects change it in place; the redraw action clones it. */
export class PostDetailState {
  /** Pushes the record a detail page is about to show (the opener's own record, never a copy). */
  static setCurrentPostItem(post: PostItem): void {
    currentPostStack.push(post);
  }

  /** The top record; undefined on an empty stack (a detail page opened with nothing pushed). */
  static getCurrentPostItem(): PostItem | undefined {
    return currentPostStack.top();
  }

  /** Pops the top record; nothing on an empty stack. */
  static removeCurrentPostItem(): void {
    currentPostStack.pop();
  }

  /**
   * The post this page shows: the top of the stack when the page opened. Answers that come late
   * change this record only, never whatever lies on top of the stack by then.
   */
  post: PostItem | undefined;
  editFocus: FocusNode = new FocusNode();
  /** The input was opened by a reply or the emoji pad; only then does scrolling close it. */
  isEdit = false;
  /** Index of the answered comment in the post's list; -1 answers the post itself. */
  replyChild = -1;
  /** The answered comment itself, so that removing another comment cannot re-target the reply. */
  replyTarget: CommentBean | null = null;
  emojiState = false;
  scrollController: ScrollController | null = null;
  editingController: TextController = new TextController();
  /** A comment is being sent. */
  sending = false;
  /** A post deletion is under way: the page must not close before its answer. */
  deleting = false;

  constructor(post: PostItem | undefined) {
    this.post = post;
  }

  /** Same values; the post, controllers and focus node are shared, not copied. */
  clone(): PostDetailState {
    const next = new PostDetailState(this.post);
    next.editFocus = this.editFocus;
    next.isEdit = this.isEdit;
    next.replyChild = this.replyChild;
    next.replyTarget = this.replyTarget;
    next.emojiState = this.emojiState;
    next.scrollController = this.scrollController;
    next.editingController = this.editingController;
    next.sending = this.sending;
    next.deleting = this.deleting;
    return next;
  }
}
