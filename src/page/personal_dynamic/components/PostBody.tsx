/*
 * Picks the body of a timeline row from the post's type and passes each component only what it
 * needs. The picture kinds share PicturePost, which takes the route so that a tapped cell can push
 * the gallery; a link takes dispatch.
 */
import type { Dispatch, RouteHandle } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { FileCard } from './FileCard';
import { LinkCard } from './LinkCard';
import { PictureCollage } from './PictureCollage';
import { PostText } from '../../../view/post/PostText';
import { PLAIN } from './richText';

interface Props {
  post: PostItem;
  route: Pick<RouteHandle, 'pushRoute'>;
  dispatch: Dispatch;
  /** The detail visit of this post. */
  onOpen: () => void;
}

/**
 * The count is of all the post's pictures, not of the cells drawn: with nine pictures the collage
 * shows four cells and the label says 共9张.
 */
function PicturePost({ post, route, showPicCount }: Pick<Props, 'post' | 'route'> & { showPicCount: boolean }) {
  return (
    <div className="pd-pictures">
      <PictureCollage post={post} route={route} />
      {showPicCount && <span className="pd-pictures__count">{`共${post.pic.length}张`}</span>}
    </div>
  );
}

/** The body of a row by the post's kind: pictures, text and pictures, link, file, else text. */
export function PostBody({ post, route, dispatch, onOpen }: Props) {
  // The cases match text strictly, so a numeric 1 would end in the default branch.
  switch (post.postType) {
    case '1':
      return <PicturePost post={post} route={route} showPicCount />;
    case '2':
      return (
        <div className="pd-text-pictures">
          <PicturePost post={post} route={route} showPicCount={false} />
          <PostText
            content={post.content}
            className="pd-text-pictures__text pd-clamp-3"
            copyable={false}
            rich={PLAIN}
            keepEmptyBox
          />
        </div>
      );
    case '3':
      return <LinkCard post={post} dispatch={dispatch} />;
    case '4':
    case '5':
      return <FileCard post={post} />;
    // A missing or unlisted type, such as '0', is shown as text.
    default:
      return (
        <PostText
          content={post.content}
          className="pd-box pd-box--text"
          testId="text-body"
          copyable={false}
          rich={{ ...PLAIN, normalClick: onOpen }}
          keepEmptyBox
        />
      );
  }
}
