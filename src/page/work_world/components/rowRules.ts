/** What a feed row shows, worked out from its post: pure rules the row components draw. */
import type { CommentBean, PostItem, PraiseBean } from '../../../pojo/PostItem';

/** The divider under a row; the last row has none. */
export function dividerHeight(index: number, length: number): number {
  return index >= length - 1 ? 0 : 1;
}

export const PRAISE_NAMES_SHOWN = 8;

export interface PraiseLine {
  /** The praises whose names are shown, in list order. */
  names: PraiseBean[];
  /** "等N人觉得很赞" after the last name when more praised than are named; N is the list's length. */
  ending: string | null;
}

export function praiseLine(praise: ReadonlyArray<PraiseBean | null>): PraiseLine {
  const present = praise.filter((p): p is PraiseBean => p !== null);
  const names = present.slice(0, PRAISE_NAMES_SHOWN);
  const ending = praise.length > PRAISE_NAMES_SHOWN ? `等${praise.length}人觉得很赞` : null;
  return { names, ending };
}

/** Comments shown in the row; with more, the last place is the view-all row. */
export const COMMENTS_SHOWN = 5;

export type CommentRow =
  | { kind: 'comment'; position: number; comment: CommentBean }
  | { kind: 'viewAll'; text: string };

export function commentRows(comments: ReadonlyArray<CommentBean | null>): CommentRow[] {
  const rows: CommentRow[] = [];
  const end = Math.min(comments.length, COMMENTS_SHOWN + 1);
  for (let position = 0; position < end; position++) {
    if (comments.length > COMMENTS_SHOWN && position === COMMENTS_SHOWN) {
      rows.push({ kind: 'viewAll', text: `查看全部${comments.length}条评论` });
      continue;
    }
    const comment = comments[position];
    if (comment) rows.push({ kind: 'comment', position, comment });
  }
  return rows;
}

/** A comment answering another comment names both people. */
export function isAnswer(comment: CommentBean): boolean {
  return comment.replyUser !== null && comment.replyUser !== '';
}

export function isOwn(userId: string | null | undefined, signedIn: string | undefined): boolean {
  return userId !== null && userId !== undefined && userId === signedIn;
}

/** A tap on a comment row: the detail for the view-all row, the delete menu on one's own, else a reply. */
export type CommentTap = 'openDetail' | 'deleteMenu' | 'reply';

export function commentTap(row: CommentRow, signedIn: string | undefined): CommentTap {
  if (row.kind === 'viewAll') return 'openDetail';
  return isOwn(row.comment.userId, signedIn) ? 'deleteMenu' : 'reply';
}

/** The long-press menu of a comment row; none on the view-all row. */
export function commentLongPressEntries(row: CommentRow, signedIn: string | undefined): Array<'复制' | '删除'> {
  if (row.kind === 'viewAll') return [];
  return isOwn(row.comment.userId, signedIn) ? ['复制', '删除'] : ['复制'];
}

/** The time of the action line: the original creation time, else the creation time. */
export function postTimeSource(post: PostItem): string {
  return post.originCreateTime !== '' ? post.originCreateTime : post.createTime;
}

export function isSent(post: PostItem): boolean {
  return post.status === '0';
}

/** Posts with pictures: the grid shows for these types only. */
export function showsPictures(post: PostItem): boolean {
  return (post.postType === '1' || post.postType === '2') && post.pic.length > 0;
}

export type CardKind = 'link' | 'file' | null;

export function cardKind(post: PostItem): CardKind {
  if (post.postType === '3') return 'link';
  if (post.postType === '4' || post.postType === '5') return 'file';
  return null;
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

export function cardTitle(post: PostItem, kind: 'link' | 'file'): string {
  if (kind === 'link') return present(post.linkTitle) ? post.linkTitle : '分享链接';
  return present(post.fileName) ? post.fileName : '分享文件';
}

/** A link card with an address opens it; every other card opens the file screen. */
export function opensLink(post: PostItem): boolean {
  return post.postType === '3' && post.linkUrl !== null && post.linkUrl !== '';
}

/**
 * A first guess of a row's height before it is measured, from what the row holds. It errs on
 * the tall side: a fling to the end then lands at the end even after the rows coming into view
 * have been measured (a list that only grows would leave the end out of reach).
 */
export function estimateRowHeight(post: PostItem | undefined): number {
  if (!post) return 0;
  const HEAD = 64;
  const ACTIONS = 42;
  let height = HEAD + ACTIONS + 1;
  const text = post.content ?? '';
  if (text !== '') {
    // A narrow phone holds about 18 characters a line; fewer are assumed.
    const lines = Math.ceil(text.length / 15) + text.split('\n').length - 1;
    height += Math.min(lines, 5) * 22 + 5 + (lines > 5 ? 27 : 0);
  }
  if (showsPictures(post)) height += Math.ceil(post.pic.length / 3) * 125 + 10;
  if (cardKind(post) !== null) height += 90;
  if (post.location !== '') height += 28;
  if (post.praise.length > 0) height += 32 + Math.floor(Math.min(post.praise.length, 8) / 5) * 20;
  if (post.comment.length > 0) height += Math.min(post.comment.length, COMMENTS_SHOWN + 1) * 24 + 22;
  return height;
}
