import type { Dispatch, RouteHandle } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { FileCard } from './FileCard';
import { LinkCard } from './LinkCard';
import { PictureCollage } from './PictureCollage';
import { richText } from './richText';

interface Props {
  post: PostItem;
  route: Pick<RouteHandle, 'pushRoute'>;
  dispatch: Dispatch;
  /** The detail visit of this post. */
  onOpen: () => void;
}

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
  switch (post.postType) {
    case '1':
      return <PicturePost post={post} route={route} showPicCount />;
    case '2':
      return (
        <div className="pd-text-pictures">
          <PicturePost post={post} route={route} showPicCount={false} />
          <div className="pd-text-pictures__text pd-clamp-3">{richText(post.content)}</div>
        </div>
      );
    case '3':
      return <LinkCard post={post} dispatch={dispatch} />;
    case '4':
    case '5':
      return <FileCard post={post} />;
    default:
      return (
        <div className="pd-box pd-box--text" data-testid="text-body">
          {richText(post.content, onOpen)}
        </div>
      );
  }
}
