/** Under the post: time, "删除", like and comment buttons, the praisers' avatars and the comments. */
import { Constants } from '../../../const';
import { PostLikeButton } from '../../../posts/PostLikeButton';
import type { Dispatch } from '../../../framework/types';
import type { PostItem } from '../../../pojo/PostItem';
import { Icon, IconCode } from '../../../view/Icon';
import { ZoAvatarImage } from '../../../view/image/ZoAvatarImage';
import { recordKey } from '../../../view/refresh/recordKey';
import { PostDetailActionCreator } from '../action';
import { _getList } from './CommentList';

const ACCENT = '#448aff';
const GREY = '#9e9e9e';

/**
 * The post is the page's own record, which effects change in place, so a new praise or comment
 * appears here only after a redraw. The person callback may receive null, because a praise can
 * lack a user id; whoever supplies it must cope with that.
 */
export interface PostExtrasProps {
  post: PostItem;
  dispatch: Dispatch;
  onPerson: (userId: string | null) => void;
}

/**
 * Counts are taken afresh on each render to choose the blocks. The dividing line needs both
 * neighbours: two praises without comments show the praise block and no line.
 */
export function PostExtras({ post, dispatch, onPerson }: PostExtrasProps) {
  // While no user id is known nobody counts as the author, even if the post lacks an id too.
  const own = Constants.userId !== undefined && post.userId === Constants.userId;
  // Null entries go before counting, so a list of nothing but nulls shows no praise block.
  // Comments are passed on unfiltered: replyChild is an index into post.comment, and dropping
  // entries would shift it to another comment.
  const praises = post.praise.filter((p) => p !== null);
  const hasComments = post.comment.length > 0;
  return (
    <div className="post-detail-extras">
      <div className="post-detail-actions">
        <span className="post-detail-actions__time">{post.createTime}</span>
        {own && (
          <button
            type="button"
            className="post-detail-actions__delete"
            onClick={(event) => {
              // Keeps the click from handlers further out. The scroll area listens for
              // pointerdown, a separate earlier event, which this does not hold back.
              event.stopPropagation();
              dispatch(PostDetailActionCreator.onItemDeleteClick(post.id));
            }}
          >
            删除
          </button>
        )}
        <span className="post-detail-actions__space" />
        <PostLikeButton post={post} onTap={() => dispatch(PostDetailActionCreator.onItemPriseClick())} />
        <button
          type="button"
          className="post-detail-actions__comment"
          aria-label="评论"
          onClick={(event) => {
            // As replyChild, -1 matches no index, so the reply bar shows its general hint and
            // sends empty comment and user ids.
            event.stopPropagation();
            dispatch(PostDetailActionCreator.onItemReplyClick(-1));
          }}
        >
          <Icon code={IconCode.comment} size={16} color={GREY} />
        </button>
      </div>
      {praises.length > 0 && (
        <div className="post-detail-praises" data-testid="praise-block">
          <Icon code={IconCode.liked} size={14} color={ACCENT} className="post-detail-block-icon" />
          <div className="post-detail-praises__grid">
            {praises.map((praise) => (
              <button
                key={recordKey(praise)}
                type="button"
                className="post-detail-praises__cell"
                aria-label={praise.userName ?? ''}
                data-testid="praise-avatar"
                onClick={(event) => {
                  event.stopPropagation();
                  // The id goes out unchecked; the page's callback ignores an empty one.
                  onPerson(praise.userId);
                }}
              >
                <ZoAvatarImage path={praise.avatar} />
              </button>
            ))}
          </div>
        </div>
      )}
      {praises.length > 0 && hasComments && (
        <div className="post-detail-extras__line" data-testid="praise-comment-line" />
      )}
      {hasComments && (
        <div className="post-detail-comment-block" data-testid="comment-block">
          <Icon code={IconCode.commentList} size={14} color={ACCENT} className="post-detail-block-icon" />
          {_getList({ comments: post.comment, dispatch, onPerson })}
        </div>
      )}
    </div>
  );
}
