/**
 * One row of the feed: header, content and extras of the post at `index`, and the divider under
 * it. The whole row is one tap target (it opens the post's detail); inner controls keep their
 * taps to themselves.
 */
import { memo } from 'react';
import type { PostItem } from '../../../pojo/PostItem';
import { WorkWorldActionCreator } from '../action';
import { Content, type RowProps } from './Content';
import { ItemExtra } from './ItemExtra';
import { ItemHead } from './ItemHead';
import { dividerHeight } from './rowRules';
import './PostAdapter.css';

export function PostAdapter({ index, data, dispatch }: RowProps) {
  const post = data[index];
  if (!post) return null;
  return (
    <article
      className="post-row pressable"
      data-testid="post-row"
      data-post-id={post.id}
      data-status={post.status ?? ''}
      onClick={() => dispatch(WorkWorldActionCreator.onItemClick(index, post))}
    >
      <ItemHead index={index} data={data} dispatch={dispatch} />
      <Content index={index} data={data} dispatch={dispatch} />
      <ItemExtra index={index} data={data} dispatch={dispatch} />
      <div className="post-row__divider" style={{ height: dividerHeight(index, data.length) }} />
    </article>
  );
}

export interface PostRowProps extends RowProps {
  /** The record at `index`: a row given another record draws again. */
  post: PostItem | undefined;
  /** The record's revision: raised by every change of the post, on any page. */
  revision: number;
  /** The record's sending state, which the send changes in place. */
  status: string | null;
}

function sameRow(prev: PostRowProps, next: PostRowProps): boolean {
  return (
    prev.post === next.post &&
    prev.revision === next.revision &&
    prev.status === next.status &&
    prev.index === next.index &&
    // The divider under the last row differs.
    prev.data.length === next.data.length &&
    prev.dispatch === next.dispatch
  );
}

/**
 * The feed's row as the list builds it: drawn again only when its own post changed or it moved,
 * so a praise on one row or a scroll never draws the other rows.
 */
export const PostRow = memo(function PostRow({ index, data, dispatch }: PostRowProps) {
  return <PostAdapter index={index} data={data} dispatch={dispatch} />;
}, sameRow);
