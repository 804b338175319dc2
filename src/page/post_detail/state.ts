import { FocusNode, TextController } from '../../framework/controllers';
import type { CommentBean, PostItem } from '../../pojo/PostItem';
import { ScrollController } from './scrollController';

/** The post detail page's state. Effects change it in place; the redraw action clones it. */
export class PostDetailState {
  /**
   * The posts handed to detail pages, top last. It holds the openers' own records, never
   * copies, so what a detail page changes is what its opener finds when it reads it back.
   */
  private static _data: PostItem[] = [];

  /** Pushes the record a detail page is about to show. */
  static setCurrentPostItem(post: PostItem): void {
    PostDetailState._data.push(post);
  }

  /** The top record; undefined on an empty stack (a detail page opened with nothing pushed). */
  static getCurrentPostItem(): PostItem | undefined {
    return PostDetailState._data.at(-1);
  }

  /** Pops the top record; nothing on an empty stack. */
  static removeCurrentPostItem(): void {
    if (PostDetailState._data.length > 0) PostDetailState._data.pop();
  }

  /**
   * Removes the last entry that is this very record. An opener removes its own entry, so two
   * visits that end in the same step cannot take each other's record off the stack.
   */
  static removePostItem(post: PostItem): void {
    const index = PostDetailState._data.lastIndexOf(post);
    if (index >= 0) PostDetailState._data.splice(index, 1);
  }

  /** How many records the stack holds. */
  static get stackDepth(): number {
    return PostDetailState._data.length;
  }

  /** Empties the stack between unit tests. */
  static resetStackForTests(): void {
    PostDetailState._data = [];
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
  /**
   * What the like button shows while a praise request is under way (further like taps wait for
   * its answer); null when none is.
   */
  likeShown: boolean | null = null;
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
    next.likeShown = this.likeShown;
    next.sending = this.sending;
    next.deleting = this.deleting;
    return next;
  }
}
