/**
 * One post, many records: each page holds its own copy of a post (the feed's, a notice's, the
 * personal page's). A change made on any page is announced here, and every page that shows a
 * post with that id brings its copy up to date, so what the pages show never drifts apart.
 */
import type { PostItem } from '../pojo/PostItem';

type Listener = (post: PostItem) => void;

const listeners = new Set<Listener>();
const revisions = new WeakMap<PostItem, number>();

/** Raised on every change of the record: a row draws again only when its post's revision moved. */
export function revisionOf(post: PostItem | undefined): number {
  return post ? (revisions.get(post) ?? 0) : 0;
}

/** Marks the record changed, without telling other pages (a state only this page shows). */
export function touchPost(post: PostItem): void {
  revisions.set(post, revisionOf(post) + 1);
}

export function onPostChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The record changed (praise, comments or deletion: status "-1"): every page hears of it. */
export function announcePostChanged(post: PostItem): void {
  touchPost(post);
  for (const listener of [...listeners]) listener(post);
}

/**
 * Brings `copy` up to date with `changed` when both are the same sent post; answers whether
 * anything was copied. A deletion only marks the copy: the page drops its row.
 */
export function followPostChange(copy: PostItem | null | undefined, changed: PostItem): boolean {
  if (!copy || copy === changed || copy.id !== changed.id || copy.status !== '0') return false;
  if (changed.status === '-1') {
    copy.status = '-1';
  } else {
    copy.praise = changed.praise;
    copy.praiseStatus = changed.praiseStatus;
    copy.praiseCount = changed.praiseCount;
    copy.comment = changed.comment;
    copy.commentCount = changed.commentCount;
  }
  touchPost(copy);
  return true;
}

const pageSubscriptions = new WeakMap<object, () => void>();

/** Lets an open page hear every post change until `stopHearingPostChanges`. */
export function hearPostChanges(page: object, listener: Listener): void {
  stopHearingPostChanges(page);
  pageSubscriptions.set(page, onPostChanged(listener));
}

export function stopHearingPostChanges(page: object): void {
  pageSubscriptions.get(page)?.();
  pageSubscriptions.delete(page);
}
