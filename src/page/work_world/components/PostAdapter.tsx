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
  /**
   * Changes with every redraw of the page. Records and the list are changed in place and every
   * change ends in a redraw, so a new version is the only sign that what the row shows changed.
   */
  version: unknown;
}

/**
 * The feed's row as the list builds it: drawn again only when its record, place or the page's
 * version changed, so scrolling alone never draws the rows already built.
 */
export const PostRow = memo(function PostRow({ index, data, dispatch }: PostRowProps) {
  return <PostAdapter index={index} data={data} dispatch={dispatch} />;
});
